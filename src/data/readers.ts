// How every reader interprets stored documents. Old documents miss fields that newer writers
// always set, so the defaults live here rather than in each screen.
import {
  MEDIA_SEPARATOR,
  NO_PICTURE,
  type ChatListMessage,
  type ChatMessageDoc,
  type CommentDoc,
  type NotificationAction,
  type UserDoc,
  type UserPref,
} from './model';

/** The accounts this one has blocked; phone accounts that never blocked anyone have no list. */
export function blockListOf(user: Pick<UserDoc, 'BlockList'>): string[] {
  return user.BlockList ?? [];
}

/** The peers this account has a conversation with, most recent last. */
export function chatsOf(user: Pick<UserDoc, 'Chats'>): string[] {
  return user.Chats ?? [];
}

/** Whether either of two users has blocked the other. */
export function eitherBlocks(a: Pick<UserDoc, 'uid' | 'BlockList'>, b: Pick<UserDoc, 'uid' | 'BlockList'>): boolean {
  return blockListOf(a).includes(b.uid) || blockListOf(b).includes(a.uid);
}

/** The push token, or null for an account that cannot be reached by push. */
export function pushTokenOf(user: Pick<UserDoc, 'token'>): string | null {
  return typeof user.token === 'string' && user.token !== '' ? user.token : null;
}

/** `Pref.status` as text: a stored number reads as its decimal text. */
export function statusText(status: UserPref['status'] | null | undefined): string {
  if (typeof status === 'number') return String(status);
  return typeof status === 'string' ? status : '';
}

/** An account is public exactly when its status is "2" (or the number 2). */
export function isPublicAccount(pref: Pick<UserPref, 'status'> | null | undefined): boolean {
  return statusText(pref?.status) === '2';
}

/** A picture field names a picture unless it is "#" or empty. */
export function hasPicture(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '' && value !== NO_PICTURE;
}

export function likesOf(doc: { likes?: string[] }): string[] {
  return doc.likes ?? [];
}

export function repliesCountOf(comment: Pick<CommentDoc, 'repliesCount'>): number {
  return comment.repliesCount ?? 0;
}

/** The parts of a "####"-joined field; '' holds none. */
export function splitMedia(field: string): string[] {
  return field === '' ? [] : field.split(MEDIA_SEPARATOR);
}

export function joinMedia(parts: string[]): string {
  return parts.join(MEDIA_SEPARATOR);
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * A post's `location`: the JSON text of {coords: {latitude, longitude}} in which each number stands
 * as its own JSON text, or "null" when the user refused the location permission.
 */
export function postLocationText(coords: Coordinates | null): string {
  if (!coords) return JSON.stringify(null);
  return JSON.stringify({
    coords: { latitude: JSON.stringify(coords.latitude), longitude: JSON.stringify(coords.longitude) },
  });
}

/** The text after the actor's name in a notification, for every action but "Message". */
export const NOTIFICATION_TEXTS: Record<Exclude<NotificationAction, 'Message'>, string> = {
  DirectFollow: ' Started Following You',
  FollowingReq: ' Has requested to follow you ',
  AcceptFollow: ' Accepted your Request',
  AddLike: ' Liked your Post',
  AddComment: ' Commented on your Post',
  AddCommentLike: ' Liked your Comment',
  AddReply: ' Replied on your Comment',
  AddReplyLike: ' Liked in your Reply',
};

/** The own name and avatar that own chat messages carry. */
export const OWN_CHAT_NAME = 'me';

/**
 * A stored chat message as the conversation lists and caches it: own messages are "me" with the
 * "#" avatar; the peer's carry the peer's name and picture, the avatar left out when there is none.
 */
export function chatListMessage(
  doc: ChatMessageDoc,
  myUid: string,
  peer: Pick<UserPref, 'name' | 'profile'>,
): ChatListMessage {
  const mine = doc.user === myUid;
  const user = mine
    ? { _id: doc.user, name: OWN_CHAT_NAME, avatar: NO_PICTURE }
    : { _id: doc.user, name: peer.name, ...(hasPicture(peer.profile) ? { avatar: peer.profile } : {}) };
  return {
    _id: doc._id,
    text: doc.text,
    createdAt: doc.createdAt.toDate(),
    user,
    image: doc.image ?? '',
    audio: doc.audio ?? '',
    location: doc.location ?? null,
  };
}
