/*
 * Renders the vendor, vet and event pages in a store, with the directory reads, reminders, dialogs
 * and location replaced by mocks. A page helper sets the replies and renders; the test then
 * flushes so that the record arrives, presses something and checks the screen or the mock's calls.
 * The directions tests follow the modal by its text. The platform flag, the app-state listeners
 * and the mocks are shared by the tests, so they are put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { AppState, Linking } from 'react-native';

import { getEvent, getFeaturedVendors, getFeaturedVets, getVendor, getVet } from '../../data/api/directory';
import type { EventRecord, VendorRecord, VetRecord } from '../../data/api/records';
import { AddEventReminder } from '../../data/reminders';
import { selectReminderEdit } from '../../state/changeCounters';
import { showAlert } from '../../ui/alert';
import { askToConfirm } from '../../ui/confirm';
import { renderWithStore } from '../pets/testing';
import EventScreen from './EventScreen';
import VendorProfileScreen from './VendorProfileScreen';
import VetProfileScreen from './VetProfileScreen';

// Without a factory jest mocks the module's functions to return undefined, so a test has to give a
// reply to any read whose result it needs.
jest.mock('../../data/api/directory');
jest.mock('../../data/reminders', () => ({ AddEventReminder: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/confirm', () => ({ askToConfirm: jest.fn() }));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix has to stay.
 */
let mockIos = true;
jest.mock('../../ui/platform', () => ({
  // A getter reads mockIos at each use, so a test can switch platform after the pages are
  // imported; a plain value would be fixed when the factory runs.
  get IS_IOS() {
    return mockIos;
  },
  get IS_ANDROID() {
    return !mockIos;
  },
  IS_WEB: false,
}));

/**
 * The tags hold an empty piece and the one-letter piece "a", neither of which is expected as a
 * chip. The coordinates are strings here and numbers in EVENT, so both forms are exercised.
 */
const VENDOR: VendorRecord = {
  id: 3,
  name: 'Paws Grooming',
  address: 'Al Wasl Road',
  phone: '+971 4 555 0101',
  website: 'https://paws.example.com',
  logo: 'TE9HTw==',
  coverPhoto: 'Q09WRVI=',
  about: 'Grooming for cats and dogs',
  open: '09:00',
  close: '21:30',
  tags: '#food#a##grooming',
  latitude: '25.2',
  longitude: '55.3',
};
/**
 * The phone is empty but the website is inherited from VENDOR, so the vet test shows that the call
 * button needs no number and that no website button appears even when the record has an address.
 */
const VET: VetRecord = { ...VENDOR, id: 8, name: 'Marina Vet', phone: '', tags: null };
const EVENT: EventRecord = {
  id: 11,
  name: 'Dog Show',
  address: 'Expo City',
  phone: '0501234567',
  date: '2024-05-06',
  time: '18:00',
  description: 'All breeds',
  ticketPrice: '',
  website: 'https://show.example.com',
  coverPhoto: '',
  latitude: 25.1,
  longitude: 55.4,
};

const openURL = jest.spyOn(Linking, 'openURL');
/**
 * Keeps the handlers that the pages register, so a test can play the app leaving the front. The
 * stubbed remove takes nothing out; the array is emptied before each test.
 */
const appStateListeners: ((state: string) => void)[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.push(listener as (state: string) => void);
  return { remove: jest.fn() } as never;
});

/**
 * A refusal still leaves a readable position by default, so the refusal test cannot pass merely
 * because the reading failed.
 */
function grantLocation(granted: boolean, position: 'ok' | 'fails' = 'ok') {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
    status: granted ? 'granted' : 'denied',
  } as never);
  if (position === 'ok') {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 25.05, longitude: 55.1 },
    } as never);
  } else {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('no fix'));
  }
}

const setOptions = jest.fn();
const nav = { setOptions } as never;

/**
 * The replies are set before the render so that a read made on mount finds them. getVendor gives
 * this record for whatever id is asked, so a test about ids has to check the call itself.
 */
function vendorPage(vendor: VendorRecord = VENDOR, featured: VendorRecord[] = []) {
  jest.mocked(getVendor).mockResolvedValue(vendor);
  jest.mocked(getFeaturedVendors).mockResolvedValue(featured);
  return renderWithStore(
    <VendorProfileScreen navigation={nav} route={{ key: 'v', name: 'VendorProfile', params: { vendorId: 3 } }} />,
  );
}
function vetPage() {
  jest.mocked(getVet).mockResolvedValue(VET);
  return renderWithStore(
    <VetProfileScreen navigation={nav} route={{ key: 'v', name: 'VetProfile', params: { vetId: 8 } }} />,
  );
}
function eventPage(event: EventRecord = EVENT) {
  jest.mocked(getEvent).mockResolvedValue(event);
  return renderWithStore(
    <EventScreen navigation={nav} route={{ key: 'e', name: 'EventScreen', params: { eventId: 11 } }} />,
  );
}

/**
 * An empty async act lets settled promises run their callbacks and the resulting state updates
 * reach the screen.
 */
const flush = () => act(async () => {});
const modalShown = () => screen.queryByText('Finding the fastest route...') !== null;

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations: the AppState spy goes on
  // working, while openURL needs its success set again after a test that made it fail.
  jest.clearAllMocks();
  openURL.mockResolvedValue(undefined);
  appStateListeners.length = 0;
  mockIos = true;
});
// Runs even when a test fails midway, so its fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the vendor page', () => {
  it('shows the details, the tag chips and the map once the record has come', async () => {
    vendorPage();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('Paws Grooming')).toBeTruthy();
    // The record's 24-hour times are shown on a 12-hour clock: 21:30 becomes 21 - 12 = 9, so 9:30
    // pm.
    expect(screen.getByText('Open: 9:00 am')).toBeTruthy();
    expect(screen.getByText('Close: 9:30 pm')).toBeTruthy();
    expect(screen.getByText('food ')).toBeTruthy();
    expect(screen.getByText('grooming ')).toBeTruthy();
    expect(screen.queryByText('a ')).toBeNull();
    // toEqual tells '25.2' from 25.2, so this also proves that the string coordinates were turned
    // into numbers.
    expect(screen.getByTestId('map').props.initialRegion).toEqual({
      latitude: 25.2,
      longitude: 55.3,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(screen.queryByText('Featured Vendors')).toBeNull();
  });

  it.each([
    ['no latitude', { latitude: null }],
    ['no longitude', { longitude: null }],
  ])('with %s there is no map and no marker', async (_c, change) => {
    // The other coordinate stays filled in, so either one missing is enough to drop the map.
    vendorPage({ ...VENDOR, ...change });
    await flush();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.queryByTestId('marker')).toBeNull();
    expect(screen.queryByText('Location on map ')).toBeNull();
  });

  it.each([
    ['phone and website', {}, ['Call', 'Website']],
    ['no website', { website: '' }, ['Call']],
    ['a website that is not http(s)', { website: 'javascript:alert(1)' }, ['Call']],
    ['neither', { website: '', phone: '' }, []],
  ])('%s: shows %p', async (_c, change, buttons) => {
    vendorPage({ ...VENDOR, ...change });
    await flush();
    // The result follows the order of this array, so the expected lists must name Call before
    // Website.
    const shown = ['Call', 'Website'].filter((label) => screen.queryByLabelText(label));
    expect(shown).toEqual(buttons);
  });

  // The spaces of '+971 4 555 0101' are dropped in both cases; the scheme alone differs by
  // platform.
  it.each([
    [true, 'telprompt:+97145550101'],
    [false, 'tel:+97145550101'],
  ])('a call on iOS=%p opens %p', async (ios, url) => {
    mockIos = ios;
    vendorPage();
    await flush();
    fireEvent.press(screen.getByLabelText('Call'));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('a featured card shows the loading page, then its vendor under its name', async () => {
    const other = { ...VENDOR, id: 4, name: 'Cat Cafe', tags: '' };
    vendorPage(VENDOR, [other]);
    await flush();
    expect(screen.getByText('Featured Vendors')).toBeTruthy();
    let reply!: (v: VendorRecord) => void;
    // Holds back the next read only, so the loading page can be seen. It is set after the first
    // flush, or the page's opening read would use it up.
    jest.mocked(getVendor).mockReturnValueOnce(new Promise((done) => (reply = done)));
    fireEvent.press(screen.getByLabelText('Cat Cafe'));
    // The title is expected before the reply comes, so it must be taken from the card and not from
    // the new record.
    expect(setOptions).toHaveBeenCalledWith({ title: 'Cat Cafe' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => reply(other));
    expect(getVendor).toHaveBeenLastCalledWith(4);
    expect(screen.getAllByText('Cat Cafe').length).toBeGreaterThan(0);
    expect(screen.getByTestId('no-tags')).toBeTruthy();
  });

  it('hands driving directions to the maps app and keeps the modal until the app leaves the front', async () => {
    grantLocation(true);
    vendorPage();
    await flush();
    await act(async () => screen.getByTestId('marker').props.onPress());
    // The origin is the position from grantLocation and the destination is the vendor's own; the
    // comma inside each pair is encoded as %2C.
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('origin=25.05%2C55.1&destination=25.2%2C55.3'));
    expect(modalShown()).toBe(true);
    act(() => appStateListeners.forEach((l) => l('background')));
    expect(modalShown()).toBe(false);
  });

  it('closes the modal when the maps app cannot be opened', async () => {
    grantLocation(true);
    openURL.mockRejectedValue(new Error('no maps'));
    vendorPage();
    await flush();
    await act(async () => screen.getByTestId('marker').props.onPress());
    // No app-state event is sent here, so the failed hand-off itself has to close the modal.
    expect(modalShown()).toBe(false);
  });
});

describe('directions on the event and vet pages', () => {
  // The last column says whether an alert is due: a refusal is explained to the user, while a
  // failed reading closes the modal silently. The const assertion keeps 'ok' and 'fails' as the
  // literals that grantLocation accepts.
  it.each([
    ['refused permission', false, 'ok', true],
    ['unreadable position', true, 'fails', false],
  ] as const)('%s: closes the modal and hands nothing over', async (_c, granted, position, alerted) => {
    grantLocation(granted, position);
    eventPage();
    await flush();
    await act(async () => screen.getByTestId('marker').props.onPress());
    expect(modalShown()).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerted ? [['Permission to access location was denied']] : []);
  });

  it.each([
    ['iOS', true, 10000],
    ['Android', false, 0],
  ])('on %s the modal closes %p ms after the hand-off', async (_c, ios, ms) => {
    // Fake timers go in before the page renders, so a timer that it starts later is under the
    // test's control.
    jest.useFakeTimers();
    mockIos = ios;
    grantLocation(true);
    eventPage();
    await flush();
    await act(async () => screen.getByTestId('marker').props.onPress());
    expect(openURL).toHaveBeenCalledTimes(1);
    // On iOS the modal must still be open at 9999 ms and closed at 10000. With 0 the clock is not
    // moved, so on Android it must be gone already.
    if (ms > 0) {
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(modalShown()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(modalShown()).toBe(false);
  });
});

describe('the vet page', () => {
  it('shows "Featured vets" with "Loading" until the reply, and its call button even without a number', async () => {
    let reply!: (v: VetRecord[]) => void;
    // The reply is held until the test calls it, which keeps the "Loading" text on screen long
    // enough to check.
    jest.mocked(getFeaturedVets).mockReturnValue(new Promise((done) => (reply = done)));
    vetPage();
    await flush();
    expect(screen.getByText('Featured vets')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Call')).toBeTruthy();
    expect(screen.queryByLabelText('Website')).toBeNull();
    expect(screen.getByTestId('no-tags')).toBeTruthy();
    await act(async () => reply([{ ...VET, id: 9, name: 'Jumeirah Clinic' }]));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByLabelText('Jumeirah Clinic')).toBeTruthy();
  });
});

describe('the event page', () => {
  it('shows the date and time, and an empty price without " AED"', async () => {
    eventPage();
    await flush();
    expect(screen.getByText('2024-05-06 18:00')).toBeTruthy();
    expect(screen.queryByText(/AED/)).toBeNull();
  });

  it('shows a price followed by " AED"', async () => {
    eventPage({ ...EVENT, ticketPrice: 50 });
    await flush();
    expect(screen.getByText('50 AED')).toBeTruthy();
  });

  it.each([
    ['yes', true, 1],
    ['Cancel', false, 0],
  ])('"%s" on "Add Event to calendar": reminder lists reload %p times', async (_c, confirmed, bumps) => {
    jest.mocked(askToConfirm).mockResolvedValue(confirmed);
    jest.mocked(AddEventReminder).mockResolvedValue();
    const { store } = eventPage();
    await flush();
    // The async act waits for the mocked confirmation and reminder to settle, so the checks below
    // see the final counter.
    await act(async () => fireEvent.press(screen.getByLabelText('Add to calendar')));
    expect(askToConfirm).toHaveBeenCalledWith('Add Event to calendar', 'Are you sure ', 'yes');
    expect(jest.mocked(AddEventReminder).mock.calls).toEqual(
      confirmed ? [[{ name: 'Dog Show', date: '2024-05-06', time: '18:00' }]] : [],
    );
    // The store is new for this render, so the count starts at 0 and a confirmed reminder raises
    // it to 1.
    expect(selectReminderEdit(store.getState())).toBe(bumps);
  });

  it('a failed reminder reloads nothing', async () => {
    jest.mocked(askToConfirm).mockResolvedValue(true);
    jest.mocked(AddEventReminder).mockRejectedValue(new Error('offline'));
    const { store } = eventPage();
    await flush();
    await act(async () => fireEvent.press(screen.getByLabelText('Add to calendar')));
    // The user did confirm, so a count of 0 shows that the counter moves after the reminder is
    // saved, not before.
    expect(selectReminderEdit(store.getState())).toBe(0);
  });
});
