import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AcceptFollow, readCommunity, RejectFollow, UnFollower, type ListedUser } from '../data';
import { showAlert } from '../ui/alert';
import { FollowersRequestTab, FollowersTab, REJECT_FAILED, REMOVE_FAILED } from './FollowersScreen';
import FollowingScreen from './FollowingScreen';
import { fakeNavigation, renderWith, signedInStore, userDoc } from './testing';

jest.mock('../data', () => {
  const actual = jest.requireActual('../data/social/people');
  return {
    searchUsers: actual.searchUsers,
    readCommunity: jest.fn(),
    fetchCurrentUser: () => async () => {},
    AcceptFollow: jest.fn(async () => {}),
    RejectFollow: jest.fn(async () => {}),
    UnFollower: jest.fn(async () => {}),
    FollowingReq: jest.fn(async () => {}),
  };
});
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

const listed = (uid: string, name: string): ListedUser => ({ ...userDoc(uid, {}, { name }), id: uid });
const community = [listed('a', 'amy'), listed('b', 'Bea'), listed('c', 'cal'), listed('d', 'dot')];
const names = () => screen.queryAllByText(/^(amy|Bea|cal|dot)$/).map((n) => n.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(readCommunity).mockResolvedValue(community);
});

describe('follow lists', () => {
  it('lists the own followers with "Remove", another user’s without controls', async () => {
    const store = signedInStore(userDoc('me', { Followers: ['b', 'c'] }));
    const view = renderWith(store, <FollowersTab canChange user={null} />);
    await waitFor(() => expect(names()).toEqual(['Bea', 'cal']));
    expect(screen.getAllByLabelText('Remove')).toHaveLength(2);
    view.unmount();
    renderWith(store, <FollowersTab canChange={false} user={userDoc('x', { Followers: ['a'] })} />);
    await waitFor(() => expect(names()).toEqual(['amy']));
    expect(screen.queryByLabelText('Remove')).toBeNull();
  });

  it('keeps a follower whose removal fails and says so; takes it away once removed', async () => {
    jest.mocked(UnFollower).mockRejectedValueOnce(new Error('denied'));
    renderWith(signedInStore(userDoc('me', { Followers: ['b', 'c'] })), <FollowersTab canChange user={null} />);
    await waitFor(() => expect(names()).toEqual(['Bea', 'cal']));
    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(REMOVE_FAILED));
    expect(names()).toEqual(['Bea', 'cal']);
    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    await waitFor(() => expect(names()).toEqual(['cal']));
  });

  it('shows "Message" on the own following list only, and searches it on the device', async () => {
    const { navigation } = fakeNavigation();
    const store = signedInStore(userDoc('me', { Following: ['a', 'b', 'd'] }));
    const view = renderWith(
      store,
      <FollowingScreen navigation={navigation} route={{ params: { canChange: true, user: null } } as never} />,
    );
    await waitFor(() => expect(names()).toEqual(['amy', 'Bea', 'dot']));
    expect(screen.getAllByLabelText('Message')).toHaveLength(3);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), ' b');
    expect(names()).toEqual(['Bea']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zz');
    expect(names()).toEqual([]);
    expect(screen.queryByText(' No Followers found')).toBeNull();
    expect(readCommunity).toHaveBeenCalledTimes(1);
    view.unmount();
    renderWith(
      store,
      <FollowingScreen
        navigation={navigation}
        route={{ params: { canChange: false, user: userDoc('x', { Following: ['c'] }) } } as never}
      />,
    );
    await waitFor(() => expect(names()).toEqual(['cal']));
    expect(screen.queryByLabelText('Message')).toBeNull();
  });

  it('requests: a failed reject keeps the row; accepting offers "follow back" unless already followed', async () => {
    jest.mocked(RejectFollow).mockRejectedValueOnce(new Error('denied'));
    const store = signedInStore(userDoc('me', { FollowersReq: ['d', 'a', 'c'], Following: ['c'] }));
    renderWith(store, <FollowersRequestTab />);
    // The order of the read, not the name order.
    await waitFor(() => expect(names()).toEqual(['amy', 'cal', 'dot']));
    fireEvent.press(screen.getAllByLabelText('Reject')[0]);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(REJECT_FAILED));
    expect(names()).toEqual(['amy', 'cal', 'dot']);
    fireEvent.press(screen.getAllByLabelText('Reject')[0]);
    await waitFor(() => expect(names()).toEqual(['cal', 'dot']));
    fireEvent.press(screen.getAllByLabelText('Accept')[0]);
    await waitFor(() => expect(names()).toEqual(['dot']));
    fireEvent.press(screen.getByLabelText('Accept'));
    expect(await screen.findByLabelText('follow back')).toBeTruthy();
    expect(jest.mocked(AcceptFollow).mock.calls.map(([user, name]) => [user.uid, name])).toEqual([
      ['c', 'ME'],
      ['d', 'ME'],
    ]);
    await act(async () => {});
  });
});
