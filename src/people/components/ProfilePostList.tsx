/*
 * Draws a profile's posts by handing them to the feed's PostCardList, with the profile's header
 * above the rows and a footer below that tells how the read stands. Rows, status and callbacks
 * come in through props, so reading and paging stay with the caller; reaching the end or pulling
 * down just calls back.
 */
import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListViewToken } from 'react-native';

import type { FeedPost } from '../../data/feed';
import { PostCardList } from '../../feed/components/postRows';
import { AppText } from '../../ui/AppText';
import { ReadFailed } from '../../ui/ReadFailed';
import { Colors, Palette } from '../../ui/Colors';
import { relativeSize } from '../../ui/sizes';
import { FIRST_ROWS } from '../useProfilePosts';
import type { ReadStatus } from '../../ui/readState';

export const POSTS_LOAD_FAILED = 'The posts could not be loaded. Pull to refresh or try again.';

export interface ProfilePostListProps {
  header: ReactElement | null;
  /**
   * useProfilePosts hands these out already cut to its limit, 10 rows and then 20, so more appear
   * once onEndReached has raised that limit.
   */
  rows: FeedPost[];
  generation: number;
  status: ReadStatus;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  scroll?: boolean;
  onViewableItemsChanged?: (info: { viewableItems: ListViewToken[] }) => void;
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
  // The same element is kept until status or onRetry changes, so onRetry should be a stable
  // callback; an inline function would build a new footer at each render.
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
  return (
    <PostCardList
      testID="profile-posts"
      from="profile"
      rows={rows}
      generation={generation}
      firstRows={FIRST_ROWS}
      header={header}
      footer={footer}
      onEndReached={onEndReached}
      refreshing={refreshing}
      onRefresh={onRefresh}
      scroll={scroll}
      onViewableItemsChanged={props.onViewableItemsChanged}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 100 },
  bar: { backgroundColor: Palette.field, padding: 10, marginTop: 10 },
  barText: { fontSize: relativeSize(1.8), color: Palette.text },
});
