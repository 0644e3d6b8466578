// The conversation's list: the device cache at once, then every delivery of the live
// subscription; sent messages go to its front and out through the send steps.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isOutcomeUnknown } from '../data/commit';
import {
  DiscardUnsentChatMedia,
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

/** A message of mine that is not stored yet: on its way, refused, or sent without an answer in time. */
export type SendState = 'sending' | 'failed' | 'unconfirmed';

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
  // My messages that no delivery holds yet, with what it takes to send them again; a delivery
  // that holds one settles it, and the rest stay in the list however the cloud's list changes.
  const unsent = useRef(new Map<string, { entry: ChatListMessage; message: OutgoingChatMessage; state: SendState }>());
  const [states, setStates] = useState<Record<string, SendState>>({});
  const setState = useCallback((id: string, state: SendState | null) => {
    const pending = unsent.current.get(id);
    if (pending && state) pending.state = state;
    setStates((now) => {
      const next = { ...now };
      if (state) next[id] = state;
      else delete next[id];
      return next;
    });
  }, []);

  /** The delivered list with my unsent messages in their places, newest first. */
  const withUnsent = useCallback((list: ChatListMessage[], notStoredYet: ReadonlySet<string>) => {
    // A copy that this device has only queued is not stored yet: its message keeps its state.
    for (const m of list) if (!notStoredYet.has(m._id)) unsent.current.delete(m._id);
    const listed = new Set(list.map((m) => m._id));
    const missing = [...unsent.current.values()].filter((u) => !listed.has(u.entry._id)).map((u) => u.entry);
    if (missing.length === 0) return list;
    const time = (m: ChatListMessage) => new Date(m.createdAt).getTime();
    return [...list, ...missing].sort((a, b) => time(b) - time(a));
  }, []);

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
    const stop = SubscribeConversation(uid, (docs, fromCache, notStoredYet) => {
      // The SDK's own cache knows nothing of a conversation opened offline: its empty list must
      // not replace, nor overwrite, what the device holds.
      if (fromCache && docs.length === 0) return;
      delivered.current = true;
      const list = withUnsent(
        docs.map((d) => chatListMessage(d, myUid, Pref)),
        notStoredYet,
      );
      setStates((now) => Object.fromEntries(Object.entries(now).filter(([id]) => unsent.current.has(id))));
      show(list);
      saveCache(uid, list);
    });
    MarkMessageNotificationsRead()
      .then(() => dispatch(FetchMessageNotifications()))
      .catch((error: unknown) => logger.warn('marking chat notifications read failed', error));
    const left = unsent.current;
    return () => {
      open = false;
      stop();
      // A picture or voice note whose message was refused is not kept for anyone.
      for (const { message, state } of left.values()) {
        if (state === 'failed') void DiscardUnsentChatMedia(uid, message);
      }
    };
  }, [dispatch, myUid, show, withUnsent]);

  const transmit = useCallback(
    (message: OutgoingChatMessage) => {
      setState(message._id, 'sending');
      return SendChatMessage(dispatch, message, peerRef.current, ownName).then(
        () => {
          unsent.current.delete(message._id);
          setState(message._id, null);
        },
        (error: unknown) => {
          logger.warn(`sending a message to ${peerRef.current.Pref.name} failed`, error);
          if (unsent.current.has(message._id))
            setState(message._id, isOutcomeUnknown(error) ? 'unconfirmed' : 'failed');
        },
      );
    },
    [dispatch, ownName, setState],
  );

  /** Puts what the chat view hands over at the front of the list and sends each of those messages. */
  const send = useCallback(
    (sent: OutgoingChatMessage[]) => {
      const { uid } = peerRef.current;
      const entries = sent.map((m): ChatListMessage => ({
        _id: m._id,
        text: m.text ?? '',
        createdAt: m.createdAt,
        user: { _id: myUid, name: OWN_CHAT_NAME, avatar: NO_PICTURE },
        image: m.image ?? '',
        audio: m.audio ?? '',
        location: m.location ?? null,
      }));
      sent.forEach((m, i) => unsent.current.set(m._id, { entry: entries[i], message: m, state: 'sending' }));
      const list = [...[...entries].reverse(), ...current.current];
      show(list);
      saveCache(uid, list);
      // One after the other, so the peer's notifications keep the messages' order.
      void sent.reduce((before, message) => before.then(() => transmit(message)), Promise.resolve());
    },
    [myUid, show, transmit],
  );

  /** Sends a message that failed again, as the same message: it is never stored twice. */
  const resend = useCallback(
    (id: string) => {
      const pending = unsent.current.get(id);
      if (pending && states[id] !== 'sending') void transmit(pending.message);
    },
    [states, transmit],
  );

  return { messages, send, states, resend };
}
