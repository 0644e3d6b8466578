// The conversation's own reads and writes: the live list of my copy, its read marks, the marking
// of my chat notifications, the send steps of one message and the upload of a chat file.
import {
  arrayRemove,
  arrayUnion,
  getDocs,
  getDocsFromServer,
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
import { conversationBlock, ConversationBlockedError } from './blocks';
import { myUid } from './firebase';
import { logger } from './logger';
import type { ChatLocation, ChatMessageDoc, UserDoc } from './model';
import { commitAction, newDocId, withAttemptIds } from './commit';
import { withinDeadline } from './deadline';
import { newNotificationId, planMessageNotification, sendPlannedPush, type PlannedPush } from './notifications';
import { chatMediaPath, messageDoc, messagesCol, notificationsCol, segment, userDoc } from './paths';
import { deleteObjectIfPresent, userUpdate } from './social/common';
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
export type ChatPeer = Pick<UserDoc, 'uid' | 'token' | 'BlockList'>;

/** My copy of the conversation, newest first. */
export function conversationQuery(peerUid: string, me: string = myUid()): Query<ChatMessageDoc, ChatMessageDoc> {
  return query(messagesCol(me, peerUid), orderBy('createdAt', 'desc'));
}

/**
 * Follows my copy of the conversation: every delivery hands over all of its documents, newest
 * first, whether they come from the SDK's cache alone (offline, or before the server answered),
 * and the `_id`s of those that are only written on this device so far (the SDK shows a write
 * before the server has it). Answers the function that ends the subscription.
 */
export function SubscribeConversation(
  peerUid: string,
  onMessages: (messages: ChatMessageDoc[], fromCache: boolean, notStoredYet: ReadonlySet<string>) => void,
): Unsubscribe {
  return onSnapshot(
    conversationQuery(peerUid),
    (result) =>
      onMessages(
        result.docs.map((d) => d.data()),
        result.metadata.fromCache,
        new Set(result.docs.filter((d) => d.metadata.hasPendingWrites).map((d) => d.data()._id)),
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
    const results = await withinDeadline(Promise.allSettled(updates), 'Marking the conversation read');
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
  await withinDeadline(
    Promise.all(unread.docs.map((d) => updateDoc(d.ref, { read: true }))),
    'Marking chat notifications read',
  );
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

interface MessageIds {
  own: string;
  peers: string;
  notification: string;
}

/** Whether my copy of the conversation holds the message: how a refused resend learns that it landed. */
async function ownCopyStored(peerUid: string, messageId: string): Promise<boolean> {
  const found = await getDocsFromServer(query(messagesCol(myUid(), peerUid), where('_id', '==', messageId), limit(1)));
  return !found.empty;
}

/**
 * Sends one message in one commit, its steps in this order: both `Chats` lists move the other
 * user to their end, my copy is written, then the peer's, then the peer's notification; once it
 * landed, open chat lists are told to reload and the push is scheduled. Sending the same message
 * again (by its `_id`) writes the same documents, so it is never stored twice.
 */
export async function SendChatMessage(
  dispatch: Dispatch,
  message: OutgoingChatMessage,
  peer: ChatPeer,
  ownName: string,
): Promise<void> {
  const me = myUid();
  // Nothing goes to a peer who blocked me, not even my own copy.
  if (conversationBlock({ uid: me }, peer) === 'blockedMe') throw new ConversationBlockedError('blockedMe');
  const draw = (): MessageIds => ({
    own: newDocId(messagesCol(me, peer.uid)),
    peers: newDocId(messagesCol(peer.uid, me)),
    notification: newNotificationId(),
  });
  await withAttemptIds(`Message|${peer.uid}|${message._id}`, draw, async (ids) => {
    const { own, peers } = messageCopies(message, me);
    let push: PlannedPush | null = null;
    await commitAction(
      'Sending a message',
      (batch) => {
        // Removal then union moves the id to the end.
        batch.update(userDoc(me), userUpdate({ Chats: arrayRemove(peer.uid) }));
        batch.update(userDoc(me), userUpdate({ Chats: arrayUnion(peer.uid) }));
        batch.update(userDoc(peer.uid), userUpdate({ Chats: arrayRemove(me) }));
        batch.update(userDoc(peer.uid), userUpdate({ Chats: arrayUnion(me) }));
        batch.set(messageDoc(me, peer.uid, ids.own), own);
        batch.set(messageDoc(peer.uid, me, ids.peers), peers);
        push = planMessageNotification(
          batch,
          peer,
          { uid: me, name: ownName },
          chatNotificationText(message),
          ids.notification,
        );
      },
      { landed: () => ownCopyStored(peer.uid, message._id) },
    );
    dispatch(messageListUpdated());
    sendPlannedPush(push);
  });
}

/**
 * Deletes the uploaded file of a message that the user gives up on, unless the message was
 * stored after all. Best effort: a failure is only logged.
 */
export async function DiscardUnsentChatMedia(peerUid: string, message: Pick<OutgoingChatMessage, '_id' | 'refe'>) {
  if (!message.refe) return;
  try {
    if (await withinDeadline(ownCopyStored(peerUid, message._id), 'Checking an unsent message')) return;
    await withinDeadline(
      deleteObjectIfPresent(chatMediaPath(myUid(), segment(message.refe))),
      'Deleting an unsent file',
    );
  } catch (error) {
    logger.warn('deleting the file of an unsent message failed', error);
  }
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
