/*
 * Checks the list of conversations: its order and paging, deleting a chat, reloading, and how one
 * row and its time are drawn. The data modules are mocked and the timers are fake, because the
 * screen loads only after `RELOAD_DELAY_MS`; `openList` puts my document in a new store, renders
 * the screen and moves the clock past that delay. `shownRows` then reads the uids handed to the
 * list, and `reachEnd` asks for the next page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { MemoryStore } from '../../local/testing/memoryStore';
import { FetchChatSummary } from '../data/chat';
import { chatCacheKey, provideDeviceStorage } from '../data/deviceStorage';
import type { UserDoc } from '../data/model';
import { DeleteChat, fetchUser } from '../data/social';
import { userStateChange } from '../state/actions';
import { ChangeMessageList } from '../state/dispatchers';
import { createAppStore } from '../state/store';
import { showAlert } from '../ui/alert';
import { askToConfirm } from '../ui/confirm';
import { loadAppFonts } from '../ui/fonts';
import { chatListTime } from './chatListTime';
import UsersChatListScreen, { RELOAD_DELAY_MS } from './UsersChatListScreen';

jest.mock('../data/social', () => ({
  fetchUser: jest.fn(),
  // Changes nothing, so the store keeps the user document that the case put there.
  fetchCurrentUser: () => () => undefined,
  DeleteChat: jest.fn(async () => {}),
}));
jest.mock('../data/chat', () => ({ FetchChatSummary: jest.fn() }));
jest.mock('../data/notifications', () => ({ FetchMessageNotifications: () => () => undefined }));
// Confirms by default; a case that cancels overrides one answer.
jest.mock('../ui/confirm', () => ({ askToConfirm: jest.fn(async () => true) }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

const mockNavigate = jest.fn();
/**
 * The same function under a plainer name: the `mock` prefix is what lets the factory below refer
 * to it.
 */
const navigate = mockNavigate;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook and the screen's own `navigation` prop share this `dispatch`, so a press is recorded
  // whichever of them handles it.
  useNavigation: () => ({ dispatch: mockNavigate, getState: () => undefined, getParent: () => undefined }),
}));

beforeAll(() => loadAppFonts());

const user = (uid: string) => ({ uid, Pref: { name: `Name ${uid}`, profile: '#' } }) as unknown as UserDoc;
/** Peers p1 … pn, most recent last, as `Chats` keeps them. */
const peers = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);

let deviceStore: MemoryStore;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Some cases replace these answers for good, which `clearAllMocks` does not undo, so the
  // defaults are set again each time.
  jest.mocked(fetchUser).mockImplementation(async (uid) => user(uid!));
  jest.mocked(FetchChatSummary).mockResolvedValue({ text: '', createdAt: null, unread: false });
  deviceStore = new MemoryStore();
  provideDeviceStorage(deviceStore);
});

afterEach(() => jest.useRealTimers());

async function openList(chats?: string[]) {
  const store = createAppStore();
  // Without `chats` the field is left out altogether, which is a different case from an empty
  // list.
  store.dispatch(userStateChange({ uid: 'me', Pref: { name: 'Ann' }, ...(chats ? { Chats: chats } : {}) } as never));
  const props = { navigation: { dispatch: navigate, getState: () => undefined, getParent: () => undefined } };
  render(
    <Provider store={store}>
      <UsersChatListScreen {...(props as unknown as Parameters<typeof UsersChatListScreen>[0])} />
    </Provider>,
  );
  // The asynchronous `act` runs the delayed load and also lets the mocked reads it starts settle.
  await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
  return store;
}

/** The list's rows (the list draws only those on screen). */
const shownRows = () => (screen.UNSAFE_getByType(FlatList).props.data as UserDoc[]).map((row) => row.uid);
/**
 * Nothing scrolls in a test, so the event is fired by hand.
 */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('chat-list'), 'endReached'));

describe('UsersChatListScreen', () => {
  // `Chats` runs from p1 to p25, so the first page is p25 to p16, the second ends at p6 and the
  // third at p1. Reaching the end once more adds nothing.
  it('pages 25 conversations newest first: 10, 10 more, the last 5', async () => {
    await openList(peers(25));
    expect(shownRows()).toEqual(peers(25).reverse().slice(0, 10));
    await reachEnd();
    expect(shownRows()).toEqual(peers(25).reverse().slice(0, 20));
    await reachEnd();
    expect(shownRows()).toEqual(peers(25).reverse());
    await reachEnd();
    expect(shownRows()).toHaveLength(25);
  });

  it.each([
    ['no Chats', undefined],
    ['an empty Chats', []],
  ])('invites a user with %s to start a chat', async (_case, chats) => {
    await openList(chats);
    expect(screen.getByText(' connect with pets lovers like you')).toBeTruthy();
    fireEvent.press(screen.getByText('Start new chat'));
    // Navigation arrives as a dispatched action, so the screen's name and parameters are in its
    // payload.
    expect(navigate).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ name: 'Following', params: { canChange: true } }),
      }),
    );
  });

  // p2 reads as null, and its row is dropped without disturbing the order of the others.
  it('leaves out a peer whose account document is gone', async () => {
    jest.mocked(fetchUser).mockImplementation(async (uid) => (uid === 'p2' ? null : user(uid!)));
    await openList(peers(3));
    expect(shownRows()).toEqual(['p3', 'p1']);
  });

  // The first page is p12 to p3, and p10 is its third row. With p10 gone, p2 moves from index 10
  // to index 9, so a paging position still at 10 would skip it.
  it('deletes the third of 12 rows by its uid, and the next page brings the 11th and 12th', async () => {
    deviceStore.items.set(chatCacheKey('p10'), '[]');
    deviceStore.items.set(chatCacheKey('p9'), '[]');
    await openList(peers(12));
    await act(async () => fireEvent.press(screen.getByLabelText('Delete chat with Name p10')));

    expect(askToConfirm).toHaveBeenCalledWith('Delete Chat', 'Are you sure?', 'OK');
    expect(jest.mocked(DeleteChat).mock.calls).toEqual([['p10']]);
    expect(shownRows()).toEqual(['p12', 'p11', 'p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3']);
    // Only the deleted chat's cache goes; p9's stays.
    expect([...deviceStore.items.keys()]).toEqual([chatCacheKey('p9')]);
    await reachEnd();
    expect(shownRows()).toEqual(['p12', 'p11', 'p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1']);
  });

  it('keeps the row, its cache and says so when the deletion fails; keeps everything on "Cancel"', async () => {
    deviceStore.items.set(chatCacheKey('p2'), '[]');
    await openList(peers(3));
    // Applies to the first press only; the second press gets the default answer and goes on to the
    // deletion.
    jest.mocked(askToConfirm).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Delete chat with Name p2')));
    expect(DeleteChat).not.toHaveBeenCalled();

    jest.mocked(DeleteChat).mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByLabelText('Delete chat with Name p2')));
    expect(shownRows()).toEqual(['p3', 'p2', 'p1']);
    expect(deviceStore.items.has(chatCacheKey('p2'))).toBe(true);
    expect(showAlert).toHaveBeenCalledWith('The chat could not be deleted. Please try again.');
  });

  it('reloads with the new order after a message was sent', async () => {
    const store = await openList(['p1', 'p2']);
    expect(shownRows()).toEqual(['p2', 'p1']);
    // p1 moves to the end, which makes it the most recent. The store has this order before the
    // reload is asked for.
    store.dispatch(userStateChange({ uid: 'me', Pref: { name: 'Ann' }, Chats: ['p2', 'p1'] } as never));
    await act(async () => {
      store.dispatch(ChangeMessageList());
    });
    // The reload waits for the same delay as the first load.
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(shownRows()).toEqual(['p1', 'p2']);
  });
});

describe('ChatListItem', () => {
  // A row's style may be a nested list; flattening it gives the colour that finally applies.
  const background = (uid: string) =>
    StyleSheet.flatten(screen.getByTestId(`chat-row-${uid}`).props.style).backgroundColor;

  it('shows the last message and its time, highlights unread rows, and clears that on opening', async () => {
    // Months count from 0, so this is 5 January 2023, a past day that shows as a date whenever the
    // test runs.
    const at = new Date(2023, 0, 5, 9, 30);
    jest
      .mocked(FetchChatSummary)
      .mockImplementation(async (uid) =>
        uid === 'p2' ? { text: 'see you', createdAt: at, unread: true } : { text: '', createdAt: null, unread: false },
      );
    await openList(['p1', 'p2']);
    const row = screen.getByTestId('chat-row-p2');
    expect(within(row).getByText('see you')).toBeTruthy();
    expect(within(row).getByText('5 Jan 2023')).toBeTruthy();
    expect(background('p2')).toBe('#b7f6f3');
    expect(background('p1')).toBe('#f7f7f7');

    // The summary mock would still call p2 unread, so the highlight has to be cleared by the press
    // itself.
    fireEvent.press(row);
    expect(background('p2')).toBe('#f7f7f7');
    expect(navigate).toHaveBeenLastCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'ChatScreen',
          params: { uid: 'p2', name: 'Name p2', photo: '#' },
        }),
      }),
    );
  });
});

describe('chatListTime', () => {
  // A fixed present, 10 June 2024 at 18:00, keeps the results independent of the day the test
  // runs.
  const now = new Date(2024, 5, 10, 18, 0);
  // The same calendar day gives a 12-hour time: 14:05 becomes 2:05 pm, and hour 0 and hour 12 both
  // show as 12. 9 June at 23:59 is only 18 hours and one minute earlier, yet it shows a date,
  // because the day counts and not the time elapsed.
  it.each([
    [new Date(2024, 5, 10, 14, 5), '2:05 pm'],
    [new Date(2024, 5, 10, 0, 7), '12:07 am'],
    [new Date(2024, 5, 10, 12, 0), '12:00 pm'],
    [new Date(2024, 5, 9, 23, 59), '9 Jun 2024'],
    [new Date(2023, 0, 5, 14, 5), '5 Jan 2023'],
    [new Date(2023, 11, 25, 8, 0), '25 Dec 2023'],
  ])('%s shows %j', (date, text) => {
    expect(chatListTime(date, now)).toBe(text);
  });
});
