// The conversation's own reads and writes: the live list of my copy, its read marks, the marking
// of my chat notifications, the send steps of one message and the upload of a chat file.
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  Timestamp,
  updateDoc,
  where,
  type Query,
  type Unsubscribe,
} from 'firebase/firestore';

import { messageListUpdated, type AppAction } from '../state/actions';
import { myUid } from './firebase';
import { logger } from './logger';
import type { ChatLocation, ChatMessageDoc, UserDoc } from './model';
import { notifyMessage } from './notifications';
import { chatMediaPath, messagesCol, notificationsCol, userDoc } from './paths';
import { startWithoutWaiting, userUpdate } from './social/common';
import { UploadImage } from './upload';

/** A message as the chat view hands it over to be sent. */
export type OutgoingChatMessage = {
  _id: string;
  createdAt: Date;
  text?: string;
  image?: string;
  audio?: string;
  /** the storage object name of the picture or voice note */
  refe?: string;
  location?: ChatLocation | null;
};

/** The peer as the send steps need it: who it is and how to reach it. */
export type ChatPeer = Pick<UserDoc, 'uid' | 'token'>;

/** My copy of the conversation, newest first. */
export function conversationQuery(peerUid: string, me: string = myUid()): Query<ChatMessageDoc, ChatMessageDoc> {
  return query(messagesCol(me, peerUid), orderBy('createdAt', 'desc'));
}

/**
 * Follows my copy of the conversation: every delivery hands over all of its documents, newest
 * first, and whether they come from the SDK's cache alone (offline, or before the server answered).
 * Answers the function that ends the subscription.
 */
export function SubscribeConversation(
  peerUid: string,
  onMessages: (messages: ChatMessageDoc[], fromCache: boolean) => void,
): Unsubscribe {
  return onSnapshot(
    conversationQuery(peerUid),
    (result) =>
      onMessages(
        result.docs.map((d) => d.data()),
        result.metadata.fromCache,
      ),
    (error) => logger.warn('the conversation subscription failed', error),
  );
}

/**
 * Sets `read` on every message of my copy, mine too; one update each. Failures are only logged:
 * those messages stay unread.
 */
export async function MarkConversationRead(peerUid: string): Promise<void> {
  try {
    const messages = await getDocs(conversationQuery(peerUid));
    const updates = messages.docs.filter((d) => d.data().read !== true).map((d) => updateDoc(d.ref, { read: true }));
    const results = await Promise.allSettled(updates);
    if (results.some((r) => r.status === 'rejected')) logger.warn('some chat messages could not be marked read');
  } catch (error) {
    logger.warn('marking the conversation read failed', error);
  }
}

/** Marks every unread chat notification of mine read, from every peer; rejects when one fails. */
export async function MarkMessageNotificationsRead(): Promise<void> {
  const unread = await getDocs(
    query(
      notificationsCol(),
      where('uid', '==', myUid()),
      where('read', '==', false),
      where('data.action', '==', 'Message'),
    ),
  );
  await Promise.all(unread.docs.map((d) => updateDoc(d.ref, { read: true })));
}

/** What the peer's notification says after the sender's name: a picture wins, then a location, then a voice note. */
export function chatNotificationText(message: Pick<OutgoingChatMessage, 'text' | 'image' | 'audio' | 'location'>) {
  if (message.image) return 'sent image';
  if (message.location) return 'sent location';
  if (message.audio) return 'sent audio';
  return message.text ?? '';
}

/** The two stored copies of one message: mine (read, with `refe`) and the peer's (unread). */
export function messageCopies(
  message: OutgoingChatMessage,
  me: string,
): { own: ChatMessageDoc; peers: ChatMessageDoc } {
  const peers: ChatMessageDoc = {
    _id: message._id,
    user: me,
    createdAt: Timestamp.fromDate(message.createdAt),
    text: message.text ?? '',
    image: message.image ?? '',
    audio: message.audio ?? '',
    location: message.location ?? null,
    read: false,
  };
  return { own: { ...peers, refe: message.refe ?? '', read: true }, peers };
}

type Dispatch = (action: AppAction) => unknown;

/**
 * The send steps of one message, in order: both `Chats` lists move the other user to their end
 * (not waited for), open chat lists are told to reload, my copy is written, then the peer's, then
 * the peer's notification is stored and its push scheduled. The first failing step rejects and
 * nothing after it runs.
 */
export async function SendChatMessage(
  dispatch: Dispatch,
  message: OutgoingChatMessage,
  peer: ChatPeer,
  ownName: string,
): Promise<void> {
  const me = myUid();
  // Removal then union moves the id to the end; the four updates leave this client in this order.
  startWithoutWaiting(
    updateDoc(userDoc(me), userUpdate({ Chats: arrayRemove(peer.uid) })),
    'moving the peer in my chats',
  );
  startWithoutWaiting(
    updateDoc(userDoc(me), userUpdate({ Chats: arrayUnion(peer.uid) })),
    'moving the peer in my chats',
  );
  startWithoutWaiting(
    updateDoc(userDoc(peer.uid), userUpdate({ Chats: arrayRemove(me) })),
    'moving me in the peer’s chats',
  );
  startWithoutWaiting(
    updateDoc(userDoc(peer.uid), userUpdate({ Chats: arrayUnion(me) })),
    'moving me in the peer’s chats',
  );
  dispatch(messageListUpdated());
  const { own, peers } = messageCopies(message, me);
  await addDoc(messagesCol(me, peer.uid), own);
  await addDoc(messagesCol(peer.uid, me), peers);
  await notifyMessage(peer, { uid: me, name: ownName }, chatNotificationText(message));
}

/** The last message of my copy and whether any of it is unread; nothing when it is empty. */
export async function FetchChatSummary(
  peerUid: string,
): Promise<{ text: string; createdAt: Date | null; unread: boolean }> {
  const [last, unread] = await Promise.all([
    getDocs(query(conversationQuery(peerUid), limit(1))),
    getDocs(query(messagesCol(myUid(), peerUid), where('read', '==', false), limit(1))),
  ]);
  const newest = last.docs[0]?.data();
  return { text: newest?.text ?? '', createdAt: newest ? newest.createdAt.toDate() : null, unread: !unread.empty };
}

/** The extension of a local file's name, with its dot, or ''. */
function extensionOf(localPath: string): string {
  const last = localPath.split(/[?#]/)[0].split('/').pop() ?? '';
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(last);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/**
 * A new storage name for a chat file: unique per upload (two files with the same local name must
 * not overwrite each other), keeping the local file's extension.
 */
export function newChatMediaName(localPath: string): string {
  const unique = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return `${unique}${extensionOf(localPath)}`;
}

/** Uploads a picture or voice note to my chat folder; answers its download URL and its name. */
export async function UploadChatMedia(localUri: string): Promise<{ url: string; refe: string }> {
  const refe = newChatMediaName(localUri);
  const url = await UploadImage(localUri, chatMediaPath(myUid(), refe));
  return { url, refe };
}
