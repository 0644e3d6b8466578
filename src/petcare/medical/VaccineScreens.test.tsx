/*
 * Tests the add, edit and view screens of a vaccine with a real store and with mocked saves,
 * reads, dialogs and picture sources. A new fake navigation is made before each test, and addForm
 * and editForm hand the current one to the screen they render. A test fills the form through
 * placeholders and pick(), submits with press(), and then checks the sent fields, the two change
 * counters and the recorded navigation actions. The attachment tests use the same path to follow a
 * picture from the chosen source to the saved image.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { getVaccine } from '../../data/api/medical';
import type { VaccineRecord } from '../../data/api/records';
import { DeleteVaccine, SaveEditedVaccine, SaveVaccine } from '../../data/medical';
import { selectMedicalEdit, selectReminderEdit } from '../../state/changeCounters';
import { createAppStore } from '../../state/store';
import { showAlert } from '../../ui/alert';
import { askToConfirm } from '../../ui/confirm';
import { DateTimeField } from '../../ui/DateTimeField';
import { loadAppFonts } from '../../ui/fonts';
import AddVaccineScreen from './AddVaccineScreen';
import EditVaccineScreen from './EditVaccineScreen';
import { selectMedicalPicture, takeMedicalPicture } from './pickMedicalPicture';
import { SAVE_FAILED } from './texts';
import VaccineViewScreen from './VaccineViewScreen';

// These are empty functions until beforeEach gives them resolved replies. A single test can still
// put a failure in front with a Once reply.
jest.mock('../../data/medical', () => ({
  SaveVaccine: jest.fn(),
  SaveEditedVaccine: jest.fn(),
  DeleteVaccine: jest.fn(),
}));
jest.mock('../../data/api/medical', () => ({ getVaccine: jest.fn() }));
// Both picture sources are replaced, so no camera, library or permission is involved. null stands
// for no picture, whatever the cause.
jest.mock('./pickMedicalPicture', () => ({ takeMedicalPicture: jest.fn(), selectMedicalPicture: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/confirm', () => ({ askToConfirm: jest.fn() }));

beforeAll(() => loadAppFonts());

/**
 * Serves both as the record handed to the edit form and as the server's reply for the view. The
 * tests copy it when they need a variation and do not change it.
 */
const RECORD: VaccineRecord = {
  id: 31,
  name: 'Rabies',
  dosage: '1 ml',
  veterinary: 'Dr Smith',
  taken: '2024-03-05',
  takenTime: '19:05',
  nextShot: '2025-03-05',
  nextShotTime: '08:00',
  notes: '',
  image: 'U1RPUkVE',
};

/**
 * The stack has three routes, so the number of screens an exit closes can be checked. Actions are
 * recorded but not carried out.
 */
function fakeNavigation() {
  const dispatch = jest.fn();
  const stack = {
    type: 'stack',
    index: 2,
    key: 'stack',
    routes: [{ name: 'Main' }, { name: 'VaccineView' }, { name: 'EditVaccineScreen' }],
  };
  const navigation = { dispatch, getState: () => stack, getParent: () => undefined };
  // Reads the recorded calls when it is called, so it has to be used after the press whose effect
  // is wanted.
  const actions = () =>
    dispatch.mock.calls.map(([action]) => action as { type: string; payload?: Record<string, unknown> });
  return { navigation: navigation as never, actions };
}

/**
 * Reassigned before each test. The helpers below read it when they are called, so they do not hold
 * on to an earlier test's navigation.
 */
let nav: ReturnType<typeof fakeNavigation>;

function open(element: ReactElement) {
  const store = createAppStore();
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

const addForm = (params: { petId: number; vaccName?: string }) =>
  open(<AddVaccineScreen navigation={nav.navigation} route={{ key: 'a', name: 'AddVaccine', params } as never} />);
/**
 * The id in the route is taken from the record, so the two cannot disagree.
 */
const editForm = (vaccineInfo: VaccineRecord) =>
  open(
    <EditVaccineScreen
      navigation={nav.navigation}
      route={{ key: 'e', name: 'EditVaccineScreen', params: { vaccineId: vaccineInfo.id, vaccineInfo } } as never}
    />,
  );

/** Sets the four pickers: first date, first time, next date, next time. */
async function pick(values: [string, string, string, string]) {
  // Goes through the pickers found and takes the value at the same position, so the form must show
  // exactly four. A fifth would be set to undefined. As they change within one act, the form has
  // to build each value on its latest state.
  const fields = screen.UNSAFE_getAllByType(DateTimeField);
  await act(async () => fields.forEach((field, i) => field.props.onChange(values[i])));
}

/**
 * Waits inside act, so a save that resolves at once and the steps after it are done when the next
 * line runs.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  nav = fakeNavigation();
  jest.mocked(SaveVaccine).mockResolvedValue();
  jest.mocked(SaveEditedVaccine).mockResolvedValue();
  jest.mocked(DeleteVaccine).mockResolvedValue();
  // The user is taken to agree to the question, so a deletion goes ahead unless a test says
  // otherwise.
  jest.mocked(askToConfirm).mockResolvedValue(true);
  // By default the library yields a picture and the camera yields none. The attachment tests
  // override these replies for a single call.
  jest
    .mocked(selectMedicalPicture)
    .mockResolvedValue({ uri: 'file:///picked.jpg', width: 480, height: 360, base64: 'UElDSw==' });
  jest.mocked(takeMedicalPicture).mockResolvedValue(null);
});

describe('adding a vaccine', () => {
  it('names every empty required field and sends nothing', async () => {
    addForm({ petId: 5 });
    await press('Submit');
    expect(screen.getByText('Name is required.')).toBeTruthy();
    // There are two dates and two times, one pair for the shot taken and one for the next. Two
    // equal messages show that both pairs are required.
    expect(screen.getAllByText('Date is required.')).toHaveLength(2);
    expect(screen.getAllByText('Time is required.')).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Rabies');
    // Typing removes the message at once, without another "Submit".
    expect(screen.queryByText('Name is required.')).toBeNull();
    expect(SaveVaccine).not.toHaveBeenCalled();
  });

  it('sends every field, empty ones too, with "#" for no picture; bumps both counters and lands on the tab', async () => {
    const store = addForm({ petId: 5 });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Rabies');
    await pick(['2024-03-05', '19:05', '2025-03-05', '08:00']);
    await press('Submit');
    // The arguments are compared whole, so fields left blank must be sent as empty strings and not
    // left out. "#" is sent when there is no picture.
    expect(SaveVaccine).toHaveBeenCalledWith(5, {
      name: 'Rabies',
      dosage: '',
      veterinary: '',
      taken: '2024-03-05',
      takenTime: '19:05',
      nextShot: '2025-03-05',
      nextShotTime: '08:00',
      notes: '',
      image: '#',
    });
    expect(selectMedicalEdit(store.getState())).toBe(1);
    expect(selectReminderEdit(store.getState())).toBe(1);
    // After adding, the form goes to the Medical tab by name and does not count screens, so the
    // result does not depend on where it was opened from.
    expect(nav.actions()).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Main', params: { screen: 'Medical' } }),
      }),
    ]);
  });

  // The recommended name is just a starting value. Once cleared it does not come back as a
  // fallback, so the required check applies.
  it('starts with a recommended name, and fails without it once cleared', async () => {
    addForm({ petId: 5, vaccName: 'Parvo' });
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Parvo');
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '');
    await press('Submit');
    expect(screen.getByText('Name is required.')).toBeTruthy();
  });

  it('keeps the form and says so when the server refuses the save', async () => {
    // This failure comes before the default success and is used up by the one save in this test.
    jest.mocked(SaveVaccine).mockRejectedValueOnce(new Error('refused'));
    const store = addForm({ petId: 5 });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Rabies');
    await pick(['2024-03-05', '19:05', '2025-03-05', '08:00']);
    await press('Submit');
    expect(showAlert).toHaveBeenCalledWith(SAVE_FAILED);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Rabies');
    // Nothing was stored, so no list may be told to reload and the form may not close. The typed
    // name remains for another attempt.
    expect(selectMedicalEdit(store.getState())).toBe(0);
    expect(nav.actions()).toEqual([]);
  });
});

describe('the attachment', () => {
  // Fills in the required fields, submits, and returns the image from the second argument of the
  // first save. clearAllMocks makes that the save of the current test.
  async function submitAdd() {
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Rabies');
    await pick(['2024-03-05', '19:05', '2025-03-05', '08:00']);
    await press('Submit');
    return jest.mocked(SaveVaccine).mock.calls[0][1].image;
  }

  // Columns: the case, the tile pressed, what the picture source returns, and the image sent. A
  // null result leaves "#" in place, and a picked picture sends its base64 text.
  it.each([
    ['a refused camera or a cancel', 'Camera', null, '#'],
    ['a cancelled library pick', 'Select', null, '#'],
    ['a picked picture', 'Select', { uri: 'file:///p.jpg', width: 480, height: 360, base64: 'UElDSw==' }, 'UElDSw=='],
  ])('in the add form after %s sends the right image', async (_case, tile, result, sent) => {
    // Overrides the source behind the pressed tile, so a tile wired to the other source would get
    // the default reply and fail the test.
    const source = tile === 'Camera' ? takeMedicalPicture : selectMedicalPicture;
    jest.mocked(source).mockResolvedValueOnce(result);
    addForm({ petId: 5 });
    expect(screen.queryByText('Uploaded Image')).toBeNull();
    await press('Upload Image');
    await press(tile);
    // Nothing chosen: the sheet stays open for another try.
    if (result === null) expect(screen.getByText('Camera')).toBeTruthy();
    else expect(screen.getByTestId('attachment-picture').props.source).toEqual({ uri: 'file:///p.jpg' });
    // The preview above uses the file's uri, while the save has to carry the base64 text. Checking
    // both shows that they are not mixed up.
    expect(await submitAdd()).toBe(sent);
  });

  it.each([
    ['keeps the stored picture when none is chosen', null, 'U1RPUkVE'],
    ['sends the newly chosen one', { uri: 'file:///n.jpg', width: 480, height: 360, base64: 'TkVX' }, 'TkVX'],
  ])('in the edit form %s', async (_case, result, sent) => {
    jest.mocked(selectMedicalPicture).mockResolvedValueOnce(result);
    editForm(RECORD);
    // The stored picture is base64 text, so it needs the data prefix to be shown. The prefix is
    // for display and must not be part of what is saved.
    expect(screen.getByTestId('attachment-picture').props.source).toEqual({ uri: 'data:image/jpeg;base64,U1RPUkVE' });
    await press('Change Image');
    await press('Select');
    await press('Submit');
    // The id travels as the first argument. It is taken out of the fields here, because the
    // comparison would fail if it were sent among them as well.
    const { id: _id, ...fields } = RECORD;
    expect(SaveEditedVaccine).toHaveBeenCalledWith(31, { ...fields, image: sent });
  });

  // "#" is a non-empty text, so a plain check for an empty image would show a broken picture. The
  // button still reads "Change Image".
  it('shows no picture block in the edit form of a record without a picture', () => {
    editForm({ ...RECORD, image: '#' });
    expect(screen.queryByText('Uploaded Image')).toBeNull();
    expect(screen.getByText('Change Image')).toBeTruthy();
  });
});

describe('editing and viewing a vaccine', () => {
  it('sends the changed record, bumps both counters and goes back two screens', async () => {
    const store = editForm(RECORD);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Rabies booster');
    await press('Submit');
    expect(SaveEditedVaccine).toHaveBeenCalledWith(
      31,
      expect.objectContaining({ name: 'Rabies booster', takenTime: '19:05' }),
    );
    expect([selectMedicalEdit(store.getState()), selectReminderEdit(store.getState())]).toEqual([1, 1]);
    // The edit form and the view beneath it both close, which leaves Main on top. Going back one
    // screen would land on a view opened before the change.
    expect(nav.actions()).toEqual([expect.objectContaining({ type: 'POP', payload: { count: 2 } })]);
  });

  // Follows the deletion through: read, question, deletion by id, both counters raised, one screen
  // closed. The time 19:05 has to appear as 7:05 pm beside the date.
  it('shows the record and deletes it after asking', async () => {
    jest.mocked(getVaccine).mockResolvedValue(RECORD);
    const store = open(
      <VaccineViewScreen
        navigation={nav.navigation}
        route={{ key: 'v', name: 'VaccineView', params: { vaccineId: 31 } } as never}
      />,
    );
    expect(await screen.findByText('Rabies')).toBeTruthy();
    expect(screen.getByText('Tue Mar 05 2024 7:05 pm', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('record-picture')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
    expect(askToConfirm).toHaveBeenCalledWith('Delete Vaccine', 'Are you sure ', 'yes');
    // The deletion starts after the question has been answered, which is asynchronous, so the test
    // waits for the call before it reads the counters.
    await waitFor(() => expect(DeleteVaccine).toHaveBeenCalledWith(31));
    expect([selectMedicalEdit(store.getState()), selectReminderEdit(store.getState())]).toEqual([1, 1]);
    expect(nav.actions()).toEqual([expect.objectContaining({ type: 'POP', payload: { count: 1 } })]);
  });
});
