// Reminders: created by the app (for a pet, or from an event without one) or made from medical
// records; queried by a range of days, grouped per day; ticked off; deleted.
import { HttpError } from '../../http';
import { checkLogin, optionalId, optionalText, pathId, requiredQuery, requiredText } from '../body';
import type { Database } from '../database';
import { isDay } from '../dates';
import { deleteRow, existingRow, insertRow, updateRow, type Row } from '../records';
import { created, deleted, ok, type Router } from '../router';
import { existingPet } from './pets';

/**
 * The values a PATCH may set. Creating a reminder passes no status, so a new one starts with the
 * column's own value, 'inProgress' in the tests.
 */
const STATUSES = ['inProgress', 'done'];

export function toReminder(row: Row) {
  return {
    id: row.id,
    title: row.title,
    date: row.date,
    time: row.time,
    description: row.description,
    priority: row.priority,
    status: row.status,
    pet: row.pet_id,
  };
}

/**
 * Hands the text back so that a check can sit inline where the value is used. The range query
 * compares dates as text, which needs zero-padded days: as text, '2030-1-1' sorts after
 * '2030-01-02'.
 */
function day(value: string, key: string): string {
  if (!isDay(value)) throw new HttpError(400, `${key} must be a calendar day YYYY-MM-DD`);
  return value;
}

export function reminderRoutes(router: Router, db: Database): void {
  const existing = (idText: string): Row => existingRow(db, 'reminders', pathId(idText, 'reminder'), 'reminder');

  // Days in order, each with its reminders by time; a day without reminders is left out.
  router.add('GET', 'reminders', ({ query }) => {
    const startDate = day(requiredQuery(query, 'startDate'), 'startDate');
    const endDate = day(requiredQuery(query, 'endDate'), 'endDate');
    const login = requiredQuery(query, 'login');
    const rows = db
      .prepare('SELECT * FROM reminders WHERE login = ? AND date BETWEEN ? AND ? ORDER BY date, time, id')
      .all(login, startDate, endDate) as Row[];
    const days = new Map<string, ReturnType<typeof toReminder>[]>();
    for (const row of rows) {
      const date = String(row.date);
      // A Map keeps its keys in insertion order and the rows arrive sorted, so the first row of a
      // day fixes that day's place and no sorting is needed afterwards.
      if (!days.has(date)) days.set(date, []);
      days.get(date)!.push(toReminder(row));
    }
    return ok({ reminders: [...days].map(([date, records]) => ({ date, records })) });
  });

  router.add('POST', 'reminders', ({ body }) => {
    const b = body();
    const login = requiredText(b, 'loginId');
    // A reminder made from an event has no pet.
    const petId = optionalId(b, 'petId');
    const pet = petId === undefined ? null : existingPet(db, petId);
    // With a pet, the reminder's login must be the pet's owner. Without one there is no owner to
    // compare with, and the login is taken as sent.
    if (pet) checkLogin(String(pet.login), login, 'pet');
    // The arguments are evaluated before insertRow runs, so a missing title or an impossible day
    // such as 2030-02-30 throws with nothing written.
    const id = insertRow(db, 'reminders', {
      login,
      pet_id: pet ? pet.id : null,
      title: requiredText(b, 'title'),
      date: day(requiredText(b, 'date'), 'date'),
      time: optionalText(b, 'time') ?? '',
      description: optionalText(b, 'description') ?? '',
      priority: optionalText(b, 'priority') ?? 'low',
    });
    // The id goes through String because `existing` expects the text of a path.
    return created(toReminder(existing(String(id))));
  });

  router.add('PATCH', 'reminders/:id', ({ params, body }) => {
    const b = body();
    const status = requiredText(b, 'status');
    // Checked ahead of the lookup, so an unknown status answers 400 whether or not the reminder
    // exists.
    if (!STATUSES.includes(status)) throw new HttpError(400, `status must be one of ${STATUSES.join(', ')}`);
    const reminder = existing(params.id);
    checkLogin(String(reminder.login), optionalText(b, 'login'), 'reminder');
    updateRow(db, 'reminders', Number(reminder.id), { status });
    return ok(toReminder(existing(params.id)));
  });

  router.add('DELETE', 'reminders/:id', ({ params }) => {
    const reminder = existing(params.id);
    deleteRow(db, 'reminders', Number(reminder.id));
    return deleted(reminder.id);
  });
}
