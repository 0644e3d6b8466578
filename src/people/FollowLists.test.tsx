/*
 * Renders the follower, request, following and community lists over a mocked data layer and checks
 * the rows, buttons and writes that result. `readCommunity` supplies the users, the signed-in
 * store or the `fetchUser` mock supplies the ids, and `names` reads back what was drawn. Writes
 * succeed by default; a test that needs a failure queues it for one call, so the next press goes
 * through. The mocked `fetchCurrentUser` loads nothing, so a row that leaves after a write was
 * taken away by the screen and not by a reloaded user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AcceptFollow, readCommunity, RejectFollow, UnFollower, UnFollowing, type ListedUser } from '../data';
import { showAlert } from '../ui/alert';
import { USERS_FAILED } from './components/UserList';
import { ACCEPT_FAILED, FollowersRequestTab, FollowersTab, REJECT_FAILED, REMOVE_FAILED } from './FollowersScreen';
import FindFriendScreen from './FindFriendScreen';
import FollowingScreen from './FollowingScreen';
import { fakeNavigation, renderWith, signedInStore, userDoc } from './testing';

// Jest lifts this call above the imports, so the factory loads what it needs by itself.
// `searchUsers` stays real, which lets the search tests run the actual matching.
jest.mock('../data', () => {
  const actual = jest.requireActual('../data/social/people');
  return {
    searchUsers: actual.searchUsers,
    readCommunity: jest.fn(),
    // Has the shape of a thunk, since the screens dispatch its result.
    fetchCurrentUser: () => async () => {},
    // The list's owner, read by the uid in the address.
    fetchUser: jest.fn(async (uid: string) => (uid === 'x' ? { uid: 'x', Following: ['c'], Followers: [] } : null)),
    AcceptFollow: jest.fn(async () => {}),
    RejectFollow: jest.fn(async () => {}),
    UnFollower: jest.fn(async () => {}),
    FollowingReq: jest.fn(async () => {}),
    UnFollowing: jest.fn(async () => {}),
    CancelRequest: jest.fn(async () => {}),
  };
});
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
// The rest of the library stays real; only `useNavigation` is replaced, so a component that calls
// it needs no navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

/**
 * A listed user is the document plus its id; here the two ids are always equal.
 */
const listed = (uid: string, name: string): ListedUser => ({ ...userDoc(uid, {}, { name }), id: uid });
const community = [listed('a', 'amy'), listed('b', 'Bea'), listed('c', 'cal'), listed('d', 'dot')];
/**
 * The pattern matches a whole text, so button labels and messages are not counted; the names come
 * in the order drawn.
 */
const names = () => screen.queryAllByText(/^(amy|Bea|cal|dot)$/).map((n) => n.props.children);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answer of `readCommunity` is
  // set again below for tests that follow one that replaced it.
  jest.clearAllMocks();
  jest.mocked(readCommunity).mockResolvedValue(community);
});

describe('follow lists', () => {
  it('lists the own followers with follow buttons and "Remove", another user’s without controls', async () => {
    // Follows "c" but not "b", so the two rows must differ in their first button.
    const store = signedInStore(userDoc('me', { Followers: ['b', 'c'], Following: ['c'] }));
    const view = renderWith(store, <FollowersTab canChange user={null} />);
    await waitFor(() => expect(names()).toEqual(['Bea', 'cal']));
    expect(screen.getAllByLabelText('Remove')).toHaveLength(2);
    // Following back is the first button of each row, by the signed-in user's lists.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Follow',
      'Remove',
      'Unfollow',
      'Remove',
    ]);
    view.unmount();
    // The same store is used, yet only "amy" may show: without `canChange` the ids come from the
    // `user` passed in.
    renderWith(store, <FollowersTab canChange={false} user={userDoc('x', { Followers: ['a'] })} />);
    await waitFor(() => expect(names()).toEqual(['amy']));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows ten more rows each time the end is reached', async () => {
    // The numbers are padded to two digits so that sorting by name and by number give the same
    // order.
    const many = Array.from({ length: 25 }, (_, i) => listed(`u${i}`, `user ${String(i).padStart(2, '0')}`));
    jest.mocked(readCommunity).mockResolvedValue(many);
    renderWith(
      signedInStore(userDoc('me', { Followers: many.map((u) => u.uid) })),
      <FollowersTab canChange={false} user={userDoc('x', { Followers: many.map((u) => u.uid) })} />,
    );
    // The rows handed to the list; it draws them in batches.
    const shown = () => (screen.getByTestId('followers-list').props.data as unknown[]).length;
    await waitFor(() => expect(shown()).toBe(10));
    const counts = [];
    for (let i = 0; i < 3; i++) {
      fireEvent(screen.getByTestId('followers-list'), 'endReached');
      counts.push(shown());
    }
    // 10 grows to 20, then to the 25 there are, and a further end changes nothing.
    expect(counts).toEqual([20, 25, 25]);
  });

  it('keeps a follower whose removal fails and says so; takes it away once removed', async () => {
    // Queued for one call only: the second press falls back to the mock that resolves.
    jest.mocked(UnFollower).mockRejectedValueOnce(new Error('denied'));
    renderWith(signedInStore(userDoc('me', { Followers: ['b', 'c'] })), <FollowersTab canChange user={null} />);
    await waitFor(() => expect(names()).toEqual(['Bea', 'cal']));
    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(REMOVE_FAILED));
    // Checked after the alert, when the write is known to have failed.
    expect(names()).toEqual(['Bea', 'cal']);
    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    // The store still lists both followers here, so the row went through the list's own `drop`.
    await waitFor(() => expect(names()).toEqual(['cal']));
  });

  it('shows "Message" on the own following list only, and searches it on the device', async () => {
    const { navigation } = fakeNavigation();
    const store = signedInStore(userDoc('me', { Following: ['a', 'b', 'd'] }));
    const view = renderWith(
      store,
      <FollowingScreen navigation={navigation} route={{ params: { canChange: true } } as never} />,
    );
    await waitFor(() => expect(names()).toEqual(['amy', 'Bea', 'dot']));
    expect(screen.getAllByLabelText('Message')).toHaveLength(3);
    // The leading space and the small letter must both be ignored for "Bea" to match.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), ' b');
    expect(names()).toEqual(['Bea']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zz');
    expect(names()).toEqual([]);
    // A search without a match must not read as an empty list.
    expect(screen.queryByText(' No Followers found')).toBeNull();
    // Typing filters the users already held; a second read would show here.
    expect(readCommunity).toHaveBeenCalledTimes(1);
    view.unmount();
    // The owner is now "x", whose mocked document follows only "c".
    renderWith(
      store,
      <FollowingScreen navigation={navigation} route={{ params: { canChange: false, uid: 'x' } } as never} />,
    );
    await waitFor(() => expect(names()).toEqual(['cal']));
    expect(screen.queryByLabelText('Message')).toBeNull();
  });

  it('requests: a failed reject keeps the row; accepting offers "follow back" unless already followed', async () => {
    jest.mocked(RejectFollow).mockRejectedValueOnce(new Error('denied'));
    // "c" is both a requester and already followed, which is the case where accepting offers
    // nothing more.
    const store = signedInStore(userDoc('me', { FollowersReq: ['d', 'a', 'c'], Following: ['c'] }));
    renderWith(store, <FollowersRequestTab />);
    // The order of the read, not the name order.
    await waitFor(() => expect(names()).toEqual(['amy', 'cal', 'dot']));
    // Index 0 is amy, the first row drawn.
    fireEvent.press(screen.getAllByLabelText('Reject')[0]);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(REJECT_FAILED));
    expect(names()).toEqual(['amy', 'cal', 'dot']);
    fireEvent.press(screen.getAllByLabelText('Reject')[0]);
    await waitFor(() => expect(names()).toEqual(['cal', 'dot']));
    // With amy gone, index 0 is cal. He is already followed, so his row leaves instead of offering
    // "follow back".
    fireEvent.press(screen.getAllByLabelText('Accept')[0]);
    await waitFor(() => expect(names()).toEqual(['dot']));
    // Only one row is left, so the query for a single button is enough.
    fireEvent.press(screen.getByLabelText('Accept'));
    expect(await screen.findByLabelText('follow back')).toBeTruthy();
    // Compares the uid and the second argument, the signed-in user's own name, for both accepts in
    // order.
    expect(jest.mocked(AcceptFollow).mock.calls.map(([user, name]) => [user.uid, name])).toEqual([
      ['c', 'ME'],
      ['d', 'ME'],
    ]);
    // Lets the promises still open finish inside `act`, so no state update lands after the test.
    await act(async () => {});
  });

  it('takes a request row’s buttons away while its accept or reject runs, and gives them back when it fails', async () => {
    const pending: Record<string, () => void> = {};
    // A write that stays open until the test calls `pending[uid]`, which makes it fail. This holds
    // the busy state still long enough to be checked.
    const held = (uid: string) =>
      new Promise<void>((_, fail) => {
        pending[uid] = () => fail(new Error('denied'));
      });
    jest.mocked(AcceptFollow).mockImplementationOnce((user) => held(user.uid));
    jest.mocked(RejectFollow).mockImplementationOnce((uid) => held(uid));
    renderWith(signedInStore(userDoc('me', { FollowersReq: ['a', 'c'] })), <FollowersRequestTab />);
    await waitFor(() => expect(names()).toEqual(['amy', 'cal']));
    fireEvent.press(screen.getAllByLabelText('Accept')[0]);
    // Accepting has already taken amy's buttons away, so the first "Reject" left is cal's.
    fireEvent.press(screen.getAllByLabelText('Reject')[0]);
    // Both rows are busy: nothing of either can be pressed twice or crosswise.
    expect(screen.queryAllByLabelText(/^(Accept|Reject)$/)).toHaveLength(0);
    expect(screen.getByTestId('request-busy-a')).toBeTruthy();
    expect(screen.getByTestId('request-busy-c')).toBeTruthy();
    // Each failure is released inside `act`, so the alert and the returned buttons are in place
    // before the checks.
    await act(async () => pending.a());
    await act(async () => pending.c());
    expect(showAlert).toHaveBeenCalledWith(ACCEPT_FAILED);
    expect(showAlert).toHaveBeenCalledWith(REJECT_FAILED);
    expect(names()).toEqual(['amy', 'cal']);
    // One button for each row: both went back to being asked.
    expect(screen.getAllByLabelText('Accept')).toHaveLength(2);
  });

  // One case for each list; `shows` is what must appear after the retry. Three lists take their
  // ids from the signed-in user, while the community list shows all who may be met.
  const lists = [
    { list: 'FollowersTab', shows: ['amy'], show: () => <FollowersTab canChange user={null} /> },
    { list: 'FollowersRequestTab', shows: ['amy'], show: () => <FollowersRequestTab /> },
    {
      list: 'Following',
      shows: ['amy'],
      show: () => (
        <FollowingScreen
          navigation={fakeNavigation().navigation}
          route={{ params: { canChange: true, user: null } } as never}
        />
      ),
    },
    { list: 'FindFriend', shows: ['amy', 'Bea', 'cal', 'dot'], show: () => <FindFriendScreen /> },
  ];
  it.each(lists)(
    '$list: a failed read says so in place of the placeholder rows, and "Try again" reads again',
    async ({ show, shows }) => {
      // Only the first read fails, so "Try again" gets the default community.
      jest.mocked(readCommunity).mockRejectedValueOnce(new Error('offline'));
      // "a" stands in all three lists of the user, so one store serves every case.
      renderWith(signedInStore(userDoc('me', { Followers: ['a'], Following: ['a'], FollowersReq: ['a'] })), show());
      expect(await screen.findByText(USERS_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('placeholder-rows')).toBeNull();
      // A failure must not be mistaken for a list with nobody in it.
      expect(screen.queryByText(/No (Followers|Requests) found/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(names()).toEqual(shows));
      expect(screen.queryByText(USERS_FAILED)).toBeNull();
    },
  );
});

// The community holds the signed-in user and one user, "b", who blocks that user, so the filter
// has something to remove.
describe('Explore Community', () => {
  const everyone = [
    listed('me', 'me'),
    listed('a', 'amy'),
    { ...listed('b', 'Bea'), BlockList: ['me'] },
    listed('c', 'cal'),
    listed('d', 'dot'),
  ];

  it('leaves out the signed-in user and both sides of a block, and searches on the device', async () => {
    jest.mocked(readCommunity).mockResolvedValue(everyone);
    // Adds the other side of a block. "me" goes by its id, "b" by its own list and "d" by this
    // one, which leaves amy and cal.
    renderWith(signedInStore(userDoc('me', { BlockList: ['d'] })), <FindFriendScreen />);
    await waitFor(() => expect(names()).toEqual(['amy', 'cal']));
    expect(screen.getAllByLabelText('Follow')).toHaveLength(2);
    const box = screen.getByPlaceholderText('Search');
    expect([box.props.autoCapitalize, box.props.autoCorrect, box.props.clearButtonMode]).toEqual([
      'none',
      false,
      'always',
    ]);
    // A capital letter must find "cal" too.
    fireEvent.changeText(box, 'C');
    expect(names()).toEqual(['cal']);
    expect(readCommunity).toHaveBeenCalledTimes(1);
  });

  it('asks "Unfollow " with "yes" and unfollows on it', async () => {
    // A spy on the platform's alert, which lets the test read the buttons it was given.
    jest.spyOn(Alert, 'alert');
    jest.mocked(readCommunity).mockResolvedValue(everyone);
    renderWith(signedInStore(userDoc('me', { Following: ['a'] })), <FindFriendScreen />);
    // This user blocks nobody, so "dot" is back; "Bea" stays out through her own list.
    await waitFor(() => expect(names()).toEqual(['amy', 'cal', 'dot']));
    fireEvent.press(screen.getByLabelText('Unfollow'));
    // Takes the last alert and skips its second argument, the message.
    const [title, , buttons = []] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
    expect([title, buttons.map((b) => b.text)]).toEqual(['Unfollow ', ['Cancel', 'yes']]);
    // No dialog is drawn in the test, so the button's handler is called directly.
    act(() => buttons.find((b) => b.text === 'yes')?.onPress?.());
    await waitFor(() => expect(UnFollowing).toHaveBeenCalledWith('a'));
    // Amy's button must turn back to "Follow" and join those of cal and dot.
    await waitFor(() => expect(screen.getAllByLabelText('Follow')).toHaveLength(3));
  });
});
