// Reminder writes against the REST stand-in, through a fetch that records the requests and can
// hold a reply back, as a slow network would.
import { MemoryStore } from '../../local/testing/memoryStore';
import { config } from '../config/config';
import { signup } from './api/account';
import { addPet } from './api/pets';
import type { ReminderDay, ReminderRecord } from './api/records';
import { getReminders } from './api/reminders';
import { DEVICE_KEYS, provideDeviceStorage } from './deviceStorage';
import {
  AddEventReminder,
  AddReminder,
  DeleteReminder,
  ReminderPets,
  RemindersBetween,
  ReminderStatusError,
  SetReminderStatus,
  TipOfDay,
  toggledStatus,
} from './reminders';

const LOGIN = '971500000301';
const DAY = '2024-05-06';
/**
 * Kept from before the replacement in `beforeAll`: the recording fetch forwards to it, and
 * `afterAll` puts it back.
 */
const realFetch = global.fetch;
let device: MemoryStore;
let petId: number | string;

/** Every request as sent, and a gate that holds the replies of PATCH requests until opened. */
const sent: { method: string; path: string; body: unknown }[] = [];
/**
 * Already resolved by default, so PATCH replies pass straight through unless a test calls
 * `closeGate`.
 */
let gate: Promise<void> = Promise.resolve();
let openGate: () => void = () => undefined;
/** Resolves when a PATCH reply first waits at the gate. */
let held: Promise<void> = Promise.resolve();
let markHeld: () => void = () => undefined;
/**
 * Has to run before the reply it should hold arrives. Promise executors run synchronously, so
 * `openGate` and `markHeld` belong to the new promises as soon as this returns.
 */
function closeGate() {
  gate = new Promise((done) => (openGate = done));
  held = new Promise((done) => (markHeld = done));
}

beforeAll(async () => {
  // The account and its pet are created while the real fetch is still in place, so these requests
  // are not recorded.
  await signup({ name: '', login: LOGIN, userName: LOGIN, password: config.signupPassword, deviceId: 'uid-r' });
  petId = (await addPet({ name: 'Rex', species: 'Dog', breed: 'Husky', login: LOGIN })).id;
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    // Recorded before the reply is awaited, so a request counts as sent even while its reply is
    // held or when it is refused.
    sent.push({
      method,
      path: url.slice(config.apiBaseUrl.length),
      body: init?.body ? JSON.parse(String(init.body)) : null,
    });
    // The request goes through before the gate, so only the reply is delayed: the server may
    // already hold the new status while the client still waits.
    const reply = await realFetch(input, init);
    if (method === 'PATCH') {
      // Signals before waiting. The other way round, a test that awaits `held` before it opens the
      // gate would never go on.
      markHeld();
      await gate;
    }
    return reply;
  }) as typeof fetch;
});

afterAll(() => {
  global.fetch = realFetch;
  provideDeviceStorage(null);
});

// Each test starts with a device that knows only the login, so no pets are cached. `sent` is
// emptied in place because the recording fetch keeps pushing to that same array, and the fresh
// gate keeps a test that stopped with a closed one from blocking the next.
beforeEach(() => {
  device = new MemoryStore();
  device.items.set(DEVICE_KEYS.login, LOGIN);
  provideDeviceStorage(device);
  sent.length = 0;
  gate = Promise.resolve();
});

/**
 * `AddReminder` resolves with nothing, so the record and its id are read back by title. This
 * leaves a POST and a GET in `sent`, which is why tests that count requests clear it afterwards.
 */
async function newReminder(title: string): Promise<ReminderRecord> {
  await AddReminder({ title, date: DAY, time: '09:30', description: '', petId, priority: 'high' });
  return serverReminder(title);
}

/**
 * Needs at least one reminder on DAY, since a day without any is absent from the reply and
 * `days[0]` would be undefined. Tests use distinct titles and delete what they add, so the title
 * finds the right record.
 */
async function serverReminder(title: string): Promise<ReminderRecord> {
  const days = (await getReminders(DAY, DAY, LOGIN)) as ReminderDay[];
  return days[0].records.find((r) => r.title === title)!;
}

describe('adding and deleting', () => {
  it('sends the form with the login, and the server opens it as "inProgress"', async () => {
    const record = await newReminder('Walk');
    // Index 0 is the POST; the GET that reads the record back follows it.
    expect(sent[0]).toEqual({
      method: 'POST',
      path: 'reminders',
      body: { title: 'Walk', date: DAY, time: '09:30', description: '', petId, priority: 'high', loginId: LOGIN },
    });
    expect(record).toMatchObject({ title: 'Walk', status: 'inProgress', pet: petId, priority: 'high' });
    await DeleteReminder(record.id);
    // The emptied day disappears from the reply instead of staying with an empty record list.
    expect(await getReminders(DAY, DAY, LOGIN)).toEqual([]);
  });
});

describe('an event as a reminder', () => {
  it('posts the event as a low-priority reminder without a pet, in the body order the server reads', async () => {
    await AddEventReminder({ name: 'Dog Show', date: DAY, time: '18:00' });
    expect(sent[0].method).toBe('POST');
    // Compared as entries because `toEqual` on objects ignores key order. The exact list also
    // proves that no pet field is sent.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['loginId', LOGIN],
      ['title', 'Event-Dog Show'],
      ['date', DAY],
      ['time', '18:00'],
      ['description', 'Dog Show'],
      ['priority', 'low'],
    ]);
    const record = await serverReminder('Event-Dog Show');
    expect(record).toMatchObject({ description: 'Dog Show', time: '18:00', priority: 'low' });
    await DeleteReminder(record.id);
  });

  it('sends nothing without a stored login', async () => {
    // `AddEventReminder` awaits the login before it builds the request, so the rejection comes
    // before anything is sent.
    device.items.delete(DEVICE_KEYS.login);
    await expect(AddEventReminder({ name: 'Dog Show', date: DAY, time: '18:00' })).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('toggling the status', () => {
  it.each([
    ['open', 'done'],
    ['inProgress', 'done'],
    ['done', 'inProgress'],
  ])('a %s reminder toggles to %s', (status, next) => expect(toggledStatus(status)).toBe(next));

  // With three taps the first "done" is sent and held, and the later taps set the wanted status to
  // "inProgress" and back to "done". When the reply is released, wanted equals what the server
  // accepted, so one PATCH is enough. After a double tap they differ, and a second PATCH follows.
  it.each([
    // taps (the later ones while the first request is held), the requests sent, the final status
    ['one tap', ['done'], ['done'], 'done'],
    ['a double tap', ['done', 'inProgress'], ['done', 'inProgress'], 'inProgress'],
    ['three taps', ['done', 'inProgress', 'done'], ['done'], 'done'],
  ] as const)('%s: one request at a time, and the server ends on the last tap', async (_c, taps, patches, final) => {
    const record = await newReminder(`Feed ${taps.length}`);
    // The bodies are later compared without a filter, so the requests that created the reminder
    // must be gone.
    sent.length = 0;
    closeGate();
    // The first tap's request is on its way and its reply held when the later taps come.
    const [first, ...later] = taps;
    const settled = [SetReminderStatus(record.id, record.status, first)];
    // Makes sure the first PATCH is out before the next tap. Otherwise a double tap could set the
    // wanted status back to "inProgress" before the loop first compares, and nothing would be
    // sent.
    await held;
    let shown: string = first;
    for (const wanted of later) {
      // While a request runs, only `wanted` has an effect; the shown status passed as `current` is
      // ignored.
      settled.push(SetReminderStatus(record.id, shown, wanted));
      shown = wanted;
    }
    expect(sent.filter((r) => r.method === 'PATCH')).toHaveLength(1);
    openGate();
    // Taps made during a run share its promise, so a double tap yields "inProgress" twice, even
    // for the first tap that asked for "done".
    expect(await Promise.all(settled)).toEqual(taps.map(() => final));
    expect(sent.map((r) => r.body)).toEqual(patches.map((status) => ({ status, login: LOGIN })));
    expect((await serverReminder(record.title)).status).toBe(final);
    await DeleteReminder(record.id);
  });

  it('a refused change rejects with the status the server kept', async () => {
    // The server accepts nothing for this id, so the status reported in the error is the one
    // derived from `current`.
    const call = SetReminderStatus(987654, 'inProgress', 'done');
    await expect(call).rejects.toBeInstanceOf(ReminderStatusError);
    await expect(call).rejects.toMatchObject({ serverStatus: 'inProgress' });
    // The next tap is not held up by the failed one.
    await expect(SetReminderStatus(987654, 'inProgress', 'done')).rejects.toBeInstanceOf(ReminderStatusError);
    // The first call is awaited twice but sent once. The second PATCH shows that the failed run
    // removed its entry, so a new tap starts its own.
    expect(sent.filter((r) => r.method === 'PATCH')).toHaveLength(2);
  });
});

describe('the pets to choose from', () => {
  // Columns: case name, stored cache text, expected pet names, number of requests. An empty cached
  // list counts as no cache, so it also asks the server.
  it.each([
    ['the cached list', JSON.stringify([{ id: 1, name: 'Cached' }]), ['Cached'], 0],
    ['no cache: the server list', null, ['Rex'], 1],
    ['an empty cache: the server list', '[]', ['Rex'], 1],
  ])('%s', async (_case, cache, names, requests) => {
    if (cache !== null) device.items.set(DEVICE_KEYS.pets, cache);
    expect((await ReminderPets()).map((p) => p.name)).toEqual(names);
    expect(sent).toHaveLength(requests);
    if (requests) expect(sent[0].path).toBe(`pets?includeImages=false&login=${LOGIN}`);
  });
});

describe('the range query and the tip', () => {
  it('a one-day query names the day twice, and days without reminders are absent', async () => {
    const record = await newReminder('Groom');
    sent.length = 0;
    const days = await RemindersBetween(DAY, DAY);
    // Checked before the second query below, which would add another path.
    expect(sent.map((r) => r.path)).toEqual([`reminders?startDate=${DAY}&endDate=${DAY}&login=${LOGIN}`]);
    expect(days.map((d) => [d.date, d.records.map((r) => r.title)])).toEqual([[DAY, ['Groom']]]);
    await expect(RemindersBetween('2024-05-07', '2024-05-31')).resolves.toEqual([]);
    await DeleteReminder(record.id);
  });

  it('the tip is the text the server picked', async () => {
    const tip = await TipOfDay();
    expect(typeof tip).toBe('string');
    // The server chooses the tip, so only a non-empty text can be expected, not a particular one.
    expect(tip!.length).toBeGreaterThan(0);
    expect(sent.map((r) => r.path)).toEqual([`tips?login=${LOGIN}`]);
  });
});
