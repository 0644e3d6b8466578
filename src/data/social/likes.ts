// Likes of posts, comments and replies. Liking notifies the author, unless the liker is the
// author; unliking notifies nobody. A like and its notification land in one commit.
import {
  arrayRemove,
  arrayUnion,
  getDocFromServer,
  updateDoc,
  type DocumentReference,
  type WriteBatch,
} from 'firebase/firestore';

import { commitAction, withAttemptIds } from '../commit';
import { withinDeadline } from '../deadline';
import { myUid } from '../firebase';
import type { CommentDoc, ReplyDoc, WithId } from '../model';
import { newNotificationId, planNotify, sendPlannedPush, type PlannedPush } from '../notifications';
import { commentDoc, postDoc, replyDoc } from '../paths';
import { actorOf, type SocialUser } from './common';

type Liked = DocumentReference<{ likes?: string[] }, { likes?: string[] }>;

/** Adds the like and, unless `notifyStep` plans none, the author's notification, in one commit. */
async function like(
  what: string,
  target: Liked,
  liker: SocialUser,
  notifyStep: (batch: WriteBatch, id: string) => PlannedPush | null,
): Promise<void> {
  await withAttemptIds(`${what}|${target.path}|${liker.uid}`, newNotificationId, async (notificationId) => {
    let push: PlannedPush | null = null;
    await commitAction(
      what,
      (batch) => {
        batch.update(target, { likes: arrayUnion(liker.uid) });
        push = notifyStep(batch, notificationId);
      },
      { landed: async () => ((await getDocFromServer(target)).data()?.likes ?? []).includes(liker.uid) },
    );
    sendPlannedPush(push);
  });
}

const unlike = (what: string, target: Liked) =>
  withinDeadline(updateDoc(target, { likes: arrayRemove(myUid()) }), what);

export async function AddLike(postId: string, author: SocialUser, liker: SocialUser): Promise<void> {
  await like('Liking a post', postDoc(postId) as Liked, liker, (batch, id) =>
    author.uid === liker.uid ? null : planNotify(batch, author, actorOf(liker), 'AddLike', { postId }, id),
  );
}

export async function RemoveLike(postId: string): Promise<void> {
  await unlike('Unliking a post', postDoc(postId) as Liked);
}

export async function AddCommentLike(
  comment: Pick<WithId<CommentDoc>, 'id' | 'uid' | 'postId'>,
  author: SocialUser,
  liker: SocialUser,
): Promise<void> {
  await like('Liking a comment', commentDoc(comment.id) as Liked, liker, (batch, id) =>
    comment.uid === liker.uid
      ? null
      : planNotify(
          batch,
          author,
          actorOf(liker),
          'AddCommentLike',
          { postId: comment.postId, commentId: comment.id },
          id,
        ),
  );
}

export async function RemoveCommentLike(commentId: string): Promise<void> {
  await unlike('Unliking a comment', commentDoc(commentId) as Liked);
}

export async function AddReplyLike(
  reply: Pick<WithId<ReplyDoc>, 'id' | 'uid' | 'postId' | 'commentId'>,
  author: SocialUser,
  liker: SocialUser,
): Promise<void> {
  await like('Liking a reply', replyDoc(reply.id) as Liked, liker, (batch, id) =>
    reply.uid === liker.uid
      ? null
      : planNotify(
          batch,
          author,
          actorOf(liker),
          'AddReplyLike',
          { postId: reply.postId, commentId: reply.commentId, replyId: reply.id },
          id,
        ),
  );
}

export async function RemoveReplyLike(replyId: string): Promise<void> {
  await unlike('Unliking a reply', replyDoc(replyId) as Liked);
}
