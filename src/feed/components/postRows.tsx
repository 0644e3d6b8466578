// Rows of post cards for the feed and the profiles. A row redraws only when its post changes; the
// flag that pauses videos while the visible rows change reaches the video rows alone, through a
// context, so a scroll redraws no other card and the list's props stay the same.
import { createContext, memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { FeedPost } from '../../data/feed';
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

/** `renderItem` of the home feed and of the profiles: one function for the list's whole life. */
export const homeRow = rowOf('home');
export const profileRow = rowOf('profile');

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
