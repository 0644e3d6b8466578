// One conversation with the peer of the route: the chat view over the live list of my copy.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Bubble,
  Composer,
  GiftedChat,
  InputToolbar,
  Send,
  type IMessage,
  type InputToolbarProps,
  type SendProps,
} from 'react-native-gifted-chat';

import { conversationBlock } from '../data/blocks';
import type { OutgoingChatMessage } from '../data/chat';
import { myUid } from '../data/firebase';
import { MESSAGE_MAX_LENGTH } from '../data/limits';
import { NO_PICTURE, type ChatListMessage } from '../data/model';
import { segment } from '../data/paths';
import { fetchUser } from '../data/social/users';
import { RecordNotReady } from '../navigation/RecordNotReady';
import type { MainStackParamList } from '../navigation/routes';
import { ScreenFailed } from '../navigation/ScreenFailed';
import { useRouteRecord } from '../navigation/useRouteRecord';
import { selectCurrentUser } from '../state/user';
import { useAppSelector } from '../state/hooks';
import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { IS_ANDROID } from '../ui/platform';
import { ChatActions, type SendMedia } from './components/ChatActions';
import { ChatMediaView } from './components/ChatMediaView';
import { LocationMap } from './components/LocationMap';
import { useConversation, type ConversationPeer, type SendState } from './useConversation';
import { useOwnBlockList } from './useOwnBlockList';

type Props = NativeStackScreenProps<MainStackParamList, 'ChatScreen'>;

/** What a message of mine that is not stored yet says under its bubble. */
export const SEND_STATE_TEXT: Record<SendState, string> = {
  sending: 'Sending...',
  failed: 'Not sent. Tap to send again.',
  unconfirmed: 'Not confirmed yet. Tap to send again.',
};

/** The bubble colour of my own messages. */
const OWN_BUBBLE = '#b7f6f3';
/** The widest a bubble grows, as a share of the screen's width. */
const BUBBLE_SHARE = 0.78;

// The chat view's own message type reads positions as numbers; ours keeps their texts.
const asViewMessages = (list: ChatListMessage[]) => list as unknown as IMessage[];
const asListMessage = (message: IMessage) => message as unknown as ChatListMessage;

type ToolbarProps = InputToolbarProps<IMessage> & { onSend?: SendProps<IMessage>['onSend'] };

function Conversation({ peer }: { peer: ConversationPeer }) {
  const storeName = useAppSelector(selectCurrentUser)?.Pref.name ?? '';
  // Taken once: the name the messages of this visit go out under. Opened by a link before the
  // user document has reached the store, it takes the name once that arrives.
  const [openedName] = useState(storeName);
  const ownName = openedName || storeName;
  const [me] = useState(myUid);
  const [text, setText] = useState('');
  const { messages, send, states, resend } = useConversation(peer, me, ownName);
  const block = conversationBlock({ uid: me, BlockList: useOwnBlockList(me) }, peer);
  // A long message wraps inside the screen instead of running off both sides.
  const bubbleWidth = { maxWidth: Math.round(useWindowDimensions().width * BUBBLE_SHARE) };

  const renderInputToolbar = (props: ToolbarProps) =>
    block ? (
      <View style={styles.blocked} testID="chat-blocked">
        <AppText style={styles.blockedText}>{BLOCKED_TEXTS[block]}</AppText>
      </View>
    ) : (
      <InputToolbar
        {...props}
        renderActions={() => (text === '' && props.onSend ? <ChatActions onSend={props.onSend as SendMedia} /> : null)}
        renderComposer={(composer) => (
          <View style={text === '' ? styles.composerEmpty : styles.composerTyping}>
            <Composer {...composer} />
          </View>
        )}
      />
    );

  return (
    <View style={styles.screen} testID="chat-screen">
      <GiftedChat
        messages={asViewMessages(
          // A new object for a message whose state changed, so that the chat view draws it again.
          messages.map((m) => (states[m._id] ? { ...m, sendState: states[m._id] } : m)),
        )}
        user={{ _id: me, avatar: NO_PICTURE, name: ownName }}
        onSend={(sent) => {
          if (!block) send(sent as unknown as OutgoingChatMessage[]);
        }}
        textInputProps={{ onChangeText: setText, maxLength: MESSAGE_MAX_LENGTH }}
        renderAvatar={null}
        isUsernameVisible={false}
        renderBubble={(props) => {
          const id = props.currentMessage?._id;
          const state = (props.currentMessage as { sendState?: SendState } | undefined)?.sendState;
          const bubble = (
            <Bubble
              {...props}
              wrapperStyle={{ left: bubbleWidth, right: [bubbleWidth, styles.ownBubble] }}
              textStyle={{ right: styles.ownText }}
            />
          );
          if (!state) return bubble;
          return (
            <View style={styles.unsent}>
              {bubble}
              <Pressable
                accessibilityRole="button"
                disabled={state === 'sending'}
                onPress={() => resend(String(id))}
                testID={`send-state-${String(id)}`}
              >
                <AppText style={state === 'sending' ? styles.sending : styles.notSent}>
                  {SEND_STATE_TEXT[state]}
                </AppText>
              </Pressable>
            </View>
          );
        }}
        timeTextStyle={{ right: styles.ownTime }}
        renderSend={(props) => (
          <Send {...props} containerStyle={styles.send}>
            <Ionicons name="send" size={18} color={Palette.white} />
          </Send>
        )}
        renderInputToolbar={renderInputToolbar}
        renderCustomView={({ currentMessage }) => {
          const location = currentMessage && asListMessage(currentMessage).location;
          return location ? <LocationMap location={location} /> : null;
        }}
        renderMessageImage={({ currentMessage }) =>
          currentMessage?.image ? <ChatMediaView image={currentMessage.image} /> : null
        }
        renderMessageAudio={({ currentMessage }) =>
          currentMessage?.audio ? <ChatMediaView audio={currentMessage.audio} /> : null
        }
      />
      {IS_ANDROID ? <KeyboardAvoidingView behavior="height" /> : null}
    </View>
  );
}

/** A peer that a conversation can address (a link may hand over anything). */
function isPeer(user: unknown): user is ConversationPeer {
  const peer = user as Partial<ConversationPeer> | null | undefined;
  if (typeof peer?.uid !== 'string' || typeof peer.Pref?.name !== 'string') return false;
  try {
    segment(peer.uid);
    return true;
  } catch {
    return false;
  }
}

export const PEER_LOAD_FAILED = 'This conversation could not be loaded.';

/** What takes the input's place in a conversation that a block has ended. */
export const BLOCKED_TEXTS = {
  blockedByMe: 'You blocked this user. Unblock them to send messages.',
  blockedMe: "You can't send messages to this user.",
} as const;

export default function ChatScreen({ route }: Props) {
  const uid = route.params?.uid;
  // The peer is read afresh: the address names them only, and their push token may have changed.
  const loaded = useRouteRecord(undefined, uid, () => fetchUser(uid));
  if (loaded.state !== 'ready') return <RecordNotReady loaded={loaded} message={PEER_LOAD_FAILED} />;
  const peer = loaded.record;
  // A link without a peer has nobody to talk to.
  if (!isPeer(peer)) return <ScreenFailed message={PEER_LOAD_FAILED} />;
  // Opened again for another peer, the screen starts over instead of keeping the first one.
  return <Conversation key={peer.uid} peer={peer} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  ownBubble: { backgroundColor: OWN_BUBBLE },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    marginBottom: 2,
  },
  blocked: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.faint,
    backgroundColor: Palette.white,
  },
  blockedText: { textAlign: 'center', color: Palette.muted },
  composerEmpty: { flex: 1, maxWidth: '75%' },
  composerTyping: { flex: 1, maxWidth: '85%' },
  ownText: { color: Palette.text },
  ownTime: { color: Palette.faint },
  unsent: { alignItems: 'flex-end' },
  sending: { fontSize: 11, color: Palette.faint, marginTop: 2 },
  notSent: { fontSize: 11, color: Palette.badge, marginTop: 2 },
});
