/*
 * Renders the feed on a store with its data sources mocked, and checks which posts become rows and
 * when they are read again. Tests drive it from two sides: mocked reads supply the posts, while
 * dispatched actions move the counters and the user the feed listens to. The mocked card shows a
 * post id and counts its mounts, which tells a rebuilt row from one that merely rendered again.
 * The mocks are shared by all tests, so their answers are set afresh before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { closeWelcome } from '../data/deviceStorage';
import { readHomeFeed, SuggestedPosts, type FeedPost } from '../data/feed';
import { homePageUpdated, petsUpdate, userStateChange } from '../state/actions';
import { HomeFeed, REFRESH_PAUSE_MS } from './HomeFeed';
import { postDoc, renderWith, stage, userDoc } from './testing';
import { welcomeOrFeed } from './welcome';

jest.mock('../data/feed', () => ({ readHomeFeed: jest.fn(), SuggestedPosts: jest.fn() }));
jest.mock('./welcome', () => ({ welcomeOrFeed: jest.fn() }));
jest.mock('../data/deviceStorage', () => ({ closeWelcome: jest.fn(async () => {}) }));
// The feed dispatches the results of these calls, so each mock has to return a thunk, here one
// that does nothing.
jest.mock('../data/notifications', () => ({
  FetchNotifications: () => async () => {},
  FetchMessageNotifications: () => async () => {},
}));
jest.mock('../data', () => ({ fetchCurrentUser: () => async () => {} }));
// The header's strips have their own tests.
jest.mock('./components/FeedHeader', () => ({ FeedHeader: () => null }));

// Rows as their post ids; each mount counts, so that a rebuild of the rows shows.
let mounts = 0;
// The factory loads React and Text itself because jest.mock is hoisted and can run before the
// imports above are ready.
jest.mock('./components/PostCard', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    PostCard: ({ post }: { post: FeedPost }) => {
      // With no dependencies the effect runs once per mount, so a new render of the same card
      // leaves the count alone and a changed key raises it.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text testID="row">{post.id}</Text>;
    },
  };
});

const suggestions = {
  init: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
  getPost: jest.fn(() => null),
  dispose: jest.fn(),
};

const me = userDoc('me', { Following: ['bo', 'cy'] });
const posts = (n: number) => Array.from({ length: n }, (_, i) => postDoc(`p${i}`, 'bo'));
const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below.
  // Without the last line, the rejected init of one test would carry over into the next.
  jest.clearAllMocks();
  mounts = 0;
  // A constructor that returns an object makes new yield that object, so the component and the
  // tests share one set of spies.
  jest.mocked(SuggestedPosts).mockImplementation(() => suggestions as unknown as SuggestedPosts);
  jest.mocked(welcomeOrFeed).mockResolvedValue('show');
  suggestions.init.mockResolvedValue();
});

describe('HomeFeed', () => {
  it('reads the own and followed posts, shows five rows, then two more at each end reached', async () => {
    jest.mocked(readHomeFeed).mockResolvedValue(posts(8));
    const { store } = stage(me);
    renderWith(store, <HomeFeed />);

    await waitFor(() => expect(rows()).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']));
    expect(SuggestedPosts).toHaveBeenCalledWith(['me', 'bo', 'cy']);
    expect(jest.mocked(readHomeFeed).mock.calls[0][0]).toEqual(['me', 'bo', 'cy']);
    // The store receives all eight posts although only five are on screen.
    expect(store.getState().UserHomePostsState.homePosts.map((p) => p.id)).toEqual(rows().concat('p5', 'p6', 'p7'));

    // The limit grows to 7, 9 and 11, but only eight posts exist, so the list shows 7, 8 and 8.
    // The data prop is read because FlatList may render its rows in later batches.
    for (const shown of [7, 8, 8]) {
      fireEvent(screen.getByTestId('home-feed'), 'onEndReached');
      await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(shown));
    }
  });

  it('still shows the followed posts when the suggestions cannot be read', async () => {
    suggestions.init.mockRejectedValue(new Error('unavailable'));
    jest.mocked(readHomeFeed).mockResolvedValue(posts(2));
    const { store } = stage(me);
    renderWith(store, <HomeFeed />);
    await waitFor(() => expect(rows()).toEqual(['p0', 'p1']));
  });

  it('rebuilds every row from the shared list when homeUpdated moves, and reads again when PostCount moves', async () => {
    jest.mocked(readHomeFeed).mockResolvedValue(posts(3));
    const { store } = stage(me);
    renderWith(store, <HomeFeed />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const firstMounts = mounts;

    // Edits the array inside the store in place, which notifies nobody. The rows follow only once
    // the action below moves homeUpdated.
    store.getState().UserHomePostsState.homePosts.splice(1, 1);
    act(() => {
      store.dispatch(homePageUpdated());
    });
    await waitFor(() => expect(rows()).toEqual(['p0', 'p2']));
    // Three rows had mounted; the two that remain mount again under new keys, so the count goes
    // from 3 to 5 without another read.
    expect(mounts).toBe(firstMounts + 2);
    expect(readHomeFeed).toHaveBeenCalledTimes(1);

    jest.mocked(readHomeFeed).mockResolvedValue([postDoc('new', 'me'), ...posts(3)]);
    act(() => {
      // PostCount alone differs from the user in the store, and that is what sets off the second
      // read.
      store.dispatch(userStateChange({ ...me, PostCount: 1 }));
    });
    await waitFor(() => expect(rows()).toEqual(['new', 'p0', 'p1', 'p2']));
    // The same suggestions go on: no reset.
    expect(suggestions.reset).not.toHaveBeenCalled();
  });

  it('a pull to refresh waits a second, then starts the suggestions over with the users as the store now holds them', async () => {
    // Fake timers must be in place before the pull, so that its pause is scheduled on the clock
    // the test moves.
    jest.useFakeTimers();
    try {
      jest.mocked(readHomeFeed).mockResolvedValue(posts(1));
      const { store } = stage(me);
      renderWith(store, <HomeFeed />);
      await waitFor(() => expect(rows()).toEqual(['p0']));

      // The followed users change during the pause. Reset must therefore see "dee", which fails if
      // the refresh keeps the user it had at the pull.
      act(() => {
        screen.getByTestId('home-feed').props.refreshControl.props.onRefresh();
        store.dispatch(userStateChange({ ...me, Following: ['dee'] }));
      });
      // At 999 ms nothing may have started; the one millisecond below completes the pause. The
      // async act also lets the promises that follow the timer settle.
      await act(async () => {
        jest.advanceTimersByTime(REFRESH_PAUSE_MS - 1);
      });
      expect(suggestions.reset).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(suggestions.reset).toHaveBeenCalledWith(['me', 'dee']);
      await waitFor(() => expect(readHomeFeed).toHaveBeenCalledTimes(2));
      expect(jest.mocked(readHomeFeed).mock.calls[1][0]).toEqual(['me', 'dee']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the welcome view when asked, checks again when the pets change, and keeps the feed once closed', async () => {
    // Any answer other than "show" brings up the welcome view.
    jest.mocked(welcomeOrFeed).mockResolvedValue('#');
    jest.mocked(readHomeFeed).mockResolvedValue(posts(1));
    const { store } = stage(me);
    renderWith(store, <HomeFeed />);
    expect(await screen.findByText('Welcome!')).toBeTruthy();

    jest.mocked(welcomeOrFeed).mockResolvedValue('show');
    act(() => {
      store.dispatch(petsUpdate());
    });
    // The feed was read behind the welcome view, so the row appears without another read.
    await waitFor(() => expect(rows()).toEqual(['p0']));

    // The answer stays "#" while the view is closed, so the feed can return only through the
    // component's own state.
    jest.mocked(welcomeOrFeed).mockResolvedValue('#');
    act(() => {
      store.dispatch(petsUpdate());
    });
    fireEvent.press(await screen.findByLabelText('Close the welcome'));
    await waitFor(() => expect(rows()).toEqual(['p0']));
    expect(closeWelcome).toHaveBeenCalled();
  });
});
