// Every screen whose list comes from a read: a refused read says that it failed, never the
// screen's "nothing there" text, and "Try again" reads again.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getVets } from '../data/api/directory';
import { getCheckups } from '../data/api/medical';
import { readPostsOf, type FeedPost } from '../data/feed';
import { MedicalPets } from '../data/medical';
import { loadNotificationList } from '../data/notifications';
import { cachedPetsFor, LoadPets } from '../data/pets';
import { RemindersBetween, ReminderPets } from '../data/reminders';
import { UpdatesList } from '../notifications/UpdatesList';
import ProfileScreen from '../people/ProfileScreen';
import MedicalTabScreen from '../petcare/medical/MedicalTabScreen';
import { VetsList } from '../petcare/medical/components/VetsList';
import { PetsStrip } from '../petcare/pets/components/PetsStrip';
import AddReminderScreen from '../petcare/reminders/AddReminderScreen';
import { DayModal } from '../petcare/reminders/components/DayModal';
import { TodayReminders } from '../petcare/reminders/components/TodayReminders';
import { userStateChange } from '../state/actions';
import { createAppStore } from '../state/store';
import { loadAppFonts } from '../ui/fonts';
import { fakeNavigation, renderWith, userDoc } from '../ui/testing';

// Swaps out the data index. `fetchCurrentUser` has to return a function, because the result is
// dispatched as a thunk, and a plain value would not run as one.
jest.mock('../data', () => ({
  fetchCurrentUser: () => async () => {},
  fetchUser: jest.fn(async () => null),
  SignOutAccount: jest.fn(),
}));
jest.mock('../data/reminders', () => ({ RemindersBetween: jest.fn(), ReminderPets: jest.fn() }));
jest.mock('../data/medical', () => ({ MedicalPets: jest.fn() }));
// The three pet reads are bare mocks here; `beforeEach` gives the first two their answers, while
// `PetPhoto` keeps the one written here.
jest.mock('../data/pets', () => ({
  cachedPetsFor: jest.fn(),
  LoadPets: jest.fn(),
  PetPhoto: jest.fn(async () => null),
}));
jest.mock('../data/api/medical', () => ({ getCheckups: jest.fn(), getMedications: jest.fn(), getVaccines: jest.fn() }));
jest.mock('../data/api/directory', () => ({ getVets: jest.fn() }));
jest.mock('../data/notifications', () => ({
  loadNotificationList: jest.fn(),
  ClearNotification: jest.fn(),
  FetchNotifications: () => async () => {},
}));
jest.mock('../data/feed', () => ({ readPostsOf: jest.fn() }));
// Stands in for the real post card with a single text built from the post's id, so the profile row
// can look for "post p1". `Text` is required inside the factory because jest lifts `jest.mock`
// calls above the imports.
jest.mock('../feed/components/PostCard', () => {
  const { Text } = require('react-native');
  return { PostCard: ({ post }: { post: FeedPost }) => <Text>{`post ${post.id}`}</Text> };
});
// The Medical tab's record lists, without the pager around them.
jest.mock('../petcare/medical/components/MedicalTabs', () => {
  const { CheckupsList } = jest.requireActual('../petcare/medical/components/CheckupsList');
  return { MedicalTabs: ({ petID }: { petID?: number }) => <CheckupsList petID={petID} /> };
});
/**
 * The `mock` prefix is needed: jest lets a lifted mock factory refer to outer variables only under
 * such names. `useNavigation` reads it when a component renders, by which time it has been
 * assigned.
 */
const mockNav = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav.navigation,
}));

beforeAll(() => loadAppFonts());

/**
 * The UTC day as YYYY-MM-DD, taken once when the tests load, so the records and the day modal
 * share the same date.
 */
const TODAY = new Date().toISOString().slice(0, 10);
const rex = { id: 1, name: 'Rex', species: 'Dog', breed: 'Husky' };

// Each row starts from reads that succeed. `clearAllMocks` forgets recorded calls but keeps
// implementations, so the defaults are set anew here; a row's `refuse` then queues one rejection
// ahead of them.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(RemindersBetween).mockResolvedValue([
    {
      date: TODAY,
      records: [{ id: 7, title: 'Walk', date: TODAY, time: '09:00', priority: 'low', status: 'inProgress' }],
    },
  ] as never);
  jest.mocked(ReminderPets).mockResolvedValue([rex] as never);
  jest.mocked(MedicalPets).mockResolvedValue([rex] as never);
  // Answers null for cached pets, so this mock gives the pets strip no earlier list to show while
  // `LoadPets` is refused.
  jest.mocked(cachedPetsFor).mockResolvedValue(null);
  jest.mocked(LoadPets).mockResolvedValue([rex] as never);
  jest.mocked(getCheckups).mockResolvedValue([{ id: 3, veterinary: 'Dr Vet', date: TODAY }] as never);
  jest.mocked(getVets).mockResolvedValue([{ id: 4, name: 'Clinic One', address: 'Main St' }] as never);
  // An empty list is the successful answer here, so the Updates row expects the "nothing there"
  // text after the retry.
  jest.mocked(loadNotificationList).mockResolvedValue([]);
  jest.mocked(readPostsOf).mockResolvedValue([{ id: 'p1', uid: 'me' } as FeedPost]);
});

/**
 * Props for the screens that take navigation directly; they share the navigation object that
 * `useNavigation` returns.
 */
const nav = { navigation: mockNav.navigation, route: { key: 'r', name: 'x', params: {} } as never };

// One row per screen: `refuse` makes the next read fail, `failure` must then show, and `emptyText`
// must not. A null `emptyText` skips that second check, and `afterRetry` is what the repeated read
// has to bring up.
it.each<{
  screen: string;
  element: () => ReactElement;
  refuse: () => void;
  failure: string;
  emptyText: string | null;
  afterRetry: string;
  /** the retried read shows `afterRetry` as a label, not as a text */
  byLabel?: boolean;
}>([
  {
    screen: 'the day modal',
    element: () => <DayModal day={TODAY} onClose={() => undefined} onAdd={() => undefined} />,
    refuse: () => jest.mocked(RemindersBetween).mockRejectedValueOnce(new Error('offline')),
    failure: "This day's reminders could not be loaded. Please try again.",
    emptyText: 'No reminders for this day ',
    afterRetry: 'Walk',
  },
  {
    screen: "the Reminders tab's list",
    element: () => <TodayReminders />,
    refuse: () => jest.mocked(RemindersBetween).mockRejectedValueOnce(new Error('offline')),
    failure: "Today's reminders could not be loaded. Please try again.",
    emptyText: 'No reminders for today!',
    afterRetry: 'Walk',
  },
  {
    screen: "Add Reminder's pets",
    // Here `emptyText` is the loading text: a refused read must also end the wait, not leave
    // "Loading" beside the failure.
    element: () => <AddReminderScreen {...nav} />,
    refuse: () => jest.mocked(ReminderPets).mockRejectedValueOnce(new Error('offline')),
    failure: 'Your pets could not be loaded. Please try again.',
    emptyText: 'Loading',
    afterRetry: 'Rex',
    byLabel: true,
  },
  {
    screen: 'the Medical tab',
    // The pets are read before the records, so "Dr Vet" appears after the retry only if the pets
    // arrive and the checkups are then read for them.
    element: () => <MedicalTabScreen />,
    refuse: () => jest.mocked(MedicalPets).mockRejectedValueOnce(new Error('offline')),
    failure: 'Your pets could not be loaded. Please try again.',
    emptyText: 'Add a pet to keep its health record.',
    afterRetry: 'Dr Vet',
  },
  {
    screen: 'a record list of the Medical tab',
    // Same screen as the row before, but the pets load and only the checkups are refused, so the
    // failure has to come from the list inside the tab.
    element: () => <MedicalTabScreen />,
    refuse: () => jest.mocked(getCheckups).mockRejectedValueOnce(new Error('offline')),
    failure: 'The records could not be loaded. Please try again.',
    emptyText: 'Add New',
    afterRetry: 'Dr Vet',
  },
  {
    screen: 'the vets list',
    element: () => <VetsList />,
    refuse: () => jest.mocked(getVets).mockRejectedValueOnce(new Error('offline')),
    failure: 'The vets could not be loaded. Please try again.',
    emptyText: null,
    afterRetry: 'Clinic One',
  },
  {
    screen: 'the pets strip',
    element: () => <PetsStrip allowAdd />,
    refuse: () => jest.mocked(LoadPets).mockRejectedValueOnce(new Error('offline')),
    failure: 'The pets could not be loaded.',
    emptyText: null,
    afterRetry: 'Rex',
  },
  {
    screen: 'the Updates list',
    // `emptyText` and `afterRetry` are the same text on purpose: it must be absent after the
    // refusal and present once the retry has returned an empty list.
    element: () => <UpdatesList navigation={mockNav.navigation} />,
    refuse: () => jest.mocked(loadNotificationList).mockRejectedValueOnce(new Error('offline')),
    failure: 'The notifications could not be loaded. Pull to refresh or try again.',
    emptyText: ' No Notifications found',
    afterRetry: ' No Notifications found',
  },
  {
    screen: 'the own profile',
    element: () => <ProfileScreen {...nav} />,
    refuse: () => jest.mocked(readPostsOf).mockRejectedValueOnce(new Error('offline')),
    failure: 'The posts could not be loaded. Pull to refresh or try again.',
    emptyText: null,
    afterRetry: 'post p1',
  },
])('$screen: a refused read says so, and "Try again" reads again', async (row) => {
  // The rejection has to be queued before rendering, since the first read starts when the screen
  // mounts. It is used up by that read, and the next call falls back to the default from
  // `beforeEach`.
  row.refuse();
  // A new store for each row keeps state from leaking between screens; the signed-in user is "me",
  // the same uid as on the sample post.
  const store = createAppStore();
  store.dispatch(userStateChange(userDoc('me')));
  renderWith(store, row.element());
  expect(await screen.findByText(row.failure)).toBeTruthy();
  if (row.emptyText !== null) expect(screen.queryByText(row.emptyText)).toBeNull();
  // Takes the first match, as `getAllByText` allows a screen to show more than one "Try again".
  fireEvent.press(screen.getAllByText('Try again')[0]);
  // Waiting for the new content first matters: the check below would otherwise run before the
  // second read had settled.
  expect(await (row.byLabel ? screen.findByLabelText : screen.findByText)(row.afterRetry)).toBeTruthy();
  expect(screen.queryByText(row.failure)).toBeNull();
});
