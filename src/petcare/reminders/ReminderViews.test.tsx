/*
 * Checks what users can do with a single reminder: toggle it in a row or card, add one through the
 * form, view it and delete it. The data calls, alerts and confirmations are stubbed, so each test
 * chooses how the server or the user answers, then looks at the screen, the calls sent, the edit
 * counter and the navigation moves. Defaults in beforeEach describe the successful path, and a
 * test overrides the one answer it is about. Screens that take navigation as a prop get a new nav
 * per test, while components that call useNavigation share mockNav.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PetRecord, ReminderRecord } from '../../data/api/records';
import {
  AddReminder,
  DeleteReminder,
  ReminderOnDay,
  ReminderPets,
  ReminderStatusError,
  SetReminderStatus,
} from '../../data/reminders';
import { selectReminderEdit } from '../../state/changeCounters';
import { showAlert } from '../../ui/alert';
import { askToConfirm } from '../../ui/confirm';
import AddReminderScreen from './AddReminderScreen';
import { ReminderCard } from './components/ReminderCard';
import { ReminderRow } from './components/ReminderRow';
import ReminderViewScreen from './ReminderViewScreen';
import { renderWithStore, stackNavigation } from './testing';
import { PETS_LOAD_FAILED, REMINDER_LOAD_FAILED, TITLE_REQUIRED, TOGGLE_FAILED } from './texts';

// Spreading the real module keeps ReminderStatusError as the real class, which the refused toggle
// below constructs. The five calls start without an answer and get one in beforeEach or in the
// test.
jest.mock('../../data/reminders', () => ({
  ...jest.requireActual('../../data/reminders'),
  SetReminderStatus: jest.fn(),
  AddReminder: jest.fn(),
  DeleteReminder: jest.fn(),
  ReminderOnDay: jest.fn(),
  ReminderPets: jest.fn(),
}));
jest.mock('../../data/pets', () => ({ PetPhoto: jest.fn(async () => null) }));
jest.mock('../../data/deviceStorage', () => ({ readPetPhoto: jest.fn(async () => null) }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/confirm', () => ({ askToConfirm: jest.fn() }));

const mockNav = stackNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read at render time, after mockNav has been created, although Jest lifts the mock itself above
  // that line.
  useNavigation: () => mockNav.navigation,
}));

/**
 * The fixed day is a Monday, which the view tests rely on for their "Mon May 06 2024" text. Pet 7
 * is REX below.
 */
const WALK: ReminderRecord = {
  id: 5,
  title: 'Walk',
  date: '2024-05-06',
  time: '09:30',
  description: 'Around the park',
  priority: 'high',
  status: 'inProgress',
  pet: 7,
};
const REX: PetRecord = { id: 7, name: 'Rex', species: 'Dog', breed: 'Beagle' };

let nav: ReturnType<typeof stackNavigation>;

beforeEach(() => {
  jest.clearAllMocks();
  // mockNav outlives the single test, so its recorded moves are wiped here. The row test compares
  // the entire list of moves and would fail on leftovers.
  mockNav.navigation && jest.mocked((mockNav.navigation as { dispatch: jest.Mock }).dispatch).mockClear();
  nav = stackNavigation();
  // Clearing mocks keeps their implementations, so each default is set again to undo a rejection
  // or pending promise from an earlier test.
  jest.mocked(SetReminderStatus).mockImplementation(async (_id, _current, wanted) => wanted);
  jest.mocked(AddReminder).mockResolvedValue();
  jest.mocked(DeleteReminder).mockResolvedValue();
  jest.mocked(ReminderPets).mockResolvedValue([REX]);
  jest.mocked(askToConfirm).mockResolvedValue(true);
});

const checkbox = () => screen.getByRole('checkbox');

describe('toggling', () => {
  it('a row flips at once, sends the new status and signals nothing', async () => {
    const { store } = renderWithStore(<ReminderRow record={WALK} page="calender" />);
    // The async act lets the pending promise settle before the checkbox is read.
    await act(async () => fireEvent.press(checkbox()));
    expect(checkbox().props.accessibilityState.checked).toBe(true);
    expect(SetReminderStatus).toHaveBeenLastCalledWith(5, 'inProgress', 'done');
    await act(async () => fireEvent.press(checkbox()));
    // The record prop still says "inProgress", so sending "done" as the current status shows that
    // the row keeps its own status after the first press.
    expect(SetReminderStatus).toHaveBeenLastCalledWith(5, 'done', 'inProgress');
    // A row leaves the signal to its surroundings: in the day modal, "Save changes" sends it once
    // for however many rows were toggled.
    expect(selectReminderEdit(store.getState())).toBe(0);
  });

  it("a refused toggle shows the server's status again and says so", async () => {
    // The error carries the status the server still holds, here "inProgress", and the row must go
    // back to that.
    jest.mocked(SetReminderStatus).mockRejectedValue(new ReminderStatusError('inProgress', new Error('500')));
    renderWithStore(<ReminderRow record={WALK} page="calender" />);
    await act(async () => fireEvent.press(checkbox()));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(TOGGLE_FAILED));
    expect(checkbox().props.accessibilityState.checked).toBe(false);
  });

  it('a card signals the reminder counter once the server has answered', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers. It
    // is filled as soon as the press calls SetReminderStatus.
    let answer: (status: 'done') => void = () => undefined;
    jest.mocked(SetReminderStatus).mockImplementation(() => new Promise((done) => (answer = done)));
    const { store } = renderWithStore(<ReminderCard record={WALK} />);
    fireEvent.press(screen.getByLabelText('Show actions'));
    await act(async () => fireEvent.press(screen.getByText(' Mark Complete')));
    // The label has turned already while the counter is still 0: the card shows the change first
    // and tells the rest of the app after the answer.
    expect(screen.getByText(' Mark Uncomplete')).toBeTruthy();
    expect(selectReminderEdit(store.getState())).toBe(0);
    await act(async () => answer('done'));
    expect(selectReminderEdit(store.getState())).toBe(1);
  });

  it("a row opens its reminder with its page, then closes the caller's modal", () => {
    const closeModal = jest.fn();
    renderWithStore(<ReminderRow record={WALK} page="calender" closeModal={closeModal} />);
    fireEvent.press(screen.getByLabelText('Walk'));
    // The moves are compared as text, so the order of the keys in the parameters counts as well as
    // their values.
    expect(mockNav.actions()).toEqual([
      `ReminderViewScreen ${JSON.stringify({ reminderId: WALK.id, date: WALK.date, reminderInfo: WALK, page: 'calender' })}`,
    ]);
    expect(closeModal).toHaveBeenCalled();
  });
});

describe('Add Reminder', () => {
  // Without a day the route has no parameters at all, as when "Add New Task" opens the form.
  function open(selectedDate?: string) {
    return renderWithStore(
      <AddReminderScreen
        navigation={nav.navigation}
        route={{ key: 'r', name: 'AddReminder', params: selectedDate ? { selectedDate } : undefined }}
      />,
    );
  }

  // Fills in the title and time but neither day nor pet. Confirm accepts whatever time the picker
  // starts on, so the tests match the time by its shape and not by a fixed value.
  async function fill() {
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Vet visit');
    await act(async () => fireEvent.press(screen.getByText('Select time')));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
  }

  it.each([
    ['with a day from the week strip: back two screens', '2024-05-06', 'pop 2'],
    ['from "Add New Task", after choosing a day: back one', undefined, 'pop 1'],
  ])('%s', async (_case, selectedDate, landing) => {
    const { store } = open(selectedDate);
    // Waits until the pets are loaded. No pet is tapped in this test, yet petId 7 is expected, so
    // the form has to pick the loaded pet by itself.
    await screen.findByLabelText('Rex');
    await fill();
    // The form opened without a day needs one chosen. The picker's starting day is accepted, so
    // the expected date is a pattern in this case.
    if (!selectedDate) {
      await act(async () => fireEvent.press(screen.getByText('select date')));
      await act(async () => fireEvent.press(screen.getByText('Confirm')));
    }
    fireEvent.press(screen.getByText('High'));
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(AddReminder).toHaveBeenCalledWith({
      title: 'Vet visit',
      date: selectedDate ?? expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      time: expect.stringMatching(/^\d{2}:\d{2}$/),
      description: '',
      petId: 7,
      priority: 'high',
    });
    expect(selectReminderEdit(store.getState())).toBe(1);
    // Comparing the whole list also proves that one move was made, not two separate steps back.
    expect(nav.actions()).toEqual([landing]);
  });

  it('without a title shows its message and sends nothing', async () => {
    open('2024-05-06');
    await screen.findByLabelText('Rex');
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(screen.getByText(TITLE_REQUIRED)).toBeTruthy();
    // Missing title and time are reported together, not one at a time. The date message must stay
    // away because the day came with the route.
    expect(screen.getByText('Time is required.')).toBeTruthy();
    expect(screen.queryByText('Date is required.')).toBeNull();
    expect(AddReminder).not.toHaveBeenCalled();
  });

  it('a user without pets is asked to add one first, and "yes" opens Add Pet', async () => {
    jest.mocked(ReminderPets).mockResolvedValue([]);
    open('2024-05-06');
    // With no pets there is no name to wait for, so the test waits for the call instead.
    await waitFor(() => expect(ReminderPets).toHaveBeenCalled());
    await fill();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(askToConfirm).toHaveBeenCalledWith('Please select a pet first', 'Would you like to add a new pet? ', 'yes');
    // Agreeing to add a pet leads away from the form; the unfinished reminder must not be sent
    // along the way.
    expect(AddReminder).not.toHaveBeenCalled();
    expect(nav.actions()).toEqual(['AddPet null']);
  });

  it('pets that could not be read are not "no pets": submit says so and sends nobody to Add Pet', async () => {
    // A failed read and an empty list both leave the form without a pet, but just the empty list
    // may lead to Add Pet. Otherwise someone who has pets would be told to add one while offline.
    jest.mocked(ReminderPets).mockRejectedValue(new Error('offline'));
    open('2024-05-06');
    await screen.findByText(PETS_LOAD_FAILED);
    await fill();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(showAlert).toHaveBeenCalledWith(PETS_LOAD_FAILED);
    expect(askToConfirm).not.toHaveBeenCalled();
    expect(AddReminder).not.toHaveBeenCalled();
    expect(nav.actions()).toEqual([]);
  });

  it('a refused add keeps the form and signals nothing', async () => {
    jest.mocked(AddReminder).mockRejectedValue(new Error('refused'));
    const { store } = open('2024-05-06');
    await screen.findByLabelText('Rex');
    await fill();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(showAlert).toHaveBeenCalled();
    // The typed title must survive the refusal so that the user can submit again without filling
    // in the form anew.
    expect(screen.getByPlaceholderText('Title').props.value).toBe('Vet visit');
    expect(selectReminderEdit(store.getState())).toBe(0);
    expect(nav.actions()).toEqual([]);
  });
});

describe('Reminder view', () => {
  // A reminder that is gone resolves to null and an unreadable one rejects. Both must end in the
  // same message and not in an endless spinner.
  it.each([
    ['found on its day', async () => WALK, 'Date: Mon May 06 2024'],
    ['gone', async () => null, REMINDER_LOAD_FAILED],
    ['not readable', () => Promise.reject(new Error('offline')), REMINDER_LOAD_FAILED],
  ])('opened from its address, a reminder %s shows %j', async (_case, answer, text) => {
    // The route below has no reminderInfo, so the screen depends on this answer.
    jest.mocked(ReminderOnDay).mockImplementation(answer);
    renderWithStore(
      <ReminderViewScreen
        navigation={nav.navigation}
        route={{ key: 'v', name: 'ReminderViewScreen', params: { reminderId: 5, date: '2024-05-06' } }}
      />,
    );
    expect(await screen.findByText(text)).toBeTruthy();
    expect(ReminderOnDay).toHaveBeenCalledWith(5, '2024-05-06');
  });

  // Here the record comes with the route and no date does, so the details can be checked at once
  // without waiting for a read.
  it.each([
    ['from the calendar: back two screens', 'calender' as const, 'pop 2'],
    ['from a card: back one', undefined, 'pop 1'],
  ])('deleting %s', async (_case, page, landing) => {
    const { store } = renderWithStore(
      <ReminderViewScreen
        navigation={nav.navigation}
        route={{ key: 'v', name: 'ReminderViewScreen', params: { reminderId: WALK.id, reminderInfo: WALK, page } }}
      />,
    );
    expect(screen.getByText('Date: Mon May 06 2024')).toBeTruthy();
    // "09:30" loses its leading zero and gains "am" on the way to the screen.
    expect(screen.getByText('Time: 9:30 am')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
    expect(askToConfirm).toHaveBeenCalledWith('Delete Reminder', 'Are you sure ', 'yes');
    expect(DeleteReminder).toHaveBeenCalledWith(5);
    // The counter rises by exactly one per deletion, so mounted views that follow it reload once.
    expect(selectReminderEdit(store.getState())).toBe(1);
    expect(nav.actions()).toEqual([landing]);
  });
});
