// The conversation's list: the device cache at once, then every delivery of the live
// subscription; sent messages go to its front and out through the send steps.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  MarkConversationRead,
  MarkMessageNotificationsRead,
  SendChatMessage,
  SubscribeConversation,
  type ChatPeer,
  type OutgoingChatMessage,
} from '../data/chat';
import { readChatCache, writeChatCache } from '../data/deviceStorage';
import { logger } from '../data/logger';
import { NO_PICTURE, type ChatListMessage, type UserPref } from '../data/model';
import { FetchMessageNotifications } from '../data/notifications';
import { chatListMessage, OWN_CHAT_NAME } from '../data/readers';
import { useAppDispatch } from '../state/hooks';

export interface ConversationPeer extends ChatPeer {
  Pref: Pick<UserPref, 'name' | 'profile'>;
}

function saveCache(peerUid: string, list: readonly ChatListMessage[]): void {
  writeChatCache(peerUid, list).catch((error: unknown) => logger.warn('writing the chat cache failed', error));
}

export function useConversation(peer: ConversationPeer, myUid: string, ownName: string) {
  const dispatch = useAppDispatch();
  const [messages, setMessages] = useState<ChatListMessage[]>([]);
  // The list that the next change builds on; state alone lags one render behind two quick sends.
  const current = useRef<ChatListMessage[]>([]);
  const delivered = useRef(false);
  const peerRef = useRef(peer);

  const show = useCallback((list: ChatListMessage[]) => {
    current.current = list;
    setMessages(list);
  }, []);

  useEffect(() => {
    const { uid, Pref } = peerRef.current;
    let open = true;
    readChatCache(uid)
      .then((cached) => {
        // A delivery that came first is newer than anything cached.
        if (open && cached && !delivered.current) show(cached);
      })
      .catch((error: unknown) => logger.warn('reading the chat cache failed', error));
    void MarkConversationRead(uid);
    const stop = SubscribeConversation(uid, (docs, fromCache) => {
      // The SDK's own cache knows nothing of a conversation opened offline: its empty list must
      // not replace, nor overwrite, what the device holds.
      if (fromCache && docs.length === 0) return;
      delivered.current = true;
      const list = docs.map((d) => chatListMessage(d, myUid, Pref));
      show(list);
      saveCache(uid, list);
    });
    MarkMessageNotificationsRead()
      .then(() => dispatch(FetchMessageNotifications()))
      .catch((error: unknown) => logger.warn('marking chat notifications read failed', error));
    return () => {
      open = false;
      stop();
    };
  }, [dispatch, myUid, show]);

  /** Puts what the chat view hands over at the front of the list and sends each of those messages. */
  const send = useCallback(
    (sent: OutgoingChatMessage[]) => {
      const { uid, Pref } = peerRef.current;
      const entries = sent.map((m): ChatListMessage => ({
        _id: m._id,
        text: m.text ?? '',
        createdAt: m.createdAt,
        user: { _id: myUid, name: OWN_CHAT_NAME, avatar: NO_PICTURE },
        image: m.image ?? '',
        audio: m.audio ?? '',
        location: m.location ?? null,
      }));
      const list = [...entries.reverse(), ...current.current];
      show(list);
      saveCache(uid, list);
      // One after the other, so the peer's notifications keep the messages' order; a failed
      // message stays in the list until the next delivery replaces it.
      void sent.reduce(
        (before, message) =>
          before
            .then(() => SendChatMessage(dispatch, message, peerRef.current, ownName))
            .catch((error: unknown) => logger.warn(`sending a message to ${Pref.name} failed`, error)),
        Promise.resolve(),
      );
    },
    [dispatch, myUid, ownName, show],
  );

  return { messages, send };
}
