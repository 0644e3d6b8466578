/*
 * Renders the record lists, the Medical tab and the vets list with mocked data functions and a
 * mocked navigation object, but with a real store. withStore creates a new store for its render,
 * so a dispatched change reaches just the component under test. beforeEach gives the three record
 * getters a default reply whose title carries the pet id, so the text on screen tells which pet
 * was asked for. Presses end as actions in mockDispatch, and opened() turns those into pairs of
 * screen name and parameters. Replies whose timing matters come from deferred(), which a test
 * settles by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { getCheckups, getMedications, getVaccines } from '../../data/api/medical';
import { getVets } from '../../data/api/directory';
import type { RestId } from '../../data/api/records';
import { MedicalPets } from '../../data/medical';
import { cachedPetsFor } from '../../data/pets';
import { medicalEdit, petsUpdate, reminderEdit } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { loadAppFonts } from '../../ui/fonts';
import { CheckupsList } from './components/CheckupsList';
import { DirectoryRow, shortAddress } from './components/DirectoryRow';
import { MedicationsList } from './components/MedicationsList';
import { VaccinesList } from './components/VaccinesList';
import { VetsList } from './components/VetsList';
import MedicalTabScreen from './MedicalTabScreen';

/**
 * The prefix "mock" is needed: jest lifts the jest.mock calls above the imports and refuses a
 * factory that uses an outer variable without it. The variable is read when a component calls
 * useNavigation, and by then it has its value.
 */
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No state and no parent are reported, so the one trace that a press leaves is the dispatched
  // action. Nothing really navigates, and the rendered list stays mounted after a press.
  useNavigation: () => ({ dispatch: mockDispatch, getState: () => undefined, getParent: () => undefined }),
}));
jest.mock('../../data/api/medical', () => ({
  getVaccines: jest.fn(),
  getMedications: jest.fn(),
  getCheckups: jest.fn(),
}));
jest.mock('../../data/api/directory', () => ({ getVets: jest.fn() }));
jest.mock('../../data/medical', () => ({ MedicalPets: jest.fn() }));
jest.mock('../../data/pets', () => ({ cachedPetsFor: jest.fn(), PetPhoto: jest.fn(async () => null) }));
// Stands in for the tabs with one line of text that names the pet it was given. The Medical tab
// tests read the selection from that line without loading records. The factory fetches Text itself
// because it runs before the file's imports are available.
jest.mock('./components/MedicalTabs', () => ({
  MedicalTabs: ({ petID }: { petID?: RestId }) => {
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown>{`records of ${petID ?? 'no pet'}`}</Shown>;
  },
}));

// The arrow returns the result of loadAppFonts, so jest waits for it when it is a promise before
// the first test renders.
beforeAll(() => loadAppFonts());

/** A reply that the test settles itself, to play replies out of order. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns. The compiler cannot see this, hence the "!".
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Hands back the store for dispatching, together with the helpers of render. Its rerender replaces
 * the whole tree, so a caller must wrap the new element in a Provider with this same store.
 */
function withStore(element: ReactElement) {
  const store = createAppStore();
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}

/**
 * Lists what was opened, in the order of the presses, as [name, params]. It reads the calls
 * recorded since the last clearAllMocks, so it covers the current test alone.
 */
const opened = () =>
  mockDispatch.mock.calls.map(([action]) => {
    const { name, params } = (action as { payload: { name: string; params?: Record<string, unknown> } }).payload;
    return [name, params];
  });

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a reply set with mockResolvedValue
  // in one test would still be there in the next. The getters below therefore get their defaults
  // again before each test.
  jest.clearAllMocks();
  // The three replies use different ids, 1, 2 and 3, so that a list opening the wrong kind of
  // record would show up in the parameters.
  jest
    .mocked(getVaccines)
    .mockImplementation(async (petId) => [{ id: 1, name: `Rabies of ${petId}`, taken: '2024-03-05' } as never]);
  jest
    .mocked(getMedications)
    .mockImplementation(async (petId) => [{ id: 2, name: `Antibiotic of ${petId}`, startDate: '2024-03-06' } as never]);
  // The date carries an offset on purpose: 23:30 at -10:00 is already the next day in UTC. The
  // test of the shown day depends on it.
  jest
    .mocked(getCheckups)
    .mockImplementation(async (petId) => [
      { id: 3, veterinary: `Dr Smith of ${petId}`, date: '2024-03-07T23:30:00.000-10:00' } as never,
    ]);
});

/**
 * Ties each list to the mock it loads from and to the title that the default reply gives for pet
 * 5. A title here has to follow its template in beforeEach, or the tests wait for text that does
 * not come.
 */
const LISTS = {
  vaccines: { List: VaccinesList, fetch: getVaccines, title: 'Rabies of 5' },
  medications: { List: MedicationsList, fetch: getMedications, title: 'Antibiotic of 5' },
  checkups: { List: CheckupsList, fetch: getCheckups, title: 'Dr Smith of 5' },
} as const;

describe('record lists', () => {
  type Trigger = 'medicalEdit' | 'reminderEdit' | 'otherPet';
  // Columns: the list, what happens, and whether a second load must follow. Vaccines follow
  // medicalEdit, medications and check-ups follow reminderEdit, and another pet reloads each of
  // them. The false rows guard against a list that listens to both counters.
  it.each<[keyof typeof LISTS, Trigger, boolean]>([
    ['vaccines', 'medicalEdit', true],
    ['vaccines', 'reminderEdit', false],
    ['vaccines', 'otherPet', true],
    ['medications', 'medicalEdit', false],
    ['medications', 'reminderEdit', true],
    ['medications', 'otherPet', true],
    ['checkups', 'medicalEdit', false],
    ['checkups', 'reminderEdit', true],
    ['checkups', 'otherPet', true],
  ])('the %s list after %s reloads: %s', async (kind, trigger, reloads) => {
    const { List, fetch, title } = LISTS[kind];
    const { store, rerender } = withStore(<List petID={5} />);
    // findByText waits for the first load. The row is pressed before the count is checked, so the
    // 1 also shows that opening a record does not load the list again.
    fireEvent.press(await screen.findByText(title));
    expect(fetch).toHaveBeenCalledTimes(1);
    // The second argument is the search text, which is undefined while nothing has been typed.
    expect(fetch).toHaveBeenLastCalledWith(5, undefined);

    // The async act lets effects and resolved replies finish before the count is read. Without it,
    // a reload that should not happen might start after the check and go unseen.
    await act(async () => {
      if (trigger === 'medicalEdit') store.dispatch(medicalEdit());
      if (trigger === 'reminderEdit') store.dispatch(reminderEdit());
      if (trigger === 'otherPet') {
        // The same store and the same tree shape keep the list mounted, so petID 9 arrives as a
        // changed prop and not as a first load of a new list.
        rerender(
          <Provider store={store}>
            <List petID={9} />
          </Provider>,
        );
      }
    });
    // Two calls are the first load and one reload, so a trigger that loads twice fails as well.
    expect(fetch).toHaveBeenCalledTimes(reloads ? 2 : 1);
    // The mock builds its title from the pet id, so "Rabies of 5" has to become "Rabies of 9".
    // Each title holds a single 5, which is the character that replace swaps.
    if (trigger === 'otherPet') expect(await screen.findByText(title.replace('5', '9'))).toBeTruthy();
    if (reloads && trigger !== 'otherPet') expect(fetch).toHaveBeenLastCalledWith(5, undefined);
  });

  // Pairs each list with the action that reloads it. A reload that dropped the search would show
  // the full list under a box that still reads "rab".
  it.each([
    ['vaccines', medicalEdit],
    ['medications', reminderEdit],
    ['checkups', reminderEdit],
  ] as const)('the %s list reloads after a change with the search that its box still shows', async (kind, change) => {
    const { List, fetch, title } = LISTS[kind];
    const { store } = withStore(<List petID={5} />);
    await screen.findByText(title);
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'rab'));
    await waitFor(() => expect(fetch).toHaveBeenLastCalledWith(5, 'rab'));
    await act(async () => store.dispatch(change()));
    expect(fetch).toHaveBeenLastCalledWith(5, 'rab');
    // No callback rides in the parameters of what the list opens.
    fireEvent.press(await screen.findByText(title));
    fireEvent.press(screen.getByText('Add New'));
    // React Navigation expects parameters that can be serialized, which functions cannot. Both
    // presses above are checked, and an action without parameters counts as an empty object.
    for (const [, params] of opened())
      expect(Object.values(params ?? {}).map((v) => typeof v)).not.toContain('function');
  });

  // Columns: the list, the record screen with its parameters, and the add form with its own. The
  // record ids come from the default replies, and petId 5 from the prop.
  it.each([
    ['vaccines', ['VaccineView', { vaccineId: 1 }], ['AddVaccine', { petId: 5 }]],
    ['medications', ['MedicationView', { medId: 2 }], ['AddMedication', { petId: 5 }]],
    ['checkups', ['CheckupView', { checkid: 3, name: 'Checkup Details' }], ['AddCheckup', { petId: 5 }]],
  ] as const)('the %s list opens its record and its add form', async (kind, view, add) => {
    const { List, title } = LISTS[kind];
    withStore(<List petID={5} />);
    fireEvent.press(await screen.findByText(title));
    fireEvent.press(screen.getByText('Add New'));
    // The order is that of the two presses. objectContaining lets the screens receive further
    // parameters without failing the test.
    expect(opened()).toEqual([
      [view[0], expect.objectContaining(view[1])],
      [add[0], expect.objectContaining(add[1])],
    ]);
  });

  // The mocked date 2024-03-07T23:30 at -10:00 is 2024-03-08T09:30 in UTC. Reading it as an
  // instant would show the 8th in a UTC time zone, while the first ten characters, 2024-03-07,
  // give Thu Mar 07.
  it("shows a check-up on the day of its date's first ten characters", async () => {
    withStore(<CheckupsList petID={5} />);
    // The instant is the 8th in most of the world; the row keeps the day that was picked.
    expect(await screen.findByText('Thu Mar 07 2024')).toBeTruthy();
  });

  it('lets the latest search decide what shows when replies come out of order', async () => {
    const slow = deferred<never[]>();
    const fast = deferred<never[]>();
    withStore(<VaccinesList petID={5} />);
    await screen.findByText('Rabies of 5');
    // The two replies are used in the order of the calls: "r" gets the slow one and "ra" the fast
    // one. They are queued after the first load has shown, because that load would otherwise use
    // up the slow one.
    jest.mocked(getVaccines).mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'r');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ra');
    // There is no waiting here: the request for "ra" has already gone out when changeText returns.
    expect(getVaccines).toHaveBeenLastCalledWith(5, 'ra');
    // The newer search is answered first and the older one last. If the last reply to arrive won,
    // "Ringworm" would replace "Rabies booster" although the box says "ra".
    await act(async () => fast.resolve([{ id: 8, name: 'Rabies booster', taken: '2024-01-01' }] as never));
    await act(async () => slow.resolve([{ id: 9, name: 'Ringworm', taken: '2024-01-01' }] as never));
    expect(screen.getByText('Rabies booster')).toBeTruthy();
    expect(screen.queryByText('Ringworm')).toBeNull();
  });

  it('says that a failed load failed, not that there is nothing; "Try again" or a search loads again', async () => {
    // The first rejection meets the initial load and the second meets "Try again". The third call,
    // made by the search, falls back to the default reply from beforeEach and succeeds.
    jest.mocked(getMedications).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    withStore(<MedicationsList petID={5} />);
    expect(await screen.findByText('The records could not be loaded. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Add New')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('The records could not be loaded. Please try again.')).toBeTruthy();
    // The same message is expected before and after the retry, so the count of 2 is what proves
    // that the button sent a second request.
    expect(getMedications).toHaveBeenCalledTimes(2);
    // The search box has to stay on screen during a failure, since typing in it is the second way
    // to load again.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a');
    expect(await screen.findByText('Antibiotic of 5')).toBeTruthy();
  });

  // With no pet id there is nothing to ask for and nothing to attach a new record to, so a hint
  // takes the place of both.
  it('without a pet asks for nothing and offers no add button', async () => {
    withStore(<VaccinesList petID={undefined} />);
    expect(await screen.findByText('Add a pet to keep its health record.')).toBeTruthy();
    expect(getVaccines).not.toHaveBeenCalled();
    expect(screen.queryByText('Add New')).toBeNull();
  });
});

describe('Medical tab', () => {
  // The order matters: the first pet is the one selected on opening, hence "records of 1" in the
  // tests below.
  const PETS = [
    { id: 1, name: 'Rex' },
    { id: 2, name: 'Bella' },
    { id: 3, name: 'Milo' },
  ];

  it('shows the cached pets without asking the server, and selects the tapped one', async () => {
    jest.mocked(cachedPetsFor).mockResolvedValue(PETS as never);
    withStore(<MedicalTabScreen />);
    expect(await screen.findByText('records of 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Milo'));
    expect(screen.getByText('records of 3')).toBeTruthy();
    // A new store's change counter does not exceed the 0 that the screen starts from, so opening
    // the tab with cached pets causes no request.
    expect(MedicalPets).not.toHaveBeenCalled();
  });

  it('loads from the server while the cache is empty, showing "Laoding" until the reply', async () => {
    const reply = deferred<typeof PETS>();
    // null is how the cache says that it holds no list, and it sends the screen to the server.
    jest.mocked(cachedPetsFor).mockResolvedValue(null);
    jest.mocked(MedicalPets).mockReturnValue(reply.promise as never);
    withStore(<MedicalTabScreen />);
    expect(await screen.findByText('Laoding')).toBeTruthy();
    // Until this point the reply is pending, which keeps the loading text on screen long enough to
    // be checked.
    await act(async () => reply.resolve(PETS));
    expect(screen.getByText('records of 1')).toBeTruthy();
    expect(screen.queryByText('Laoding')).toBeNull();
  });

  // Columns: the case, the server's new list, and the text expected afterwards. Milo, id 3, is
  // selected beforehand. Luna now comes first, so the result is "records of 4", while an empty
  // list has no first id and gives "records of no pet".
  it.each([
    ['a new list selects its first pet again', [{ id: 4, name: 'Luna' }, ...PETS], 'records of 4'],
    ['an empty list leaves no pet selected', [], 'records of no pet'],
  ])('reloads the pets when they change: %s', async (_case, reply, shown) => {
    jest.mocked(cachedPetsFor).mockResolvedValue(PETS as never);
    const { store } = withStore(<MedicalTabScreen />);
    fireEvent.press(await screen.findByLabelText('Milo'));
    jest.mocked(MedicalPets).mockResolvedValue(reply as never);
    await act(async () => store.dispatch(petsUpdate()));
    expect(screen.getByText(shown)).toBeTruthy();
    // The mount was served from the cache, so this one call belongs to petsUpdate.
    expect(MedicalPets).toHaveBeenCalledTimes(1);
  });
});

describe('vets', () => {
  // Pins the limit from both sides: 30 characters stay whole, while 31 become the first 30 plus
  // three dots. A null address gives an empty text.
  it.each([
    ['a short address', '12 Palm Street', '12 Palm Street'],
    ['exactly 30 characters', 'A'.repeat(30), 'A'.repeat(30)],
    ['31 characters', `${'A'.repeat(30)}B`, `${'A'.repeat(30)}...`],
    ['no address', null, ''],
  ])('a row shows %s cut at 30 characters', (_case, address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });

  it.each([
    ['its logo', 'TE9HTw==', { uri: 'data:image/jpeg;base64,TE9HTw==' }],
    ['the placeholder without a logo', '', expect.anything()],
  ])('a row shows %s', (_case, logo, source) => {
    const onPress = jest.fn();
    render(<DirectoryRow item={{ name: 'Happy Paws', address: 'Main Road', logo }} onPress={onPress} />);
    const shown = screen.getByTestId('directory-logo').props.source;
    expect(shown).toEqual(source);
    // A bundled picture may be a number or an object, depending on how assets are loaded in the
    // test. Both are accepted, provided that no uri was built from the empty logo.
    if (!logo) expect(typeof shown === 'number' || !('uri' in shown)).toBe(true);
    fireEvent.press(screen.getByLabelText('Happy Paws'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lists the vets, searches them and opens a profile', async () => {
    // Answers like a search on the server: without a search text it returns both vets, otherwise
    // those whose name contains the text, with case respected. "Happy" leaves one.
    jest.mocked(getVets).mockImplementation(
      async (search?: string) =>
        [
          { id: 1, name: 'Happy Paws', address: 'Main Road', logo: '' },
          { id: 2, name: 'City Vet', address: 'Side Street', logo: '' },
        ].filter((vet) => !search || vet.name.includes(search)) as never,
    );
    withStore(<VetsList />);
    await screen.findByText('City Vet');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Happy');
    // The shorter list arrives with a later reply, so the test waits for the other vet to
    // disappear before it looks at the call and presses the row.
    await waitFor(() => expect(screen.queryByText('City Vet')).toBeNull());
    expect(getVets).toHaveBeenLastCalledWith('Happy');
    fireEvent.press(screen.getByLabelText('Happy Paws'));
    // The parameters are compared exactly here, so anything added to what VetProfile receives has
    // to be added here too.
    expect(opened()).toEqual([['VetProfile', { vetId: 1, name: 'Happy Paws' }]]);
  });
});
