import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fetchCurrentUser } from '../data';
import { logger } from '../data/logger';
import type { NotificationDoc, WithId } from '../data/model';
import { ClearNotification, FetchNotifications, loadNotificationList } from '../data/notifications';
import type { AnyNavigation } from '../navigation/navigation';
import { useAppDispatch } from '../state/hooks';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { Palette } from '../ui/Colors';
import { ReadFailed } from '../ui/ReadFailed';
import { Spinner } from '../ui/Spinner';
import { NotificationRow } from './components/NotificationRow';
import { PlaceholderRows } from './components/PlaceholderRows';
import { ListRefresh } from '../ui/ListRefresh';

const PAGE = 10;
const REFRESH_PAUSE_MS = 1000;
export const CLEAR_FAILED = 'The notifications could not be cleared. Please try again.';
export const LOAD_FAILED = 'The notifications could not be loaded. Pull to refresh or try again.';

/**
 * Hides TypeScript's built-in `Record` within this module.
 */
type Record = WithId<NotificationDoc>;

/** The user's notification records, read once and drawn ten more at a time as the list scrolls. */
export function UpdatesList({ navigation }: { navigation: AnyNavigation }) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [notifications, setNotifications] = useState<Record[]>([]);
  const [shownLimit, setShownLimit] = useState(PAGE);
  // The first load starts as the list first shows.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // 'pending' while the placeholders stand in for the list; a failed read with nothing to keep
  // says so instead of " No Notifications found".
  const [shown, setShown] = useState<'pending' | 'failed' | 'ready'>('pending');
  const live = useRef(true);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Moves on every "Clear All": a read that started before it may hold the cleared records.
  const clears = useRef(0);
  const clearing = useRef(false);
  const held = useRef<Record[]>([]);
  const hold = (list: Record[]) => {
    held.current = list;
    setNotifications(list);
  };

  /** Reads the records; the caller has set `loading`. A failed read keeps the old list. */
  const read = useCallback(() => {
    const clearsBefore = clears.current;
    return loadNotificationList()
      .then(
        (list) => {
          if (!live.current) return;
          if (clearsBefore === clears.current && !clearing.current) hold(list);
          setShown('ready');
        },
        (error: unknown) => {
          logger.warn('loading the notifications failed', error);
          if (live.current) setShown(held.current.length > 0 ? 'ready' : 'failed');
        },
      )
      .then(() => {
        if (!live.current) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, []);
  const load = () => {
    setLoading(true);
    void read();
  };

  useEffect(() => {
    live.current = true;
    void read();
    return () => {
      live.current = false;
      clearTimeout(refreshTimer.current);
    };
  }, [read]);

  const refresh = () => {
    setRefreshing(true);
    dispatch(fetchCurrentUser());
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setShownLimit(PAGE);
      setShown('pending');
      load();
      dispatch(FetchNotifications());
    }, REFRESH_PAUSE_MS);
  };

  const clearAll = async () => {
    // A read that runs while the records are being deleted may see some of them: none is taken.
    clears.current += 1;
    clearing.current = true;
    hold([]);
    try {
      await ClearNotification();
      clearing.current = false;
      clears.current += 1;
    } catch (error) {
      clearing.current = false;
      clears.current += 1;
      // Some records may be left: show what is really stored, and say so.
      logger.warn('clearing the notifications failed', error);
      showAlert(CLEAR_FAILED);
      load();
    }
    dispatch(fetchCurrentUser());
    dispatch(FetchNotifications());
  };

  const retry = () => {
    setShown('pending');
    load();
  };

  let header;
  if (shown === 'pending') {
    header = <PlaceholderRows />;
  } else if (shown === 'failed') {
    header = <ReadFailed message={LOAD_FAILED} onRetry={retry} style={[styles.empty, { height: height - 120 }]} />;
  } else if (notifications.length === 0) {
    header = (
      <View style={[styles.empty, { height: height - 120 }]}>
        <AppText bold style={styles.emptyText}>
          {' No Notifications found'}
        </AppText>
      </View>
    );
  } else {
    header = (
      <Pressable accessibilityRole="button" onPress={() => void clearAll()} style={styles.clear}>
        <AppText style={styles.clearText}>Clear All</AppText>
      </Pressable>
    );
  }

  return (
    <FlatList
      testID="updates-list"
      data={notifications.slice(0, shownLimit)}
      keyExtractor={(record) => record.id}
      renderItem={({ item }) => <NotificationRow record={item} navigation={navigation} />}
      ListHeaderComponent={header}
      ListFooterComponent={loading ? <Spinner /> : <View style={styles.footer} />}
      onEndReached={() => setShownLimit((limit) => limit + PAGE)}
      onEndReachedThreshold={0.5}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      refreshControl={<ListRefresh refreshing={refreshing} onRefresh={refresh} />}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.white },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15 },
  clear: { alignSelf: 'flex-start', padding: 12 },
  clearText: { color: '#a3a3a3' },
  footer: { height: 200 },
});
