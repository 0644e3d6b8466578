// Comments on posts and replies to comments, with the counts that their parents keep. Each add or
// removal is one commit: the record, its parent's count and the author's notification together.
import {
  getDoc,
  getDocFromServer,
  getDocsFromServer,
  increment,
  serverTimestamp,
  Timestamp,
  type DocumentReference,
  type WriteBatch,
} from 'firebase/firestore';

import { commitAction, newDocId, withAttemptIds } from '../commit';
import { withinDeadline } from '../deadline';
import { logger } from '../logger';
import type { CommentDoc, PostDoc, ReplyDoc, WithId } from '../model';
import { newNotificationId, planNotify, sendPlannedPush, type PlannedPush } from '../notifications';
import { commentDoc, commentsCol, postDoc, replyDoc, repliesCol, repliesQuery } from '../paths';
import { actorOf, startWithoutWaiting, type SocialUser } from './common';

/** Writes one batch can hold, with room for the record and its count. */
const DELETIONS_PER_BATCH = 450;

const exists = async (ref: DocumentReference<never, never> | DocumentReference) =>
  (await getDocFromServer(ref as DocumentReference)).exists();

/**
 * The stored record with the server's `creation`; when reading it back fails, the record as
 * written with the device's time, since it is stored all the same.
 */
async function readBack<T extends { creation: Timestamp }>(
  ref: DocumentReference<T, T>,
  written: Omit<T, 'creation'>,
  what: string,
): Promise<WithId<T>> {
  try {
    const stored = (await withinDeadline(getDoc(ref), `Reading the new ${what} back`)).data();
    if (stored) return { ...stored, id: ref.id };
  } catch (error) {
    logger.warn(`reading the new ${what} back failed`, error);
  }
  return { ...written, creation: Timestamp.now(), id: ref.id } as WithId<T>;
}

interface NewRecordIds {
  record: string;
  notification: string;
}

/** Adds a comment and answers it as stored, with the server's `creation`, ready to show its age. */
export async function AddComment(
  post: Pick<WithId<PostDoc>, 'id' | 'uid'>,
  author: SocialUser,
  commenter: SocialUser,
  text: string,
): Promise<WithId<CommentDoc>> {
  const draw = (): NewRecordIds => ({ record: newDocId(commentsCol()), notification: newNotificationId() });
  return withAttemptIds(`AddComment|${post.id}|${commenter.uid}|${text}`, draw, async (ids) => {
    const ref = commentDoc(ids.record);
    const fields = { uid: commenter.uid, postId: post.id, comment: text };
    let push: PlannedPush | null = null;
    await commitAction(
      'Adding a comment',
      (batch) => {
        batch.set(ref, { ...fields, creation: serverTimestamp() } as unknown as CommentDoc);
        batch.update(postDoc(post.id), { commentsCount: increment(1) });
        if (post.uid !== commenter.uid) {
          push = planNotify(batch, author, actorOf(commenter), 'AddComment', { postId: post.id }, ids.notification);
        }
      },
      { landed: () => exists(ref) },
    );
    sendPlannedPush(push);
    return readBack(ref, fields, 'comment');
  });
}

/** Deletes records in further batches; what a first batch could not hold. */
function deleteRest(refs: DocumentReference[], what: string): void {
  for (let i = 0; i < refs.length; i += DELETIONS_PER_BATCH) {
    const chunk = refs.slice(i, i + DELETIONS_PER_BATCH);
    startWithoutWaiting(
      commitAction(what, (batch) => chunk.forEach((ref) => batch.delete(ref))),
      what,
    );
  }
}

/**
 * Deletes a comment with its replies and lowers its post's count by one, in one commit. A comment
 * that is gone already counts as deleted; a post that is gone keeps no count.
 */
export async function RemoveComment(comment: Pick<WithId<CommentDoc>, 'id' | 'postId'>): Promise<void> {
  const ref = commentDoc(comment.id);
  const [stillThere, postThere, replies] = await withinDeadline(
    Promise.all([exists(ref), exists(postDoc(comment.postId)), getDocsFromServer(repliesQuery(comment))]),
    'Reading the comment to delete',
  );
  if (!stillThere) return;
  const replyRefs = replies.docs.map((d) => d.ref as DocumentReference);
  await commitAction(
    'Deleting a comment',
    (batch) => {
      batch.delete(ref);
      if (postThere) batch.update(postDoc(comment.postId), { commentsCount: increment(-1) });
      replyRefs.slice(0, DELETIONS_PER_BATCH).forEach((r) => batch.delete(r));
    },
    { landed: async () => !(await exists(ref)) },
  );
  deleteRest(replyRefs.slice(DELETIONS_PER_BATCH), 'deleting the replies of a deleted comment');
}

/** Adds a reply and answers it as stored, with the server's `creation`. */
export async function AddReply(
  comment: Pick<WithId<CommentDoc>, 'id' | 'postId'>,
  author: SocialUser,
  replier: SocialUser,
  text: string,
): Promise<WithId<ReplyDoc>> {
  const draw = (): NewRecordIds => ({ record: newDocId(repliesCol()), notification: newNotificationId() });
  return withAttemptIds(`AddReply|${comment.id}|${replier.uid}|${text}`, draw, async (ids) => {
    const ref = replyDoc(ids.record);
    const fields = { uid: replier.uid, commentId: comment.id, postId: comment.postId, reply: text };
    let push: PlannedPush | null = null;
    await commitAction(
      'Adding a reply',
      (batch: WriteBatch) => {
        batch.set(ref, { ...fields, creation: serverTimestamp() } as unknown as ReplyDoc);
        batch.update(commentDoc(comment.id), { repliesCount: increment(1) });
        if (author.uid !== replier.uid) {
          const members = { replyId: ref.id, postId: comment.postId, commentId: comment.id };
          push = planNotify(batch, author, actorOf(replier), 'AddReply', members, ids.notification);
        }
      },
      { landed: () => exists(ref) },
    );
    sendPlannedPush(push);
    return readBack(ref, fields, 'reply');
  });
}

/** Deletes a reply and lowers its comment's count, in one commit; a comment that is gone keeps no count. */
export async function RemoveReply(reply: Pick<WithId<ReplyDoc>, 'id' | 'commentId'>): Promise<void> {
  const ref = replyDoc(reply.id);
  const [stillThere, commentThere] = await withinDeadline(
    Promise.all([exists(ref), exists(commentDoc(reply.commentId))]),
    'Reading the reply to delete',
  );
  if (!stillThere) return;
  await commitAction(
    'Deleting a reply',
    (batch) => {
      batch.delete(ref);
      if (commentThere) batch.update(commentDoc(reply.commentId), { repliesCount: increment(-1) });
    },
    { landed: async () => !(await exists(ref)) },
  );
}
