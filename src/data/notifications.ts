// In-app notification records and the pushes that go with them: storing, marking read, counting
// the unread ones into the top bar's badges, clearing, and sending through the push relay.
import {
  deleteDoc,
  doc,
  getCountFromServer,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type WriteBatch,
} from 'firebase/firestore';

import { config } from '../config/config';
import { messageNotificationsUpdated, notificationsUpdated, type AppAction } from '../state/actions';
import { commitAction } from './commit';
import { withinDeadline } from './deadline';
import { myUid } from './firebase';
import { logger } from './logger';
import {
  PRODUCT_NAME,
  type NotificationAction,
  type NotificationData,
  type NotificationDoc,
  type PushMessage,
  type PushNotificationData,
  type UserDoc,
  type WithId,
} from './model';
import { notificationDoc, notificationsCol } from './paths';
import { NOTIFICATION_TEXTS, pushTokenOf } from './readers';

/** How long a push waits after its record was stored. */
export const PUSH_DELAY_MS = 5000;

export type SocialAction = keyof typeof NOTIFICATION_TEXTS;

/** The members that an action's data carries besides `action` and `user`. */
type MembersOf<D, A> = D extends { action: infer Named }
  ? A extends Named
    ? Omit<D, 'action' | 'user'>
    : never
  : never;
export type ActionMembers<A extends NotificationAction> = MembersOf<NotificationData, A>;

// Members in the order in which the data lists them; a reader of the raw document sees this order.
const MEMBER_ORDER: { [A in SocialAction]: (keyof ActionMembers<A>)[] } = {
  DirectFollow: [],
  FollowingReq: [],
  AcceptFollow: [],
  AddLike: ['postId'],
  AddComment: ['postId'],
  AddCommentLike: ['postId', 'commentId'],
  AddReply: ['replyId', 'postId', 'commentId'],
  AddReplyLike: ['postId', 'commentId', 'replyId'],
};

/** `action`, the action's members in their order, then `user`. */
export function notificationData<A extends SocialAction>(
  action: A,
  members: ActionMembers<A>,
  actorUid: string,
): NotificationData {
  const data: Record<string, string> = { action };
  for (const key of MEMBER_ORDER[action]) data[key as string] = (members as Record<string, string>)[key as string];
  data.user = actorUid;
  return data as NotificationData;
}

/** Stores one unread notification for the recipient and answers its id. */
export async function saveNotification(
  title: string,
  msg: string,
  data: NotificationData,
  recipientUid: string,
): Promise<string> {
  const created = doc(notificationsCol());
  await withinDeadline(
    setDoc(created, { uid: recipientUid, title, msg, data, creation: serverTimestamp(), read: false } as never),
    'Storing a notification',
  );
  return created.id;
}

export async function UpdateNotification(notificationId: string): Promise<void> {
  await withinDeadline(updateDoc(notificationDoc(notificationId), { read: true }), 'Marking a notification read');
}

/**
 * The signed-in user's notification records, newest first, with their ids; chat messages have
 * their own badge and list, so they are left out here.
 */
export async function loadNotificationList(): Promise<WithId<NotificationDoc>[]> {
  const mine = await getDocs(query(notificationsCol(), where('uid', '==', myUid()), orderBy('creation', 'desc')));
  return mine.docs.map((d) => ({ ...d.data(), id: d.id })).filter((record) => record.data?.action !== 'Message');
}

/** Deletes every notification of the signed-in user, chat ones included. */
export async function ClearNotification(): Promise<void> {
  const mine = await getDocs(query(notificationsCol(), where('uid', '==', myUid())));
  await withinDeadline(Promise.all(mine.docs.map((d) => deleteDoc(d.ref))), 'Clearing the notifications');
}

/**
 * Posts one push to the relay 5000 ms from now and returns at once. Failures are logged, never
 * reported; a scheduled push cannot be cancelled. Without a token there is nobody to address, so
 * nothing is sent.
 */
export function sendPushNotification(
  token: string | null | undefined,
  title = 'empty',
  body = 'empty',
  data: PushMessage['data'] = {},
  sound = 'default',
): void {
  if (!token) {
    logger.info('push not sent: the recipient has no push token');
    return;
  }
  const message: PushMessage = { to: token, sound, title, body, data };
  setTimeout(() => {
    fetch(config.pushSendUrl, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Accept-encoding': 'gzip, deflate',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(message),
    }).catch((error: unknown) => logger.warn('push request failed', error));
  }, PUSH_DELAY_MS);
}

export interface Actor {
  uid: string;
  name: string;
}

type Recipient = Pick<UserDoc, 'uid' | 'token'>;

/** A push that goes out once its record has landed. */
export interface PlannedPush {
  token: string | null;
  msg: string;
  data: PushNotificationData;
}

/** A new notification id, drawn on the device so that a retry stores the same record. */
export const newNotificationId = (): string => doc(notificationsCol()).id;

/** Adds the record to the action's batch under `id`; answers the push that follows the commit. */
function planRecord(batch: WriteBatch, recipient: Recipient, msg: string, data: NotificationData, id: string) {
  batch.set(notificationDoc(id), {
    uid: recipient.uid,
    title: PRODUCT_NAME,
    msg,
    data,
    creation: serverTimestamp(),
    read: false,
  } as unknown as NotificationDoc);
  const pushed: PushNotificationData = { ...data, id };
  return { token: pushTokenOf(recipient), msg, data: pushed };
}

/**
 * The notify step of the social operations, as part of their batch: nothing at all for a
 * recipient without a push token; otherwise the actor's name and the action's text.
 */
export function planNotify<A extends SocialAction>(
  batch: WriteBatch,
  recipient: Recipient,
  actor: Actor,
  action: A,
  members: ActionMembers<A>,
  id: string,
): PlannedPush | null {
  if (pushTokenOf(recipient) === null) return null;
  return planRecord(
    batch,
    recipient,
    actor.name + NOTIFICATION_TEXTS[action],
    notificationData(action, members, actor.uid),
    id,
  );
}

/** A chat message's notification, in the message's batch: stored even for a peer without a push token. */
export function planMessageNotification(
  batch: WriteBatch,
  peer: Recipient,
  sender: Actor,
  text: string,
  id: string,
): PlannedPush {
  return planRecord(batch, peer, `${sender.name} : ${text}`, { action: 'Message', user: sender.uid }, id);
}

/** Sends a committed action's push, best effort: it never fails the action. */
export function sendPlannedPush(push: PlannedPush | null): void {
  if (!push) return;
  try {
    sendPushNotification(push.token, PRODUCT_NAME, push.msg, push.data);
  } catch (error) {
    logger.warn('scheduling a push failed', error);
  }
}

/** The notify step on its own: one record in a commit of its own, then its push. */
export async function notify<A extends SocialAction>(
  recipient: Recipient,
  actor: Actor,
  action: A,
  members: ActionMembers<A>,
): Promise<void> {
  let push: PlannedPush | null = null;
  await commitAction('Storing a notification', (batch) => {
    push = planNotify(batch, recipient, actor, action, members, newNotificationId());
  });
  sendPlannedPush(push);
}

/** A chat message's notification on its own. */
export async function notifyMessage(peer: Recipient, sender: Actor, text: string): Promise<void> {
  let push: PlannedPush | null = null;
  await commitAction('Storing a notification', (batch) => {
    push = planMessageNotification(batch, peer, sender, text, newNotificationId());
  });
  sendPlannedPush(push);
}

type Dispatch = (action: AppAction) => unknown;

async function countUnread(chat: boolean): Promise<number> {
  const unread = query(
    notificationsCol(),
    where('uid', '==', myUid()),
    where('read', '==', false),
    where('data.action', chat ? '==' : '!=', 'Message'),
  );
  return (await getCountFromServer(unread)).data().count;
}

function recount(chat: boolean, toAction: (counter: number) => AppAction) {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      dispatch(toAction(await countUnread(chat)));
    } catch (error) {
      // The badge keeps its last value.
      logger.warn('counting unread notifications failed', error);
    }
  };
}

/** Counts the unread notifications other than chat ones into the bell's badge. */
export const FetchNotifications = () => recount(false, notificationsUpdated);

/** Counts the unread chat notifications into the chat icon's badge. */
export const FetchMessageNotifications = () => recount(true, messageNotificationsUpdated);
