// The signed-in user's conversations, most recent first, ten at a time.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { removeChatCache } from '../data/deviceStorage';
import { logger } from '../data/logger';
import type { UserDoc } from '../data/model';
import { FetchMessageNotifications } from '../data/notifications';
import { chatsOf } from '../data/readers';
import { DeleteChat, fetchCurrentUser, fetchUser } from '../data/social';
import { navigate } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { selectMessageListCounter } from '../state/changeCounters';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { selectCurrentUser } from '../state/user';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { askToConfirm } from '../ui/confirm';
import { MainButton } from '../ui/MainButton';
import { ChatListItem } from './components/ChatListItem';
import { ListRefresh } from '../ui/ListRefresh';

type Props = NativeStackScreenProps<MainStackParamList, 'UsersChatListScreen'>;

/**
 * Counted in peer ids, not in rows. A page also reads this many account documents at the same
 * time, so a larger page means more parallel calls to `fetchUser`.
 */
export const PAGE_SIZE = 10;
/** How long a refresh gives the re-read of the user's document before taking its chats. */
export const RELOAD_DELAY_MS = 1000;
const PLACEHOLDER_ROWS = 10;

function PlaceholderRow() {
  return (
    <View style={styles.placeholder} testID="chat-placeholder">
      <View style={styles.placeholderAvatar} />
      <View style={styles.placeholderLine} />
    </View>
  );
}

export default function UsersChatListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const counter = useAppSelector(selectMessageListCounter);
  const { height } = useWindowDimensions();
  const [rows, setRows] = useState<UserDoc[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  // The full list of peer uids of the current refresh, in display order. It lives in a ref because
  // `readPage` and `deleteChat` need the latest value after an await, and a change to it draws
  // nothing by itself.
  const ids = useRef<string[]>([]);
  // Index in `ids` of the first peer not yet asked for. It counts ids and not rows, since a peer
  // without a document gives no row. With 23 chats it goes 0, 10, 20, 23.
  const cursor = useRef(0);
  // A page that arrives after a newer refresh began belongs to an old list.
  const generation = useRef(0);

  const readPage = useCallback(async (first: boolean) => {
    // Noted before the reads start, so that it can be compared with the current generation once
    // they are done.
    const mine = generation.current;
    const next = ids.current.slice(cursor.current, cursor.current + PAGE_SIZE);
    // Only a later page may stop here. An empty first page has to go on, because it is what clears
    // the old rows and takes the placeholders away for a user without chats.
    if (!first && next.length === 0) return;
    setLoading(true);
    // Moved before the await, so that another call made during the reads takes the next slice and
    // not the same one, which would put duplicate keys in the list.
    cursor.current += next.length;
    try {
      // `Promise.all` gives the documents in the order of the ids, whichever read ends first. One
      // rejected read rejects the whole page.
      const docs = await Promise.all(next.map((id) => fetchUser(id)));
      if (mine !== generation.current) return;
      // A peer whose account document is gone has nothing to show.
      const found = docs.filter((d): d is UserDoc => d !== null);
      // The first page replaces the rows of the previous refresh and later pages are appended. The
      // updater form builds on the latest rows, so a row deleted during the read stays deleted.
      setRows((before) => (first ? found : [...before, ...found]));
    } catch (error) {
      logger.warn('reading the chat list failed', error);
    } finally {
      // This runs after the early return above as well. An outdated page must leave the indicators
      // alone, since they now belong to the newer read.
      if (mine === generation.current) {
        setLoading(false);
        setRefreshing(false);
        if (first) setFirstLoad(false);
      }
    }
  }, []);

  // Returns a function that cancels the pending reload. The effect below hands it to React as its
  // cleanup, so a counter change within the delay, or leaving the screen, drops the reload that
  // was waiting.
  const refresh = useCallback(() => {
    void dispatch(fetchCurrentUser());
    const timer = setTimeout(() => {
      // Raised when the list is swapped and not when the refresh is asked for, so a page under way
      // during the delay may still land in the list it belongs to.
      generation.current += 1;
      // The state is read when the timer fires, not when it was set, to pick up the document
      // fetched meanwhile. `reverse` works in place, so it is given a copy: `[a, b, c]` becomes
      // `[c, b, a]` without reordering the source array.
      ids.current = [...chatsOf(selectCurrentUser(store.getState()) ?? {})].reverse();
      cursor.current = 0;
      void readPage(true);
    }, RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch, readPage, store]);

  // On opening and after every message sent or chat push received.
  useEffect(() => refresh(), [counter, refresh]);

  const pullToRefresh = () => {
    setRefreshing(true);
    refresh();
  };

  const deleteChat = async (peerUid: string) => {
    if (!(await askToConfirm('Delete Chat', 'Are you sure?', 'OK'))) return;
    // A new set each time, because React compares state by reference and would not redraw for a
    // changed old one. A set lets several deletions run side by side.
    setDeleting((d) => new Set(d).add(peerUid));
    try {
      await DeleteChat(peerUid);
    } catch (error) {
      logger.warn('deleting a chat failed', error);
      showAlert('The chat could not be deleted. Please try again.');
      // The `finally` block still runs, so the row's delete button works again, while the row and
      // its id stay as they were.
      return;
    } finally {
      setDeleting((d) => {
        const left = new Set(d);
        left.delete(peerUid);
        return left;
      });
    }
    // Looked up after the await, because a refresh may have replaced the list in the meantime. The
    // result is -1 when the new list no longer has the peer.
    const at = ids.current.indexOf(peerUid);
    if (at >= 0) {
      ids.current = ids.current.filter((id) => id !== peerUid);
      // Removing an id ahead of the cursor shifts the unread ones down by one. With the cursor at
      // 10 and the deleted peer at 3, the next unread id moves from 10 to 9, and without this step
      // it would be skipped.
      if (at < cursor.current) cursor.current -= 1;
    }
    setRows((before) => before.filter((row) => row.uid !== peerUid));
    // Read once the peer has left `Chats`, so that the next refresh does not bring the row back.
    void dispatch(fetchCurrentUser());
    void dispatch(FetchMessageNotifications());
    removeChatCache(peerUid).catch((error: unknown) => logger.warn('removing the chat cache failed', error));
  };

  const header = firstLoad ? (
    <View style={{ height }}>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <PlaceholderRow key={i} />
      ))}
    </View>
  ) : rows.length === 0 ? (
    <View style={styles.empty}>
      <AppText bold style={styles.emptyText}>
        {' connect with pets lovers like you'}
      </AppText>
      <MainButton
        title="Start new chat"
        style={styles.startButton}
        onPress={() => navigate(navigation, 'Following', { canChange: true })}
      />
    </View>
  ) : undefined;

  return (
    <FlatList
      testID="chat-list"
      style={styles.screen}
      data={rows}
      keyExtractor={(row) => row.uid}
      renderItem={({ item, index }) => (
        <ChatListItem user={item} index={index} busy={deleting.has(item.uid)} remove={(uid) => void deleteChat(uid)} />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={loading ? <ActivityIndicator color={Colors.main} testID="chat-list-loading" /> : undefined}
      onEndReached={() => {
        // The list can report its end while a page is loading, or while only placeholders are on
        // show. Without this guard such a report would start an extra page.
        if (!loading && !firstLoad) void readPage(false);
      }}
      onEndReachedThreshold={0}
      refreshControl={<ListRefresh refreshing={refreshing} onRefresh={pullToRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  placeholder: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  placeholderAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Palette.border },
  placeholderLine: { flex: 1, height: 12, borderRadius: 6, marginLeft: 12, backgroundColor: Palette.border },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 120 },
  emptyText: { fontSize: 16, color: Palette.text, marginBottom: 16 },
  startButton: { backgroundColor: Colors.main, width: 200 },
});
