/*
 * Pins down how a first dose time and a count become the times of one day, and how a stored time
 * is read back into the form's field. The first time stays as given, while the later ones carry
 * seconds and wrap past midnight. The gap is 24 hours divided by the count, cut to whole hours.
 */
import { asFieldTime, dosageTimes } from './dosageSchedule';

/**
 * Builds full hours for the long case: from 9 with a count of 23 it runs from '09:00:00' over
 * midnight to '07:00:00'.
 */
const hourly = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${String((from + i) % 24).padStart(2, '0')}:00:00`);

describe('dosageTimes', () => {
  it.each<[string, string | number, string[]]>([
    ['08:00', '1', ['08:00']],
    ['09:30', '2', ['09:30', '21:30:00']],
    ['08:00', '3', ['08:00', '16:00:00', '00:00:00']],
    ['21:00', '3', ['21:00', '05:00:00', '13:00:00']],
    ['08:00', '4', ['08:00', '14:00:00', '20:00:00', '02:00:00']],
    ['20:00', '4', ['20:00', '02:00:00', '08:00:00', '14:00:00']],
    ['08:00', '5', ['08:00', '12:00:00', '16:00:00', '20:00:00', '00:00:00']],
    ['22:15', '7', ['22:15', '01:15:00', '04:15:00', '07:15:00', '10:15:00', '13:15:00', '16:15:00']],
    ['08:00', '24', ['08:00', ...hourly(9, 23)]],
    ['10:20', '30', ['10:20', ...Array(29).fill('10:20:00')]],
    ['08:00', '2.5', ['08:00', '17:00:00']],
    ['08:00', '0', ['08:00']],
    ['08:00', '-2', ['08:00']],
    ['08:00', 3, ['08:00', '16:00:00', '00:00:00']],
    // Not a plain number: read as its leading whole number, never an invalid time.
    ['08:00', '3,5', ['08:00', '16:00:00', '00:00:00']],
  ])('from %s with a count of %p', (first, count, expected) => {
    // A count of 5 gives 4.8 hours, so 4; a count of 30 gives 0, so the first time repeats. Zero
    // and negative counts leave just the first time.
    expect(dosageTimes(first, count)).toEqual(expected);
  });

  it.each([
    ['08:30:00', '08:30'],
    ['8:05', '08:05'],
    ['19:05', '19:05'],
    [undefined, ''],
  ])('reads the stored first dose %p as the field time %p', (stored, field) => {
    expect(asFieldTime(stored)).toBe(field);
  });
});
