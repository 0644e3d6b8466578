/*
 * Renders the comments screen over mocked reads and writes and checks adding, a failed add,
 * deleting, paging and a failed first read. `commentsOf` gives the screen the `list` from
 * `stubPages`, while `pages` is the test's handle on the same list: its `loadFirst` and `loadMore`
 * mocks change `items` and `hasMore`, and the screen shows the result after the read. The list has
 * to be stubbed before the render, because the screen reads its first page on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import { Alert } from 'react-native';

import { AddComment, RemoveComment, fetchCurrentUser, fetchUser, GetPost } from '../data';
import { commentsOf } from '../data/feed';
import type { CommentDoc, WithId } from '../data/model';
import { showAlert } from '../ui/alert';
import CommentsScreen from './CommentsScreen';
import { COMMENTS_FAILED } from './components/useComments';
import { stubPages } from './discussionTesting';
import { COMMENT_FAILED } from './PostScreen';
import { postDoc, renderWith, stage, userDoc } from './testing';

jest.mock('../data', () => ({
  fetchUser: jest.fn(),
  GetPost: jest.fn(),
  AddComment: jest.fn(),
  RemoveComment: jest.fn(async () => {}),
  AddCommentLike: jest.fn(),
  RemoveCommentLike: jest.fn(),
  fetchCurrentUser: jest.fn(() => async () => {}),
}));
jest.mock('../data/feed', () => ({ commentsOf: jest.fn() }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

const me = userDoc('me');
const ann = userDoc('ann');
const post = postDoc('p1', 'ann', { commentsCount: 4 });
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: { postId: 'p1', commentsCount: 4 } }),
}));

/**
 * One number sets both the id and the text, so `comment(1)` is `c1` with "comment 1". The writer
 * defaults to the signed-in user.
 */
const comment = (n: number, uid = 'me'): WithId<CommentDoc> => ({
  id: `c${n}`,
  uid,
  postId: 'p1',
  comment: `comment ${n}`,
  creation: Timestamp.now(),
});

beforeAll(() => {
  jest.spyOn(Alert, 'alert');
});
beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test that sends a comment sets its
  // own `AddComment` result.
  jest.clearAllMocks();
  // The screen reads the post, then its author; any uid but `ann` answers the signed-in user.
  jest.mocked(fetchUser).mockImplementation(async (uid) => (uid === 'ann' ? ann : me));
  jest.mocked(GetPost).mockResolvedValue(post);
});

/**
 * Looked up anew at each use: the spinner replaces the input during an add, so a node kept from
 * before would be stale.
 */
const input = () => screen.getByPlaceholderText('Add a comment... ');

describe('CommentsScreen', () => {
  it('fills the screen with the spinner while adding, then reads the first page again', async () => {
    const { pages, list } = stubPages([comment(1)]);
    jest.mocked(commentsOf).mockReturnValue(list);
    let store: (() => void) | undefined;
    // The add stays pending until the test calls `store`, which leaves time to look at the
    // spinner.
    jest.mocked(AddComment).mockImplementation(
      () =>
        new Promise((done) => {
          store = () => done({ ...comment(2), comment: 'Good boy' });
        }),
    );
    const { store: appStore, homePosts } = stage(me, [postDoc('p1', 'ann', { commentsCount: 4 })]);
    renderWith(appStore, <CommentsScreen />);
    await screen.findByText('comment 1');

    fireEvent.changeText(input(), 'Good boy');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('comment 1')).toBeNull();

    // Changed only after the first read, so the new comment can reach the list only through the
    // second one.
    pages.loadFirst.mockImplementation(async () => {
      pages.items = [{ ...comment(2), comment: 'Good boy' }, comment(1)];
    });
    await act(async () => store?.());
    await screen.findByText('Good boy');
    // `ann` is the post's author, read by the screen itself, and `me` comes from the store.
    expect(AddComment).toHaveBeenCalledWith(post, ann, me, 'Good boy');
    // Once on mount and once after the stored add.
    expect(pages.loadFirst).toHaveBeenCalledTimes(2);
    expect(input().props.value).toBe('');
    // Only the post screen edits the store's copies.
    expect(homePosts[0].commentsCount).toBe(4);
    expect(appStore.getState().UserHomePostsState.homeUpdated).toBe(0);
  });

  it('keeps the typed text and the list when the add fails', async () => {
    jest.mocked(commentsOf).mockReturnValue(stubPages([comment(1)]).list);
    jest.mocked(AddComment).mockRejectedValue(new Error('offline'));
    renderWith(stage(me).store, <CommentsScreen />);
    await screen.findByText('comment 1');
    fireEvent.changeText(input(), 'Good boy');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(COMMENT_FAILED));
    // The text outlives the spinner because it is held in the state of the view, which stays
    // mounted while its input is gone.
    expect(input().props.value).toBe('Good boy');
    // The list draws again once the add has ended; each card reads its author first.
    expect(await screen.findByText('comment 1')).toBeTruthy();
  });

  it('asks before deleting a comment, then takes it away', async () => {
    jest.mocked(commentsOf).mockReturnValue(stubPages([comment(1), comment(2)]).list);
    renderWith(stage(me).store, <CommentsScreen />);
    await screen.findByText('comment 1');
    fireEvent.press(screen.getAllByLabelText('Comment menu')[0]);
    // The wait options are the third argument, hence the empty query options before them.
    fireEvent.press(await screen.findByText('Delete Comment', {}, { timeout: 15000 }));
    // The third argument of `Alert.alert` is its buttons; the test calls the handler of OK itself
    // instead of pressing a native dialog.
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['Delete Comment', 'Are you sure?']);
    act(() => buttons.find((b) => b.text === 'OK')?.onPress?.());
    await waitFor(() => expect(screen.queryByText('comment 1')).toBeNull(), { timeout: 15000 });
    expect(RemoveComment).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }));
    expect(screen.getByText('comment 2')).toBeTruthy();
  });

  it('offers "show more" whenever a next page may exist, and reads it at the end of the list', async () => {
    const { pages, list } = stubPages([comment(1)]);
    // `hasMore` turns true with the first read and false with the next page, so the footer has to
    // come and then go.
    pages.loadFirst.mockImplementation(async () => {
      pages.items = [comment(1)];
      pages.hasMore = true;
    });
    pages.loadMore.mockImplementation(async () => {
      pages.items = [...pages.items, comment(2)];
      pages.hasMore = false;
    });
    jest.mocked(commentsOf).mockReturnValue(list);
    renderWith(stage(me).store, <CommentsScreen />);
    expect(await screen.findByText('show more')).toBeTruthy();
    // Reaching the end and pressing "show more" run the same `retrieveMore`.
    fireEvent(screen.getByTestId('comments-screen'), 'onEndReached');
    await screen.findByText('comment 2');
    expect(screen.queryByText('show more')).toBeNull();
    expect(pages.loadMore).toHaveBeenCalledTimes(1);
  });

  it('shows a failed first read in the list’s place, and a pull reads again at once', async () => {
    const { pages, list } = stubPages([comment(1)]);
    // Only the first read fails; the pull falls back to the stub's usual answer.
    pages.loadFirst.mockRejectedValueOnce(new Error('offline'));
    jest.mocked(commentsOf).mockReturnValue(list);
    jest.useFakeTimers();
    try {
      renderWith(stage(me).store, <CommentsScreen />);
      expect(await screen.findByText(COMMENTS_FAILED)).toBeTruthy();
      expect(input()).toBeTruthy();

      // No pause and no user read before the new first page.
      const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
      // `act` does not move the fake clock, so a read that waited on a timer would not have been
      // called by the next check.
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      expect(pages.loadFirst).toHaveBeenCalledTimes(2);
      expect(fetchCurrentUser).not.toHaveBeenCalled();
      expect(await screen.findByText('comment 1')).toBeTruthy();
      expect(screen.queryByText(COMMENTS_FAILED)).toBeNull();
    } finally {
      // Restored even when a check above fails, so that later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
