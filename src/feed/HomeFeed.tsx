import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchCurrentUser } from '../data';
import { closeWelcome } from '../data/deviceStorage';
import { HomeFeedPages, readNewestPostsOf, SuggestedPosts, type FeedPost } from '../data/feed';
import { logger } from '../data/logger';
import { FetchMessageNotifications, FetchNotifications } from '../data/notifications';
import { selectPetsChange } from '../state/changeCounters';
import { AddHomePosts } from '../state/dispatchers';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { CurrentUser } from '../state/models';
import { selectHomePosts, selectHomeUpdated } from '../state/posts';
import { selectCurrentUser } from '../state/user';
import { Colors } from '../ui/Colors';
import { prepareAudio } from './audio';
import { FeedHeader } from './components/FeedHeader';
import { PostCardList, useScrollWindow } from './components/postRows';
import { WelcomeView } from './components/WelcomeView';
import { welcomeOrFeed, type ShowHome } from './welcome';

/** How many rows are drawn at first; the feed reads a page of rows at a time. */
export const FIRST_ROWS = 5;
/** The pause of a pull-to-refresh while the user document is read again. */
export const REFRESH_PAUSE_MS = 1000;
/** How long after the visible rows change a ready video pauses. */
export const SCROLL_WINDOW_MS = 1000;
/** The most new own posts put on top at once (more come with the next refresh). */
const OWN_POSTS_MAX = 5;

/** Whose posts the feed shows: the user, then everyone the user follows. */
export const feedUsers = (user: CurrentUser | null): string[] => (user ? [user.uid, ...(user.Following ?? [])] : []);

export function HomeFeed() {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector(selectCurrentUser);
  const homePosts = useAppSelector(selectHomePosts);
  const homeUpdated = useAppSelector(selectHomeUpdated);
  const petsChange = useAppSelector(selectPetsChange);
  const postCount = currentUser?.PostCount;

  const users = useRef<string[]>([]);
  const suggested = useRef<SuggestedPosts | null>(null);
  // The pages of the last first read; "More" goes on with it, a refresh starts a new one.
  const pages = useRef<HomeFeedPages | null>(null);
  const reading = useRef(false);
  const [documentData, setDocumentData] = useState<FeedPost[]>([]);
  const rows = useRef(documentData);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [showHome, setShowHome] = useState<ShowHome>('show');
  const { scroll, onViewableItemsChanged } = useScrollWindow(SCROLL_WINDOW_MS);
  // Rows are rebuilt (cards start again from their posts) each time the shared list moves.
  const [generation, setGeneration] = useState(0);
  const live = useRef(true);
  // The refresh takes the user as the store holds it once its pause is over.
  const latestUser = useRef(currentUser);
  useEffect(() => {
    latestUser.current = currentUser;
  });

  /** The feed's list and the store's `homePosts` are one list. */
  const show = useCallback(
    (list: FeedPost[]) => {
      rows.current = list;
      setDocumentData(list);
      dispatch(AddHomePosts(list));
    },
    [dispatch],
  );

  /** Reads the first page again; a failure keeps the list. */
  const retrieveData = useCallback(async () => {
    const suggestions = suggested.current;
    if (!suggestions) return;
    const reader = new HomeFeedPages(users.current, suggestions);
    pages.current = reader;
    reading.current = true;
    setLoading(true);
    try {
      const list = await reader.next();
      if (live.current && pages.current === reader) show(list);
    } catch (error) {
      logger.warn('reading the feed failed', error);
    } finally {
      if (pages.current === reader) reading.current = false;
      if (live.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [show]);

  /** Near the end of the list: the next page only. */
  const retrieveMoreData = useCallback(async () => {
    const reader = pages.current;
    if (!reader || reader.done || reading.current) return;
    reading.current = true;
    setLoading(true);
    try {
      const more = await reader.next(rows.current);
      if (live.current && pages.current === reader && more.length > 0) show([...rows.current, ...more]);
    } catch (error) {
      logger.warn('reading more of the feed failed', error);
    } finally {
      if (pages.current === reader) reading.current = false;
      if (live.current) setLoading(false);
    }
  }, [show]);

  /** A post just made goes on top without reading the feed again. */
  const putOwnPostsFirst = useCallback(
    async (count: number) => {
      const me = users.current[0];
      if (me === undefined) return;
      try {
        const mine = await readNewestPostsOf(me, Math.min(count, OWN_POSTS_MAX));
        if (!live.current) return;
        const held = new Set(rows.current.map((post) => post.id));
        const fresh = mine.filter((post) => !held.has(post.id));
        if (fresh.length > 0) show([...fresh, ...rows.current]);
      } catch (error) {
        logger.warn('reading the new own post failed', error);
      }
    },
    [show],
  );

  const checkShowHome = useCallback(() => {
    welcomeOrFeed()
      .then((value) => {
        if (live.current) setShowHome(value);
      })
      .catch((error: unknown) => logger.warn('choosing the welcome view failed', error));
  }, []);

  useEffect(() => {
    live.current = true;
    dispatch(FetchNotifications());
    dispatch(FetchMessageNotifications());
    return () => {
      live.current = false;
      suggested.current?.dispose();
    };
  }, [dispatch]);

  // The feed starts once the user's document is in the store: whose posts it shows comes from it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !currentUser) return;
    started.current = true;
    users.current = feedUsers(currentUser);
    const suggestions = new SuggestedPosts(users.current);
    suggested.current = suggestions;
    (async () => {
      await prepareAudio();
      checkShowHome();
      // The followed posts show even when the suggestions cannot be read.
      await suggestions.init().catch((error: unknown) => logger.warn('reading the suggested posts failed', error));
      await retrieveData();
    })();
  }, [currentUser, checkShowHome, retrieveData]);

  const seen = useRef({ petsChange, postCount, homeUpdated });
  useEffect(() => {
    const last = seen.current;
    seen.current = { petsChange, postCount, homeUpdated };
    if (petsChange !== last.petsChange) checkShowHome();
    // Only a count that grows brings a post: a deleted one already left the list.
    if (last.postCount !== undefined && postCount !== undefined && postCount > last.postCount) {
      void putOwnPostsFirst(postCount - last.postCount);
    }
    if (homeUpdated !== last.homeUpdated) {
      rows.current = [...homePosts];
      setDocumentData(rows.current);
      setGeneration((g) => g + 1);
    }
  }, [petsChange, postCount, homeUpdated, homePosts, checkShowHome, putOwnPostsFirst]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(fetchCurrentUser());
    dispatch(FetchNotifications());
    dispatch(FetchMessageNotifications());
    setTimeout(() => {
      if (!live.current) return;
      const suggestions = suggested.current;
      // Without the user yet, the feed starts by itself once the user is read.
      if (!suggestions) {
        setRefreshing(false);
        return;
      }
      const next = feedUsers(latestUser.current);
      suggestions
        .reset(next)
        .catch((error: unknown) => logger.warn('reading the suggested posts failed', error))
        .then(() => {
          users.current = next;
          return retrieveData();
        });
    }, REFRESH_PAUSE_MS);
  }, [dispatch, retrieveData]);

  const onEndReached = useCallback(() => void retrieveMoreData(), [retrieveMoreData]);
  const header = useMemo(() => <FeedHeader />, []);
  const footer = useMemo(
    () =>
      loading ? (
        <ActivityIndicator
          testID="feed-loading"
          accessibilityLabel="Loading"
          color={Colors.main}
          style={styles.footer}
        />
      ) : (
        <View style={styles.footer} />
      ),
    [loading],
  );

  if (showHome !== 'show') {
    return (
      <WelcomeView
        onClose={() => {
          closeWelcome()
            .catch((error: unknown) => logger.warn('keeping the closed welcome failed', error))
            .finally(() => setShowHome('show'));
        }}
      />
    );
  }

  return (
    <PostCardList
      testID="home-feed"
      from="home"
      rows={documentData}
      generation={generation}
      firstRows={FIRST_ROWS}
      header={header}
      footer={footer}
      onEndReached={onEndReached}
      refreshing={refreshing}
      onRefresh={refresh}
      scroll={scroll}
      onViewableItemsChanged={onViewableItemsChanged}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({ footer: { height: 100 } });
