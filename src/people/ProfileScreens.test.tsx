/*
 * Renders the own profile and another user's profile against a signed-in store, and checks what
 * each shows, which operations its buttons call and how it recovers from failures. Data calls,
 * alerts, the pets strip and the post cards are mocked; the store and the screens' own logic are
 * real. Owners opened by uid come from a shared map that a test fills before it renders. The last
 * block mounts both screens over one store, to show that editing the shared post list changes only
 * the profile the post belongs to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AddBlock, FollowingReq, RemoveBlock, SignOutAccount } from '../data';
import { readPostsOf, type FeedPost } from '../data/feed';
import type { UserDoc } from '../data/model';
import ProfileScreen from './ProfileScreen';
import ShowProfileScreen from './ShowProfileScreen';
import { removeFirstById, setLikedIn } from '../feed/postLists';
import { profilePageUpdated } from '../state/actions';
import { showAlert } from '../ui/alert';
import { POSTS_LOAD_FAILED } from './components/ProfilePostList';
import { fakeNavigation, renderWith, signedInStore, userDoc } from './testing';

// Jest lifts this call above the imports. The factory may still refer to mockUsers because the
// name starts with "mock" and it is read only when fetchUser runs, long after the map exists.
// fetchCurrentUser yields a thunk that does nothing, so the store's user stays the same after an
// action, and a changed button must come from the screen's own flags.
jest.mock('../data', () => ({
  fetchCurrentUser: () => async () => {},
  SignOutAccount: jest.fn(async () => {}),
  FollowingReq: jest.fn(async () => {}),
  CancelRequest: jest.fn(async () => {}),
  UnFollowing: jest.fn(async () => {}),
  AddBlock: jest.fn(async () => {}),
  RemoveBlock: jest.fn(async () => {}),
  fetchUser: jest.fn(async (uid: string) => mockUsers.get(uid) ?? null),
}));
/** The stored users that a profile opened by uid reads. */
const mockUsers = new Map<string, unknown>();
// Has no behaviour of its own; beforeEach gives it one, and single tests put a rejection in front.
jest.mock('../data/feed', () => ({ readPostsOf: jest.fn() }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
// Writes the received props out as JSON, so that a test can check exactly what the strip was
// given. The require sits inside because a mock factory cannot use the file's imports.
jest.mock('../petcare/pets/components/PetsStrip', () => {
  const { Text } = require('react-native');
  return { PetsStrip: (props: object) => <Text testID="pets">{JSON.stringify(props)}</Text> };
});
jest.mock('../feed/components/PostCard', () => {
  const { Text } = require('react-native');
  return { PostCard: ({ post }: { post: FeedPost }) => <Text testID="row">{post.id}</Text> };
});

/**
 * Only id and uid are filled in; the cast covers the rest, which the mocked card does not read.
 */
const post = (id: string, uid: string) => ({ id, uid }) as FeedPost;
/**
 * Uses queryAll, which returns an empty array instead of throwing, so a test can also assert that
 * no posts are shown.
 */
const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children);
const petsProps = () => JSON.parse(screen.getByTestId('pets').props.children as string);

/**
 * Presses a button of the most recent alert, whose buttons are the third argument of Alert.alert.
 * If there was no alert, or no button has that text, nothing is pressed, and the test's next
 * expectation has to catch it.
 */
function answerLastAlert(button: string) {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
}

/**
 * The menu has to be opened first, because its entries are looked up by text only after the press.
 */
async function choose(menuEntry: string) {
  fireEvent.press(await screen.findByLabelText('Profile menu'));
  fireEvent.press(await screen.findByText(menuEntry));
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factories above, so those
  // mocks still resolve in the next test.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert');
  // Every owner gets two posts named after the uid: a read for 'bob' gives 'bob-1' and 'bob-2'.
  // The ids thus tell whose posts a list shows.
  jest.mocked(readPostsOf).mockImplementation(async ([uid]) => [post(`${uid}-1`, uid), post(`${uid}-2`, uid)]);
});

describe('Profile', () => {
  // The numbers are chosen for the labels checked below: 1200 posts show as "1.2k", three
  // followers as "3", and an empty Following as "0".
  const me = userDoc('me', { PostCount: 1200, Followers: ['a', 'b', 'c'], Following: [] }, { bio: 'Cat person' });

  it('shows the counters, bio, own pets and posts, and opens the own follow lists', async () => {
    const store = signedInStore(me);
    const { navigation, opened } = fakeNavigation();
    renderWith(store, <ProfileScreen navigation={navigation} route={{} as never} />);
    await waitFor(() => expect(rows()).toEqual(['me-1', 'me-2']));
    expect(screen.getByLabelText('Posts 1.2k')).toBeTruthy();
    expect(screen.getByLabelText('Following 0')).toBeTruthy();
    expect(screen.getByText('Cat person')).toBeTruthy();
    expect(petsProps()).toEqual({ allowEdit: true });
    // The posts must also be in the shared store list, since that is what the cards edit.
    expect(store.getState().UserProfilePostState.profilePosts.map((p) => p.id)).toEqual(['me-1', 'me-2']);
    fireEvent.press(screen.getByLabelText('Followers 3'));
    await choose('Blocked userd list');
    // Both navigations are compared in one list, which checks their order as well as their params.
    expect(opened()).toEqual([
      ['Followers', { canChange: true }],
      ['BlockListScreen', undefined],
    ]);
  });

  it('signs out only after "OK", and then the store holds nothing of the account', async () => {
    const store = signedInStore(me);
    renderWith(store, <ProfileScreen navigation={fakeNavigation().navigation} route={{} as never} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await choose('Sign Out');
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['Sign out', 'Are you sure?']);
    answerLastAlert('Cancel');
    // An empty async act lets pending promise callbacks finish. Without it, the check that nothing
    // was signed out could pass simply because the answer had not been handled yet.
    await act(async () => {});
    expect(SignOutAccount).not.toHaveBeenCalled();
    expect(store.getState().userState.currentUser?.uid).toBe('me');

    await choose('Sign Out');
    answerLastAlert('OK');
    await waitFor(() => expect(store.getState().userState.currentUser).toBeNull());
    // The user being null is awaited first; the posts are emptied by the same reset, so they can
    // be checked at once.
    expect(store.getState().UserProfilePostState.profilePosts).toEqual([]);
  });
});

describe('ShowProfile', () => {
  // Stores the owner in the map before rendering, because the screen looks the uid up as soon as
  // it mounts.
  const show = (owner: UserDoc, me: UserDoc) => {
    const store = signedInStore(me);
    const nav = fakeNavigation();
    mockUsers.set(owner.uid, owner);
    const view = renderWith(
      store,
      <ShowProfileScreen navigation={nav.navigation} route={{ params: { uid: owner.uid } } as never} />,
    );
    // Renders the same screen in place with another uid, as when a route is reused, instead of
    // mounting a fresh tree.
    const rerenderFor = (next: UserDoc) => {
      mockUsers.set(next.uid, next);
      view.rerenderWith(
        <ShowProfileScreen navigation={nav.navigation} route={{ params: { uid: next.uid } } as never} />,
      );
    };
    return { store, ...nav, rerenderFor };
  };
  const privateOwner = userDoc('ann', { PostCount: 4, Followers: ['x'] }, { phoneNumber: '+971501' });
  const publicOwner = userDoc('bob', { PostCount: 2, Followers: ['x', 'y'] }, { status: '2' });

  it('hides a private stranger: counters at 0, no posts read, no "Message"; the pets still show', async () => {
    show(privateOwner, userDoc('me'));
    await act(async () => {});
    expect(screen.getByLabelText('Posts 0')).toBeTruthy();
    expect(screen.getByLabelText('Followers 0')).toBeTruthy();
    // Checks the read itself and not just the empty list, as posts that were fetched and then left
    // out would look the same on screen.
    expect(readPostsOf).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Message')).toBeNull();
    // The strip receives the phone number without its first character: '+971501' becomes '971501'.
    expect(petsProps()).toEqual({ userId: '971501' });
  });

  it('asks a private owner: " Requested" once the request is stored, "Follow" kept when it fails', async () => {
    // Only the first request fails; the second press falls through to the factory's resolving
    // mock. One test thus covers both the kept button and the changed one.
    jest.mocked(FollowingReq).mockRejectedValueOnce(new Error('offline'));
    show(privateOwner, userDoc('me'));
    fireEvent.press(await screen.findByText('Follow'));
    await act(async () => {});
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith('Follow did not go through. Please try again.');
    fireEvent.press(screen.getByText('Follow'));
    expect(await screen.findByText(' Requested')).toBeTruthy();
  });

  it('shows a public owner with posts and "Message"; following turns into "Unfollow"', async () => {
    const { opened } = show(publicOwner, userDoc('me'));
    await waitFor(() => expect(rows()).toEqual(['bob-1', 'bob-2']));
    fireEvent.press(screen.getByText('Follow'));
    // A public owner needs no approval, so the button goes straight to "Unfollow" without passing
    // through the requested state.
    expect(await screen.findByText('Unfollow')).toBeTruthy();
    fireEvent.press(screen.getByText('Message'));
    fireEvent.press(screen.getByLabelText('Followers 2'));
    expect(opened()).toEqual([
      ['ChatScreen', { uid: 'bob', name: 'BOB', photo: '#' }],
      ['Followers', { canChange: false, uid: 'bob' }],
    ]);
  });

  // Each row pairs a menu entry with its operation and with a signed-in user for whom that entry
  // is offered: having 'bob' in BlockList is what makes the menu show "Unblock".
  it.each<[string, typeof AddBlock, Partial<UserDoc>]>([
    ['Block', AddBlock, { Following: ['bob'] }],
    ['Unblock', RemoveBlock, { BlockList: ['bob'] }],
  ])('a failed %s says so and changes nothing', async (entry, operation, mine) => {
    jest.mocked(operation).mockRejectedValueOnce(new Error('offline'));
    show(publicOwner, userDoc('me', mine));
    await act(async () => {});
    await choose(entry);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(`${entry} did not go through. Please try again.`));
    // Opening the menu again shows that the flags did not move: the same entry is still there
    // after the failure.
    fireEvent.press(await screen.findByLabelText('Profile menu'));
    expect(await screen.findByText(entry)).toBeTruthy();
  });

  it('a failed read of the posts says so under the header, and "Try again" reads them', async () => {
    // The rejection is used up by the first read, so "Try again" gets the two posts from
    // beforeEach.
    jest.mocked(readPostsOf).mockRejectedValueOnce(new Error('offline'));
    show(publicOwner, userDoc('me'));
    expect(await screen.findByText(POSTS_LOAD_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(rows()).toEqual(['bob-1', 'bob-2']));
    expect(screen.queryByText(POSTS_LOAD_FAILED)).toBeNull();
  });

  it('blocking takes the follow button, "Message" and the posts away, and offers "Unblock"', async () => {
    show(publicOwner, userDoc('me', { Following: ['bob'] }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    await choose('Block');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(AddBlock).toHaveBeenCalledWith('bob');
    expect(screen.queryByText('Unfollow')).toBeNull();
    expect(screen.queryByText('Message')).toBeNull();
    await choose('Unblock');
    await waitFor(() => expect(rows()).toEqual(['bob-1', 'bob-2']));
    // The button is "Follow" although the user followed bob at the start: blocking ends the
    // following, and unblocking does not bring it back.
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  it('opened again for another user, starts over from that user', async () => {
    const { store, rerenderFor } = show(publicOwner, userDoc('me', { Following: ['bob'] }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    rerenderFor(privateOwner);
    // The second owner's name on screen shows that the new record has loaded before the rest is
    // checked.
    expect(await screen.findByText('ANN')).toBeTruthy();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(rows()).toEqual([]);
    // The shared list still holds the first user's posts; the new screen does not show them.
    expect(store.getState().UserProfilePostState.profilePosts).toHaveLength(2);
  });
});

describe('both profile screens over one store', () => {
  it("each keeps its own owner's posts when a card edits the shared list", async () => {
    const me = userDoc('me', { Following: ['bob'] });
    const bob = userDoc('bob', { Followers: ['me'] }, { status: '2' });
    const store = signedInStore(me);
    const { navigation } = fakeNavigation();
    mockUsers.set(bob.uid, bob);
    renderWith(
      store,
      <>
        <ProfileScreen navigation={navigation} route={{} as never} />
        <ShowProfileScreen navigation={navigation} route={{ params: { uid: bob.uid } } as never} />
      </>,
    );
    // Reads the data prop of both lists in render order, so the own profile comes first and bob's
    // second.
    const lists = () =>
      screen.getAllByTestId('profile-posts').map((list) => list.props.data.map((p: FeedPost) => p.id));
    await waitFor(() =>
      expect(lists()).toEqual([
        ['me-1', 'me-2'],
        ['bob-1', 'bob-2'],
      ]),
    );

    // What a card under the other profile does: edit the shared list in place, then bump its counter.
    const shared = store.getState().UserProfilePostState.profilePosts;
    // The shared list is changed in place, which the store cannot notice by itself, so the
    // dispatch is what makes the screens look again. It is sent only if the post was found; a
    // missing 'bob-1' would make the next expectation fail.
    act(() => {
      setLikedIn(shared, 'bob-2', 'me', true);
      if (removeFirstById(shared, 'bob-1')) store.dispatch(profilePageUpdated());
    });
    expect(lists()).toEqual([['me-1', 'me-2'], ['bob-2']]);

    // And a card under the own profile edits the own post, wherever the other screen stands.
    act(() => {
      if (removeFirstById(store.getState().UserProfilePostState.profilePosts, 'me-2')) {
        store.dispatch(profilePageUpdated());
      }
    });
    // Each removal took one post from its own owner's list and left the other list as it was.
    expect(lists()).toEqual([['me-1'], ['bob-2']]);
  });
});
