// The shapes of everything the app keeps in Cloud Firestore, in pushes and in the chat cache.
// Types describe what a read may find, so fields that older documents lack are optional.
// They are type aliases rather than interfaces so that they fit Firestore's DocumentData.
import type { Timestamp } from 'firebase/firestore';

/** The title of every notification and push that the app makes. */
export const PRODUCT_NAME = 'Tailora';

/** A picture field holding this means "no picture". */
export const NO_PICTURE = '#';

/** Joins several URLs, or several storage object names, in one text field. */
export const MEDIA_SEPARATOR = '####';

/** A document as a read hands it over: its fields plus the document id, which is never stored. */
export type WithId<T> = { id: string } & T;

/** `Pref.status`: "1" private, "2" public. Older documents may hold the number. */
export type AccountStatus = '1' | '2';

export type UserPref = {
  name: string;
  /** '' on phone accounts */
  email: string;
  /** the country prefix and the digits; absent on e-mail accounts */
  phoneNumber?: string;
  bio: string;
  /** download URL, or "#" */
  profile: string;
  /** download URL, or "#" */
  background: string;
  status: AccountStatus | string | number;
};

export type UserDoc = {
  uid: string;
  Pref: UserPref;
  creation: Timestamp;
  Followers: string[];
  Following: string[];
  FollowingReq: string[];
  FollowersReq: string[];
  /** absent on phone accounts until their first block */
  BlockList?: string[];
  PostCount: number;
  /** the device's push token; absent until the push registration has run */
  token?: string;
  /** peers with a conversation, most recent last; absent until the first message */
  Chats?: string[];
};

export type PostType = '' | 'image' | 'video';

export type PostDoc = {
  uid: string;
  post: string;
  type: PostType;
  /** '' for text, one URL, or picture URLs joined by "####" */
  image: string;
  /** '' or the storage object names of `image`, joined by "####" in the same order */
  imageRef: string;
  likes: string[];
  commentsCount: number;
  /** JSON text of {coords: {latitude, longitude}} with quoted numbers, or "null" */
  location: string;
  status: number;
  creation: Timestamp;
  /** absent until the first report */
  reports?: string[];
};

export type CommentDoc = {
  uid: string;
  postId: string;
  comment: string;
  creation: Timestamp;
  likes?: string[];
  repliesCount?: number;
};

export type ReplyDoc = {
  uid: string;
  commentId: string;
  postId: string;
  reply: string;
  creation: Timestamp;
  likes?: string[];
};

export type NotificationAction =
  | 'DirectFollow'
  | 'FollowingReq'
  | 'AcceptFollow'
  | 'AddLike'
  | 'AddComment'
  | 'AddCommentLike'
  | 'AddReply'
  | 'AddReplyLike'
  | 'Message';

/** What a notification points to; `user` is the uid of the account that acted. */
export type NotificationData =
  | { action: 'DirectFollow' | 'FollowingReq' | 'AcceptFollow' | 'Message'; user: string }
  | { action: 'AddLike' | 'AddComment'; postId: string; user: string }
  | { action: 'AddCommentLike'; postId: string; commentId: string; user: string }
  | { action: 'AddReply'; replyId: string; postId: string; commentId: string; user: string }
  | { action: 'AddReplyLike'; postId: string; commentId: string; replyId: string; user: string };

/** The pushed copy of the data also names the stored notification. */
export type PushNotificationData = NotificationData & { id: string };

export type NotificationDoc = {
  /** the recipient */
  uid: string;
  title: string;
  msg: string;
  data: NotificationData;
  creation: Timestamp;
  read: boolean;
};

/** A shared position; each member is the JSON text of the number. */
export type ChatLocation = { latitude: string; longitude: string };

/** One chat message, kept once under each side of the conversation. */
export type ChatMessageDoc = {
  _id: string;
  /** the sender's uid */
  user: string;
  createdAt: Timestamp;
  text: string;
  image?: string;
  audio?: string;
  /** sender's copy only: the storage object name of the picture or voice note, or '' */
  refe?: string;
  location?: ChatLocation | null;
  read: boolean;
};

export type CountersDoc = {
  Users: number;
  /** absent until the first post */
  Posts?: number;
};

/** The body posted to the push relay, members in this order. */
export type PushMessage = {
  to: string;
  sound: string;
  title: string;
  body: string;
  data: PushNotificationData | Record<string, never>;
};

export type ChatUser = {
  _id: string;
  /** "me" for own messages, else the peer's name */
  name: string;
  /** "#" for own messages, else the peer's picture; left out when the peer has none */
  avatar?: string;
};

/** One entry of the chat cache under "messages#<peer uid>", newest first. */
export type CachedChatMessage = {
  _id: string;
  text: string;
  /** ISO-8601 text */
  createdAt: string;
  user: ChatUser;
  image: string;
  audio: string;
  location: ChatLocation | null;
};

/** A chat list entry as the conversation shows it: the cached entry with a real date. */
export type ChatListMessage = Omit<CachedChatMessage, 'createdAt'> & { createdAt: Date };
