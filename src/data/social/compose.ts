// Writing a new post: its media first (to Cloud Storage, or an iPhone video to the upload
// endpoint), then the post document and the two post counts in one commit, then the author read back.
import { getDocFromServer, increment, serverTimestamp } from 'firebase/firestore';

import { commitAction, isOutcomeUnknown, newDocId, withAttemptIds } from '../commit';
import { withinDeadline } from '../deadline';
import { myUid } from '../firebase';
import { logger } from '../logger';
import type { CountersDoc, PostDoc, PostType, UserDoc, WithId } from '../model';
import { countersDoc, newPostMediaName, postDoc, postMediaPath, postsCol, userDoc } from '../paths';
import { joinMedia, postLocationText, type Coordinates } from '../readers';
import { UploadImage, uploadVideotoServer } from '../upload';
import { deleteObjectIfPresent, startWithoutWaiting } from './common';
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

/**
 * Why a post was not made. With `outcomeUnknown` the server did not answer the post's commit in
 * time (now or on an earlier try), so the post may still appear; otherwise nothing was written.
 */
export class PostFailure extends Error {
  readonly outcomeUnknown: boolean;
  constructor(
    readonly stage: PostFailureStage,
    readonly cause: unknown,
    committedBefore = false,
  ) {
    super(`Posting failed at ${stage}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PostFailure';
    this.outcomeUnknown = committedBefore || (stage === 'save' && isOutcomeUnknown(cause));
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
  names: string[] = uris.map(() => newPostMediaName()),
): Promise<StoredMedia> {
  if (uris.length === 0) return { image: '', imageRef: '' };
  if (type === 'video' && video === 'endpoint') {
    const url = await uploadVideotoServer(uris[0]);
    if (url === 'error') throw new Error('the video upload endpoint answered "error"');
    return { image: url, imageRef: '' };
  }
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

/** The ids of one post, drawn once and kept while its outcome is unknown. */
interface PostAttempt {
  postId: string;
  names: string[];
  /** a commit of this post was sent: its files may be referred to by a post that lands later */
  committed: boolean;
}

/** Deletes uploaded files of a post that is not stored; best effort. */
function deleteUploads(uid: string, names: string[]): void {
  for (const name of names) {
    startWithoutWaiting(
      withinDeadline(deleteObjectIfPresent(postMediaPath(uid, name)), 'Deleting a file of an unsaved post'),
      'deleting a file of an unsaved post',
    );
  }
}

/**
 * Makes a post for the signed-in user and answers the author's document read back afterwards
 * (null when that read found nothing or failed). The post document and both post counts land in
 * one commit. A failed upload or a refused commit rejects with a `PostFailure`, with nothing
 * written and the uploaded files deleted again; a commit the server did not confirm in time
 * rejects with `outcomeUnknown`, and trying again writes the same post, never a second one.
 */
export async function AddPost(draft: PostDraft, options: PostOptions): Promise<WithId<UserDoc> | null> {
  const uid = myUid();
  const storage = draft.media.length > 0 && !(draft.type === 'video' && options.video === 'endpoint');
  const key = `AddPost|${uid}|${draft.type}|${draft.caption}|${draft.media.join('\n')}`;
  const draw = (): PostAttempt => ({
    postId: newDocId(postsCol()),
    names: draft.media.map(() => newPostMediaName()),
    committed: false,
  });
  await withAttemptIds(key, draw, async (attempt) => {
    let media: StoredMedia;
    try {
      media = await uploadPostMedia(uid, draft.type, draft.media, options.video, attempt.names);
    } catch (error) {
      if (storage && !attempt.committed) deleteUploads(uid, attempt.names);
      throw new PostFailure('upload', error, attempt.committed);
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
    const ref = postDoc(attempt.postId);
    attempt.committed = true;
    try {
      await commitAction(
        'Saving the post',
        (batch) => {
          batch.set(ref, post as unknown as PostDoc);
          batch.update(userDoc(uid), { PostCount: increment(1) });
          // Merged, so that a stack whose counters were never started (no phone sign-up yet) gets them.
          batch.set(countersDoc(), { Posts: increment(1) } as unknown as CountersDoc, { merge: true });
        },
        {
          landed: async () => (await getDocFromServer(ref)).exists(),
          onNotStored: () => {
            if (storage) deleteUploads(uid, attempt.names);
          },
        },
      );
    } catch (error) {
      throw new PostFailure('save', error);
    }
  });
  try {
    // In the store's one shape of the signed-in user: the fields and the document id.
    const user = await withinDeadline(fetchUser(uid), 'Reading the author back');
    return user && { ...user, id: uid };
  } catch (error) {
    logger.warn('reading the author back after a post failed', error);
    return null;
  }
}
