// Comments on posts and replies to comments, with the counts that their parents keep.
import {
  addDoc,
  deleteDoc,
  getDoc,
  getDocs,
  increment,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentData,
  type WithFieldValue,
} from 'firebase/firestore';

import type { CommentDoc, PostDoc, ReplyDoc, WithId } from '../model';
import { notify } from '../notifications';
import { commentDoc, commentsCol, postDoc, replyDoc, repliesCol } from '../paths';
import { actorOf, startWithoutWaiting, type SocialUser } from './common';

/** Adds a document and reads it back, so that the caller gets the server's `creation`. */
async function addAndReadBack<T extends DocumentData>(
  collection: CollectionReference<T, T>,
  fields: WithFieldValue<T>,
  what: string,
): Promise<WithId<T>> {
  const created = await addDoc(collection, fields);
  const stored = (await getDoc(created)).data();
  if (stored === undefined) throw new Error(`${what} ${created.id} was gone right after it was added`);
  return { ...stored, id: created.id };
}

/** Adds a comment and answers it as stored, with the server's `creation`, ready to show its age. */
export async function AddComment(
  post: Pick<WithId<PostDoc>, 'id' | 'uid'>,
  author: SocialUser,
  commenter: SocialUser,
  text: string,
): Promise<WithId<CommentDoc>> {
  const added = await addAndReadBack(
    commentsCol(),
    { uid: commenter.uid, postId: post.id, comment: text, creation: serverTimestamp() },
    'Comment',
  );
  await updateDoc(postDoc(post.id), { commentsCount: increment(1) });
  if (post.uid !== commenter.uid) await notify(author, actorOf(commenter), 'AddComment', { postId: post.id });
  return added;
}

/** Deletes a comment, lowers its post's count by one, and starts deleting its replies. */
export async function RemoveComment(comment: Pick<WithId<CommentDoc>, 'id' | 'postId'>): Promise<void> {
  await deleteDoc(commentDoc(comment.id));
  await updateDoc(postDoc(comment.postId), { commentsCount: increment(-1) });
  const replies = await getDocs(query(repliesCol(), where('commentId', '==', comment.id)));
  for (const reply of replies.docs) startWithoutWaiting(deleteDoc(reply.ref), 'deleting a reply');
}

/** Adds a reply and answers it as stored, with the server's `creation`. */
export async function AddReply(
  comment: Pick<WithId<CommentDoc>, 'id' | 'postId'>,
  author: SocialUser,
  replier: SocialUser,
  text: string,
): Promise<WithId<ReplyDoc>> {
  const added = await addAndReadBack(
    repliesCol(),
    { uid: replier.uid, commentId: comment.id, postId: comment.postId, reply: text, creation: serverTimestamp() },
    'Reply',
  );
  await updateDoc(commentDoc(comment.id), { repliesCount: increment(1) });
  if (author.uid !== replier.uid) {
    await notify(author, actorOf(replier), 'AddReply', {
      replyId: added.id,
      postId: comment.postId,
      commentId: comment.id,
    });
  }
  return added;
}

export async function RemoveReply(reply: Pick<WithId<ReplyDoc>, 'id' | 'commentId'>): Promise<void> {
  await deleteDoc(replyDoc(reply.id));
  await updateDoc(commentDoc(reply.commentId), { repliesCount: increment(-1) });
}
