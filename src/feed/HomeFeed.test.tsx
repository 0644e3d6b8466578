/*
 * Renders the home feed over a mocked data layer and follows its list from the first page through
 * paging, new own posts, refreshes and the welcome view. `feedPages` sets what the readers will
 * hand out and has to run before the render; each `HomeFeedPages` the feed creates is kept in
 * `readers`, so a test can tell a new first page (another reader) from a further page (another
 * `next` on the same one). Changes arrive as they do in the app, through actions dispatched to a
 * real store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { closeWelcome } from '../data/deviceStorage';
import { HomeFeedPages, readNewestPostsOf, SuggestedPosts, type FeedPost } from '../data/feed';
import { homePageUpdated, petsUpdate, userStateChange } from '../state/actions';
import { HomeFeed, REFRESH_PAUSE_MS } from './HomeFeed';
import { postDoc, renderWith, stage, userDoc } from './testing';
import { welcomeOrFeed } from './welcome';

jest.mock('../data/feed', () => ({
  HomeFeedPages: jest.fn(),
  readNewestPostsOf: jest.fn(),
  SuggestedPosts: jest.fn(),
}));
jest.mock('./welcome', () => ({ welcomeOrFeed: jest.fn() }));
jest.mock('../data/deviceStorage', () => ({ closeWelcome: jest.fn(async () => {}) }));
jest.mock('../data/notifications', () => ({
  FetchNotifications: () => async () => {},
  FetchMessageNotifications: () => async () => {},
}));
jest.mock('../data', () => ({ fetchCurrentUser: () => async () => {} }));
// The header's strips have their own tests.
jest.mock('./components/FeedHeader', () => ({ FeedHeader: () => null }));

// Rows as their post ids; each mount counts, so that a rebuild of the rows shows.
let mounts = 0;
// The factory is hoisted above the imports, so it requires React itself. The effect has no
// dependencies: a re-render leaves `mounts` alone, and only a newly mounted card adds to it.
jest.mock('./components/PostCard', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    PostCard: ({ post }: { post: FeedPost }) => {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text testID="row">{post.id}</Text>;
    },
  };
});

/**
 * One object shared by all the tests. `getPost` answers null, so no suggestion mixes into the
 * lists.
 */
const suggestions = {
  init: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
  getPost: jest.fn(() => null),
  dispose: jest.fn(),
};

const me = userDoc('me', { Following: ['bo', 'cy'] });
/**
 * `posts(12, 12)` is `p12` to `p23`, the page that follows `posts(12)`.
 */
const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => postDoc(`p${from + i}`, 'bo'));
const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children);
/**
 * The whole list handed to FlatList, whereas `rows` sees only the cards drawn so far.
 */
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as FeedPost[]).map((p) => p.id);

/** The feed's pages as the data layer would hand them out: each reader its own pages, in turn. */
let pageLists: FeedPost[][] = [];
const readers: { users: string[]; next: jest.Mock }[] = [];
function feedPages(...pagesOfEachReader: FeedPost[][]) {
  pageLists = pagesOfEachReader;
}

beforeEach(() => {
  jest.clearAllMocks();
  mounts = 0;
  // Emptied in place, since the mocked constructor pushes into this same array.
  readers.length = 0;
  jest.mocked(SuggestedPosts).mockImplementation(() => suggestions as unknown as SuggestedPosts);
  // Called with `new`, a mock gives back the object its implementation returns, so the feed works
  // with this `reader`.
  jest.mocked(HomeFeedPages).mockImplementation((users: readonly string[]) => {
    // A copy, because `shift` uses the pages up: a reader made by a refresh starts from the first
    // page again.
    const left = [...pageLists];
    const reader = { users: [...users], next: jest.fn(async () => left.shift() ?? []), done: false };
    readers.push(reader);
    return reader as unknown as HomeFeedPages;
  });
  // `clearAllMocks` keeps implementations, so the "#" answer and the failing `init` that some
  // tests set are undone here.
  jest.mocked(welcomeOrFeed).mockResolvedValue('show');
  suggestions.init.mockResolvedValue();
});

describe('HomeFeed', () => {
  it('reads the first page of the own and followed posts, and near the end only the next page', async () => {
    feedPages(posts(12), posts(12, 12));
    const { store } = stage(me);
    renderWith(store, <HomeFeed />);

    await waitFor(() => expect(listed()).toEqual(posts(12).map((p) => p.id)));
    // Five is `FIRST_ROWS`; more cards may be drawn later, hence the slice.
    expect(rows().slice(0, 5)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(SuggestedPosts).toHaveBeenCalledWith(['me', 'bo', 'cy']);
    expect(readers.map((r) => r.users)).toEqual([['me', 'bo', 'cy']]);
    expect(store.getState().UserHomePostsState.homePosts.map((p) => p.id)).toEqual(listed());

    fireEvent(screen.getByTestId('home-feed'), 'onEndReached');
    // A second end reached while the page is read reads nothing more.
    fireEvent(screen.getByTestId('home-feed'), 'onEndReached');
    await waitFor(() => expect(listed()).toHaveLength(24));
    // One call for the first page and one for the two end events: the feed marks itself as reading
    // before it awaits, so the second event returns early.
    expect(readers[0].next).toHaveBeenCalledTimes(2);
    // `next` is given the rows already shown, here the first 12 posts.
    expect(readers[0].next.mock.calls[1][0].map((p: FeedPost) => p.id)).toEqual(posts(12).map((p) => p.id));
    expect(store.getState().UserHomePostsState.homePosts.map((p) => p.id)).toEqual(listed());
    expect(HomeFeedPages).toHaveBeenCalledTimes(1);
  });

  it('reads nothing while the user is not in the store, and starts once the user is read', async () => {
    feedPages(posts(2));
    const { store } = stage(me);
    // `stage` starts with the user in the store, so it is taken out before the render.
    act(() => {
      store.dispatch(userStateChange(null));
    });
    renderWith(store, <HomeFeed />);
    // Lets effects and pending promises run, otherwise the "not called" checks would pass too
    // early.
    await act(async () => {});
    expect(SuggestedPosts).not.toHaveBeenCalled();
    expect(HomeFeedPages).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(userStateChange(me));
    });
    await waitFor(() => expect(rows()).toEqual(['p0', 'p1']));
    expect(readers.map((r) => r.users)).toEqual([['me', 'bo', 'cy']]);
    // The count that came with the user is no new post.
    expect(readNewestPostsOf).not.toHaveBeenCalled();
  });

  it('still shows the followed posts when the suggestions cannot be read', async () => {
    suggestions.init.mockRejectedValue(new Error('unavailable'));
    feedPages(posts(2));
    const { store } = stage(me);
    renderWith(store, <HomeFeed />);
    await waitFor(() => expect(rows()).toEqual(['p0', 'p1']));
  });

  it('rebuilds every row from the shared list when homeUpdated moves, and puts a new own post on top without reading the feed', async () => {
    feedPages(posts(3));
    const { store } = stage(me);
    renderWith(store, <HomeFeed />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Three cards have mounted by now; the two that stay after the removal mount again, which
    // makes five.
    const firstMounts = mounts;

    // Changes the store's array in place, which no subscriber notices; the list is drawn again
    // only when `homeUpdated` moves.
    store.getState().UserHomePostsState.homePosts.splice(1, 1);
    act(() => {
      store.dispatch(homePageUpdated());
    });
    await waitFor(() => expect(rows()).toEqual(['p0', 'p2']));
    expect(mounts).toBe(firstMounts + 2);

    jest.mocked(readNewestPostsOf).mockResolvedValue([postDoc('new', 'me')]);
    act(() => {
      store.dispatch(userStateChange({ ...me, PostCount: 1 }));
    });
    await waitFor(() => expect(rows()).toEqual(['new', 'p0', 'p2']));
    // The count grew from 0 to 1, so one newest post is asked for.
    expect(readNewestPostsOf).toHaveBeenCalledWith('me', 1);
    expect(store.getState().UserHomePostsState.homePosts.map((p) => p.id)).toEqual(['new', 'p0', 'p2']);
    // No read of the feed, and the same suggestions go on.
    expect(readers).toHaveLength(1);
    expect(readers[0].next).toHaveBeenCalledTimes(1);
    expect(suggestions.reset).not.toHaveBeenCalled();

    // A deleted post lowers the count: nothing is read.
    act(() => {
      store.dispatch(userStateChange({ ...me, PostCount: 0 }));
    });
    expect(readNewestPostsOf).toHaveBeenCalledTimes(1);
  });

  it('a pull to refresh waits a second, then starts the suggestions over with the users as the store now holds them', async () => {
    jest.useFakeTimers();
    try {
      feedPages(posts(1));
      const { store } = stage(me);
      renderWith(store, <HomeFeed />);
      await waitFor(() => expect(rows()).toEqual(['p0']));

      // The user changes during the pause, so the refresh has to take the users when the pause
      // ends, not when the pull began.
      act(() => {
        screen.getByTestId('home-feed').props.refreshControl.props.onRefresh();
        store.dispatch(userStateChange({ ...me, Following: ['dee'] }));
      });
      // The clock is moved by hand, to 999 ms and then 1000. A `waitFor` here would advance the
      // fake timers itself and blur that border.
      await act(async () => {
        jest.advanceTimersByTime(REFRESH_PAUSE_MS - 1);
      });
      expect(suggestions.reset).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(suggestions.reset).toHaveBeenCalledWith(['me', 'dee']);
      // A new first page, and only that.
      await waitFor(() => expect(readers).toHaveLength(2));
      expect(readers[1].users).toEqual(['me', 'dee']);
      await waitFor(() => expect(readers[1].next).toHaveBeenCalledTimes(1));
      // The old reader is dropped and not read again.
      expect(readers[0].next).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the welcome view when asked, checks again when the pets change, and keeps the feed once closed', async () => {
    // Any answer but "show" brings up the welcome view.
    jest.mocked(welcomeOrFeed).mockResolvedValue('#');
    feedPages(posts(1));
    const { store } = stage(me);
    renderWith(store, <HomeFeed />);
    expect(await screen.findByText('Welcome!')).toBeTruthy();

    jest.mocked(welcomeOrFeed).mockResolvedValue('show');
    act(() => {
      store.dispatch(petsUpdate());
    });
    await waitFor(() => expect(rows()).toEqual(['p0']));

    // Still "#" when the view is closed: the feed comes back because closing sets it directly,
    // without asking `welcomeOrFeed` again.
    jest.mocked(welcomeOrFeed).mockResolvedValue('#');
    act(() => {
      store.dispatch(petsUpdate());
    });
    fireEvent.press(await screen.findByLabelText('Close the welcome'));
    await waitFor(() => expect(rows()).toEqual(['p0']));
    expect(closeWelcome).toHaveBeenCalled();
  });
});
