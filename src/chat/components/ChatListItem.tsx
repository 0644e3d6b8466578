// One conversation of the chat list: the peer, the last message and its time, highlighted while
// anything in it is unread.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FetchChatSummary } from '../../data/chat';
import { logger } from '../../data/logger';
import type { UserDoc } from '../../data/model';
import { navigate, type AnyNavigation } from '../../navigation/navigation';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { UserHeader } from '../../ui/UserHeader';
import { chatListTime } from '../chatListTime';

/**
 * Row background while the summary reports unread messages. `accessibilityState` carries the same
 * fact for those who cannot see the colour.
 */
const UNREAD = '#b7f6f3';
const READ = '#f7f7f7';

export interface ChatListItemProps {
  user: UserDoc;
  index: number;
  /**
   * Gets the index as well as the uid. A position can be outdated once rows were removed, so the
   * uid is the one to identify the chat by.
   */
  remove: (peerUid: string, index: number) => void;
  /** set while its deletion is under way */
  busy?: boolean;
}

export function ChatListItem({ user, index, remove, busy = false }: ChatListItemProps) {
  const navigation = useNavigation() as unknown as AnyNavigation;
  // Text, time and unread mark come from the chat's summary, not from `user`. Until it arrives, or
  // when reading it fails for a new row, both texts stay blank and the row looks read.
  const [text, setText] = useState('');
  const [time, setTime] = useState<Date | null>(null);
  const [unread, setUnread] = useState(false);

  // Read again whenever the list hands over a fresh document, that is at each refresh.
  useEffect(() => {
    // Belongs to this run of the effect alone. When `user` changes or the row goes away, the
    // cleanup sets it to false, so a slow older summary cannot overwrite a newer one.
    let shown = true;
    FetchChatSummary(user.uid)
      .then((summary) => {
        if (!shown) return;
        setText(summary.text);
        setTime(summary.createdAt);
        setUnread(summary.unread);
      })
      .catch((error: unknown) => logger.warn('reading the last chat message failed', error));
    return () => {
      shown = false;
    };
  }, [user]);

  const open = () => {
    // Cleared on this screen without waiting for any answer, so that the row already looks read on
    // the way back. The next summary sets the mark again from its own data.
    setUnread(false);
    navigate(navigation, 'ChatScreen', { uid: user.uid, name: user.Pref.name, photo: user.Pref.profile });
  };

  // The delete button is nested in the pressable row. The inner one takes the touch, so deleting
  // does not open the chat as well. The last message's text goes into the header through its
  // `time` prop, while the real time has its own column.
  return (
    <Pressable
      onPress={open}
      style={[styles.row, { backgroundColor: unread ? UNREAD : READ }]}
      testID={`chat-row-${user.uid}`}
      accessibilityState={{ selected: unread }}
    >
      <View style={styles.header}>
        <UserHeader user={user} time={text} timeFont={13} />
      </View>
      <AppText style={styles.time}>{time ? chatListTime(time) : ''}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete chat with ${user.Pref.name}`}
        disabled={busy}
        onPress={() => remove(user.uid, index)}
        style={styles.delete}
      >
        <Ionicons name="trash-outline" size={20} color={busy ? Palette.muted : Palette.text} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 10,
    paddingVertical: 6,
  },
  header: { flex: 1 },
  time: { fontSize: 12, color: Palette.faint, marginHorizontal: 6 },
  delete: { padding: 8 },
});
