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
} from 'firebase/firestore';

import type { CommentDoc, PostDoc, ReplyDoc, WithId } from '../model';
import { notify } from '../notifications';
import { commentDoc, commentsCol, postDoc, replyDoc, repliesCol } from '../paths';
import { actorOf, startWithoutWaiting, type SocialUser } from './common';

/** Adds a comment and answers it as stored, with the server's `creation`, ready to show its age. */
export async function AddComment(
  post: Pick<WithId<PostDoc>, 'id' | 'uid'>,
  author: SocialUser,
  commenter: SocialUser,
  text: string,
): Promise<WithId<CommentDoc>> {
  const created = await addDoc(commentsCol(), {
    uid: commenter.uid,
    postId: post.id,
    comment: text,
    creation: serverTimestamp(),
  });
  const fields = (await getDoc(created)).data();
  if (fields === undefined) throw new Error(`Comment ${created.id} was gone right after it was added`);
  await updateDoc(postDoc(post.id), { commentsCount: increment(1) });
  if (post.uid !== commenter.uid) await notify(author, actorOf(commenter), 'AddComment', { postId: post.id });
  return { id: created.id, ...fields };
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
  const created = await addDoc(repliesCol(), {
    uid: replier.uid,
    commentId: comment.id,
    postId: comment.postId,
    reply: text,
    creation: serverTimestamp(),
  });
  const fields = (await getDoc(created)).data();
  if (fields === undefined) throw new Error(`Reply ${created.id} was gone right after it was added`);
  await updateDoc(commentDoc(comment.id), { repliesCount: increment(1) });
  if (author.uid !== replier.uid) {
    await notify(author, actorOf(replier), 'AddReply', {
      replyId: created.id,
      postId: comment.postId,
      commentId: comment.id,
    });
  }
  return { id: created.id, ...fields };
}

export async function RemoveReply(reply: Pick<WithId<ReplyDoc>, 'id' | 'commentId'>): Promise<void> {
  await deleteDoc(replyDoc(reply.id));
  await updateDoc(commentDoc(reply.commentId), { repliesCount: increment(-1) });
}
