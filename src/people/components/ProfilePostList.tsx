import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import type { FeedPost } from '../../data/feed';
import { profileRow, ROWS_PER_BATCH, ScrollWindow } from '../../feed/components/postRows';
import { AppText } from '../../ui/AppText';
import { ReadFailed } from '../../ui/ReadFailed';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { FIRST_ROWS } from '../useProfilePosts';
import type { ReadStatus } from '../../ui/readState';
import { ListRefresh } from '../../ui/ListRefresh';

export const POSTS_LOAD_FAILED = 'The posts could not be loaded. Pull to refresh or try again.';

const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

export interface ProfilePostListProps {
  header: ReactElement | null;
  rows: FeedPost[];
  generation: number;
  status: ReadStatus;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  scroll?: boolean;
  onViewableItemsChanged?: (info: { viewableItems: ViewToken[] }) => void;
}

/** The "Posts" bar under the header. */
export function PostsBar() {
  return (
    <View style={styles.bar}>
      <AppText bold style={styles.barText}>
        Posts
      </AppText>
    </View>
  );
}

/** The posts as cards: a card redraws only when its post changes, a video card also with `scroll`. */
export function ProfilePostList(props: ProfilePostListProps) {
  const { header, rows, generation, status, onRetry, refreshing, onRefresh, onEndReached, scroll } = props;
  const keyExtractor = useCallback((item: FeedPost) => `${item.id}:${generation}`, [generation]);
  const footer = useMemo(
    () =>
      status === 'loading' ? (
        <ActivityIndicator testID="profile-loading" color={Colors.main} style={styles.footer} />
      ) : status === 'failed' ? (
        <ReadFailed message={POSTS_LOAD_FAILED} onRetry={onRetry} style={styles.footer} />
      ) : (
        <View style={styles.footer} />
      ),
    [status, onRetry],
  );
  const refreshControl = useMemo(
    () => <ListRefresh refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  return (
    <ScrollWindow.Provider value={scroll}>
      <FlatList
        testID="profile-posts"
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={profileRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={props.onViewableItemsChanged}
        refreshControl={refreshControl}
      />
    </ScrollWindow.Provider>
  );
}

const styles = StyleSheet.create({
  footer: { height: 100 },
  bar: { backgroundColor: Palette.field, padding: 10, marginTop: 10 },
  barText: { fontSize: relativeSize(1.8), color: Palette.text },
});
