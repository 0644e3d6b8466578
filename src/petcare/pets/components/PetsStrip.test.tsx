/*
 * Renders the strip against a real app store while the pet data functions are mocks, so a test
 * decides what the cache holds, what a load answers and in which order replies arrive. Dispatching
 * petsUpdate on the returned store sets off a reload, and a recording navigation shows where a
 * press led.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PetRecord } from '../../../data/api/records';
import { cachedPetsFor, LoadPets, PetPhoto } from '../../../data/pets';
import { petsUpdate } from '../../../state/actions';
import { fakeNavigation, renderWithStore } from '../testing';
import { PetsStrip } from './PetsStrip';

// Jest lifts this call above the imports, so the strip and PetAvatar both receive these mocks.
jest.mock('../../../data/pets', () => ({ cachedPetsFor: jest.fn(), LoadPets: jest.fn(), PetPhoto: jest.fn() }));

/**
 * The name has to begin with "mock", or Jest refuses the reference from inside the lifted factory
 * below. It is read when useNavigation runs, by which time it has its value.
 */
const mockFake = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockFake.navigation,
}));

const pet = (id: number, name: string, profilePhoto?: string): PetRecord => ({
  id,
  name,
  species: 'Dog',
  breed: 'Beagle',
  profilePhoto,
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test sets the answers it relies on.
  jest.clearAllMocks();
  // PetAvatar chains .then on this result, so a promise is needed wherever own pets are drawn.
  jest.mocked(PetPhoto).mockResolvedValue('UkVY');
});

describe('the own pets', () => {
  it('shows the cached list, and reloads once per pets change', async () => {
    jest.mocked(cachedPetsFor).mockResolvedValue([pet(1, 'Rex')]);
    // Only the load knows Bella, so her name appearing proves that the reload's reply replaced the
    // cached list.
    jest.mocked(LoadPets).mockResolvedValue([pet(1, 'Rex'), pet(2, 'Bella')]);
    const { store } = renderWithStore(<PetsStrip allowAdd allowEdit />);
    expect(await screen.findByText('Rex')).toBeTruthy();
    expect(LoadPets).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(petsUpdate());
    });
    expect(await screen.findByText('Bella')).toBeTruthy();
    expect(LoadPets).toHaveBeenCalledTimes(1);
    expect(screen.getByText('My Pets')).toBeTruthy();
  });

  it('loads at once when the counter moved before the strip was made, and the later reply wins', async () => {
    jest.mocked(cachedPetsFor).mockResolvedValue(null);
    let answerFirst: (pets: PetRecord[]) => void = () => undefined;
    jest
      .mocked(LoadPets)
      .mockImplementationOnce(() => new Promise((done) => (answerFirst = done)))
      .mockResolvedValueOnce([pet(3, 'Newest')]);
    // An empty tree comes first, so that the store exists and its counter can move before the
    // strip mounts.
    const { store } = renderWithStore(<></>);
    store.dispatch(petsUpdate());
    const { Provider } = jest.requireActual('react-redux');
    screen.rerender(
      <Provider store={store}>
        <PetsStrip />
      </Provider>,
    );
    // The counter's load starts first, inside the effect, and is held open; the cache miss starts
    // the second one a moment later, and that answers "Newest".
    expect(await screen.findByText('Newest')).toBeTruthy();
    await act(async () => answerFirst([pet(4, 'Stale')]));
    // Both loads ran; the reply that came last is what the strip shows.
    expect(LoadPets).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Stale')).toBeTruthy();
  });

  it("opens a pet with the strip's allowEdit", async () => {
    jest.mocked(cachedPetsFor).mockResolvedValue([pet(1, 'Rex')]);
    renderWithStore(<PetsStrip allowEdit />);
    fireEvent.press(await screen.findByLabelText('Rex'));
    expect(mockFake.opened().at(-1)).toEqual([
      'PetProfile',
      { petId: 1, petInfo: pet(1, 'Rex'), name: 'Rex', allowEdit: true },
    ]);
    expect(screen.queryByText('My Pets')).toBeNull();
  });
});

describe("another owner's pets", () => {
  it('always asks for them and shows their own photos whole-named', async () => {
    jest.mocked(cachedPetsFor).mockResolvedValue(null);
    jest.mocked(LoadPets).mockResolvedValue([pet(5, 'Princess Pea', 'VE9N')]);
    renderWithStore(<PetsStrip userId="971500000202" />);
    expect(await screen.findByText('Princess Pea')).toBeTruthy();
    // The second argument is the strip's abort signal.
    expect(LoadPets).toHaveBeenCalledWith('971500000202', expect.anything());
    // "Princess Pea" has 12 characters, over the 7 an avatar shows, and the photo comes from the
    // record instead of PetPhoto.
    expect(PetPhoto).not.toHaveBeenCalled();
  });
});

describe('before the list arrives', () => {
  it('shows a busy indicator until the reply; a failed load says so and "Try again" loads again', async () => {
    jest.mocked(cachedPetsFor).mockResolvedValue(null);
    jest
      .mocked(LoadPets)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([pet(1, 'Rex')]);
    renderWithStore(<PetsStrip />);
    // Checked without waiting, while the cache lookup is still pending.
    expect(screen.UNSAFE_getByType(jest.requireActual('react-native').ActivityIndicator)).toBeTruthy();
    expect(await screen.findByText('The pets could not be loaded.')).toBeTruthy();
    expect(screen.queryByLabelText('Rex')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByLabelText('Rex')).toBeTruthy();
  });

  it('a failed reload keeps the list that is shown', async () => {
    jest.mocked(cachedPetsFor).mockResolvedValue([pet(1, 'Rex')]);
    jest.mocked(LoadPets).mockRejectedValue(new Error('offline'));
    const { store } = renderWithStore(<PetsStrip />);
    expect(await screen.findByLabelText('Rex')).toBeTruthy();
    await act(async () => {
      store.dispatch(petsUpdate());
    });
    // Proves that the failing load really ran, so the list below survived a failure.
    expect(LoadPets).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Rex')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
