/*
 * Drives the medication and check-up screens as a user would, with a real store and with mocked
 * saves, reads, alerts and pictures. open() renders a screen and returns its store, while press()
 * and pick() operate the form. The outcome is then read in three places: the arguments of the
 * save, the change counters in the store, and the pops recorded by the fake navigation. How many
 * screens a form closes depends on the routes in beneath, so a test sets those before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { getCheckup, getMedication } from '../../data/api/medical';
import type { CheckupRecord, MedicationRecord } from '../../data/api/records';
import { SaveCheckup, SaveEditedMedication, SaveMedication } from '../../data/medical';
import { selectMedicalEdit, selectReminderEdit } from '../../state/changeCounters';
import { createAppStore } from '../../state/store';
import { showAlert } from '../../ui/alert';
import { DateTimeField } from '../../ui/DateTimeField';
import { loadAppFonts } from '../../ui/fonts';
import AddCheckupScreen from './AddCheckupScreen';
import AddMedicationScreen from './AddMedicationScreen';
import CheckupViewScreen from './CheckupViewScreen';
import EditMedicationScreen from './EditMedicationScreen';
import { RECORD_LOAD_FAILED } from './texts';

// A bare jest.fn() returns undefined, not a promise. beforeEach therefore gives the three saves a
// resolved reply, which a screen that waits for them needs.
jest.mock('../../data/medical', () => ({
  SaveMedication: jest.fn(),
  SaveEditedMedication: jest.fn(),
  SaveCheckup: jest.fn(),
}));
// The reads get no default reply. A test in which a screen loads its record has to set one itself.
jest.mock('../../data/api/medical', () => ({ getCheckup: jest.fn(), getMedication: jest.fn() }));
jest.mock('./pickMedicalPicture', () => ({ takeMedicalPicture: jest.fn(), selectMedicalPicture: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/confirm', () => ({ askToConfirm: jest.fn() }));

beforeAll(() => loadAppFonts());

/** The stack beneath the screen under test, top last. */
let beneath = ['Main', 'MedicationView'];
/**
 * One object serves the whole file. Its dispatch records calls and moves nothing, so the screen
 * stays rendered after it has asked to close.
 */
const navigation = {
  dispatch: jest.fn(),
  // Built anew at each call, so a changed beneath takes effect. The screen under test is appended
  // as "top": with two routes beneath there are three, and index 2 points at the last.
  getState: () => ({
    type: 'stack',
    index: beneath.length,
    key: 's',
    routes: [...beneath, 'top'].map((name) => ({ name })),
  }),
  getParent: () => undefined,
};
/**
 * Takes the payload of each dispatched action, which for a pop holds the number of screens to
 * close.
 */
const pops = () => navigation.dispatch.mock.calls.map(([action]) => (action as { payload?: unknown }).payload);

/**
 * Returns the store so that a test can read the change counters after a save.
 */
function open(element: ReactElement) {
  const store = createAppStore();
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

/**
 * The async act gives the handler's promises, such as a save and what follows it, a chance to
 * settle before the test looks at the result.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Sets the pickers in their order on the form. */
async function pick(...values: string[]) {
  // The pickers are found by component type, and their onChange is called directly, so no date
  // dialog is involved. Fewer values than pickers leave the rest untouched. The calls share one
  // act with no render between them, so the form has to add each value to its latest state, or the
  // later ones would wipe out the earlier.
  const fields = screen.UNSAFE_getAllByType(DateTimeField);
  await act(async () => values.forEach((value, i) => fields[i].props.onChange(value)));
}

beforeEach(() => {
  jest.clearAllMocks();
  // The edit tests replace the stack, so it is restored here before the next test.
  beneath = ['Main', 'MedicationView'];
  jest.mocked(SaveMedication).mockResolvedValue();
  jest.mocked(SaveEditedMedication).mockResolvedValue();
  jest.mocked(SaveCheckup).mockResolvedValue();
});

describe('adding a medication', () => {
  // The petId of 5 in the route comes back as the first argument of SaveMedication.
  const addForm = () => {
    const store = open(
      <AddMedicationScreen
        navigation={navigation as never}
        route={{ key: 'm', name: 'AddMedication', params: { petId: 5 } } as never}
      />,
    );
    return { store };
  };

  // The name field is on page 1, but "Next" does not check it. Its message therefore has to appear
  // on page 2, where the user is when "Submit" fails.
  it('goes to page 2 unchecked, and names the missing name at the top of page 2', async () => {
    addForm();
    await press('Next');
    expect(screen.queryByText('Name is required.')).toBeNull();
    await press('Submit');
    // Gathers the texts of the messages on the page, so one failing check lists what was really
    // shown.
    const messages = screen.getAllByText(/is required\./).map((node) => node.props.children);
    expect(messages).toContain('Start date is required.');
    expect(messages).toContain('End date is required.');
    expect(messages).toContain('Dosage Count is required.');
    // The message about the name may be there more than once, so the test asks for at least one.
    expect(messages.filter((m) => m === 'Name is required.').length).toBeGreaterThan(0);
    expect(SaveMedication).not.toHaveBeenCalled();
  });

  it('asks for the first dose time before sending, keeping page 2', async () => {
    addForm();
    fireEvent.changeText(screen.getByPlaceholderText('Medicine Name'), 'Antibiotic');
    await press('Next');
    // Two values fill the start and end dates and leave the third picker, the first dose time,
    // empty. That is the one thing missing at "Submit".
    await pick('2024-03-01', '2024-03-10');
    fireEvent.changeText(screen.getByPlaceholderText('Number of Dosages'), '3');
    await press('Submit');
    expect(showAlert).toHaveBeenCalledWith('first Dosage Time is required');
    expect(SaveMedication).not.toHaveBeenCalled();
    // "Back" belongs to page 2, so finding it shows that the alert did not send the user back to
    // page 1.
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('sends the schedule built from the first dose, bumps reminders only and reloads the list', async () => {
    const { store } = addForm();
    fireEvent.changeText(screen.getByPlaceholderText('Medicine Name'), 'Antibiotic');
    await press('Next');
    await pick('2024-03-01', '2024-03-10', '21:00');
    fireEvent.changeText(screen.getByPlaceholderText('Number of Dosages'), '3');
    await press('Submit');
    // Three daily doses lie 24 / 3 = 8 hours apart. From 21:00 that gives 29:00, which wraps to
    // 05:00, and then 13:00. The first time stays as picked, while the computed ones end in
    // seconds. The list keeps the order of the doses and is not sorted by clock. The count is sent
    // as the typed text, and "#" means no picture.
    expect(SaveMedication).toHaveBeenCalledWith(5, {
      name: 'Antibiotic',
      diseaseName: '',
      startDate: '2024-03-01',
      endDate: '2024-03-10',
      notes: '',
      dosageCount: '3',
      dosagePeriod: 'daily',
      dosageTimes: ['21:00', '05:00:00', '13:00:00'],
      image: '#',
    });
    // The order is reminders, then medical edits: a medication raises the first counter and leaves
    // the second at 0.
    expect([selectReminderEdit(store.getState()), selectMedicalEdit(store.getState())]).toEqual([1, 0]);
    expect(pops()).toEqual([{ count: 1 }]);
  });
});

describe('editing a medication', () => {
  // Two doses twelve hours apart, stored with seconds. The test changes the count to 3, so the
  // second stored time cannot survive by chance.
  const RECORD: MedicationRecord = {
    id: 12,
    pet: 5,
    name: 'Antibiotic',
    diseaseName: 'Cough',
    startDate: '2024-03-01',
    endDate: '2024-03-10',
    notes: '',
    dosageCount: 2,
    dosagePeriod: 'daily',
    dosageTimes: ['09:30:00', '21:30:00'],
    image: 'U1RPUkVE',
  };

  // The parameters vary because the form can get the whole record from the view or just an id, in
  // which case it has to read the record.
  const editForm = (params: object) =>
    open(
      <EditMedicationScreen
        navigation={navigation as never}
        route={{ key: 'e', name: 'EditMedicationScreen', params } as never}
      />,
    );

  // what lies beneath the form, whether the record is handed in, how many screens close
  it.each<[string, string[], boolean, number]>([
    ['opened from its view', ['Main', 'MedicationView'], true, 2],
    ['opened from its address', ['Main'], false, 1],
  ])(
    '%s: starts from the stored first dose, without its seconds, and lands on the list',
    async (_, stack, handed, closed) => {
      // Set before the form renders, so that the stack is right whenever the screen asks for it.
      beneath = stack;
      jest.mocked(getMedication).mockResolvedValue(RECORD);
      const store = editForm(handed ? { medId: 12, petId: 5, medicationInfo: RECORD } : { medId: 12, petId: 5 });
      expect((await screen.findByPlaceholderText('Medicine  Name')).props.value).toBe('Antibiotic');
      // A record that was handed in is used as it is, which saves a request. With just the id
      // there is exactly one read.
      expect(getMedication).toHaveBeenCalledTimes(handed ? 0 : 1);
      await press('Next');
      fireEvent.changeText(screen.getByPlaceholderText('Number of Dosages'), '3');
      await press('Submit');
      // The stored 09:30:00 enters the form as 09:30. Three doses are 8 hours apart, so 17:30
      // follows and then 25:30, which wraps to 01:30. The picture was not touched and goes back
      // unchanged.
      expect(SaveEditedMedication).toHaveBeenCalledWith(
        12,
        expect.objectContaining({
          dosageCount: '3',
          dosageTimes: ['09:30', '17:30:00', '01:30:00'],
          image: 'U1RPUkVE',
        }),
      );
      expect(selectReminderEdit(store.getState())).toBe(1);
      // With the view beneath, the form and the view both close, because the view would show the
      // old record. With Main directly beneath, closing the form is enough.
      expect(pops()).toEqual([{ count: closed }]);
    },
  );

  it('says that a record it cannot read could not be loaded, and tries again', async () => {
    beneath = ['Main'];
    // The first read fails and the second, started by "Try again", succeeds. The route below
    // carries no medicationInfo, so the form depends on these reads.
    jest.mocked(getMedication).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(RECORD);
    editForm({ medId: 12 });
    expect(await screen.findByText(RECORD_LOAD_FAILED)).toBeTruthy();
    await press('Try again');
    expect((await screen.findByPlaceholderText('Medicine  Name')).props.value).toBe('Antibiotic');
  });
});

describe('check-ups', () => {
  it('names every empty required field of the add form and sends nothing', async () => {
    open(
      <AddCheckupScreen
        navigation={navigation as never}
        route={{ key: 'c', name: 'AddCheckup', params: { petId: 5 } } as never}
      />,
    );
    await press('Submit');
    // The loop expects one message for each of the three fields, so a form that stops at the first
    // empty field fails.
    for (const text of ['First date is required.', 'Time is required.', 'Veterinary Name is required.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(SaveCheckup).not.toHaveBeenCalled();
  });

  // The hour shown comes from the time field, 19:05, and not from the 23:30 inside the date. The
  // two differ so that a mix-up is visible.
  const CHECKUP: CheckupRecord = {
    id: 3,
    pet: 5,
    date: '2024-03-07T23:30:00.000-10:00',
    time: '19:05',
    veterinary: 'Dr Smith',
    reason: 'Cough',
    weight: '12',
    temperature: '38.5',
    description: 'Fine',
    tests: 'Blood',
    image: '#',
  };

  // The date names March 7 even where its instant falls on the 8th, and 19:05 is written as 7:05
  // pm. The "#" stored as the picture means that there is none, so no picture may be rendered.
  it('shows the temperature in C° and the weight in KG, on the day the date names', async () => {
    jest.mocked(getCheckup).mockResolvedValue(CHECKUP);
    open(
      <CheckupViewScreen
        navigation={navigation as never}
        route={{ key: 'v', name: 'CheckupView', params: { checkid: 3, name: 'Checkup Details' } } as never}
      />,
    );
    expect(await screen.findByText('Thu Mar 07 2024 7:05 pm')).toBeTruthy();
    expect(screen.getByText('Temperature:')).toBeTruthy();
    expect(screen.getByText('Weight:', { exact: false })).toBeTruthy();
    expect(screen.getByText(/38\.5 C°/)).toBeTruthy();
    expect(screen.getByText(/12 KG/)).toBeTruthy();
    expect(screen.queryByTestId('record-picture')).toBeNull();
  });

  it('says so when the record cannot be read, instead of spinning', async () => {
    // This rejection holds for repeated calls too, so a screen that quietly retried would still
    // have to show the message.
    jest.mocked(getCheckup).mockRejectedValue(new Error('offline'));
    open(
      <CheckupViewScreen
        navigation={navigation as never}
        route={{ key: 'v', name: 'CheckupView', params: { checkid: 3, name: 'Checkup Details' } } as never}
      />,
    );
    expect(await screen.findByText(RECORD_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});
