// Calendar days as the app writes them ("YYYY-MM-DD"). Arithmetic runs on UTC midnights so that
// no daylight-saving shift can skip or repeat a day.
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** UTC midnight of a real calendar day, or null for anything else ("2024-02-30" included). */
export function parseDay(text: string): number | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return null;
  return ms;
}

export function isDay(text: string): boolean {
  return parseDay(text) !== null;
}

function formatUtcDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The days from `first` to `last`, both included, at most `limit` of them. */
export function daysBetween(first: string, last: string, limit: number): string[] {
  const start = parseDay(first);
  const end = parseDay(last);
  if (start === null || end === null) return [];
  const days: string[] = [];
  for (let ms = start; ms <= end && days.length < limit; ms += MS_PER_DAY) days.push(formatUtcDay(ms));
  return days;
}

export function addDays(day: string, count: number): string {
  const ms = parseDay(day);
  if (ms === null) throw new Error(`Not a calendar day: ${day}`);
  return formatUtcDay(ms + count * MS_PER_DAY);
}

/** This machine's local date, the same clock the app on this machine reads. */
export function localToday(now = new Date()): string {
  return formatUtcDay(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** "HH:MM" of a 24-hour time text that may carry seconds, or null when it is not one. */
export function clockTime(text: string): string | null {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  if (Number(match[1]) > 23 || Number(match[2]) > 59 || (match[3] !== undefined && Number(match[3]) > 59)) return null;
  return `${match[1]}:${match[2]}`;
}
