// Calendar days of the device. A day travels as "YYYY-MM-DD" and means that day wherever the
// phone is: it is never read or written through UTC, which would move it by one west or east.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local midnight of a day text; null when the text names no real day. */
export function dayDate(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(y, m - 1, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

/** "2020-03-05" → "05-03-2020", from the text's own day, month and year; '' when it holds no day. */
export function birthdayText(text: string | null | undefined): string {
  const match = text ? DAY_TEXT.exec(text) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The week strip's month names, "Augt" included. */
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Augt', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `count` local days from `first` on, each its own calendar day also across a clock change. */
function daysFrom(first: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    dayText(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)),
  );
}

/** The days of a month (0 for January), from its 1st to its last. */
export function monthDays(year: number, month: number): string[] {
  const length = new Date(year, month + 1, 0).getDate();
  return daysFrom(new Date(year, month, 1), length);
}

/** The week that holds `today`, Sunday to Saturday. */
export function weekDays(today: Date): string[] {
  return daysFrom(new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay()), 7);
}

/** "May 2024": the English month name and the year, whatever the device's language. */
export function monthLabel(year: number, month: number): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/** The day of the month, the month (0 for January) and the weekday of a day text. */
export function dayParts(text: string): { year: number; month: number; day: number; weekday: number } | null {
  const date = dayDate(text);
  return date && { year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), weekday: date.getDay() };
}
