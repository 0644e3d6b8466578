// Reminder writes as the rows, cards and forms make them. A reminder's status has one request in
// flight at a time: taps made meanwhile only change the wanted status, which is sent when the
// running request ends, so the server always ends on the last status tapped.
import { getPetsWithoutImages } from './api/pets';
import type { PetRecord, ReminderDay, ReminderPriority, ReminderRecord, ReminderStatus, RestId } from './api/records';
import { addReminder, deleteReminder, getReminders, getTip, updateReminderStatus } from './api/reminders';
import { readCachedPets, readLogin } from './deviceStorage';
import { signedInLogin } from './pets';

/** The status a toggle asks for: anything but "done" becomes "done". */
export const toggledStatus = (status: string): ReminderStatus => (status === 'done' ? 'inProgress' : 'done');

/** A status change that the server refused; `serverStatus` is the last status it accepted. */
export class ReminderStatusError extends Error {
  constructor(
    readonly serverStatus: ReminderStatus,
    readonly cause: unknown,
  ) {
    super('The reminder status could not be changed');
    this.name = 'ReminderStatusError';
  }
}

interface Sync {
  /** the status the server holds, as far as this device knows */
  server: ReminderStatus;
  wanted: ReminderStatus;
  settled: Promise<ReminderStatus>;
}

const syncs = new Map<string, Sync>();

async function run(key: string, id: RestId, sync: Sync): Promise<ReminderStatus> {
  try {
    const login = await signedInLogin();
    while (sync.wanted !== sync.server) {
      const sending = sync.wanted;
      try {
        await updateReminderStatus(id, { status: sending, login });
      } catch (cause) {
        throw new ReminderStatusError(sync.server, cause);
      }
      sync.server = sending;
    }
    return sync.server;
  } catch (error) {
    throw error instanceof ReminderStatusError ? error : new ReminderStatusError(sync.server, error);
  } finally {
    syncs.delete(key);
  }
}

/**
 * Asks for `wanted` as the reminder's status; `current` is the status the caller's view showed
 * before the tap. Resolves with the status the server holds once no change is left to send;
 * rejects with a ReminderStatusError naming the server's status when a change was refused.
 */
export function SetReminderStatus(id: RestId, current: string, wanted: ReminderStatus): Promise<ReminderStatus> {
  const key = String(id);
  const running = syncs.get(key);
  if (running) {
    running.wanted = wanted;
    return running.settled;
  }
  const server: ReminderStatus = current === 'done' ? 'done' : 'inProgress';
  const sync: Sync = { server, wanted, settled: Promise.resolve(server) };
  if (wanted === server) return sync.settled;
  syncs.set(key, sync);
  sync.settled = run(key, id, sync);
  return sync.settled;
}

export interface ReminderFields {
  title: string;
  date: string;
  time: string;
  description: string;
  petId: RestId;
  priority: ReminderPriority;
}

export async function AddReminder(fields: ReminderFields): Promise<void> {
  await addReminder({ ...fields, loginId: await signedInLogin() });
}

export async function DeleteReminder(id: RestId): Promise<void> {
  await deleteReminder(id);
}

/** The pets to pick from: the cached list, else the server's list without photos. */
export async function ReminderPets(): Promise<PetRecord[]> {
  const cached = await readCachedPets();
  if (cached && cached.length > 0) return cached;
  const login = await readLogin();
  if (login === null) return [];
  return (await getPetsWithoutImages(login)) ?? [];
}

/** The reminders of the days from `startDate` to `endDate`, both included; a reply without them holds none. */
export async function RemindersBetween(startDate: string, endDate: string): Promise<ReminderDay[]> {
  return (await getReminders(startDate, endDate, await signedInLogin())) ?? [];
}

/** The tip that the server picks for this request; null when the reply holds none. */
/**
 * One reminder of the signed-in user, found among those of its day (the API reads reminders by
 * day only); null when that day has none of this id.
 */
export async function ReminderOnDay(id: RestId, date: string): Promise<ReminderRecord | null> {
  const days = await RemindersBetween(date, date);
  return days.flatMap((day) => day.records).find((record) => String(record.id) === String(id)) ?? null;
}

export async function TipOfDay(): Promise<string | null> {
  const tip = await getTip(await signedInLogin());
  return typeof tip?.description === 'string' ? tip.description : null;
}

export interface EventForReminder {
  name: string;
  date: string;
  time: string;
}

/** An event as a low-priority reminder of the signed-in user, without a pet. */
export async function AddEventReminder(event: EventForReminder): Promise<void> {
  const loginId = await signedInLogin();
  await addReminder({
    loginId,
    title: `Event-${event.name}`,
    date: event.date,
    time: event.time,
    description: event.name,
    priority: 'low',
  });
}
