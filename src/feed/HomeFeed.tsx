/*
 * Shows the posts of the user and of those the user follows, mixed with suggestions, or a welcome
 * view in their place. On mount it loads the suggestions, then reads the posts into local state
 * and hands the same list to the store. Counters in the store tell it later to read again or to
 * rebuild its rows from the shared list. A pull to refresh alone changes whose posts are read.
 * Timers and promises may finish after unmount, so they check a shared flag before touching state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ViewToken } from 'react-native';

import { fetchCurrentUser } from '../data';
import { closeWelcome } from '../data/deviceStorage';
import { readHomeFeed, SuggestedPosts, type FeedPost } from '../data/feed';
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
import { PostCard } from './components/PostCard';
import { WelcomeView } from './components/WelcomeView';
import { welcomeOrFeed, type ShowHome } from './welcome';

/** How many rows show at first, and how many more each time the end comes near. */
export const FIRST_ROWS = 5;
/**
 * The limit may pass the end of the list, where slice just returns what exists: with 8 posts the
 * limits 5, 7 and 9 show 5, 7 and 8 rows.
 */
export const MORE_ROWS = 2;
/** The pause of a pull-to-refresh while the user document is read again. */
export const REFRESH_PAUSE_MS = 1000;
/** How long after the visible rows change a ready video pauses. */
export const SCROLL_WINDOW_MS = 1000;

/** Whose posts the feed shows: the user, then everyone the user follows. */
export const feedUsers = (user: CurrentUser | null): string[] => (user ? [user.uid, ...(user.Following ?? [])] : []);

/**
 * A partly hidden row counts as viewable once it covers half of the list's visible area; a fully
 * visible row counts at any height.
 */
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

export function HomeFeed() {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector(selectCurrentUser);
  const homePosts = useAppSelector(selectHomePosts);
  const homeUpdated = useAppSelector(selectHomeUpdated);
  const petsChange = useAppSelector(selectPetsChange);
  const postCount = currentUser?.PostCount;

  // Only the first value is kept, for example ['me', 'bo', 'cy']. Following someone later does not
  // alter it; refresh replaces it together with the users of the suggestions.
  const users = useRef<string[]>(feedUsers(currentUser));
  // The initializer function runs once, so one instance lives as long as the component and the
  // cleanup disposes of that same one.
  const [suggested] = useState(() => new SuggestedPosts(feedUsers(currentUser)));
  const [documentData, setDocumentData] = useState<FeedPost[]>([]);
  const [limit, setLimit] = useState(FIRST_ROWS);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [showHome, setShowHome] = useState<ShowHome>('show');
  const [scroll, setScroll] = useState(false);
  // Rows are rebuilt (cards start again from their posts) each time the shared list moves.
  const [generation, setGeneration] = useState(0);
  // False after unmount. Work that outlives the component checks it before setting state.
  const live = useRef(true);
  // The refresh takes the user as the store holds it once its pause is over.
  const latestUser = useRef(currentUser);
  // Without a dependency list this runs after every render, so a timer started in an earlier
  // render still finds the newest user here.
  useEffect(() => {
    latestUser.current = currentUser;
  });

  // Takes the users from the ref, not from a render, so this callback keeps its identity. The
  // mount effect depends on it and would otherwise tear down and start again. A failed read leaves
  // the present rows in place.
  const retrieveData = useCallback(async () => {
    setLoading(true);
    try {
      const list = await readHomeFeed(users.current, suggested);
      if (!live.current) return;
      setDocumentData(list);
      dispatch(AddHomePosts(list));
    } catch (error) {
      logger.warn('reading the feed failed', error);
    } finally {
      // Also reached after the early return above and after an error, so neither spinner outlasts
      // a read while the component is mounted.
      if (live.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [dispatch, suggested]);

  const checkShowHome = useCallback(() => {
    welcomeOrFeed()
      .then((value) => {
        if (live.current) setShowHome(value);
      })
      .catch((error: unknown) => logger.warn('choosing the welcome view failed', error));
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same component.
    live.current = true;
    dispatch(FetchNotifications());
    dispatch(FetchMessageNotifications());
    (async () => {
      await prepareAudio();
      checkShowHome();
      // The followed posts show even when the suggestions cannot be read.
      await suggested.init().catch((error: unknown) => logger.warn('reading the suggested posts failed', error));
      // Must follow init: the read draws on the suggestions that init has loaded.
      await retrieveData();
    })();
    return () => {
      live.current = false;
      suggested.dispose();
    };
  }, [checkShowHome, dispatch, retrieveData, suggested]);

  // Holds the counters as last handled. The effect below also runs when homePosts is replaced, for
  // instance after a read, and the comparison keeps that from causing another read or rebuild. On
  // mount all values are equal, so nothing happens.
  const seen = useRef({ petsChange, postCount, homeUpdated });
  useEffect(() => {
    const last = seen.current;
    seen.current = { petsChange, postCount, homeUpdated };
    if (petsChange !== last.petsChange) checkShowHome();
    if (postCount !== last.postCount) {
      setDocumentData([]);
      void retrieveData();
    }
    if (homeUpdated !== last.homeUpdated) {
      // A copy, because the shared list can be edited in place; such edits then reach the rows
      // only when homeUpdated moves.
      setDocumentData([...homePosts]);
      // The number is part of each card's key: "p0:0" becomes "p0:1", so React mounts a new card
      // and drops the old one's state.
      setGeneration((g) => g + 1);
    }
  }, [petsChange, postCount, homeUpdated, homePosts, checkShowHome, retrieveData]);

  const refresh = () => {
    setRefreshing(true);
    dispatch(fetchCurrentUser());
    dispatch(FetchNotifications());
    dispatch(FetchMessageNotifications());
    setTimeout(() => {
      if (!live.current) return;
      const next = feedUsers(latestUser.current);
      suggested
        .reset(next)
        .catch((error: unknown) => logger.warn('reading the suggested posts failed', error))
        .then(() => {
          // Changed only after the reset has settled, so a read made during the pause still uses
          // the earlier users. The catch comes first, so a failed reset still leads to a new read.
          users.current = next;
          return retrieveData();
        });
    }, REFRESH_PAUSE_MS);
  };

  // The empty dependency list keeps one function for the list's whole life, as FlatList does not
  // support changing this callback on the fly.
  const onViewableItemsChanged = useCallback((_: { viewableItems: ViewToken[] }) => {
    setScroll(true);
    setTimeout(() => {
      if (live.current) setScroll(false);
    }, SCROLL_WINDOW_MS);
  }, []);

  // This return has to stay below all hooks, since React needs the same hooks in the same order
  // whichever view is shown.
  if (showHome !== 'show') {
    return (
      <WelcomeView
        onClose={() => {
          // The feed returns even if the choice could not be stored, because finally runs after
          // the logged failure too.
          closeWelcome()
            .catch((error: unknown) => logger.warn('keeping the closed welcome failed', error))
            .finally(() => setShowHome('show'));
        }}
      />
    );
  }

  return (
    <FlatList
      testID="home-feed"
      data={documentData.slice(0, limit)}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <PostCard key={`${item.id}:${generation}`} post={item} from="home" scroll={scroll} />}
      ListHeaderComponent={<FeedHeader />}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator testID="feed-loading" color={Colors.main} style={styles.footer} />
        ) : (
          <View style={styles.footer} />
        )
      }
      onEndReached={() => setLimit((rows) => rows + MORE_ROWS)}
      onEndReachedThreshold={0.5}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      removeClippedSubviews
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colors.main]} />}
    />
  );
}

const styles = StyleSheet.create({ footer: { height: 100 } });
