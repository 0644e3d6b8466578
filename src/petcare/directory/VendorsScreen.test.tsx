/*
 * Renders the Vendors tab against a fake REST API, an in-memory device store and mocked location,
 * analytics and navigation, then checks the requests sent and what the screen shows. Each fetch is
 * recorded in the shared requests list and stays pending until a test settles it through answer or
 * answerAll, which is how replies can be delayed, reordered or failed. Most tests start from
 * openTab, which answers the opening requests and empties the list, so later expectations cover
 * only what the test itself caused. The last group checks two pure rules without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { MemoryStore } from '../../../local/testing/memoryStore';
import { config } from '../../config/config';
import { DEVICE_KEYS, provideDeviceStorage } from '../../data/deviceStorage';
import { logEvent } from '../../ui/analytics';
import { loadAppFonts } from '../../ui/fonts';
import { FAILURE_TEXTS, initialVendorsTab, isCategoryHighlighted, locationText, NO_SEARCH } from './vendorsTab';
import VendorsScreen from './VendorsScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the name starts with "mock".
 */
const mockDispatch = jest.fn();
// Keeps the real module and replaces just useNavigation, so the screen renders without a
// navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockDispatch is read when useNavigation is called, not when the factory runs, so it has been
  // assigned by then.
  useNavigation: () => ({ dispatch: mockDispatch, getState: () => undefined, getParent: () => undefined }),
}));
// Both functions start without a result; locate supplies the answers before each test.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('../../ui/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

/**
 * The first category deliberately has an id other than 1. That lets the tests tell the highlighted
 * first chip, Grooming with id 4, from the opening list, which is that of category 1.
 */
const CATEGORIES = [
  { id: 4, name: 'Grooming' },
  { id: 1, name: 'Pet Shops' },
  { id: 9, name: 'Training' },
];

// The REST API as a recording fetch: every request is kept open until the test answers it, so
// replies can come in any order. By default a list reply holds one entry named after its request.
interface Request {
  /**
   * The URL without the API base, query included, for example "vendors?categoryId=1".
   */
  path: string;
  open: boolean;
  /**
   * Ends the pending fetch: NETWORK_DOWN rejects it, and anything else becomes the JSON body of a
   * 200 response.
   */
  settle(reply: unknown): void;
}
/**
 * Reassigned rather than emptied in place, so helpers must read the variable at call time, as sent
 * does.
 */
let requests: Request[] = [];
/**
 * Lists answered and open requests alike, in the order they were sent, so comparisons with it
 * check order and count too.
 */
const sent = () => requests.map((r) => r.path);
const realFetch = global.fetch;

function defaultReply(path: string): unknown {
  // Must be tested before the "vendors" prefix below, which this path also matches.
  if (path === 'vendors/categories') return { categories: CATEGORIES };
  if (path.startsWith('vendors'))
    return { vendors: [{ id: path, name: `V ${path}`, address: 'Al Wasl Road', logo: '' }] };
  // Any path that is not a vendors path is taken for an events request.
  return {
    events: [{ id: path, name: `E ${path}`, address: 'Safa Park', date: '2024-05-06', time: '18:00', coverPhoto: '' }],
  };
}

/**
 * A marker compared by identity, so a test has to pass this very object to make a request fail.
 */
const NETWORK_DOWN = new Error('network down');

/** Answers the oldest open request (of that path, if given) with its reply, or fails it. */
async function answer(path?: string, reply?: unknown) {
  // Requests are appended as they are sent, so find returns the oldest match.
  const request = requests.find((r) => r.open && (path === undefined || r.path === path));
  // Listing the sent paths shows at once whether a test named the wrong path or the request was
  // never made.
  if (!request) throw new Error(`No open request ${path ?? ''}; sent: ${sent().join(', ')}`);
  // Closed before it is settled, so neither a second answer nor the loop in answerAll can pick it
  // again.
  request.open = false;
  // Awaiting act lets the reply run through the promise chain and the resulting state updates
  // reach the screen before the test goes on. An undefined reply means the default one.
  await act(async () => request.settle(reply ?? defaultReply(request.path)));
}
/**
 * Looks again after each answer, so a request triggered by an earlier reply is answered as well.
 */
async function answerAll() {
  while (requests.some((r) => r.open)) await answer();
}
/**
 * An empty async act: it lets resolved promises, such as the device store and location mocks, take
 * effect without answering any request.
 */
const settle = () => act(async () => {});

let device: MemoryStore;

/**
 * Sets both location answers. The negative default longitude is useful, since its minus sign must
 * survive in the query and in the logged text.
 */
function locate(permission: 'granted' | 'denied', latitude = 25.2, longitude = -0.1) {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: permission } as never);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude, longitude } } as never);
}

// Loaded once for the whole run, as no test changes the fonts.
beforeAll(() => loadAppFonts());
beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations. So logEvent still resolves, while a refused
  // or failing location from the previous test would linger if locate were not called again below.
  jest.clearAllMocks();
  requests = [];
  // Pushes the request at the moment of the call and returns a promise that only settle can end.
  // The tests can therefore observe the state between sending and reply, such as the spinner.
  global.fetch = jest.fn(
    (input: unknown) =>
      new Promise((resolve, reject) => {
        requests.push({
          path: String(input).slice(config.apiBaseUrl.length),
          open: true,
          settle: (reply) =>
            reply === NETWORK_DOWN
              ? reject(NETWORK_DOWN)
              : resolve({ status: 200, text: async () => JSON.stringify(reply) } as Response),
        });
      }),
  ) as typeof fetch;
  // A fresh store for each test; categories saved by one would otherwise spare the next its
  // categories request.
  device = new MemoryStore();
  provideDeviceStorage(device);
  locate('granted');
});
// Puts back the real fetch and timers that beforeEach replaced.
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/** The tab after its first showing, with the first-show replies in. */
async function openTab() {
  render(<VendorsScreen />);
  await settle();
  await answerAll();
  // Drops the two opening requests, so a later check on sent lists only what followed.
  requests = [];
}

/**
 * Reads the selected accessibility state, not the colour. The query form returns an empty list
 * when nothing is selected, where the get form would throw.
 */
const highlighted = () =>
  screen.queryAllByRole('button', { selected: true }).map((chip) => chip.props.accessibilityLabel);
const nearbySwitch = () => screen.getByRole('switch');
/**
 * Sends the box's whole new text, so a test spells out each keystroke: "c", "ca", "cat".
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
/**
 * Sends the opposite of the value now shown, as a real tap would, then lets the position be read.
 * A resulting list request is still open afterwards.
 */
const flip = async () => {
  fireEvent(nearbySwitch(), 'valueChange', !nearbySwitch().props.value);
  await settle();
};

describe('first showing', () => {
  it('without the cached categories asks for them once, shows the chips and stores them', async () => {
    render(<VendorsScreen />);
    expect(screen.getByText('Laoding')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await settle();
    // The order counts here: the list is requested first, then the categories.
    expect(sent()).toEqual(['vendors?categoryId=1', 'vendors/categories']);
    await answerAll();
    expect(JSON.parse(device.items.get(DEVICE_KEYS.categories)!)).toEqual(CATEGORIES);
    expect(screen.queryByText('Laoding')).toBeNull();
    // The first chip is highlighted whatever its id, while the list is that of category 1.
    expect(highlighted()).toEqual(['Grooming']);
    expect(screen.getByText('V vendors?categoryId=1')).toBeTruthy();
    expect(screen.getByText('Show Nearby Vendors')).toBeTruthy();
  });

  it('with the categories on the device sends no categories request', async () => {
    // Leaves out Grooming, so Pet Shops becomes the first chip and thus the highlighted one.
    device.items.set(DEVICE_KEYS.categories, JSON.stringify(CATEGORIES.slice(1)));
    render(<VendorsScreen />);
    await settle();
    expect(sent()).toEqual(['vendors?categoryId=1']);
    expect(highlighted()).toEqual(['Pet Shops']);
  });

  it('a failed categories request keeps "Laoding" and stores nothing', async () => {
    render(<VendorsScreen />);
    await settle();
    // The vendors request stays open, so the outcome depends on the categories failure alone.
    await answer('vendors/categories', NETWORK_DOWN);
    expect(screen.getByText('Laoding')).toBeTruthy();
    expect(device.items.has(DEVICE_KEYS.categories)).toBe(false);
  });

  // The text joins latitude and longitude with a dash, so 25.2 and -0.1 give two dashes in a row.
  // Without permission no event is logged.
  it.each([
    ['granted', [['location_log', { location: '25.2--0.1' }]]],
    ['denied', []],
  ] as const)('with the location permission %s, logs %j', async (permission, logged) => {
    locate(permission, 25.2, -0.1);
    await openTab();
    expect(jest.mocked(logEvent).mock.calls).toEqual(logged);
  });
});

describe('chips and search', () => {
  it('a category chip loads that category and highlights only itself; "Events" loads the events', async () => {
    await openTab();
    fireEvent.press(screen.getByText('Training'));
    // Checked before the reply is released, as the spinner is gone once it arrives.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await answer('vendors?categoryId=9');
    expect(highlighted()).toEqual(['Training']);
    expect(screen.getByText('V vendors?categoryId=9')).toBeTruthy();

    fireEvent.press(screen.getByText('Events'));
    await answer('events');
    expect(highlighted()).toEqual(['Events']);
    expect(screen.getByText('E events')).toBeTruthy();
    expect(screen.getByText('Nearby Events')).toBeTruthy();
  });

  it('typing c, a, t searches vendors per keystroke; clearing highlights the first chip, reloads category 1 and keeps the chosen category for nearby', async () => {
    await openTab();
    fireEvent.press(screen.getByText('Training'));
    await answerAll();
    // No reply is given between keystrokes, so three searches are open at once and each must have
    // sent its own request.
    type('c');
    type('ca');
    type('cat');
    // While a search is in force neither a category nor "Events" is marked.
    expect(highlighted()).toEqual([]);
    await answerAll();
    expect(screen.getByText('V vendors?search=cat')).toBeTruthy();
    type('');
    expect(highlighted()).toEqual(['Grooming']);
    await answerAll();
    // The flip shows which category is remembered: the near request carries id 9 from the Training
    // chip, though Grooming is highlighted and category 1 was just loaded.
    await flip();
    expect(sent()).toEqual([
      'vendors?categoryId=9',
      'vendors?search=c',
      'vendors?search=ca',
      'vendors?search=cat',
      'vendors?categoryId=1',
      'vendors?categoryId=9&lat=25.2&long=-0.1',
    ]);
  });

  it('in events mode the box searches events, and clearing it reloads all events', async () => {
    await openTab();
    fireEvent.press(screen.getByText('Events'));
    type('dog show');
    type('');
    await answerAll();
    // The space in the search text must be encoded as %20, and the cleared box asks for plain
    // "events", not for a search with empty text.
    expect(sent()).toEqual(['events', 'events?search=dog%20show', 'events']);
    expect(highlighted()).toEqual(['Events']);
  });

  it.each([
    ['no hits', { vendors: [] }],
    ['a reply without the list', { found: [] }],
  ])('a vendor search with %s shows "No vendors available "', async (_case, reply) => {
    await openTab();
    type('zebra');
    await answer('vendors?search=zebra', reply);
    expect(screen.getByText('No vendors available ')).toBeTruthy();
  });

  it('the reply to an earlier search arriving after a later one does not win', async () => {
    await openTab();
    type('c');
    type('ca');
    // The newer search is answered first, so the late reply for "c" arrives with results already
    // on screen and must leave them alone.
    await answer('vendors?search=ca');
    await answer('vendors?search=c');
    expect(screen.getByText('V vendors?search=ca')).toBeTruthy();
    expect(screen.queryByText('V vendors?search=c')).toBeNull();
  });

  it('a failed request ends the spinner and says so, and the next chip tap still loads', async () => {
    await openTab();
    type('cat');
    await answer('vendors?search=cat', NETWORK_DOWN);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText(FAILURE_TEXTS.list)).toBeTruthy();
    fireEvent.press(screen.getByText('Pet Shops'));
    await answer('vendors?categoryId=1');
    // The message has to disappear with the next successful load, not stay above fresh results.
    expect(screen.queryByText(FAILURE_TEXTS.list)).toBeNull();
    expect(highlighted()).toEqual(['Pet Shops']);
  });
});

describe('the nearby switch', () => {
  // Each row gives the mode, the near request, the plain request and the letter that defaultReply
  // puts before a name of that kind.
  it.each([
    ['vendors', 'vendors?categoryId=1&lat=25.2&long=-0.1', 'vendors?categoryId=1', 'V'],
    ['events', 'events?lat=25.2&long=-0.1', 'events', 'E'],
  ])('in %s mode it loads what is near, and flipped back the plain list', async (mode, near, plain, prefix) => {
    await openTab();
    if (mode === 'events') {
      fireEvent.press(screen.getByText('Events'));
      await answerAll();
    }
    // In events mode, opening the list has already sent "events"; clearing here keeps it out of
    // the final comparison.
    requests = [];
    await flip();
    // The switch is already on while the near request is still unanswered.
    expect(nearbySwitch().props.value).toBe(true);
    await answer(near);
    expect(screen.getByText(`${prefix} ${near}`)).toBeTruthy();
    await flip();
    expect(nearbySwitch().props.value).toBe(false);
    await answerAll();
    expect(sent()).toEqual([near, plain]);
  });

  it.each([
    ['refused', 'permission'],
    ['unreadable', 'position'],
  ] as const)(
    'a %s position sends nothing, ends the spinner, says why and turns the switch off',
    async (kind, failure) => {
      await openTab();
      if (kind === 'refused') locate('denied');
      else jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('no fix'));
      // Presses the label instead of the switch, which covers the second way to toggle.
      fireEvent.press(screen.getByText('Show Nearby Vendors'));
      await settle();
      expect(sent()).toEqual([]);
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(screen.getByText(FAILURE_TEXTS[failure])).toBeTruthy();
      expect(nearbySwitch().props.value).toBe(false);
      // The list loaded before the attempt must still be there, as a failed position gives nothing
      // to replace it with.
      expect(screen.getByText('V vendors?categoryId=1')).toBeTruthy();
    },
  );

  it('"Events" while on loads all events and keeps it on; the next flip turns it off and loads all events again', async () => {
    await openTab();
    await flip();
    await answerAll();
    fireEvent.press(screen.getByText('Events'));
    await answerAll();
    expect(nearbySwitch().props.value).toBe(true);
    await flip();
    await answerAll();
    expect(nearbySwitch().props.value).toBe(false);
    // Two plain events requests are expected: one from the chip, although the switch is on, and
    // one from turning the switch off.
    expect(sent()).toEqual(['vendors?categoryId=1&lat=25.2&long=-0.1', 'events', 'events']);
  });

  it('a category chip turns it off and shows that category in full', async () => {
    await openTab();
    await flip();
    await answerAll();
    fireEvent.press(screen.getByText('Training'));
    // Checked before any reply, so the chip tap itself must turn the switch off.
    expect(nearbySwitch().props.value).toBe(false);
    await answerAll();
    expect(screen.getByText('V vendors?categoryId=9')).toBeTruthy();
  });

  it('a chip tapped while the position is being read decides what shows', async () => {
    await openTab();
    // The promise executor runs at once and assigns fix, so it is set before flip starts reading
    // the position. The exclamation mark tells TypeScript so.
    let fix!: (value: unknown) => void;
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise((done) => (fix = done)) as never);
    await flip();
    fireEvent.press(screen.getByText('Training'));
    await act(async () => fix({ coords: { latitude: 25.2, longitude: -0.1 } }));
    await answerAll();
    // The position arrives after the tap and must not cause a near request; the category request
    // is the only one sent.
    expect(sent()).toEqual(['vendors?categoryId=9']);
    expect(screen.getByText('V vendors?categoryId=9')).toBeTruthy();
    expect(nearbySwitch().props.value).toBe(false);
  });
});

describe('rows and cards', () => {
  const event = (address: string, coverPhoto = '') => ({
    id: 11,
    name: 'Dog Show',
    address,
    date: '2024-05-06',
    time: '18:00',
    coverPhoto,
  });

  // The limit is 30 characters. At 31 the first 30 are kept and three dots added, while an address
  // of exactly 30 stays whole.
  it.each([
    ['31 characters', 'Hall 2, World Trade Centre, Dub', 'Hall 2, World Trade Centre, Du...'],
    ['exactly 30', 'Hall 2, World Trade Centre, Du', 'Hall 2, World Trade Centre, Du'],
  ])('an event address of %s shows as %p', async (_case, address, shown) => {
    await openTab();
    fireEvent.press(screen.getByText('Events'));
    await answer('events', { events: [event(address)] });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('2024-05-06 18:00')).toBeTruthy();
  });

  // An empty coverPhoto selects the placeholder and a non-empty one the cover, told apart by test
  // id.
  it.each([
    ['without a cover shows the placeholder', '', 'event-placeholder'],
    ['with a cover shows it', 'Q09WRVI=', 'event-cover'],
  ])('an event %s', async (_case, coverPhoto, testID) => {
    await openTab();
    fireEvent.press(screen.getByText('Events'));
    await answer('events', { events: [event('Expo City', coverPhoto)] });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('a vendor row opens the vendor, an event card the event, each titled with its name', async () => {
    await openTab();
    // The default reply uses the request path as the vendor's id and name, which is why that path
    // turns up in the expected vendorId.
    fireEvent.press(screen.getByLabelText('V vendors?categoryId=1'));
    fireEvent.press(screen.getByText('Events'));
    await answer('events', { events: [event('Expo City')] });
    fireEvent.press(screen.getByLabelText('Dog Show'));
    // Reads the route name and parameters out of each dispatched action, in press order.
    const opened = mockDispatch.mock.calls.map(([action]) => [action.payload.name, action.payload.params]);
    expect(opened).toEqual([
      ['VendorProfile', { vendorId: 'vendors?categoryId=1', name: 'V vendors?categoryId=1' }],
      ['EventScreen', { eventId: 11, name: 'Dog Show' }],
    ]);
  });
});

describe('rules', () => {
  // The joining dash is added whatever the signs are, and a latitude of 0 must appear as "0" and
  // not vanish.
  it.each([
    [25.2, -0.1, '25.2--0.1'],
    [-33.92, 18.42, '-33.92-18.42'],
    [0, 55, '0-55'],
  ])('the logged location of %p, %p is %p', (latitude, longitude, text) => {
    expect(locationText({ latitude, longitude })).toBe(text);
  });

  // Each row overlays one change on the initial state, where the chip at index 0 is the chosen
  // one. An empty searchText still counts as a search, and only NO_SEARCH restores the highlight.
  it.each([
    ['the chosen chip, no search', true, {}, 0],
    ['another chip', false, {}, 1],
    ['a search in force', false, { searchText: 'cat' }, 0],
    ['an events search cleared to empty', false, { searchText: '' }, 0],
    ['events mode', false, { listMode: 'events' as const }, 0],
    ['back to no search', true, { searchText: NO_SEARCH }, 0],
  ])('a category chip with %s is highlighted: %p', (_case, on, change, index) => {
    expect(isCategoryHighlighted({ ...initialVendorsTab, ...change }, index)).toBe(on);
  });
});
