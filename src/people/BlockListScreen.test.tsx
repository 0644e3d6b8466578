/*
 * Drives the blocked-users screen with the data module and the alert mocked, and a store whose
 * signed-in user carries the block list. The cases cover a missing or empty list, a failed
 * unblock, and rows going one by one until the empty text is left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readBlockedUsers, RemoveBlock, type ListedUser } from '../data';
import { showAlert } from '../ui/alert';
import BlockListScreen, { UNBLOCK_FAILED } from './BlockListScreen';
import { renderWith, signedInStore, userDoc } from './testing';

jest.mock('../data', () => ({
  readBlockedUsers: jest.fn(),
  RemoveBlock: jest.fn(async () => {}),
  // The thunk does nothing, so the store's block list never changes here and a row can only go
  // through the screen's own state.
  fetchCurrentUser: () => async () => {},
}));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

const listed = (uid: string): ListedUser => ({ ...userDoc(uid), id: uid });
const names = () => screen.queryAllByText(/^(AMY|BEA)$/).map((n) => n.props.children);
const open = (blocked?: string[]) =>
  renderWith(
    signedInStore(userDoc('me', { BlockList: blocked })),
    <BlockListScreen navigation={{} as never} route={{} as never} />,
  );

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so RemoveBlock still resolves
  // unless a test says otherwise.
  jest.clearAllMocks();
  jest.mocked(readBlockedUsers).mockResolvedValue([listed('amy'), listed('bea')]);
});

describe('BlockListScreen', () => {
  it.each([[undefined], [[]]])('with the block list %j reads nothing and shows " Empty List"', async (blocked) => {
    open(blocked);
    expect(await screen.findByText(' Empty List')).toBeTruthy();
    expect(readBlockedUsers).not.toHaveBeenCalled();
  });

  it('keeps a row whose unblock fails and says so; unblocking the last row leaves " Empty List"', async () => {
    // Only the first call fails; the second press on the same row gets the resolving default.
    jest.mocked(RemoveBlock).mockRejectedValueOnce(new Error('offline'));
    open(['amy', 'bea']);
    await waitFor(() => expect(names()).toEqual(['AMY', 'BEA']));
    fireEvent.press(screen.getAllByText(' UnBlock')[0]);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(UNBLOCK_FAILED));
    expect(names()).toEqual(['AMY', 'BEA']);
    fireEvent.press(screen.getAllByText(' UnBlock')[0]);
    await waitFor(() => expect(names()).toEqual(['BEA']));
    fireEvent.press(screen.getByText(' UnBlock'));
    expect(await screen.findByText(' Empty List')).toBeTruthy();
  });
});
