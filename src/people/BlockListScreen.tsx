// "Blocked Contact": the users the signed-in user has blocked, each with " UnBlock".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { fetchCurrentUser, readBlockedUsers, RemoveBlock, type ListedUser } from '../data';
import { logger } from '../data/logger';
import { blockListOf } from '../data/readers';
import type { MainStackParamList } from '../navigation/routes';
import { useAppDispatch } from '../state/hooks';
import type { RootState } from '../state/store';
import { showAlert } from '../ui/alert';
import { failureText } from '../ui/outcome';
import { AppText } from '../ui/AppText';
import { Colors } from '../ui/Colors';
import { SharedStyles } from '../ui/SharedStyles';
import { UserHeader } from '../ui/UserHeader';
import { useUserRefresh } from '../ui/useUserRefresh';
import { REFRESH_PAUSE_MS } from './useProfilePosts';
import { ListRefresh } from '../ui/ListRefresh';

type Props = NativeStackScreenProps<MainStackParamList, 'BlockListScreen'>;

/**
 * Both the first number of rows drawn and the step added when the end is reached. With 25 blocked
 * users the limit goes 10, 20, 30 and then stays, since 30 is no longer below the row count.
 */
export const PAGE_SIZE = 10;
export const UNBLOCK_FAILED = 'The user could not be unblocked. Please try again.';

export default function BlockListScreen(_: Props) {
  const dispatch = useAppDispatch();
  // The store itself is held, not a selected value, so a change to the signed-in user neither
  // draws this screen again nor starts a read.
  const store = useStore<RootState>();
  const [rows, setRows] = useState<ListedUser[]>([]);
  // Limits drawing only: one read covers all the ids, and the rows are then cut to this length.
  const [shown, setShown] = useState(PAGE_SIZE);
  // The ids are taken from the store at each read; later blocks show after a refresh.
  const idsNow = useCallback(() => {
    const me = store.getState().userState.currentUser;
    return me ? blockListOf(me) : [];
  }, [store]);
  // The spinner starts only when there are ids to read. A refresh never sets this again, as it has
  // its own flag.
  const [loading, setLoading] = useState(() => idsNow().length > 0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  const refreshUser = useUserRefresh(live, REFRESH_PAUSE_MS);

  // Rejections end in the log, so callers may drop the promise. A failed read leaves `rows` as
  // they were, and both flags are cleared on either outcome, or a spinner would stay for good.
  const read = useCallback(() => {
    const ids = idsNow();
    const reading: Promise<ListedUser[]> = ids.length === 0 ? Promise.resolve([]) : readBlockedUsers(ids);
    return reading
      .then(
        (found) => {
          if (live.current) setRows(found);
        },
        (error: unknown) => logger.warn('reading the blocked users failed', error),
      )
      .finally(() => {
        if (live.current) {
          setLoading(false);
          setRefreshing(false);
        }
      });
  }, [idsNow]);

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup turns it off and the effect can run
    // again on the same instance.
    live.current = true;
    void read();
    return () => {
      live.current = false;
    };
  }, [read]);

  // Empties the list and goes back to the first page before anything is read. The read is handed
  // to `refreshUser` as its callback, and it is the end of that read that clears `refreshing`.
  const refresh = () => {
    setRows([]);
    setShown(PAGE_SIZE);
    setRefreshing(true);
    refreshUser(() => void read());
  };

  // The row stays until the write has succeeded; a failure shows an alert and leaves the list
  // alone.
  const unblock = async (user: ListedUser) => {
    try {
      await RemoveBlock(user.uid);
    } catch (error) {
      logger.warn('unblocking failed', error);
      showAlert(failureText(error, UNBLOCK_FAILED));
      return;
    }
    if (!live.current) return;
    // Filters the list as it is now, not as it was at the press, so two unblocks that overlap do
    // not bring each other's row back.
    setRows((list) => list.filter((row) => row.id !== user.id));
    dispatch(fetchCurrentUser());
  };

  return (
    <FlatList
      testID="block-list"
      data={rows.slice(0, shown)}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <View style={[SharedStyles.follower, styles.row]}>
          <UserHeader user={item} />
          <TouchableOpacity
            accessibilityRole="button"
            style={SharedStyles.followBtn}
            onPress={() => void unblock(item)}
          >
            <AppText style={SharedStyles.followBtnText}> UnBlock</AppText>
          </TouchableOpacity>
        </View>
      )}
      ListHeaderComponent={rows.length === 0 ? <AppText style={styles.empty}> Empty List</AppText> : undefined}
      ListFooterComponent={loading ? <ActivityIndicator color={Colors.main} /> : undefined}
      onEndReached={() => setShown((count) => (count < rows.length ? count + PAGE_SIZE : count))}
      onEndReachedThreshold={0}
      refreshControl={<ListRefresh refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { textAlign: 'center', fontSize: 20, marginTop: 20 },
});
