/*
 * Checks the month calendar and the week strip against a stubbed RemindersBetween that answers
 * from small fixtures built around the current date. A test renders one view in a store, waits for
 * its first query to settle, then presses cells or dispatches reminderEdit and reads the screen,
 * the query ranges and the edit counter. The fixtures are computed once at load, so MONTH, WEEK
 * and the view must agree on what today is. The navigation object is shared by the whole file,
 * while call records and the default query answer are renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ReminderDay, ReminderRecord } from '../../data/api/records';
import { dayText, monthDays, weekDays } from '../../data/days';
import { RemindersBetween } from '../../data/reminders';
import { reminderEdit } from '../../state/actions';
import { selectReminderEdit } from '../../state/changeCounters';
import { showAlert } from '../../ui/alert';
import CalenderScreen from './CalenderScreen';
import { WeekStrip } from './components/WeekStrip';
import { renderWithStore, stackNavigation } from './testing';
import { LOAD_FAILED } from './texts';

// The real module stays in place apart from the two calls replaced here. SetReminderStatus echoes
// the wanted status, which stands for a server that accepts the change.
jest.mock('../../data/reminders', () => ({
  ...jest.requireActual('../../data/reminders'),
  RemindersBetween: jest.fn(),
  SetReminderStatus: jest.fn(async (_id: unknown, _c: unknown, wanted: unknown) => wanted),
}));
jest.mock('../../data/deviceStorage', () => ({ readPetPhoto: jest.fn(async () => null) }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));

const mockNav = stackNavigation();
// Jest lifts this call above the imports and lets the factory mention mockNav because of its
// "mock" prefix. The object is read when a component calls useNavigation, by which time line order
// no longer matters.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav.navigation,
}));

const record = (id: number, date: string, status = 'inProgress'): ReminderRecord =>
  ({ id, title: `Task ${id}`, date, time: '09:00', description: '', priority: 'low', status }) as ReminderRecord;

// Days of the month and the week that hold today, whatever day the tests run.
const NOW = new Date();
/**
 * The tests ask for days 3, 9, 10 and 20, which exist in every month, February included.
 */
const day = (n: number) => dayText(new Date(NOW.getFullYear(), NOW.getMonth(), n));
const MONTH_DAYS = monthDays(NOW.getFullYear(), NOW.getMonth());
const WEEK = weekDays(NOW);
/**
 * Ten days ahead is past the end of a seven-day week from whatever weekday it starts. Date carries
 * the surplus into the next month, so the 28th plus 10 is still a real day.
 */
const OUTSIDE_WEEK = dayText(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 10));

/**
 * Day 3 mixes an open and a done reminder and must show the open badge. Day 9 holds a done one
 * alone and must show the done badge.
 */
const MONTH: ReminderDay[] = [
  { date: day(3), records: [record(1, day(3)), record(2, day(3), 'done')] },
  { date: day(9), records: [record(3, day(9), 'done')] },
];
/**
 * Index 2 is Tuesday, as the week starts on Sunday. The second entry lies outside the week and is
 * there to be left out.
 */
const WEEK_REMINDERS: ReminderDay[] = [
  { date: WEEK[2], records: [record(3, WEEK[2], 'done')] },
  { date: OUTSIDE_WEEK, records: [record(4, OUTSIDE_WEEK)] },
];

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks wipes recorded calls but keeps implementations, so the month answer is set again
  // here in case the week test replaced it. Both ends count, so a query from day 3 to day 3 finds
  // one entry. The comparison is on text and matches date order for year-first, zero-padded days.
  jest
    .mocked(RemindersBetween)
    .mockImplementation(async (start, end) => MONTH.filter((d) => d.date >= start && d.date <= end));
});

// A busy machine can take seconds to draw a month of cells.
const overlayGone = () =>
  waitFor(() => expect(screen.queryByTestId('calendar-overlay')).toBeNull(), { timeout: 20000 });

describe('the Calender tab', () => {
  function open() {
    return renderWithStore(
      <CalenderScreen navigation={mockNav.navigation} route={{ key: 'c', name: 'Calender' } as never} />,
    );
  }

  it("shows the month's days with their badges once the month's query answers", async () => {
    open();
    await overlayGone();
    expect(RemindersBetween).toHaveBeenCalledWith(MONTH_DAYS[0], MONTH_DAYS[MONTH_DAYS.length - 1]);
    expect(screen.getAllByTestId(/^day-/)).toHaveLength(MONTH_DAYS.length);
    // Cell n must show n in two digits, from 01 up to the length of the month, which checks the
    // order as well as the labels.
    expect(MONTH_DAYS.map((d) => within(screen.getByTestId(`day-${d}`)).getByText(/^\d\d$/).props.children)).toEqual(
      MONTH_DAYS.map((_, i) => String(i + 1).padStart(2, '0')),
    );
    expect(screen.getByTestId(`day-${day(3)}`).findByProps({ testID: 'badge-open' })).toBeTruthy();
    expect(screen.getByTestId(`day-${day(9)}`).findByProps({ testID: 'badge-done' })).toBeTruthy();
    // Day 10 has no entry in the fixture, so its cell must stay bare even though the query
    // succeeded.
    expect(screen.getByTestId(`day-${day(10)}`).findAllByProps({ testID: 'badge-open' })).toEqual([]);
  });

  it('a failed query ends the overlay, shows no badges and says so on the tab; "Try again" loads the month', async () => {
    // The rejection applies to one call. The retry further down falls back to the month answer
    // from beforeEach.
    jest.mocked(RemindersBetween).mockRejectedValueOnce(new Error('offline'));
    const { store } = open();
    await overlayGone();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.getByTestId(`day-${day(3)}`).findAllByProps({ testID: 'badge-open' })).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.getByTestId(`day-${day(3)}`).findByProps({ testID: 'badge-open' })).toBeTruthy();
    // The tab stays mounted behind other screens: a later failure never pops an alert over them.
    jest.mocked(RemindersBetween).mockRejectedValueOnce(new Error('offline'));
    // Raising the edit counter makes the mounted tab query again, and this time the query hits the
    // queued rejection.
    await act(async () => {
      store.dispatch(reminderEdit());
    });
    await overlayGone();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('"Save changes" in a day closes it, and the tab returns to this month with the overlay', async () => {
    const { store } = open();
    await overlayGone();
    fireEvent.press(screen.getByTestId(`day-${day(3)}`));
    expect(await screen.findByText('Task 1')).toBeTruthy();
    // Opening a day sends a fresh query whose start and end are that same day; the month's reply
    // is not reused.
    expect(RemindersBetween).toHaveBeenLastCalledWith(day(3), day(3));
    await act(async () => fireEvent.press(screen.getByText('Save changes')));
    expect(selectReminderEdit(store.getState())).toBe(1);
    expect(screen.queryByText('Task 1')).toBeNull();
    // The edit signal makes the tab load its month again, so the latest range is the whole month
    // and no longer day 3.
    expect(RemindersBetween).toHaveBeenLastCalledWith(MONTH_DAYS[0], MONTH_DAYS[MONTH_DAYS.length - 1]);
  });

  it('a day without reminders offers only "Add Reminder", which opens the form for that day', async () => {
    open();
    await overlayGone();
    // The fixture has nothing on day 20, so the reply is an empty list, not an entry without
    // records.
    fireEvent.press(screen.getByTestId(`day-${day(20)}`));
    expect(await screen.findByText('No reminders for this day ')).toBeTruthy();
    expect(screen.queryByText('Save changes')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Add Reminder')));
    expect(mockNav.actions().at(-1)).toBe(`AddReminder ${JSON.stringify({ selectedDate: day(20) })}`);
  });
});

describe('the week strip', () => {
  it('runs Sunday to Saturday, opens a day, collapses on a second tap, and reloads on a change', async () => {
    // Replaces the month answer for this test, before the strip mounts and sends its first query.
    jest
      .mocked(RemindersBetween)
      .mockImplementation(async (start, end) => WEEK_REMINDERS.filter((d) => d.date >= start && d.date <= end));
    const { store } = renderWithStore(<WeekStrip />);
    await waitFor(() => expect(RemindersBetween).toHaveBeenCalledWith(WEEK[0], WEEK[6]));
    // Noon without an offset is read as local time. A bare date would be read as UTC and could
    // fall on Saturday west of Greenwich.
    expect(new Date(`${WEEK[0]}T12:00`).getDay()).toBe(0);
    expect(await screen.findByTestId('week-badge-done')).toBeTruthy();
    // The open reminder is outside this week.
    expect(screen.queryByTestId('week-badge-open')).toBeNull();
    // The details are read straight after the tap, without waiting: they come from the week
    // already loaded.
    fireEvent.press(screen.getByTestId(`week-day-${WEEK[2]}`));
    expect(screen.getByText(' Tuesday')).toBeTruthy();
    expect(screen.getByText('Task 3')).toBeTruthy();
    // The selected day hides its badge.
    expect(screen.queryByTestId('week-badge-done')).toBeNull();
    fireEvent.press(screen.getByTestId(`week-day-${WEEK[2]}`));
    expect(screen.queryByText('Task 3')).toBeNull();
    expect(screen.getByTestId('week-badge-done')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`week-day-${WEEK[4]}`));
    expect(screen.getByText('  No reminders for this date ')).toBeTruthy();
    await act(async () => {
      store.dispatch(reminderEdit());
    });
    // One query came from mounting and one from the edit signal. The three taps on days added
    // none.
    expect(RemindersBetween).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('  No reminders for this date ')).toBeNull();
  });
});
