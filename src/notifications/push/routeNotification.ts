// Opens what a notification points to, for a tapped push and for a row of the Updates list.
// A push's data may be forged, so it only names a record: the record is read first, and only one
// of the signed-in user's is marked read and opened, from what it stores.
import { fetchUser, GetPost } from '../../data';
import { logger } from '../../data/logger';
import type { NotificationAction, NotificationData } from '../../data/model';
import { UpdateNotification } from '../../data/notifications';
import { fetchOwnNotification } from '../../data/push';
import { navigate, type AnyNavigation } from '../../navigation/navigation';
import { actionOf, memberOf, notificationIdOf, type NotificationContent } from './content';

function markRead(notificationId: string): Promise<void> {
  return UpdateNotification(notificationId).catch((error: unknown) =>
    logger.warn('marking the notification read failed', error),
  );
}

const openReminders = (navigation: AnyNavigation) => navigate(navigation, 'Notifications', { reminders: true });

async function openPost(data: NotificationData, navigation: AnyNavigation, handData: boolean): Promise<void> {
  const postId = memberOf(data, 'postId');
  if (postId === null) return;
  const post = await GetPost(postId);
  // A deleted post answers with its id alone.
  if (!('uid' in post)) {
    logger.info('the notified post no longer exists', postId);
    return;
  }
  const postOwner = await fetchUser(post.uid);
  if (!postOwner) return;
  const commentId = handData ? memberOf(data, 'commentId') : null;
  // The screen reads the post again by its id, as it does when opened from its address.
  navigate(navigation, 'PostScreen', commentId === null ? { postId } : { postId, commentId });
}

/** The user whom the data names as the actor, or null when there is none. */
async function actor(data: NotificationData) {
  const uid = memberOf(data, 'user');
  return uid === null ? null : fetchUser(uid);
}

async function openStored(data: NotificationData, navigation: AnyNavigation): Promise<void> {
  switch (actionOf(data)) {
    case 'AddLike':
    case 'AddComment':
      return openPost(data, navigation, false);
    case 'AddCommentLike':
    case 'AddReply':
    case 'AddReplyLike':
      return openPost(data, navigation, true);
    case 'Message': {
      const sender = await actor(data);
      if (sender) navigate(navigation, 'ChatScreen', { uid: sender.uid, name: sender.Pref.name });
      return;
    }
    case 'FollowingReq':
      return navigate(navigation, 'Followers', { canChange: true, request: true });
    case 'AcceptFollow':
    case 'DirectFollow': {
      const user = await actor(data);
      if (user) navigate(navigation, 'ShowProfile', { uid: user.uid });
      return;
    }
    default:
      return openReminders(navigation);
  }
}

// The actions that name a record to open; every other push routes as a reminder does.
const RECORD_ACTIONS: ReadonlySet<string> = new Set<NotificationAction>([
  'AddLike',
  'AddComment',
  'AddCommentLike',
  'AddReply',
  'AddReplyLike',
  'Message',
  'FollowingReq',
  'AcceptFollow',
  'DirectFollow',
]);

/**
 * The work of `RouteNotification`; resolves once the route is open (or nothing will open) and the
 * record's mark as read has been answered.
 */
export async function openNotification(content: NotificationContent, navigation: AnyNavigation): Promise<void> {
  const id = notificationIdOf(content);
  const action = actionOf(content.data);
  if (action === null || !RECORD_ACTIONS.has(action)) {
    // A reminder, or an action this app does not know, opens the Reminders tab, whatever it carries.
    openReminders(navigation);
    if (id !== null && (await fetchOwnNotification(id))) await markRead(id);
    return;
  }
  if (id === null) {
    logger.warn('a notification without an id is not opened');
    return;
  }
  const record = await fetchOwnNotification(id);
  if (!record) return;
  await Promise.all([markRead(record.id), openStored(record.data, navigation)]);
}

/**
 * Opens the screen that a notification names. The route opens when its reads answer; the promise,
 * which never rejects, settles after the mark as read, so a badge recounted then is right.
 */
export function RouteNotification(content: NotificationContent, navigation: AnyNavigation): Promise<void> {
  return openNotification(content, navigation).catch((error: unknown) =>
    logger.warn('opening the notification failed', error),
  );
}
