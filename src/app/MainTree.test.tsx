/*
 * Renders the whole signed-in tree against the real store and checks the tabs' loading gate, the
 * top bar's badges and links, and the logging of screen views. The user read is mocked:
 * `beforeEach` captures the callbacks that `MainTabs` passes to it, and the cases play the
 * database by calling `answer` or `fail`. `showMain` brings a case to the point where the tabs are
 * up. The store is shared by the cases, so the user is cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { UserDoc, WithId } from '../data/model';
import { loadSignedInUser } from '../data/signedInUser';
import {
  messageNotificationsUpdated,
  notificationsUpdated,
  reminderNotificationsUpdated,
  userStateChange,
} from '../state/actions';
import { store } from '../state/store';
import { logScreenView } from '../ui/analytics';
import MainTree from './MainTree';
import { TAB_NAMES } from '../navigation/routes';

jest.mock('../ui/analytics', () => ({ logScreenView: jest.fn(async () => {}) }));
jest.mock('../data/signedInUser', () => ({ loadSignedInUser: jest.fn() }));
// The shell's own behaviour: rooms' screens stand back, so every route shows its placeholder.
jest.mock('../chat/screens', () => ({ chatScreens: {} }));

const mia = { id: 'uid-1', uid: 'uid-1', Pref: { name: 'Mia', profile: '#' } } as unknown as WithId<UserDoc>;

/**
 * Set when `MainTabs` mounts and starts its read, so a case must wait for the top bar before
 * calling `answer` or `fail`.
 */
let answer: (user: WithId<UserDoc> | null) => void;
let fail: (error: unknown) => void;
let stopped: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  stopped = jest.fn();
  // The returned `stopped` stands for the unsubscribe function that `MainTabs` hands back from its
  // effect.
  jest.mocked(loadSignedInUser).mockImplementation((onUser, onError) => {
    answer = (user) => act(() => onUser(user));
    fail = (error) => act(() => onError(error));
    return stopped;
  });
  store.dispatch(userStateChange(null));
});

async function showMain(user: WithId<UserDoc> | null = mia) {
  render(<MainTree />);
  await screen.findByLabelText('Notifications');
  await answer(user);
  await screen.findByTestId('tab-Home');
}

describe('MainTabs', () => {
  it('shows a spinner and no tabs until the user document is read', async () => {
    render(<MainTree />);
    await screen.findByLabelText('Notifications');
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    await answer(mia);
    for (const tab of TAB_NAMES) expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
    expect(await screen.findByTestId('home-feed')).toBeTruthy();
    expect(store.getState().userState.currentUser).toEqual(mia);
  });

  it('shows the tabs with no user while the document is missing, and takes it when it appears', async () => {
    await showMain(null);
    expect(store.getState().userState.currentUser).toBeNull();
    // A second call through the same callback, as when the document is created later; the store
    // must take it too.
    await answer(mia);
    expect(store.getState().userState.currentUser).toEqual(mia);
  });

  it('does not hang or keep an earlier user when the read fails', async () => {
    // Seeds another user first, so the null at the end shows that the failure cleared the store
    // and not that it started empty.
    store.dispatch(userStateChange({ ...mia, uid: 'someone-else' }));
    render(<MainTree />);
    await screen.findByLabelText('Notifications');
    await fail(new Error('permission-denied'));
    expect(await screen.findByTestId('tab-Home')).toBeTruthy();
    expect(store.getState().userState.currentUser).toBeNull();
  });

  it('stops watching the document when Main closes', async () => {
    await showMain();
    // Unmounting runs the effect's cleanup, which is the function the mocked read returned.
    screen.unmount();
    expect(stopped).toHaveBeenCalled();
  });
});

describe('TopBar', () => {
  const badge = (label: string) => within(screen.getByLabelText(label)).queryByTestId('badge');

  // The bell shows the unread count plus the reminder flag: 3 and 1 give 4, and a sum of 0 gives
  // no badge at all.
  it.each([
    [0, 1, '1'],
    [3, 0, '3'],
    [3, 1, '4'],
    [0, 0, null],
  ])('with %i unread notifications and reminder flag %i the bell shows %s', async (counter, flag, shown) => {
    await showMain();
    act(() => {
      store.dispatch(notificationsUpdated(counter));
      store.dispatch(reminderNotificationsUpdated(flag as 0 | 1));
    });
    const found = badge('Notifications');
    // The badge's child is a number, so the expected text is converted before comparing.
    expect(found ? within(found).getByText(/\d+/).props.children : null).toBe(shown === null ? null : Number(shown));
  });

  it('shows the unread chats on the chat icon only when above 0', async () => {
    await showMain();
    act(() => {
      store.dispatch(messageNotificationsUpdated(2));
    });
    expect(within(badge('Chat')!).getByText('2')).toBeTruthy();
    act(() => {
      store.dispatch(messageNotificationsUpdated(0));
    });
    expect(badge('Chat')).toBeNull();
  });

  // `Chat` is the fixed title of `UsersChatListScreen`; the other two routes are titled by their
  // own names.
  it.each([
    ['Notifications', 'Notifications'],
    ['Chat', 'Chat'],
    ['Profile', 'Profile'],
  ])('the %s icon opens the route titled %s', async (label, title) => {
    await showMain();
    fireEvent.press(screen.getByLabelText(label));
    // Told by the header's title, which stays whether the route's screen is built yet or not.
    await waitFor(() => expect(screen.UNSAFE_queryAllByProps({ title })).not.toHaveLength(0));
  });
});

describe('screen views', () => {
  it('are not logged for Main, then once per change of the focused name', async () => {
    await showMain();
    fireEvent.press(screen.getByTestId('tab-Calender'));
    // The Calender tab's screen loads on first show, which can take a while on a busy machine.
    await screen.findByText('Calendar', {}, { timeout: 20000 });
    // Lets pending promises settle, so that a screen view still under way is counted before the
    // calls are read.
    await act(async () => {});
    const names = () => jest.mocked(logScreenView).mock.calls.map(([name]) => name);
    expect(names()).not.toContain('Main');
    expect(names().at(-1)).toBe('Calender');
    const count = names().length;

    // Pressing the tab that is already focused changes no route name, so nothing more is logged.
    fireEvent.press(screen.getByTestId('tab-Calender'));
    await act(async () => {});
    expect(names()).toHaveLength(count);

    fireEvent.press(screen.getByLabelText('Chat'));
    await screen.findByTestId('placeholder-UsersChatListScreen');
    await act(async () => {});
    // Looks at just the calls made since `count`, so a doubled log would fail here.
    expect(names().slice(count)).toEqual(['UsersChatListScreen']);
  });
});
