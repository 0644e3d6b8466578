// The texts that screens show for counts, ages, times of day and dates, and the random moment
// that the suggested posts start from. Pure functions of their arguments, the clock and the zone.
import { Timestamp } from 'firebase/firestore';

const UNITS: readonly [value: number, letter: string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
  [1, ''],
];

// Moves the decimal point through the number's own text, so 1.15 shifts to exactly 11.5
// instead of the 11.499… that 1.15 * 10 gives in binary.
function shiftPoint(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

function roundHalfUp(value: number, digits: number): number {
  return shiftPoint(Math.round(shiftPoint(value, digits)), -digits);
}

/** 1.2k style: at most `digits` digits after the point, trailing zeros dropped; '' below 1. */
export function NumberFormatter(num: number, digits = 1): string {
  if (!Number.isFinite(num)) return '';
  const unit = UNITS.find(([value]) => num >= value);
  if (!unit) return '';
  const [value, letter] = unit;
  const text = roundHalfUp(num / value, digits).toFixed(digits);
  const trimmed = text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  return trimmed + letter;
}

const DAY = 86400;

/**
 * "<n> years ago" … "<n> seconds ago"; a unit is used only once its count passes 1. A time not yet
 * known (a server timestamp still pending reads as null) and one ahead of the device's clock are
 * "0 seconds ago".
 */
export function timeSince(date: { seconds: number } | null | undefined): string {
  if (!date) return '0 seconds ago';
  const seconds = Math.max(0, Math.floor(Date.now() / 1000) - Math.floor(date.seconds));
  const years = Math.floor(seconds / (365 * DAY));
  if (years > 1) return `${years} years ago`;
  const steps: [length: number, unit: string][] = [
    [30 * DAY, 'months'],
    [DAY, 'days'],
    [3600, 'hours'],
    [60, 'minutes'],
  ];
  for (const [length, unit] of steps) {
    const count = seconds / length;
    if (count > 1) return `${Math.floor(count)} ${unit} ago`;
  }
  return `${seconds} seconds ago`;
}

/** "13:05" → "1:05 pm"; the minutes are kept as written. */
export function formatAMPM(time?: string | null): string {
  if (!time) return 'not valid';
  const [hoursText, minutes] = time.split(':');
  // Without whole hours and a minutes part there is no time to show.
  if (!/^\d+$/.test(hoursText) || minutes === undefined) return 'not valid';
  const hours = Number(hoursText);
  const suffix = hours >= 12 ? 'pm' : 'am';
  return `${hours % 12 || 12}:${minutes} ${suffix}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A reminder day "YYYY-MM-DD" is a calendar day of the device; reading it as midnight UTC
// would show the day before everywhere west of Greenwich.
function localDay(text: string): Date {
  const [, y, m, d] = DATE_ONLY.exec(text)!.map(Number);
  const date = new Date(0);
  date.setFullYear(y, m - 1, d);
  date.setHours(0, 0, 0, 0);
  // Date rolls 2022-02-30 over into March; such a text is no date.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return new Date(NaN);
  return date;
}

/** "Wed Jan 05 2022": the local calendar day of a date text or a time value. */
export function dateFromatter(date: string | number | Date): string {
  const value = typeof date === 'string' && DATE_ONLY.test(date) ? localDay(date) : new Date(date);
  return value.toDateString();
}

/** A moment drawn uniformly between 1 January 2022, local midnight, and now. */
export function RandomTimeStamp(): Timestamp {
  const start = new Date(2022, 0, 1).getTime();
  const end = Date.now();
  return Timestamp.fromMillis(start + Math.random() * (end - start));
}

/** The text whole up to `limit` characters, else its first `limit` and "...". */
export function cutText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}
