// Where each document and file lives. Every Firestore reference comes typed with its document
// type, and every id or name is checked to be a single path segment: ids arrive in push data and
// route parameters, and an id with "/" would silently address another document or file.
import {
  collection,
  doc,
  query,
  where,
  type Query,
  type QueryConstraint,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreDataConverter,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SnapshotOptions,
} from 'firebase/firestore';

import { db } from './firebase';
import type {
  ChatMessageDoc,
  CommentDoc,
  CountersDoc,
  NotificationDoc,
  PostDoc,
  ReplyDoc,
  UserDoc,
  WithId,
} from './model';

export const COLLECTIONS = {
  users: 'Users',
  posts: 'Posts',
  comments: 'Comments',
  replies: 'Replies',
  notifications: 'Notifications',
  messages: 'Messages',
  counters: 'Counters',
} as const;

/** The one document of `Counters`. */
export const COUNTERS_ID = 'Counters';

export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`Not a single path segment: ${JSON.stringify(segment)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

/** One segment of a document or object path: not empty, no "/", not "." or "..". */
export function segment(value: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || value.includes('/')) {
    throw new InvalidPathSegmentError(String(value));
  }
  return value;
}

// Documents pass through unchanged; the converter only carries the type.
const passThrough = {
  toFirestore: (value: DocumentData) => value,
  fromFirestore: (snapshot: QueryDocumentSnapshot, options?: SnapshotOptions) => snapshot.data(options),
};
const typed = <T extends DocumentData>() => passThrough as unknown as FirestoreDataConverter<T, T>;

const userConverter = typed<UserDoc>();
const postConverter = typed<PostDoc>();
const commentConverter = typed<CommentDoc>();
const replyConverter = typed<ReplyDoc>();
const notificationConverter = typed<NotificationDoc>();
const chatMessageConverter = typed<ChatMessageDoc>();
const countersConverter = typed<CountersDoc>();

export const usersCol = (): CollectionReference<UserDoc, UserDoc> =>
  collection(db(), COLLECTIONS.users).withConverter(userConverter);
export const userDoc = (uid: string): DocumentReference<UserDoc, UserDoc> => doc(usersCol(), segment(uid));

export const postsCol = (): CollectionReference<PostDoc, PostDoc> =>
  collection(db(), COLLECTIONS.posts).withConverter(postConverter);
export const postDoc = (postId: string): DocumentReference<PostDoc, PostDoc> => doc(postsCol(), segment(postId));

export const commentsCol = (): CollectionReference<CommentDoc, CommentDoc> =>
  collection(db(), COLLECTIONS.comments).withConverter(commentConverter);
export const commentDoc = (commentId: string): DocumentReference<CommentDoc, CommentDoc> =>
  doc(commentsCol(), segment(commentId));

export const repliesCol = (): CollectionReference<ReplyDoc, ReplyDoc> =>
  collection(db(), COLLECTIONS.replies).withConverter(replyConverter);
export const replyDoc = (replyId: string): DocumentReference<ReplyDoc, ReplyDoc> => doc(repliesCol(), segment(replyId));

/**
 * The replies of one comment. The query names the comment's post as well: the access rules let
 * only who may read the post read its replies, and they can only tell that from the query.
 */
export const repliesQuery = (
  comment: { id: string; postId: string },
  ...constraints: QueryConstraint[]
): Query<ReplyDoc, ReplyDoc> =>
  query(repliesCol(), where('commentId', '==', comment.id), where('postId', '==', comment.postId), ...constraints);

export const notificationsCol = (): CollectionReference<NotificationDoc, NotificationDoc> =>
  collection(db(), COLLECTIONS.notifications).withConverter(notificationConverter);
export const notificationDoc = (notificationId: string): DocumentReference<NotificationDoc, NotificationDoc> =>
  doc(notificationsCol(), segment(notificationId));

/** The owner's copy of the conversation with one peer: Messages/owner/peer. */
export const messagesCol = (ownerUid: string, peerUid: string): CollectionReference<ChatMessageDoc, ChatMessageDoc> =>
  collection(db(), COLLECTIONS.messages, segment(ownerUid), segment(peerUid)).withConverter(chatMessageConverter);
export const messageDoc = (
  ownerUid: string,
  peerUid: string,
  messageDocId: string,
): DocumentReference<ChatMessageDoc, ChatMessageDoc> => doc(messagesCol(ownerUid, peerUid), segment(messageDocId));

export const countersDoc = (): DocumentReference<CountersDoc, CountersDoc> =>
  doc(db(), COLLECTIONS.counters, COUNTERS_ID).withConverter(countersConverter);

/**
 * A read as the app hands it on: the fields and `id`, or null when the document does not exist.
 * The document id wins over a stored field named `id`.
 */
export function withId<T>(snapshot: DocumentSnapshot<T, DocumentData>): WithId<T> | null {
  const data = snapshot.data();
  return data === undefined ? null : { ...data, id: snapshot.id };
}

/** Every document of a query result as its fields and `id`, in the result's order. */
export function allWithId<T>(result: QuerySnapshot<T, DocumentData>): WithId<T>[] {
  return result.docs.map((d) => ({ ...d.data(), id: d.id }));
}

// Cloud Storage object paths.

/** A post's picture or video: Posts/<author uid>/<name>. */
export const postMediaPath = (authorUid: string, name: string): string =>
  `Posts/${segment(authorUid)}/${segment(name)}`;

/** A new name for a post's file: the base-36 text of a random fraction ("0.…"). */
export const newPostMediaName = (): string => Math.random().toString(36);

export type UserImageName = 'Profile' | 'Background';

/** A profile or background picture: Images/<uid>/Profile or Images/<uid>/Background. */
export const userImagePath = (uid: string, which: UserImageName): string => `Images/${segment(uid)}/${segment(which)}`;

/** A chat picture or voice note: Messages/<sender uid>/<file name>. */
export const chatMediaPath = (senderUid: string, fileName: string): string =>
  `Messages/${segment(senderUid)}/${segment(fileName)}`;
