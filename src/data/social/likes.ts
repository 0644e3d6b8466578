// Likes of posts, comments and replies. Liking notifies the author, unless the liker is the
// author; unliking notifies nobody. A like and its notification land in one commit.
import { arrayRemove, arrayUnion, getDocFromServer, updateDoc, type DocumentReference } from 'firebase/firestore';

import { commitAction, withAttemptIds } from '../commit';
import { withinDeadline } from '../deadline';
import { myUid } from '../firebase';
import type { CommentDoc, ReplyDoc, WithId } from '../model';
import { newNotificationId, planNotify, sendPlannedPush, type ActionMembers, type PlannedPush } from '../notifications';
import { commentDoc, postDoc, replyDoc } from '../paths';
import { actorOf, type SocialUser } from './common';

/**
 * Posts, comments and replies narrowed to the one field that matters here, so that `like` and
 * `unlike` serve all three; callers cast their reference to it. The field may be missing, which
 * reads as no likes.
 */
type Liked = DocumentReference<{ likes?: string[] }, { likes?: string[] }>;

type LikeAction = 'AddLike' | 'AddCommentLike' | 'AddReplyLike';

/** Who is told of a like: `author`, unless `authorUid` is the liker's own. */
interface LikeNotice<A extends LikeAction> {
  authorUid: string;
  author: SocialUser;
  /**
   * The type parameter ties the two fields together: 'AddReplyLike' compiles only with the members
   * that this action requires.
   */
  action: A;
  members: ActionMembers<A>;
}

/** Adds the like and the author's notification, in one commit. */
async function like<A extends LikeAction>(
  what: string,
  target: Liked,
  liker: SocialUser,
  notice: LikeNotice<A>,
): Promise<void> {
  // The key joins the kind of like, the target's path and the liker, so likes of different targets
  // or by different users never share a key. The notification id comes from outside the commit, so
  // that a retry can write the same notification again.
  await withAttemptIds(`${what}|${target.path}|${liker.uid}`, newNotificationId, async (notificationId) => {
    let push: PlannedPush | null = null;
    await commitAction(
      what,
      (batch) => {
        // arrayUnion adds the uid only if it is absent, so repeating the like leaves a single
        // entry.
        batch.update(target, { likes: arrayUnion(liker.uid) });
        push =
          notice.authorUid === liker.uid
            ? null
            : planNotify(batch, notice.author, actorOf(liker), notice.action, notice.members, notificationId);
      },
      { landed: async () => ((await getDocFromServer(target)).data()?.likes ?? []).includes(liker.uid) },
    );
    // Runs only after commitAction resolves, so no push announces a like that was not confirmed.
    // It is null when the liker is the author.
    sendPlannedPush(push);
  });
}

/**
 * Removing a uid that is not in the list changes nothing, so a repeat needs no attempt id and no
 * check whether it landed.
 */
const unlike = (what: string, target: Liked) =>
  withinDeadline(updateDoc(target, { likes: arrayRemove(myUid()) }), what);

export async function AddLike(postId: string, author: SocialUser, liker: SocialUser): Promise<void> {
  await like('Liking a post', postDoc(postId) as Liked, liker, {
    authorUid: author.uid,
    author,
    action: 'AddLike',
    members: { postId },
  });
}

export async function RemoveLike(postId: string): Promise<void> {
  await unlike('Unliking a post', postDoc(postId) as Liked);
}

export async function AddCommentLike(
  comment: Pick<WithId<CommentDoc>, 'id' | 'uid' | 'postId'>,
  author: SocialUser,
  liker: SocialUser,
): Promise<void> {
  // Whether anyone is notified depends on the uid stored in the comment, while `author` supplies
  // the user to notify; a caller has to pass the matching pair.
  await like('Liking a comment', commentDoc(comment.id) as Liked, liker, {
    authorUid: comment.uid,
    author,
    action: 'AddCommentLike',
    members: { postId: comment.postId, commentId: comment.id },
  });
}

export async function RemoveCommentLike(commentId: string): Promise<void> {
  await unlike('Unliking a comment', commentDoc(commentId) as Liked);
}

export async function AddReplyLike(
  reply: Pick<WithId<ReplyDoc>, 'id' | 'uid' | 'postId' | 'commentId'>,
  author: SocialUser,
  liker: SocialUser,
): Promise<void> {
  await like('Liking a reply', replyDoc(reply.id) as Liked, liker, {
    authorUid: reply.uid,
    author,
    action: 'AddReplyLike',
    members: { postId: reply.postId, commentId: reply.commentId, replyId: reply.id },
  });
}

export async function RemoveReplyLike(replyId: string): Promise<void> {
  await unlike('Unliking a reply', replyDoc(replyId) as Liked);
}
