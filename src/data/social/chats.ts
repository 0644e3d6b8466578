// Deleting a conversation from my side only: the peer's copy and every file stay.
import { arrayRemove, deleteDoc, getDocs, query, updateDoc, where } from 'firebase/firestore';

import { myUid } from '../firebase';
import { messagesCol, notificationsCol, userDoc } from '../paths';
import { settleAll } from './common';

/**
 * Removes the peer from my chats and deletes my copy of the conversation and the peer's chat
 * notifications to me. The pictures and voice notes I sent stay: the peer's copy shows them
 * from the same files. Every deletion runs side by side; the operation rejects when any failed,
 * after all of them have finished.
 */
export async function DeleteChat(peerUid: string): Promise<void> {
  const me = myUid();
  await updateDoc(userDoc(me), { Chats: arrayRemove(peerUid) });
  const messages = await getDocs(messagesCol(me, peerUid));
  const started: Promise<unknown>[] = [];
  for (const message of messages.docs) started.push(deleteDoc(message.ref));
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
