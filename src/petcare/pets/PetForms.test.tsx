/*
 * Renders the add, edit and profile screens against a real store, with the data calls, the photo
 * picker, alerts and confirm questions replaced by mocks. Each test opens a screen through its
 * block's open function, acts on it as a user would, and then checks what was sent, what was
 * alerted, the pets counter and the recorded navigation. beforeEach sets every mock to its
 * successful answer, so a test states only the answer that differs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { getBreeds, getSpecies } from '../../data/api/pets';
import type { PetRecord } from '../../data/api/records';
import { readPetPhoto } from '../../data/deviceStorage';
import { DeletePet, SaveEditedPet, SavePet } from '../../data/pets';
import { selectPetsChange } from '../../state/changeCounters';
import { showAlert } from '../../ui/alert';
import { askToConfirm } from '../../ui/confirm';
import AddPetScreen from './AddPetScreen';
import EditPetScreen from './EditPetScreen';
import PetProfileScreen from './PetProfileScreen';
import { pickPetPhoto } from './pickPetPhoto';
import { fakeNavigation, renderWithStore } from './testing';
import { ADD_PET_MISSING, EDIT_PET_MISSING, SAVE_FAILED } from './texts';

// Jest lifts these calls above the imports, so the screens receive the mocks too. The bare
// jest.fn() entries return undefined until beforeEach gives them answers.
jest.mock('../../data/pets', () => ({ SavePet: jest.fn(), SaveEditedPet: jest.fn(), DeletePet: jest.fn() }));
// getPet is not part of this mock, so the edit and profile screens are opened with the record
// already in their params.
jest.mock('../../data/api/pets', () => ({ getSpecies: jest.fn(), getBreeds: jest.fn() }));
jest.mock('../../data/deviceStorage', () => ({ readPetPhoto: jest.fn() }));
jest.mock('./pickPetPhoto', () => ({ pickPetPhoto: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/confirm', () => ({ askToConfirm: jest.fn() }));

/**
 * Has no profilePhoto, which sends the profile screen to the photo kept on the device.
 */
const REX: PetRecord = {
  id: 7,
  name: 'Rex',
  species: 'Dog',
  breed: 'Beagle',
  height: '40',
  weight: '12',
  birthdate: '2020-03-05',
  bio: 'Loves the beach',
};

/**
 * Keyed by species name, as the mocked getBreeds looks it up.
 */
const BREEDS: Record<string, { id: number; name: string }[]> = {
  Dog: [
    { id: 1, name: 'Beagle' },
    { id: 2, name: 'Poodle' },
  ],
  Cat: [{ id: 3, name: 'Persian' }],
};

let nav: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place. The lines below set the defaults
  // again, which also undoes a rejection set by an earlier test.
  jest.clearAllMocks();
  nav = fakeNavigation();
  jest.mocked(getSpecies).mockResolvedValue([{ name: 'Dog' }, { name: 'Cat' }]);
  jest.mocked(getBreeds).mockImplementation(async (species) => BREEDS[species]);
  // The cached and the picked photo have different texts, so an expectation on profilePhoto also
  // shows which of the two was used.
  jest.mocked(readPetPhoto).mockResolvedValue('Q0FDSEVE');
  jest.mocked(pickPetPhoto).mockResolvedValue({ uri: 'file:///picked.jpg', base64: 'UElDSw==' });
  jest.mocked(SavePet).mockResolvedValue(11);
  jest.mocked(SaveEditedPet).mockResolvedValue();
  jest.mocked(DeletePet).mockResolvedValue();
  jest.mocked(askToConfirm).mockResolvedValue(true);
});

/**
 * Calls the dropdown's onChange directly instead of opening its list. The lookup by type throws
 * unless exactly one Dropdown is on screen.
 */
async function chooseSpecies(name: string) {
  await waitFor(() => expect(getSpecies).toHaveBeenCalled());
  await act(async () => screen.UNSAFE_getByType(Dropdown).props.onChange({ name }));
}

/**
 * Needs a species chosen first, since the breeds offered depend on it. findByText waits for the
 * list to appear after the press.
 */
async function chooseBreed(name: string) {
  fireEvent.press(screen.getByTestId('breed'));
  fireEvent.press(await screen.findByText(name));
}

/**
 * The async act lets the promises started by the press settle, so a test can check the result of a
 * save or delete straight after it.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('Add Pet', () => {
  function open() {
    return renderWithStore(<AddPetScreen navigation={nav.navigation} route={{ key: 'a', name: 'AddPet' } as never} />);
  }

  // The next test saves with the same three choices plus a photo and no height, so the missing
  // photo alone explains this alert.
  it('asks for the photo before sending anything', async () => {
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Name'), 'Bella');
    await chooseSpecies('Dog');
    await chooseBreed('Poodle');
    fireEvent.changeText(screen.getByPlaceholderText('Height in cm '), '40');
    await press('Save');
    expect(showAlert).toHaveBeenCalledWith(ADD_PET_MISSING);
    expect(SavePet).not.toHaveBeenCalled();
  });

  it('sends what was entered, bumps the pets counter and goes back to Main', async () => {
    const { store } = open();
    fireEvent.changeText(await screen.findByPlaceholderText('Name'), 'Bella');
    await chooseSpecies('Dog');
    await chooseBreed('Poodle');
    await press('Uplaod image');
    await press('Save');
    // Fields never touched arrive as undefined. This matcher treats an undefined key like an
    // absent one, so it doesn't tell the two apart.
    expect(SavePet).toHaveBeenCalledWith({
      name: 'Bella',
      species: 'Dog',
      breed: 'Poodle',
      height: undefined,
      weight: undefined,
      birthdate: undefined,
      bio: undefined,
      profilePhoto: 'UElDSw==',
    });
    expect(selectPetsChange(store.getState())).toBe(1);
    expect(nav.opened()).toEqual([['Main', undefined]]);
  });

  it('keeps the typed form after a refused save', async () => {
    // Replaces the default success for this test; the next beforeEach restores it.
    jest.mocked(SavePet).mockRejectedValue(new Error('refused with status 500'));
    const { store } = open();
    fireEvent.changeText(await screen.findByPlaceholderText('Name'), 'Bella');
    await chooseSpecies('Dog');
    await chooseBreed('Beagle');
    await press('Uplaod image');
    await press('Save');
    expect(showAlert).toHaveBeenCalledWith(SAVE_FAILED);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Bella');
    // Looks inside the breed field alone, so a "Beagle" elsewhere on the screen can't satisfy the
    // check.
    expect(within(screen.getByTestId('breed')).getByText('Beagle')).toBeTruthy();
    expect(selectPetsChange(store.getState())).toBe(0);
    expect(nav.opened()).toEqual([]);
  });
});

describe('Edit Pet', () => {
  function open(pet: PetRecord = REX) {
    return renderWithStore(
      <EditPetScreen
        navigation={nav.navigation}
        route={{ key: 'e', name: 'EditPet', params: { petId: pet.id, petInfo: pet } }}
      />,
    );
  }

  it('sends species and breed always, other keys only when edited, and the cached photo', async () => {
    const { store } = open();
    // Waits until the form has asked for the breeds of the stored species. The photo read starts
    // on opening as well, and must have settled before Save for the cached photo to be sent.
    await waitFor(() => expect(getBreeds).toHaveBeenCalledWith('Dog'));
    // Finding the field by "12" also proves that the stored weight is shown before any edit.
    fireEvent.changeText(screen.getByDisplayValue('12'), '13');
    await press('Save');
    expect(SaveEditedPet).toHaveBeenCalledWith(7, {
      name: undefined,
      species: 'Dog',
      breed: 'Beagle',
      height: undefined,
      weight: '13',
      birthdate: undefined,
      bio: undefined,
      profilePhoto: 'Q0FDSEVE',
    });
    expect(selectPetsChange(store.getState())).toBe(1);
    expect(nav.opened()).toEqual([['Main', undefined]]);
  });

  // Both rows end in the same check in save: the first through an empty breed, the second through
  // an empty name.
  it.each([
    ['another species clears the breed', async () => chooseSpecies('Cat')],
    ['an emptied name', async () => fireEvent.changeText(await screen.findByDisplayValue('Rex'), '')],
  ])('%s: "Please fill all fields " and nothing is sent', async (_case, change) => {
    open();
    await change();
    await press('Save');
    expect(showAlert).toHaveBeenCalledWith(EDIT_PET_MISSING);
    expect(SaveEditedPet).not.toHaveBeenCalled();
  });

  // The columns are the answers given, the number of questions expected and whether the pet is
  // deleted. With [true, false] the second question is reached and refused: two questions, no
  // delete, no navigation.
  it.each([
    ['cancelled at the first question', [false], 1, false],
    ['cancelled at the final confirmation', [true, false], 2, false],
    ['confirmed twice', [true, true], 2, true],
  ])('delete %s', async (_case, answers, asked, deleted) => {
    // One-time answers are used up in order before the default yes, and each row queues exactly as
    // many as it expects questions, so none is left for the next test.
    answers.forEach((answer) => jest.mocked(askToConfirm).mockResolvedValueOnce(answer));
    open();
    await press('Delete');
    expect(askToConfirm).toHaveBeenCalledTimes(asked);
    expect(askToConfirm).toHaveBeenNthCalledWith(1, 'Delete Pet', 'Are you sure? ', 'yes');
    expect(DeletePet).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(nav.opened()).toEqual(deleted ? [['Main', undefined]] : []);
  });
});

describe('Pet Profile', () => {
  function open(pet: PetRecord, allowEdit: boolean) {
    return renderWithStore(
      <PetProfileScreen
        navigation={nav.navigation}
        route={{ key: 'p', name: 'PetProfile', params: { petId: pet.id, petInfo: pet, name: pet.name, allowEdit } }}
      />,
    );
  }

  // The first pet has no photo of its own and gets the cached one; the second carries one, which
  // must win although the cache mock would answer too.
  it.each([
    ['an own pet shows the cached photo', REX, 'data:image/jpeg;base64,Q0FDSEVE'],
    [
      "another owner's pet shows the photo it came with",
      { ...REX, profilePhoto: 'T1RIRVI=' },
      'data:image/jpeg;base64,T1RIRVI=',
    ],
  ])('%s', async (_case, pet, uri) => {
    open(pet, false);
    // The cached photo arrives after the first render, so this has to wait for it.
    await waitFor(() => expect(screen.getByTestId('pet-profile-photo').props.source).toEqual({ uri }));
    // The stored 2020-03-05 is shown day first.
    expect(screen.getByText('05-03-2020')).toBeTruthy();
    expect(screen.getByText('40 cm')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  // The whole record travels in the params along with the id, so the edit form can start from it.
  it('"Edit" opens Edit Pet with the record', async () => {
    open(REX, true);
    await press('Edit');
    expect(nav.opened()).toEqual([['EditPet', { petId: REX.id, petInfo: REX }]]);
  });
});
