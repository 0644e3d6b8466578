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
