// Reminders that the server makes from medical records, so that they show on the calendar:
// a vaccine's next shot, each dose of a medication on every day of its period, and a check-up
// visit. Each belongs to its record: a change of the record plans them again, keeping the status
// the user gave to a reminder whose day and time stay; a deletion removes them.
import type { Database } from './database';
import { clockTime, daysBetween, isDay } from './dates';
import { insertRow, type Row } from './records';

export interface PlannedReminder {
  date: string;
  time: string;
  title: string;
  description: string;
  priority: string;
}

// Bounds for a medication: a year of days, and as many distinct dose times as the app's dose
// schedule can make in a day (whole-hour steps keep the minutes, so at most 24).
export const MAX_DOSE_DAYS = 366;
export const MAX_DOSE_TIMES = 24;

export function vaccineReminders(v: { name: string; nextShot: string; nextShotTime: string; notes: string }) {
  if (!isDay(v.nextShot)) return [];
  return [
    {
      date: v.nextShot,
      time: clockTime(v.nextShotTime) ?? '',
      title: `Vaccine: ${v.name}`,
      description: v.notes === '' ? `Next shot of ${v.name}` : v.notes,
      priority: 'high',
    },
  ];
}

export function medicationReminders(m: {
  name: string;
  diseaseName: string;
  startDate: string;
  endDate: string;
  dosageTimes: string[];
}): PlannedReminder[] {
  const times = [...new Set(m.dosageTimes.map(clockTime).filter((t): t is string => t !== null))]
    .slice(0, MAX_DOSE_TIMES)
    .sort();
  const description = m.diseaseName === '' ? `A dose of ${m.name}` : `A dose of ${m.name} for ${m.diseaseName}`;
  return daysBetween(m.startDate, m.endDate, MAX_DOSE_DAYS).flatMap((date) =>
    times.map((time) => ({ date, time, title: `Medication: ${m.name}`, description, priority: 'meduim' })),
  );
}

// A check-up's date may come as a longer date-time text; its first 10 characters are the day.
export function checkupReminders(c: { date: string; time: string; veterinary: string; reason: string }) {
  const date = c.date.slice(0, 10);
  if (!isDay(date)) return [];
  return [
    {
      date,
      time: clockTime(c.time) ?? '',
      title: `Check-up: ${c.veterinary}`,
      description: c.reason,
      priority: 'low',
    },
  ];
}

export type ReminderSource = 'vaccine_id' | 'medication_id' | 'checkup_id';

export function replaceReminders(
  db: Database,
  source: ReminderSource,
  sourceId: number,
  pet: Row,
  planned: PlannedReminder[],
): void {
  db.transaction(() => {
    const before = db.prepare(`SELECT date, time, status FROM reminders WHERE ${source} = ?`).all(sourceId) as Row[];
    const status = new Map(before.map((r) => [`${String(r.date)} ${String(r.time)}`, String(r.status)]));
    db.prepare(`DELETE FROM reminders WHERE ${source} = ?`).run(sourceId);
    for (const p of planned) {
      insertRow(db, 'reminders', {
        ...p,
        login: pet.login,
        pet_id: pet.id,
        [source]: sourceId,
        status: status.get(`${p.date} ${p.time}`) ?? 'inProgress',
      });
    }
  })();
}
