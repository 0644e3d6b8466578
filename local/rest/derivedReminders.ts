// Reminders that the server makes from medical records, so that they show on the calendar:
// a vaccine's next shot, each dose of a medication on every day of its period, and a check-up
// visit. Each belongs to its record: a change of the record plans them again, keeping the status
// the user gave to a reminder whose day and time stay; a deletion removes them.
import type { Database } from './database';
import { clockTime, daysBetween, isDay } from './dates';
import type { Row } from './records';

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
// What one record may plan: four doses a day for a year, the earliest first. More (24 times a
// day for a year is 8,784) would hold every other request up while it is written.
export const MAX_PLANNED_PER_RECORD = 1500;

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
  const days = daysBetween(
    m.startDate,
    m.endDate,
    Math.min(MAX_DOSE_DAYS, Math.ceil(MAX_PLANNED_PER_RECORD / Math.max(times.length, 1))),
  );
  return days
    .flatMap((date) =>
      times.map((time) => ({ date, time, title: `Medication: ${m.name}`, description, priority: 'meduim' })),
    )
    .slice(0, MAX_PLANNED_PER_RECORD);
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

const keyOf = (r: { date?: unknown; time?: unknown }) => `${String(r.date)} ${String(r.time)}`;

/**
 * Plans the record's reminders again in one transaction, touching only what changed: a reminder
 * whose day and time stay keeps its row and status (its text follows the record), the others go
 * or come. An edit that keeps the schedule thus writes almost nothing.
 */
export function replaceReminders(
  db: Database,
  source: ReminderSource,
  sourceId: number,
  pet: Row,
  planned: PlannedReminder[],
): void {
  db.transaction(() => {
    const before = db
      .prepare(`SELECT id, date, time, title, description, priority FROM reminders WHERE ${source} = ?`)
      .all(sourceId) as Row[];
    const kept = new Map(before.map((r) => [keyOf(r), r]));
    const remove = db.prepare('DELETE FROM reminders WHERE id = ?');
    const retext = db.prepare(
      'UPDATE reminders SET title = @title, description = @description, priority = @priority WHERE id = @id',
    );
    const insert = db.prepare(
      `INSERT INTO reminders (date, time, title, description, priority, login, pet_id, ${source}, status)
       VALUES (@date, @time, @title, @description, @priority, @login, @pet_id, @source_id, 'inProgress')`,
    );
    const wanted = new Set<string>();
    for (const p of planned) {
      const key = keyOf(p);
      if (wanted.has(key)) continue;
      wanted.add(key);
      const row = kept.get(key);
      if (!row) {
        insert.run({ ...p, login: pet.login, pet_id: pet.id, source_id: sourceId });
      } else if (row.title !== p.title || row.description !== p.description || row.priority !== p.priority) {
        retext.run({ id: row.id, title: p.title, description: p.description, priority: p.priority });
      }
    }
    for (const row of before) if (!wanted.has(keyOf(row))) remove.run(row.id);
  })();
}
