// Rows of post cards for the feed and the profiles. A row redraws only when its post changes; the
// flag that pauses videos while the visible rows change reaches the video rows alone, through a
// context, so a scroll redraws no other card and the list's props stay the same.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, type ListRenderItem, type ListViewToken } from 'react-native';

import type { FeedPost } from '../../data/feed';
import { ListRefresh } from '../../ui/ListRefresh';
import { PostCard, type PostCardProps } from './PostCard';

/**
 * Rows drawn per batch as the list grows: a card costs tens of milliseconds on a slow phone, so
 * one at a time keeps every task short.
 */
export const ROWS_PER_BATCH = 1;

/** true during the second after the list's visible rows changed; absent where videos never pause. */
export const ScrollWindow = createContext<boolean | undefined>(undefined);

type RowProps = Omit<PostCardProps, 'scroll'>;

const VideoPostCard = memo(function VideoPostCard({ post, from }: RowProps) {
  const scroll = useContext(ScrollWindow);
  return <PostCard post={post} from={from} scroll={scroll} />;
});

function rowOf(from: PostCardProps['from']): ListRenderItem<FeedPost> {
  return function PostRow({ item }) {
    return item.type === 'video' ? <VideoPostCard post={item} from={from} /> : <PostCard post={item} from={from} />;
  };
}

// One `renderItem` per list kind for the list's whole life.
const rows = { home: rowOf('home'), profile: rowOf('profile') };

const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

export interface PostCardListProps {
  testID: string;
  from: PostCardProps['from'];
  rows: FeedPost[];
  /** Part of every key: a new generation rebuilds the cards from their posts. */
  generation: number;
  firstRows: number;
  header: ReactElement | null;
  footer: ReactElement;
  onEndReached: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** The scroll window's flag, passed to the video rows; absent where videos never pause. */
  scroll?: boolean;
  onViewableItemsChanged?: (info: { viewableItems: ListViewToken[] }) => void;
  removeClippedSubviews?: boolean;
}

/** The home feed's and the profiles' list of post cards, drawn a row per batch. */
export function PostCardList(props: PostCardListProps) {
  const { generation, refreshing, onRefresh } = props;
  const keyExtractor = useCallback((item: FeedPost) => `${item.id}:${generation}`, [generation]);
  const refreshControl = useMemo(
    () => <ListRefresh refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  return (
    <ScrollWindow.Provider value={props.scroll}>
      <FlatList
        testID={props.testID}
        data={props.rows}
        keyExtractor={keyExtractor}
        renderItem={rows[props.from]}
        ListHeaderComponent={props.header ?? undefined}
        ListFooterComponent={props.footer}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={props.firstRows}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        removeClippedSubviews={props.removeClippedSubviews}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={props.onViewableItemsChanged}
        refreshControl={refreshControl}
      />
    </ScrollWindow.Provider>
  );
}

/** The one-second window after each change of the visible rows (timers are not cancelled). */
export function useScrollWindow(windowMs: number) {
  const [scroll, setScroll] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const onViewableItemsChanged = useCallback(() => {
    setScroll(true);
    setTimeout(() => {
      if (live.current) setScroll(false);
    }, windowMs);
  }, [windowMs]);
  return { scroll, onViewableItemsChanged };
}
