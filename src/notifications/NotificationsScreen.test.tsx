/*
 * Mounts the real notifications screen in a navigator with a real store, while the data reads, the
 * router and the alert are mocks. The list reads as it mounts, so a test must set the answers and
 * the store's counters before it calls `open`. The mocked recount copies `unreadOnServer` into the
 * store, which lets a test see when a recount has run. Tests about order hold a promise open,
 * check the screen in between, and then settle it by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fetchUser } from '../data';
import type { NotificationDoc, UserDoc, WithId } from '../data/model';
import { ClearNotification, FetchNotifications, loadNotificationList } from '../data/notifications';
import type { MainStackParamList } from '../navigation/routes';
import { notificationsUpdated, reminderNotificationsUpdated } from '../state/actions';
import { createAppStore, type AppStore } from '../state/store';
import { showAlert } from '../ui/alert';
import NotificationsScreen from './NotificationsScreen';
import { RouteNotification } from './push/routeNotification';
import { CLEAR_FAILED, LOAD_FAILED } from './UpdatesList';

jest.mock('../data', () => ({
  fetchUser: jest.fn(),
  // The list dispatches what this returns on a refresh and after a clearing, so it has to be a
  // thunk; a bare `jest.fn()` would hand `undefined` to dispatch, which throws.
  fetchCurrentUser: () => async () => {},
}));
// These have no answer of their own: `beforeEach` gives the recount one, and the tests set the
// others before the screen opens.
jest.mock('../data/notifications', () => ({
  loadNotificationList: jest.fn(),
  ClearNotification: jest.fn(),
  FetchNotifications: jest.fn(),
}));
jest.mock('./push/routeNotification', () => ({ RouteNotification: jest.fn() }));
jest.mock('../data/reminders', () => ({ RemindersBetween: jest.fn(async () => []) }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The sender that the records below name; by default `fetchUser` answers it for whatever uid is
 * asked.
 */
const ann = { uid: 'ann', Pref: { name: 'Ann', profile: '#' } } as unknown as UserDoc;

/**
 * Record n is n minutes old, so a list built in rising n runs from newest to oldest: `record(1)`
 * is 60 seconds old and `record(12)` 720. It is unread unless told otherwise.
 */
function record(n: number, read = false): WithId<NotificationDoc> {
  return {
    id: `n${n}`,
    uid: 'me',
    title: 'Tailora',
    msg: `Ann Liked your Post ${n}`,
    data: { action: 'AddLike', postId: `p${n}`, user: 'ann' },
    creation: { seconds: Math.floor(Date.now() / 1000) - n * 60, nanoseconds: 0 },
    read,
  } as unknown as WithId<NotificationDoc>;
}

let store: AppStore;
/** What the next recount will set the badge to. */
let unreadOnServer: number;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the defaults below are set again:
  // without that, the null sender of one test would carry into the next.
  jest.clearAllMocks();
  store = createAppStore();
  unreadOnServer = 0;
  jest.mocked(fetchUser).mockResolvedValue(ann);
  // Reads `unreadOnServer` when the thunk runs, not here, so a test can still change it after this
  // setup.
  jest.mocked(FetchNotifications).mockImplementation(() => async (dispatch) => {
    dispatch(notificationsUpdated(unreadOnServer));
  });
  jest.mocked(RouteNotification).mockResolvedValue(undefined);
});

/**
 * Returns once the tab bar is drawn; the list's first read may still be pending, so callers wait
 * for the row or text they need.
 */
async function open(params?: MainStackParamList['Notifications']) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Notifications" component={NotificationsScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('top-tab-Updates');
}

// The tab bar draws each label twice (selected and not, cross-faded), so a badge shows twice.
const badgeOn = (tab: string) => within(screen.getByTestId(`top-tab-${tab}`)).queryAllByTestId('badge')[0] ?? null;

describe('tabs and badges', () => {
  it.each([
    { name: 'from the top bar', params: undefined, counter: 2, flag: 0 as const, shown: 'updates-list' },
    {
      name: 'for a reminder push',
      params: { reminders: true },
      counter: 0,
      flag: 1 as const,
      shown: 'reminders-today',
    },
  ])('opens $name on the right tab with the right badges', async ({ params, counter, flag, shown }) => {
    // The two cases mirror each other: a counter of 2 with flag 0 must badge Updates alone, and a
    // counter of 0 with flag 1 must badge Reminders alone.
    jest.mocked(loadNotificationList).mockResolvedValue([]);
    store.dispatch(notificationsUpdated(counter));
    store.dispatch(reminderNotificationsUpdated(flag));
    await open(params);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // Comparing two booleans checks both directions: a badge that is missing at 2 fails as much as
    // one that is drawn at 0.
    expect(badgeOn('Updates') === null).toBe(counter === 0);
    expect(badgeOn('Reminders') === null).toBe(flag === 0);
    if (counter > 0) expect(within(badgeOn('Updates')!).getByText(String(counter))).toBeTruthy();
  });

  it('clears the reminder flag on every press of Reminders, not by opening on it', async () => {
    jest.mocked(loadNotificationList).mockResolvedValue([]);
    store.dispatch(reminderNotificationsUpdated(1));
    await open({ reminders: true });
    // The screen opened on Reminders without a press, so the flag must still stand.
    expect(store.getState().ReminderNotificationsUpdated.updated).toBe(1);
    fireEvent.press(screen.getByTestId('top-tab-Reminders'));
    expect(store.getState().ReminderNotificationsUpdated.updated).toBe(0);
    expect(badgeOn('Reminders')).toBeNull();
    store.dispatch(reminderNotificationsUpdated(1));
    // Reminders is already the selected tab, so a handler that reacts only to a change of tab
    // would leave the flag at 1 here.
    fireEvent.press(screen.getByTestId('top-tab-Reminders'));
    expect(store.getState().ReminderNotificationsUpdated.updated).toBe(0);
  });
});

describe('Updates list', () => {
  it('shows the empty text when there is nothing to show', async () => {
    jest.mocked(loadNotificationList).mockResolvedValue([]);
    await open();
    expect(await screen.findByText(' No Notifications found')).toBeTruthy();
    expect(screen.queryByTestId('notification-placeholders')).toBeNull();
  });

  it('draws ten of twelve records, then all twelve at the end of the list, with one read', async () => {
    jest.mocked(loadNotificationList).mockResolvedValue(Array.from({ length: 12 }, (_, i) => record(i + 1)));
    await open();
    await screen.findByTestId('notification-n1');
    const list = screen.getByTestId('updates-list');
    // Counts the data handed to the list, not the drawn rows, because the list first draws only
    // five of them.
    expect(list.props.data).toHaveLength(10);
    // Called directly, since nothing scrolls in a test. The limit goes from 10 to 20, and the
    // slice then gives all 12.
    act(() => list.props.onEndReached());
    expect(screen.getByTestId('updates-list').props.data).toHaveLength(12);
    // Paging only widens the slice of records already held, so the mount's read stays the only
    // one.
    expect(loadNotificationList).toHaveBeenCalledTimes(1);
  });

  it('leaves out a record whose sender has no document', async () => {
    jest.mocked(loadNotificationList).mockResolvedValue([record(1), record(2)]);
    jest.mocked(fetchUser).mockImplementation(async () => null);
    await open();
    // This button shows only once a read has given records, so the missing row below can't be put
    // down to a list that is still loading.
    await screen.findByText('Clear All');
    expect(screen.queryByTestId('notification-n1')).toBeNull();
  });

  it('empties the list before the clearing ends, and on a failure shows what is left and says so', async () => {
    // The second answer is what the reload after the failure finds: n1 was deleted and n2 was
    // left.
    jest
      .mocked(loadNotificationList)
      .mockResolvedValueOnce([record(1), record(2)])
      .mockResolvedValueOnce([record(2)]);
    // The promise's executor runs at once, so `fail` is set before the press that needs it.
    let fail!: (error: Error) => void;
    jest.mocked(ClearNotification).mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await open();
    await screen.findByTestId('notification-n1');

    fireEvent.press(screen.getByText('Clear All'));
    // The clearing is still pending here, so the empty text proves that the rows go before the
    // deletion answers.
    expect(await screen.findByText(' No Notifications found')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();

    // The rejection raises the alert and starts the second read, whose list is taken because the
    // clearing has ended by then.
    await act(async () => fail(new Error('unavailable')));
    expect(showAlert).toHaveBeenCalledWith(CLEAR_FAILED);
    expect(await screen.findByTestId('notification-n2')).toBeTruthy();
    expect(screen.queryByTestId('notification-n1')).toBeNull();
  });

  it('"Clear All" pressed while a pull to refresh reloads keeps the cleared rows away', async () => {
    // A pull to refresh waits 1000 ms before it reads; fake time lets the press of "Clear All"
    // fall inside that pause.
    jest.useFakeTimers();
    try {
      jest.mocked(loadNotificationList).mockResolvedValue([record(1)]);
      let cleared!: () => void;
      jest.mocked(ClearNotification).mockReturnValue(new Promise<void>((done) => (cleared = done)));
      await open();
      await screen.findByTestId('notification-n1');
      act(() => screen.getByTestId('updates-list').props.refreshControl.props.onRefresh());
      fireEvent.press(screen.getByText('Clear All'));
      // The reload runs while the records are being deleted, and still sees them.
      await act(async () => jest.advanceTimersByTime(1000));
      // One read came from the mount and one from the refresh. The second still answered n1, so
      // only the list's own guard can keep that row away.
      expect(loadNotificationList).toHaveBeenCalledTimes(2);
      await act(async () => cleared());
      expect(await screen.findByText(' No Notifications found')).toBeTruthy();
      expect(screen.queryByTestId('notification-n1')).toBeNull();
    } finally {
      // In `finally`, so that a failed check doesn't leave the later tests on fake time.
      jest.useRealTimers();
    }
  });

  it('a failed first read says so, not " No Notifications found", and "Try again" reads again', async () => {
    // The failed read must be the first: with records already held, the list would keep them and
    // not show the failure.
    jest
      .mocked(loadNotificationList)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([record(1)]);
    await open();
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText(' No Notifications found')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('notification-n1')).toBeTruthy();
  });

  it('turns a tapped row white at once and recounts the badge only after the record is marked read', async () => {
    jest.mocked(loadNotificationList).mockResolvedValue([record(1)]);
    // Holding this promise open separates the moment of the tap from the moment the record is
    // marked read.
    let marked!: () => void;
    jest.mocked(RouteNotification).mockReturnValue(new Promise<void>((done) => (marked = done)));
    store.dispatch(notificationsUpdated(1));
    await open();
    const row = await screen.findByTestId('notification-n1');
    expect(row).toHaveStyle({ backgroundColor: '#F7F7F7' });

    unreadOnServer = 0;
    fireEvent.press(row);
    // Checked straight after the press with no wait, so the colour can't depend on the router's
    // answer.
    expect(screen.getByTestId('notification-n1')).toHaveStyle({ backgroundColor: '#fff' });
    expect(RouteNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1' }), expect.anything());
    // Still 1, although a recount would give 0: one that ran before the mark was stored could
    // count this record as unread again.
    expect(store.getState().NotificationState.counter).toBe(1);

    await act(async () => marked());
    expect(store.getState().NotificationState.counter).toBe(0);
  });
});
