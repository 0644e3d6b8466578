// Likes of posts, comments and replies. Liking notifies the author, unless the liker is the
// author; unliking notifies nobody.
import { arrayRemove, arrayUnion, updateDoc } from 'firebase/firestore';

import { myUid } from '../firebase';
import type { CommentDoc, ReplyDoc, WithId } from '../model';
import { notify } from '../notifications';
import { commentDoc, postDoc, replyDoc } from '../paths';
import { actorOf, type SocialUser } from './common';

/**
 * The stored id is `liker.uid`, whereas RemoveLike takes out `myUid()`, so the two undo each other
 * only when the liker is the signed-in user. arrayUnion leaves the list as it is when the id is
 * already there.
 */
export async function AddLike(postId: string, author: SocialUser, liker: SocialUser): Promise<void> {
  await updateDoc(postDoc(postId), { likes: arrayUnion(liker.uid) });
  // Tested after the write, so liking my own post still records the like and only the notification
  // is skipped.
  if (author.uid === liker.uid) return;
  await notify(author, actorOf(liker), 'AddLike', { postId });
}

export async function RemoveLike(postId: string): Promise<void> {
  await updateDoc(postDoc(postId), { likes: arrayRemove(myUid()) });
}

export async function AddCommentLike(
  comment: Pick<WithId<CommentDoc>, 'id' | 'uid' | 'postId'>,
  author: SocialUser,
  liker: SocialUser,
): Promise<void> {
  await updateDoc(commentDoc(comment.id), { likes: arrayUnion(liker.uid) });
  // Ownership is read from the comment itself; `author` serves only as the recipient of the
  // notification.
  if (comment.uid === liker.uid) return;
  await notify(author, actorOf(liker), 'AddCommentLike', { postId: comment.postId, commentId: comment.id });
}

export async function RemoveCommentLike(commentId: string): Promise<void> {
  await updateDoc(commentDoc(commentId), { likes: arrayRemove(myUid()) });
}

export async function AddReplyLike(
  reply: Pick<WithId<ReplyDoc>, 'id' | 'uid' | 'postId' | 'commentId'>,
  author: SocialUser,
  liker: SocialUser,
): Promise<void> {
  await updateDoc(replyDoc(reply.id), { likes: arrayUnion(liker.uid) });
  if (reply.uid === liker.uid) return;
  // The reply's own id travels with those of its comment and post, so the notification names every
  // level above the reply.
  await notify(author, actorOf(liker), 'AddReplyLike', {
    postId: reply.postId,
    commentId: reply.commentId,
    replyId: reply.id,
  });
}

export async function RemoveReplyLike(replyId: string): Promise<void> {
  await updateDoc(replyDoc(replyId), { likes: arrayRemove(myUid()) });
}
