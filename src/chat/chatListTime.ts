import { formatAMPM } from '../data/format';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** A chat row's time: "5 Jan 2023" for a day before today (local time), else "2:05 pm". */
export function chatListTime(date: Date, now: Date = new Date()): string {
  if (dayOf(date) < dayOf(now)) return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return formatAMPM(`${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`);
}
