// Deleting a post by its author (the document, its counts and its discussion in one commit), and
// reports that remove a post once enough users made them.
import {
  arrayUnion,
  deleteDoc,
  getDoc,
  getDocFromServer,
  getDocsFromServer,
  increment,
  query,
  updateDoc,
  where,
  type DocumentReference,
} from 'firebase/firestore';

import { commitAction } from '../commit';
import { withinDeadline } from '../deadline';
import { myUid } from '../firebase';
import { logger } from '../logger';
import type { PostDoc, WithId } from '../model';
import { commentsCol, countersDoc, postDoc, postMediaPath, repliesQuery, userDoc } from '../paths';
import { splitMedia } from '../readers';
import { deleteObjectIfPresent, settleAll, startWithoutWaiting } from './common';

/** Distinct reports that take a post down. */
export const REPORTS_TO_REMOVE = 20;

/** Writes one batch can hold besides the post and its two counts. */
const DELETIONS_PER_BATCH = 450;

/** The comments of a post and their replies, read from the server: a cache could miss some. */
async function discussionOf(postId: string): Promise<DocumentReference[]> {
  const comments = await getDocsFromServer(query(commentsCol(), where('postId', '==', postId)));
  const replies = await Promise.all(comments.docs.map((c) => getDocsFromServer(repliesQuery({ id: c.id, postId }))));
  return [
    ...comments.docs.map((c) => c.ref),
    ...replies.flatMap((r) => r.docs.map((d) => d.ref)),
  ] as DocumentReference[];
}

/** Deletes the post's files; one that is already gone counts as deleted. A failure is only logged. */
async function deleteFiles(files: string[]): Promise<void> {
  try {
    await withinDeadline(settleAll(files.map(deleteObjectIfPresent)), 'Deleting the files of a post');
  } catch (error) {
    logger.warn('deleting the files of a deleted post failed', error);
  }
}

/**
 * Deletes my own post: the document, both counts and its comments and their replies in one
 * commit, then its files. Another user's post is left alone; a post that is gone already counts
 * as deleted (its files are cleared again).
 */
export async function DeletePost(post: Pick<WithId<PostDoc>, 'id' | 'uid' | 'imageRef'>): Promise<void> {
  const me = myUid();
  if (post.uid !== me) return;
  const files = splitMedia(post.imageRef).map((name) => postMediaPath(post.uid, name));
  const ref = postDoc(post.id);
  const [there, discussion] = await withinDeadline(
    Promise.all([getDocFromServer(ref).then((d) => d.exists()), discussionOf(post.id)]),
    'Reading the post to delete',
  );
  if (there) {
    await commitAction(
      'Deleting a post',
      (batch) => {
        batch.delete(ref);
        batch.update(countersDoc(), { Posts: increment(-1) });
        batch.update(userDoc(me), { PostCount: increment(-1) });
        discussion.slice(0, DELETIONS_PER_BATCH).forEach((d) => batch.delete(d));
      },
      { landed: async () => !(await getDocFromServer(ref)).exists() },
    );
    // The rules let anyone clear a discussion whose post is gone; these need not hold the action up.
    const rest = discussion.slice(DELETIONS_PER_BATCH);
    for (let i = 0; i < rest.length; i += DELETIONS_PER_BATCH) {
      const chunk = rest.slice(i, i + DELETIONS_PER_BATCH);
      startWithoutWaiting(
        commitAction('Deleting the comments of a deleted post', (batch) => chunk.forEach((d) => batch.delete(d))),
        'deleting the comments of a deleted post',
      );
    }
  }
  await deleteFiles(files);
}

/**
 * Reports a post once per user. At twenty distinct reports or more the post document goes (its
 * files, comments and counts stay): "or more", because reports landing together can pass twenty.
 */
export async function AddPostReport(postId: string): Promise<void> {
  await withinDeadline(updateDoc(postDoc(postId), { reports: arrayUnion(myUid()) }), 'Reporting a post');
  const reports = (await getDoc(postDoc(postId))).data()?.reports ?? [];
  if (reports.length >= REPORTS_TO_REMOVE) startWithoutWaiting(deleteDoc(postDoc(postId)), 'removing a reported post');
}
