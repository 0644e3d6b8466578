// The day's dose times of a medication from its first dose time and the count of doses a day.
// Each step adds the whole hours of 24 / count to the previous entry; the minutes stay.
const pad = (n: number) => String(n).padStart(2, '0');

/** "08:00" and "3" → ["08:00", "16:00:00", "00:00:00"]. */
export function dosageTimes(firstTime: string, count: string | number): string[] {
  const text = String(count).trim();
  const entries = Number(/^\d+/.exec(text)?.[0] ?? 0);
  const exact = 24 / Number(text);
  // A count that is no plain number ("3,5") steps by its leading whole number instead.
  const step = Number.isFinite(exact) ? exact : 24 / entries;
  const times = [firstTime];
  for (let i = 1; i < entries; i++) {
    const [hours, rest] = times[i - 1].split(':');
    const next = Math.floor(Number(hours) + step) % 24;
    times.push(`${pad(next)}:${rest.slice(0, 2)}:00`);
  }
  return times;
}

/** A stored dose time as the time field holds it: "8:05:00" → "08:05". */
export function asFieldTime(time: string | undefined): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  return match ? `${pad(Number(match[1]))}:${match[2]}` : '';
}
