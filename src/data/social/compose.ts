// Writing a new post: its media first (to Cloud Storage, or an iPhone video to the upload
// endpoint), then the post document and the two post counts, then the author read back.
import { addDoc, increment, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore';

import { myUid } from '../firebase';
import { logger } from '../logger';
import type { CountersDoc, PostDoc, PostType, UserDoc, WithId } from '../model';
import { countersDoc, newPostMediaName, postMediaPath, postsCol, userDoc } from '../paths';
import { joinMedia, postLocationText, type Coordinates } from '../readers';
import { UploadImage, uploadVideotoServer } from '../upload';
import { fetchUser } from './users';

/** At most this many photos go into one post. */
export const MAX_POST_PHOTOS = 5;

/** The longest caption a post takes. */
export const MAX_CAPTION_LENGTH = 125;

/** What the composer hands over: the caption and the local files of the media, in order. */
export interface PostDraft {
  caption: string;
  type: PostType;
  /** local file URIs: none for text, 1 to 5 photos, or one video */
  media: string[];
}

/** Where a video goes: the upload endpoint (iPhone) or Cloud Storage like a photo (Android). */
export type VideoDestination = 'endpoint' | 'storage';

export type PostFailureStage = 'upload' | 'save';

/** Why a post was not made; nothing was written to Firestore. */
export class PostFailure extends Error {
  constructor(
    readonly stage: PostFailureStage,
    readonly cause: unknown,
  ) {
    super(`Posting failed at ${stage}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PostFailure';
  }
}

interface StoredMedia {
  image: string;
  imageRef: string;
}

/**
 * Uploads the post's media. Several files go up at once, each under a name of its own; the result
 * waits for every upload and keeps the order of `uris`. Rejects when any upload fails.
 */
export async function uploadPostMedia(
  uid: string,
  type: PostType,
  uris: string[],
  video: VideoDestination,
): Promise<StoredMedia> {
  if (uris.length === 0) return { image: '', imageRef: '' };
  if (type === 'video' && video === 'endpoint') {
    const url = await uploadVideotoServer(uris[0]);
    if (url === 'error') throw new Error('the video upload endpoint answered "error"');
    return { image: url, imageRef: '' };
  }
  const names = uris.map(() => newPostMediaName());
  const uploads = await Promise.allSettled(uris.map((uri, i) => UploadImage(uri, postMediaPath(uid, names[i]))));
  const failed = uploads.find((u): u is PromiseRejectedResult => u.status === 'rejected');
  if (failed) throw failed.reason;
  const urls = uploads.map((u) => (u as PromiseFulfilledResult<string>).value);
  return { image: joinMedia(urls), imageRef: joinMedia(names) };
}

export interface PostOptions {
  video: VideoDestination;
  /** The position at posting time, or null without one; asked only once the media are up. */
  locate: () => Promise<Coordinates | null>;
}

async function locationOf(locate: PostOptions['locate']): Promise<string> {
  try {
    return postLocationText(await locate());
  } catch (error) {
    // The position is a nice-to-have: the post goes out without one.
    logger.warn('reading the position for a post failed', error);
    return postLocationText(null);
  }
}

/**
 * Makes a post for the signed-in user and answers the author's document read back afterwards
 * (null when that read found nothing or failed). A failed upload or a refused post document
 * rejects with a `PostFailure`, with nothing written. Once the document stands the post is made:
 * a count or the read-back that fails after it is logged, not undone.
 */
export async function AddPost(draft: PostDraft, options: PostOptions): Promise<WithId<UserDoc> | null> {
  const uid = myUid();
  let media: StoredMedia;
  try {
    media = await uploadPostMedia(uid, draft.type, draft.media, options.video);
  } catch (error) {
    throw new PostFailure('upload', error);
  }
  const location = await locationOf(options.locate);
  const post: Omit<PostDoc, 'creation'> & { creation: ReturnType<typeof serverTimestamp> } = {
    uid,
    post: draft.caption,
    type: draft.media.length === 0 ? '' : draft.type,
    image: media.image,
    imageRef: media.imageRef,
    likes: [],
    commentsCount: 0,
    location,
    status: 1,
    creation: serverTimestamp(),
  };
  try {
    await addDoc(postsCol(), post as unknown as PostDoc);
  } catch (error) {
    throw new PostFailure('save', error);
  }
  try {
    await updateDoc(userDoc(uid), { PostCount: increment(1) });
    // Merged, so that a stack whose counters were never started (no phone sign-up yet) gets them.
    await setDoc(countersDoc(), { Posts: increment(1) } as unknown as CountersDoc, { merge: true });
  } catch (error) {
    logger.warn('counting a new post failed', error);
  }
  try {
    // In the store's one shape of the signed-in user: the fields and the document id.
    const user = await fetchUser(uid);
    return user && { ...user, id: uid };
  } catch (error) {
    logger.warn('reading the author back after a post failed', error);
    return null;
  }
}
