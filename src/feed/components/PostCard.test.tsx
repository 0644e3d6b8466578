/*
 * Tests the post card against a real store with the data layer, navigation and app alert mocked.
 * Each test stages a signed-in user and post lists, renders one card, presses it by its
 * accessibility labels, and then checks the screen, the calls made, or the staged lists and their
 * update counters. The card edits those lists in place, so a test can read the arrays it got from
 * `stage` after the press. Confirmations go through the native alert, which is spied on and
 * answered by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { AddBlock, AddLike, DeletePost, fetchUser, RemoveLike } from '../../data';
import type { UserDoc } from '../../data/model';
import { navigate } from '../../navigation/navigation';
import { ServerTimeoutError } from '../../data/deadline';
import { showAlert } from '../../ui/alert';
import { NOT_CONFIRMED } from '../../ui/outcome';
import { postDoc, renderWith, stage, userDoc } from '../testing';
import { DELETE_FAILED, LIKE_FAILED, PostCard } from './PostCard';

// The bare `jest.fn()` entries return undefined, while the card chains on promises. A test that
// presses like, delete or block therefore has to give the mock a result first.
jest.mock('../../data', () => ({
  fetchUser: jest.fn(),
  AddLike: jest.fn(),
  RemoveLike: jest.fn(),
  DeletePost: jest.fn(),
  AddPostReport: jest.fn(async () => {}),
  AddBlock: jest.fn(),
}));
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));
// The navigation object is empty because `navigate` is mocked too; the tests look only at the
// arguments after it.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({}) }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The staged name is the uid in capitals, which is why labels such as 'Author BO' and 'Block BO'
 * are expected below.
 */
const me = userDoc('me');
const bo = userDoc('bo');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `fetchUser` is set again here;
  // otherwise a result fixed by one test would reach the next.
  jest.clearAllMocks();
  jest.mocked(fetchUser).mockImplementation(async (uid) => (uid === 'bo' ? bo : uid === 'me' ? me : null));
});

/** Presses the confirming button of the alert that the last press asked. */
function confirmLastAlert(button = 'OK') {
  // The third argument of `Alert.alert` holds the buttons, and `at(-1)` takes the latest alert.
  // With no alert asked the list is empty and nothing is pressed, so the assertions after it have
  // to notice.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
}

async function openMenu() {
  fireEvent.press(await screen.findByLabelText('Post menu'));
  // Matches any menu entry, since they end in ' Post' or ' User', and so serves own posts and
  // those of others.
  await screen.findAllByText(/ Post$| User$/);
}

/**
 * The order comes from this array, not from the screen, so comparing the result checks which
 * entries are present and not how they are sorted.
 */
const visibleEntries = () =>
  ['Delete Post', 'Report Post', 'Block User'].filter((label) => screen.queryByText(label) !== null);

// Spying once is enough, as `clearAllMocks` does not remove a spy.
beforeAll(() => {
  jest.spyOn(Alert, 'alert');
});

describe('PostCard', () => {
  it.each([
    { who: 'own', author: 'me', from: 'home' as const, opens: ['Profile'] },
    { who: 'own', author: 'me', from: 'profile' as const, opens: null },
    { who: 'another user’s', author: 'bo', from: 'home' as const, opens: ['ShowProfile', { uid: 'bo' }] },
    { who: 'another user’s', author: 'bo', from: 'profile' as const, opens: ['ShowProfile', { uid: 'bo' }] },
  ])('a tap on the author of an $who post on $from opens $opens', async ({ author, from, opens }) => {
    const { store } = stage(me);
    renderWith(store, <PostCard post={postDoc('p1', author)} from={from} />);
    fireEvent.press(await screen.findByLabelText(`Author ${author.toUpperCase()}`));
    // The first argument is the navigation object, so it is cut off before comparing. Null stands
    // for no navigation: on one's own profile the author is already on show.
    if (opens === null) expect(navigate).not.toHaveBeenCalled();
    else expect(jest.mocked(navigate).mock.calls[0].slice(1)).toEqual(opens);
  });

  it.each([
    { who: 'own', author: 'me', entries: ['Delete Post'] },
    { who: 'another user’s', author: 'bo', entries: ['Report Post', 'Block User'] },
  ])('the menu of an $who post offers $entries', async ({ author, entries }) => {
    const { store } = stage(me);
    renderWith(store, <PostCard post={postDoc('p1', author)} from="home" />);
    await screen.findByLabelText('Post menu');
    await openMenu();
    expect(visibleEntries()).toEqual(entries);
  });

  it.each([
    { case: 'the author blocked me', author: userDoc('bo', { BlockList: ['me'] }), mine: me },
    { case: 'I blocked the author', author: bo, mine: userDoc('me', { BlockList: ['bo'] }) },
    { case: 'the author’s document is gone', author: null, mine: me },
  ])('draws nothing when $case', async ({ author, mine }) => {
    // Answers each uid with the same author, null included, in place of the default lookup.
    jest.mocked(fetchUser).mockResolvedValue(author as UserDoc | null);
    const { store } = stage(mine);
    renderWith(store, <PostCard post={postDoc('p1', 'bo')} from="home" />);
    await waitFor(() => expect(fetchUser).toHaveBeenCalled());
    // Lets the answer of `fetchUser` settle and redraw. Without this the caption would be missing
    // simply because the author had not arrived yet, and the test would pass for the wrong reason.
    await act(async () => {});
    expect(screen.queryByText('caption of p1')).toBeNull();
  });

  it.each([
    { likes: 0, comments: 0, labels: [] },
    { likes: 1, comments: 3, labels: ['1 likes', '3 comments '] },
    { likes: 1500, comments: 1000, labels: ['1.5k likes', '1k comments '] },
  ])('$likes likes and $comments comments show $labels', async ({ likes, comments, labels }) => {
    const { store } = stage(me);
    const post = postDoc('p1', 'bo', {
      likes: Array.from({ length: likes }, (_, i) => `u${i}`),
      commentsCount: comments,
    });
    renderWith(store, <PostCard post={post} from="home" />);
    await screen.findByText('caption of p1');
    // The default normalizer trims text, which would lose the trailing space of '3 comments ' that
    // the pattern looks for.
    const asDrawn = { normalizer: (text: string) => text };
    // With zero likes and comments neither label is drawn, so the expected list is empty.
    expect(screen.queryAllByText(/ likes$| comments $/, asDrawn).map((t) => t.props.children)).toEqual(labels);
  });

  it.each([
    { pictures: 3, badge: '1/3' },
    { pictures: 1, badge: null },
  ])('a post with $pictures pictures shows the first with badge $badge', async ({ pictures, badge }) => {
    // Reports each picture as 800 by 400. At a width of 750 the height must become 750 * 400 / 800
    // = 375.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, measured) => measured?.(800, 400));
    const { store } = stage(me);
    const urls = Array.from({ length: pictures }, (_, i) => `https://pics.test/${i}.jpg`);
    // Several pictures share one string, joined by '####'; a single picture has no separator in
    // it.
    renderWith(store, <PostCard post={postDoc('p1', 'bo', { type: 'image', image: urls.join('####') })} from="home" />);
    const picture = await screen.findByTestId('post-picture');
    expect(picture.props.source).toEqual({ uri: urls[0] });
    // Full width, at the picture's own proportions once its size is known.
    await waitFor(() =>
      expect(screen.getByTestId('post-picture').props.style).toMatchObject({ width: 750, height: 375 }),
    );
    // A missing badge is turned into null, so one comparison serves both rows of the table.
    expect(screen.queryByText(/^1\/\d$/)?.props.children ?? null).toBe(badge);
  });

  describe('like', () => {
    it('puts the heart and the count back and says so when the like fails', async () => {
      // A plain error counts as a definite failure, so the heart has to go back.
      jest.mocked(AddLike).mockRejectedValue(new Error('offline'));
      const { store } = stage(me);
      renderWith(store, <PostCard post={postDoc('p1', 'bo', { likes: ['x'] })} from="home" />);
      fireEvent.press(await screen.findByLabelText('Like'));
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith(LIKE_FAILED));
      expect(screen.getByLabelText('Like')).toBeTruthy();
      expect(screen.getByText('1 likes')).toBeTruthy();
    });

    it('says a like is not confirmed (never "not saved") when the server did not answer, and keeps it pressed', async () => {
      // Fails the first call only; the second press below gets its own result.
      jest.mocked(AddLike).mockRejectedValueOnce(new ServerTimeoutError('Liking a post', 20000));
      const { store } = stage(me);
      renderWith(store, <PostCard post={postDoc('p1', 'bo', { likes: ['x'] })} from="home" />);
      fireEvent.press(await screen.findByLabelText('Like'));
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith(NOT_CONFIRMED));
      expect(showAlert).not.toHaveBeenCalledWith(LIKE_FAILED);
      // The heart stays red; pressing again tries the same like and then counts it once.
      jest.mocked(AddLike).mockResolvedValueOnce(undefined);
      // The button already reads 'Unlike' because it was pressed, yet no like was stored. The
      // press therefore calls `AddLike` again, and the count goes from 1 to 2.
      fireEvent.press(screen.getByLabelText('Unlike'));
      await screen.findByText('2 likes');
    });

    it.each([
      { from: 'home' as const, homeBumps: 0 },
      { from: 'profile' as const, homeBumps: 1 },
    ])('on $from keeps the like in both lists and bumps the feed $homeBumps times', async ({ from, homeBumps }) => {
      jest.mocked(AddLike).mockResolvedValue();
      jest.mocked(RemoveLike).mockResolvedValue();
      const post = postDoc('p1', 'bo');
      // Gets a likes array of its own, so that a like on one copy cannot show up in the other by
      // sharing.
      const homeCopy = { ...post, likes: [] };
      const { store, homePosts, profilePosts } = stage(me, [homeCopy], [post]);
      renderWith(store, <PostCard post={from === 'home' ? homeCopy : post} from={from} />);

      fireEvent.press(await screen.findByLabelText('Like'));
      await screen.findByText('1 likes');
      // Both copies carry the like whichever screen it was made on; only the counter differs
      // between the two rows.
      expect(homePosts[0].likes).toEqual(['me']);
      expect(profilePosts[0].likes).toEqual(['me']);
      expect(store.getState().UserHomePostsState.homeUpdated).toBe(homeBumps);
      expect(store.getState().UserProfilePostState.profileUpdated).toBe(0);

      fireEvent.press(screen.getByLabelText('Unlike'));
      await waitFor(() => expect(RemoveLike).toHaveBeenCalledWith('p1'));
      await waitFor(() => expect(screen.queryByText('1 likes')).toBeNull());
      expect(homePosts[0].likes).toEqual([]);
      // The unlike bumps like the like did: 0 stays 0 on the feed, and 1 becomes 2 on a profile.
      expect(store.getState().UserHomePostsState.homeUpdated).toBe(homeBumps * 2);
    });
  });

  describe('menu actions', () => {
    it('deleting removes the first copy from each list once the delete is done, and bumps both', async () => {
      jest.mocked(DeletePost).mockResolvedValue();
      const post = postDoc('p1', 'me');
      // 'p1' stands in the feed's list twice, so removing the first copy alone has to leave 'p0'
      // and 'p1'.
      const { store, homePosts, profilePosts } = stage(me, [postDoc('p0', 'bo'), post, postDoc('p1', 'me')], [post]);
      renderWith(store, <PostCard post={post} from="home" />);
      await openMenu();
      fireEvent.press(screen.getByText('Delete Post'));
      expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['Delete Post', 'Are you sure?']);
      confirmLastAlert();

      // The profile counter is the last thing the card changes after a delete, so once it is 1 the
      // lists can be checked without waiting.
      await waitFor(() => expect(store.getState().UserProfilePostState.profileUpdated).toBe(1));
      expect(homePosts.map((p) => p.id)).toEqual(['p0', 'p1']);
      expect(profilePosts).toEqual([]);
      expect(store.getState().UserHomePostsState.homeUpdated).toBe(1);
    });

    it('keeps the post and says so when the delete fails; Cancel deletes nothing', async () => {
      jest.mocked(DeletePost).mockRejectedValue(new Error('denied'));
      const post = postDoc('p1', 'me');
      const { store, homePosts } = stage(me, [post]);
      renderWith(store, <PostCard post={post} from="home" />);
      await openMenu();
      fireEvent.press(screen.getByText('Delete Post'));
      // After Cancel the menu is opened afresh for the second attempt, which is the one that
      // reaches the failing delete.
      confirmLastAlert('Cancel');
      expect(DeletePost).not.toHaveBeenCalled();

      await openMenu();
      fireEvent.press(screen.getByText('Delete Post'));
      confirmLastAlert();
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith(DELETE_FAILED));
      expect(homePosts).toEqual([post]);
      expect(store.getState().UserHomePostsState.homeUpdated).toBe(0);
    });

    it('blocking removes every post of the author from the feed’s list only', async () => {
      jest.mocked(AddBlock).mockResolvedValue();
      const post = postDoc('p1', 'bo');
      // Two posts by 'bo' surround one by 'me', which shows that removal goes by author and not by
      // the pressed post's id.
      const { store, homePosts, profilePosts } = stage(me, [post, postDoc('p2', 'me'), postDoc('p3', 'bo')], [post]);
      renderWith(store, <PostCard post={post} from="profile" />);
      await openMenu();
      fireEvent.press(screen.getByText('Block User'));
      expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.[0]).toBe('Block BO');
      confirmLastAlert();

      await waitFor(() => expect(store.getState().UserHomePostsState.homeUpdated).toBe(1));
      expect(AddBlock).toHaveBeenCalledWith('bo');
      expect(homePosts.map((p) => p.id)).toEqual(['p2']);
      // The card was drawn from the profile, yet that list keeps its post.
      expect(profilePosts).toEqual([post]);
    });
  });
});
