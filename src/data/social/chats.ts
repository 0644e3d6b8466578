// Deleting a conversation from my side only: the peer's copy and files stay.
import { arrayRemove, deleteDoc, getDocs, query, updateDoc, where } from 'firebase/firestore';

import { myUid } from '../firebase';
import { logger } from '../logger';
import { chatMediaPath, messagesCol, notificationsCol, segment, userDoc } from '../paths';
import { deleteObjectIfPresent, settleAll } from './common';

/**
 * The file of one of my own messages. `refe` sits in my copy, which the peer also writes to, so
 * it is taken only as a single name inside my own chat folder.
 */
function ownChatFile(me: string, refe: string): string | null {
  try {
    return chatMediaPath(me, segment(refe));
  } catch {
    logger.warn('chat file not deleted: its name is not a plain file name', refe);
    return null;
  }
}

/**
 * Removes the peer from my chats and deletes my copy of the conversation, the files I sent in it
 * and the peer's chat notifications to me. Every deletion runs side by side; the operation
 * rejects when any failed, after all of them have finished.
 */
export async function DeleteChat(peerUid: string): Promise<void> {
  const me = myUid();
  await updateDoc(userDoc(me), { Chats: arrayRemove(peerUid) });
  const messages = await getDocs(messagesCol(me, peerUid));
  const started: Promise<unknown>[] = [];
  for (const message of messages.docs) {
    const { refe, user } = message.data();
    if (typeof refe === 'string' && refe !== '' && user === me) {
      const file = ownChatFile(me, refe);
      if (file !== null) started.push(deleteObjectIfPresent(file));
    }
    started.push(deleteDoc(message.ref));
  }
  try {
    const notifications = await getDocs(
      query(
        notificationsCol(),
        where('uid', '==', me),
        where('data.action', '==', 'Message'),
        where('data.user', '==', peerUid),
      ),
    );
    for (const notification of notifications.docs) started.push(deleteDoc(notification.ref));
  } finally {
    // Whatever was started completes before the operation answers.
    await settleAll(started);
  }
}
