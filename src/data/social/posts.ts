// Deleting a post by its author, and reports that remove a post once enough users made them.
import {
  arrayUnion,
  deleteDoc,
  getDoc,
  getDocs,
  increment,
  query,
  updateDoc,
  where,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import { myUid } from '../firebase';
import type { CommentDoc, PostDoc, WithId } from '../model';
import { commentsCol, countersDoc, postDoc, postMediaPath, repliesCol, userDoc } from '../paths';
import { splitMedia } from '../readers';
import { deleteObjectIfPresent, settleAll, startWithoutWaiting } from './common';

/** Distinct reports that take a post down. */
export const REPORTS_TO_REMOVE = 20;

async function deleteCommentWithReplies(comment: QueryDocumentSnapshot<CommentDoc>): Promise<void> {
  const replies = await getDocs(query(repliesCol(), where('commentId', '==', comment.id)));
  for (const reply of replies.docs) startWithoutWaiting(deleteDoc(reply.ref), 'deleting a reply');
  await deleteDoc(comment.ref);
}

/**
 * Deletes my own post: its files first (side by side), then the document and both counts, then,
 * without waiting, its comments and their replies. Another user's post is left alone.
 */
export async function DeletePost(post: Pick<WithId<PostDoc>, 'id' | 'uid' | 'imageRef'>): Promise<void> {
  const me = myUid();
  if (post.uid !== me) return;
  const files = splitMedia(post.imageRef).map((name) => postMediaPath(post.uid, name));
  await settleAll(files.map(deleteObjectIfPresent));
  await deleteDoc(postDoc(post.id));
  await updateDoc(countersDoc(), { Posts: increment(-1) });
  await updateDoc(userDoc(me), { PostCount: increment(-1) });
  const comments = await getDocs(query(commentsCol(), where('postId', '==', post.id)));
  for (const comment of comments.docs) {
    startWithoutWaiting(deleteCommentWithReplies(comment), 'deleting a comment of a deleted post');
  }
}

/**
 * Reports a post once per user. At twenty distinct reports or more the post document goes (its
 * files, comments and counts stay): "or more", because reports landing together can pass twenty.
 */
export async function AddPostReport(postId: string): Promise<void> {
  await updateDoc(postDoc(postId), { reports: arrayUnion(myUid()) });
  const reports = (await getDoc(postDoc(postId))).data()?.reports ?? [];
  if (reports.length >= REPORTS_TO_REMOVE) startWithoutWaiting(deleteDoc(postDoc(postId)), 'removing a reported post');
}
