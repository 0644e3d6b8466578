/*
 * Renders the post screen against mocked reads and a stubbed comment list, and checks what the
 * user gets to see. The cases follow the screen's life: a post that cannot be loaded, the delayed
 * scroll to a notified comment, the "show more" button, and sending a comment with and without
 * success. The route parameters live in a variable that a test sets before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import { FlatList } from 'react-native';

import { AddComment, fetchUser, GetPost } from '../data';
import { commentsOf } from '../data/feed';
import { ServerTimeoutError } from '../data/deadline';
import type { CommentDoc, WithId } from '../data/model';
import { showAlert } from '../ui/alert';
import { NOT_CONFIRMED } from '../ui/outcome';
import { stubPages } from './discussionTesting';
import PostScreen, { COMMENT_FAILED, POST_LOAD_FAILED, POST_SCREEN_PAUSE_MS } from './PostScreen';
import { postDoc, renderWith, stage, userDoc } from './testing';

jest.mock('../data', () => ({
  fetchUser: jest.fn(),
  GetPost: jest.fn(),
  AddComment: jest.fn(),
  RemoveComment: jest.fn(async () => {}),
  AddCommentLike: jest.fn(),
  RemoveCommentLike: jest.fn(),
  // Shaped as an action creator that returns a thunk, so dispatching it does nothing.
  fetchCurrentUser: () => async () => {},
}));
jest.mock('../data/feed', () => ({ commentsOf: jest.fn() }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

const me = userDoc('me');
const ann = userDoc('ann');
const post = postDoc('p1', 'ann', { likes: ['me', 'bo'] });
/**
 * useRoute reads this variable at each call, so a test can assign new parameters up to the moment
 * it renders. The mock prefix allows its use in the hoisted factory.
 */
let mockParams: { postId: string; commentId?: string } = { postId: 'p1' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: mockParams }),
}));

const comment = (n: number): WithId<CommentDoc> => ({
  id: `c${n}`,
  uid: 'ann',
  postId: 'p1',
  comment: `comment ${n}`,
  creation: Timestamp.now(),
});
const comments = (n: number) => Array.from({ length: n }, (_, i) => comment(i));

let scrolledTo: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults below are installed
  // again; otherwise the null author of one case would carry over into later tests.
  jest.clearAllMocks();
  mockParams = { postId: 'p1' };
  // A post that is gone answers with its id alone.
  jest.mocked(GetPost).mockImplementation(async (id) => (id === 'p1' ? post : { id }));
  jest.mocked(fetchUser).mockImplementation(async (uid) => (uid === 'ann' ? ann : me));
  // Replaced on the prototype, so the list that the screen creates itself is caught too, and no
  // real scrolling or layout is needed.
  scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
afterEach(() => {
  scrolledTo.mockRestore();
});

describe('PostScreen', () => {
  // Each row brings a function that spoils one read. The first has nothing to arrange, as its
  // change is to the route parameters.
  it.each([
    ['a post that is gone', () => undefined],
    ['a failed read', () => jest.mocked(GetPost).mockRejectedValueOnce(new Error('offline'))],
    ['a post whose author is gone', () => jest.mocked(fetchUser).mockResolvedValue(null)],
  ])('opened from its address, %s says that the post could not be loaded', async (name, arrange) => {
    arrange();
    if (name === 'a post that is gone') mockParams = { postId: 'gone' };
    renderWith(stage(me).store, <PostScreen />);
    expect(await screen.findByText(POST_LOAD_FAILED)).toBeTruthy();
    // The comments belong to the inner view, which is mounted only once the post and its author
    // are ready.
    expect(commentsOf).not.toHaveBeenCalled();
  });

  // held is how many comments are loaded after the search, found is the index the search returns,
  // and scrolls is the expected row. A missing comment (-1) leads to row 0, and an empty list to
  // no scroll at all.
  it.each([
    { case: 'on page 3', held: 25, found: 22, scrolls: 22 },
    { case: 'deleted', held: 25, found: -1, scrolls: 0 },
    { case: 'deleted, with no comment left', held: 0, found: -1, scrolls: null },
  ])('scrolls a second after the search to the notified comment $case', async ({ held, found, scrolls }) => {
    jest.useFakeTimers();
    try {
      const { pages, list } = stubPages(comments(Math.min(held, 10)), found);
      // The search itself extends the list: with 25 held, it starts from 10 comments and has 25
      // when the index 22 comes back.
      pages.loadUntil.mockImplementation(async () => {
        pages.items = comments(held);
        return found;
      });
      jest.mocked(commentsOf).mockReturnValue(list);
      mockParams = { postId: 'p1', commentId: 'c22' };
      renderWith(stage(me).store, <PostScreen />);
      await waitFor(() => expect(pages.loadUntil).toHaveBeenCalledWith('c22'));
      // 999 ms after the search nothing may have moved yet; the one millisecond added below
      // completes the pause.
      await act(async () => {
        jest.advanceTimersByTime(POST_SCREEN_PAUSE_MS - 1);
      });
      expect(scrolledTo).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      if (scrolls === null) expect(scrolledTo).not.toHaveBeenCalled();
      else expect(scrolledTo).toHaveBeenCalledWith({ index: scrolls, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not search without a notified comment; offers "show more" only for more than nine with more to read', async () => {
    const { pages, list } = stubPages(comments(10));
    // Ten comments with more to read is the smallest case that shows the button, since the screen
    // asks for more than nine.
    pages.loadFirst.mockImplementation(async () => {
      pages.items = comments(10);
      pages.hasMore = true;
    });
    jest.mocked(commentsOf).mockReturnValue(list);
    renderWith(stage(me).store, <PostScreen />);
    expect(await screen.findByText('show more')).toBeTruthy();
    expect(pages.loadUntil).not.toHaveBeenCalled();
    expect(screen.getByText('2 likes')).toBeTruthy();
    expect(screen.getByPlaceholderText("comment on ANN's post")).toBeTruthy();
  });

  it('adds a comment first and counts it only in the lists that hold the post', async () => {
    jest.mocked(commentsOf).mockReturnValue(stubPages(comments(2)).list);
    // The answer echoes the text under the id "new", which the test then finds as comment-new.
    jest
      .mocked(AddComment)
      .mockImplementation(async (_p, _o, _u, text) => ({ ...comment(9), id: 'new', comment: text, uid: 'me' }));
    // Only the home list holds p1; the profile list gets a different post, so its update counter
    // must stay at 0.
    const homeCopy = postDoc('p1', 'ann', { commentsCount: 2 });
    const { store, homePosts } = stage(me, [homeCopy], [postDoc('other', 'ann')]);
    renderWith(store, <PostScreen />);
    await screen.findByText('comment 0');

    // Three spaces count as a comment here and reach AddComment untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText("comment on ANN's post"), '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    await screen.findByTestId('comment-new');

    expect(AddComment).toHaveBeenCalledWith(post, ann, me, '   ');
    // The copy in the home list goes from 2 to 3, and the counter checked next shows that a single
    // update was dispatched.
    expect(homePosts[0].commentsCount).toBe(3);
    expect(store.getState().UserHomePostsState.homeUpdated).toBe(1);
    expect(store.getState().UserProfilePostState.profileUpdated).toBe(0);
    expect(screen.getByPlaceholderText("comment on ANN's post").props.value).toBe('');
  });

  // A timeout gets its own message, apart from a refusal. In both cases the typed text must still
  // be in the input.
  it.each([
    { outcome: 'refused', error: new Error('permission-denied'), says: COMMENT_FAILED },
    { outcome: 'not confirmed', error: new ServerTimeoutError('Adding a comment', 20000), says: NOT_CONFIRMED },
  ])('keeps the typed comment and says so when it is $outcome', async ({ error, says }) => {
    jest.mocked(commentsOf).mockReturnValue(stubPages<WithId<CommentDoc>>([]).list);
    jest.mocked(AddComment).mockRejectedValue(error);
    renderWith(stage(me).store, <PostScreen />);
    const input = await screen.findByPlaceholderText("comment on ANN's post");
    fireEvent.changeText(input, 'Good boy');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(says));
    expect(screen.getByPlaceholderText("comment on ANN's post").props.value).toBe('Good boy');
  });
});
