// How much a scroll redraws: the feed with real post cards, each card's author header counted.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { HomeFeedPages, SuggestedPosts, type FeedPost } from '../data/feed';
import type { UserDoc } from '../data/model';
import { HomeFeed, SCROLL_WINDOW_MS } from './HomeFeed';
import { postDoc, renderWith, stage, userDoc } from './testing';

jest.mock('../data/feed', () => ({
  HomeFeedPages: jest.fn(),
  readNewestPostsOf: jest.fn(),
  SuggestedPosts: jest.fn(),
}));
jest.mock('./welcome', () => ({ welcomeOrFeed: async () => 'show' }));
jest.mock('../data/notifications', () => ({
  FetchNotifications: () => async () => {},
  FetchMessageNotifications: () => async () => {},
}));
jest.mock('../data', () => ({
  fetchCurrentUser: () => async () => {},
  // The require sits inside the function because a hoisted factory may not use the imported
  // userDoc. Any uid gets a user document, so each post finds its author.
  fetchUser: async (uid: string) => require('./testing').userDoc(uid),
}));
jest.mock('./components/FeedHeader', () => ({ FeedHeader: () => null }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({}) }));

// A card mockDraws its author's header each time it mockDraws; the video reports the flag it was given.
const mockDraws = new Map<string, number>();
/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to a variable declared outside
 * it.
 */
const mockVideoFlags: (boolean | undefined)[] = [];
jest.mock('../ui/UserHeader', () => ({
  UserHeader: ({ user }: { user: UserDoc }) => {
    mockDraws.set(user.uid, (mockDraws.get(user.uid) ?? 0) + 1);
    return null;
  },
}));
jest.mock('./components/PostVideo', () => ({
  PostVideo: ({ scroll }: { scroll?: boolean }) => {
    mockVideoFlags.push(scroll);
    return null;
  },
}));

// One author per post, so that the mockDraws tell the cards apart; the third post is a video.
const post = (n: number): FeedPost =>
  n === 2 ? postDoc('a2', 'a2', { type: 'video', image: 'https://example.com/v.mp4' }) : postDoc(`a${n}`, `a${n}`);
/**
 * page(0) holds a0 to a4, with a2 as the video, and page(5) holds a5 to a9.
 */
const page = (from: number) => Array.from({ length: 5 }, (_, i) => post(from + i));

/** The cards drawn again since `before`, with how often. */
const redrawnSince = (before: Map<string, number>) =>
  Object.fromEntries(
    [...mockDraws]
      .filter(([uid, n]) => n !== (before.get(uid) ?? 0))
      .map(([uid, n]) => [uid, n - (before.get(uid) ?? 0)]),
  );

beforeEach(() => {
  mockDraws.clear();
  // Emptied in place, since the PostVideo mock keeps pushing to this same array.
  mockVideoFlags.length = 0;
  // Each call of next takes one page off; once both are gone it answers with an empty page,
  // although done stays false.
  const left = [page(0), page(5)];
  jest
    .mocked(HomeFeedPages)
    .mockImplementation(() => ({ next: async () => left.shift() ?? [], done: false }) as unknown as HomeFeedPages);
  jest.mocked(SuggestedPosts).mockImplementation(
    () =>
      ({
        init: async () => {},
        reset: async () => {},
        getPost: () => null,
        dispose: () => {},
      }) as unknown as SuggestedPosts,
  );
});

async function openFeed() {
  const { store } = stage(userDoc('me'));
  renderWith(store, <HomeFeed />);
  // Five distinct authors in the map mean that all of the first page has been drawn.
  await waitFor(() => expect(mockDraws.size).toBe(5));
  return screen.UNSAFE_getByType(FlatList);
}

describe('HomeFeed redraws', () => {
  it('a change of the visible rows redraws the video card alone, as the pause window opens and closes', async () => {
    jest.useFakeTimers();
    try {
      const list = await openFeed();
      // A copy is needed, because mockDraws goes on changing and would otherwise be compared with
      // itself.
      const before = new Map(mockDraws);

      act(() => list.props.onViewableItemsChanged({ viewableItems: [], changed: [] }));
      expect(redrawnSince(before)).toEqual({ a2: 1 });
      expect(mockVideoFlags.at(-1)).toBe(true);

      await act(async () => {
        jest.advanceTimersByTime(SCROLL_WINDOW_MS);
      });
      // Still counted from the first snapshot: one redraw when the window opened and one when it
      // closed make 2.
      expect(redrawnSince(before)).toEqual({ a2: 2 });
      expect(mockVideoFlags.at(-1)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the next page, added to the list and the store, redraws none of the cards already shown', async () => {
    await openFeed();
    const before = new Map(mockDraws);
    fireEvent(screen.getByTestId('home-feed'), 'onEndReached');
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10));
    // The new cards a5 to a9 also show up as drawn, so only uids that were in the snapshot are
    // kept.
    expect(Object.keys(redrawnSince(before)).filter((uid) => before.has(uid))).toEqual([]);
  });
});
