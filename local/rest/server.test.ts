// The REST stand-in through plain fetch, as the app's client calls it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adminFetch } from '../testing/admin';
import { testConfig } from '../testing/env';
import { MAX_PLANNED_PER_RECORD } from './derivedReminders';
import { MAX_LOGGED_BODY, MAX_LOGGED_BYTES, MAX_LOGGED_REQUESTS, redacted } from './requestLog';
import { startRestApi } from './server';

// Replies are checked field by field.
type Json = any;

/**
 * The first suite talks to a server that is already running at this configuration's address; the
 * storage suite at the end starts servers of its own. The base URL must end in a slash because
 * paths are appended to it directly.
 */
const cfg = testConfig();
const AUTH = cfg.authorizationToken;
const q = encodeURIComponent;

interface CallOptions {
  /** null sends no header */
  authorization?: string | null;
  /** a body text sent as is */
  raw?: string;
  /**
   * Another server's base URL, with its closing slash, for the tests that start their own.
   */
  base?: string;
}

/**
 * Sends one request and gives back status and parsed body without judging the status, so the same
 * helper serves successes and refusals.
 */
async function call(method: string, path: string, body?: unknown, options: CallOptions = {}) {
  const headers: Record<string, string> = {};
  // Undefined and null differ here: leaving the option out sends the valid value, while null sends
  // no header at all. A plain `??` would merge the two.
  const authorization = options.authorization === undefined ? AUTH : options.authorization;
  if (authorization !== null) headers.authorization = authorization;
  // `raw` wins over `body`, even when it is the empty string, because `??` passes over null and
  // undefined alone. That is how the empty-body case gets through.
  const text = options.raw ?? (body === undefined ? undefined : JSON.stringify(body));
  // Compared with undefined rather than tested for truth, so that an empty raw body still goes out
  // with its JSON content type.
  if (text !== undefined) {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  // A reply that isn't JSON makes res.json() throw, which fails the calling test even if it never
  // looks at the body.
  const res = await fetch((options.base ?? cfg.apiBaseUrl) + path, { method, headers, body: text });
  // Every answer must be JSON, whatever its status.
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * The leading slash in the path makes URL resolution start from the host, so '/__admin/requests'
 * lands beside the API prefix and not below it.
 */
const admin = (path: string, method = 'GET') => adminFetch(new URL(path, cfg.apiBaseUrl), { method });

/**
 * The default name is empty, as in a phone sign-up; `extra` comes last and can replace any
 * default. The status is checked as below 300 because a new account answers 201 and a repeated one
 * 200.
 */
async function signUp(login: string, extra: Record<string, string> = {}) {
  const reply = await call('POST', 'signup', {
    name: '',
    login,
    userName: login,
    password: 'devpass',
    deviceId: `uid-${login}`,
    ...extra,
  });
  expect(reply.status).toBeLessThan(300);
  return reply.json;
}

/**
 * The login needs no account for this: several tests below add pets to logins that were never
 * signed up. The photo text is what the photo test later expects back unchanged.
 */
async function addPet(login: string, name = 'Rex', species = 'Dog'): Promise<number> {
  const { json } = await call('POST', 'pets', { name, species, breed: 'Beagle', profilePhoto: 'cGhvdG8=', login });
  return json.id;
}

/**
 * With an undefined pet the `petId` key is left out of the body entirely, the form of a reminder
 * made from an event.
 */
async function addReminder(login: string, petId: number | undefined, date: string, time: string, title = 'Walk') {
  const { status, json } = await call('POST', 'reminders', {
    title,
    date,
    time,
    description: '',
    ...(petId === undefined ? {} : { petId }),
    priority: 'low',
    loginId: login,
  });
  expect(status).toBe(201);
  return json.id as number;
}

/**
 * The next shot is a year after the one taken, so the derived reminder falls on 2031-01-10 at
 * 10:30, clear of the days the other helpers use.
 */
const vaccineBody = (petId: number, loginId: string, name = 'Rabies') => ({
  name,
  dosage: '1 ml',
  veterinary: 'Dr. Noor',
  taken: '2030-01-10',
  takenTime: '10:00',
  nextShot: '2031-01-10',
  nextShotTime: '10:30',
  notes: '',
  petId,
  image: '#',
  loginId,
});

/**
 * One dose time has seconds and the other hasn't; the reminders made from them are expected at
 * '08:00' and '20:00', both in the short form.
 */
const medicationBody = (petId: number, loginId: string, startDate: string, endDate: string) => ({
  name: 'Amoxicillin',
  diseaseName: 'Infection',
  startDate,
  endDate,
  notes: '',
  dosageCount: '2',
  petId,
  dosagePeriod: 'daily',
  dosageTimes: ['08:00', '20:00:00'],
  loginId,
  image: '#',
});

/**
 * Weight and temperature are sent as text, one of the two forms that their 'textOrNumber' fields
 * are declared for.
 */
const checkupBody = (petId: number, loginId: string) => ({
  date: '2030-02-01',
  time: '11:15',
  veterinary: 'Jumeirah Veterinary Clinic',
  reason: 'Yearly check',
  weight: '12',
  temperature: '38.5',
  description: 'All fine',
  tests: 'Blood',
  petId,
  loginId,
  image: '#',
});

/**
 * Returns the grouped days alone. A refused request has no `reminders` key, so the caller would
 * get undefined and fail on its first use of it.
 */
async function rangeOf(login: string, startDate: string, endDate: string) {
  const { json } = await call('GET', `reminders?startDate=${startDate}&endDate=${endDate}&login=${q(login)}`);
  return json.reminders as { date: string; records: Json[] }[];
}

// What the app's screens read of each record.
const KEYS = {
  owner: ['login', 'userName', 'name', 'deviceId', 'notificationToken', 'bio', 'birthdate'],
  pet: ['id', 'name', 'species', 'breed', 'height', 'weight', 'birthdate', 'bio'],
  vaccine: [
    'id',
    'name',
    'dosage',
    'veterinary',
    'taken',
    'takenTime',
    'nextShot',
    'nextShotTime',
    'notes',
    'image',
    'pet',
  ],
  medication: [
    'id',
    'name',
    'diseaseName',
    'startDate',
    'endDate',
    'notes',
    'dosageCount',
    'dosagePeriod',
    'dosageTimes',
    'image',
    'pet',
  ],
  checkup: [
    'id',
    'date',
    'time',
    'veterinary',
    'reason',
    'weight',
    'temperature',
    'description',
    'tests',
    'image',
    'pet',
  ],
  reminder: ['id', 'title', 'date', 'time', 'description', 'priority', 'status', 'pet'],
  vet: [
    'id',
    'name',
    'address',
    'logo',
    'coverPhoto',
    'phone',
    'about',
    'open',
    'close',
    'tags',
    'latitude',
    'longitude',
  ],
  vendor: [
    'id',
    'name',
    'address',
    'phone',
    'website',
    'logo',
    'coverPhoto',
    'about',
    'open',
    'close',
    'tags',
    'latitude',
    'longitude',
  ],
  event: [
    'id',
    'name',
    'address',
    'phone',
    'date',
    'time',
    'description',
    'ticketPrice',
    'website',
    'coverPhoto',
    'latitude',
    'longitude',
  ],
  named: ['id', 'name'],
};

/**
 * Ids of the records made once before the tests and shared by them. A test that deletes or renames
 * something has to make its own record instead, or later tests would miss it.
 */
interface Fixture {
  login: string;
  petId: number;
  vaccineId: number;
  medicationId: number;
  checkupId: number;
  reminderId: number;
}

describe('REST API stand-in', () => {
  // Empty until beforeAll fills it. The tables of it.each are built earlier, while the tests are
  // being collected, so their rows take functions of the fixture; reading `f.petId` directly in a
  // row would give undefined.
  const f = {} as Fixture;

  beforeAll(async () => {
    // An address with '+' and '@', so each path or query that carries it also exercises the
    // decoding.
    f.login = 'pat+tag@example.com';
    await signUp(f.login);
    // The pet comes before the records because each of them needs its id, and the login must match
    // the owner's or the server answers 403.
    f.petId = await addPet(f.login);
    f.vaccineId = (await call('POST', 'vaccines', vaccineBody(f.petId, f.login))).json.id;
    // The course of two days at two times a day also plans four reminders, on days that no request
    // in the table below asks for.
    f.medicationId = (
      await call('POST', 'medications', medicationBody(f.petId, f.login, '2030-03-01', '2030-03-02'))
    ).json.id;
    f.checkupId = (await call('POST', 'checkups', checkupBody(f.petId, f.login))).json.id;
    f.reminderId = await addReminder(f.login, f.petId, '2030-04-01', '09:00');
  });

  // A list reply is one named array whose items are checked; a bare reply is the record itself.
  type Shape = { list: string; keys: string[] } | { bare: string[] };
  const list = (key: string, keys: string[]): Shape => ({ list: key, keys });
  const bare = (keys: string[]): Shape => ({ bare: keys });
  // A function for the same reason as the paths: the login isn't set yet when the table is built.
  const L = () => q(f.login);

  // Each row holds the method, a label for the test title, the path, the body and the expected
  // shape. Rows run in order against the same fixture, so edits made by one row are visible to the
  // next. The recommendations row still finds entries after the vaccine rows: 'Rabies' is taken,
  // 'FeLV' isn't on the list for dogs, and three others remain.
  it.each<[string, string, (x: Fixture) => string, ((x: Fixture) => unknown) | undefined, Shape]>([
    ['GET', 'existence check', () => `petowners?login=${L()}`, undefined, bare(KEYS.owner)],
    [
      'PATCH',
      'push token',
      () => `petowners?login=${L()}`,
      () => ({ notificationToken: 'ExponentPushToken[x]' }),
      bare(KEYS.owner),
    ],
    [
      'POST',
      'sign-up',
      () => 'signup',
      (x) => ({ name: '', login: x.login, userName: x.login, password: 'devpass', deviceId: 'uid' }),
      bare(KEYS.owner),
    ],
    ['GET', 'profile', () => `petowners/${L()}`, undefined, bare(KEYS.owner)],
    ['PATCH', 'profile bio', () => `petowners/${L()}`, () => ({ bio: 'Two dogs' }), bare(KEYS.owner)],
    ['GET', 'own pets', () => `pets?login=${L()}&includeImages=false`, undefined, list('pets', KEYS.pet)],
    ['GET', 'pets, other order', () => `pets?includeImages=false&login=${L()}`, undefined, list('pets', KEYS.pet)],
    ['GET', 'one pet', (x) => `pets/${x.petId}`, undefined, bare([...KEYS.pet, 'profilePhoto'])],
    [
      'POST',
      'new pet',
      () => 'pets',
      (x) => ({ name: 'Mia', species: 'Cat', breed: 'Persian', login: x.login }),
      bare(KEYS.pet),
    ],
    [
      'PATCH',
      'edit pet',
      (x) => `pets/${x.petId}`,
      (x) => ({ species: 'Dog', breed: 'Poodle', login: x.login }),
      bare(KEYS.pet),
    ],
    ['GET', 'species', () => 'species', undefined, list('species', KEYS.named)],
    ['GET', 'breeds', () => `breeds?name=${q('Dog')}`, undefined, list('breeds', KEYS.named)],
    [
      'GET',
      'reminder range',
      () => `reminders?startDate=2030-04-01&endDate=2030-04-01&login=${L()}`,
      undefined,
      list('reminders', ['date', 'records']),
    ],
    [
      'POST',
      'new reminder',
      () => 'reminders',
      (x) => ({
        title: 'Feed',
        date: '2030-04-02',
        time: '07:00',
        description: '',
        petId: x.petId,
        priority: 'high',
        loginId: x.login,
      }),
      bare(KEYS.reminder),
    ],
    [
      'PATCH',
      'tick reminder',
      (x) => `reminders/${x.reminderId}`,
      (x) => ({ status: 'done', login: x.login }),
      bare(KEYS.reminder),
    ],
    ['GET', 'tip', () => `tips?login=${L()}`, undefined, bare(['description'])],
    ['GET', 'vaccines', (x) => `vaccines?petId=${x.petId}`, undefined, list('vaccines', KEYS.vaccine)],
    ['GET', 'vaccine search', (x) => `vaccines?petId=${x.petId}&search=rab`, undefined, list('vaccines', KEYS.vaccine)],
    ['POST', 'new vaccine', () => 'vaccines', (x) => vaccineBody(x.petId, x.login, 'FeLV'), bare(KEYS.vaccine)],
    ['GET', 'one vaccine', (x) => `vaccines/${x.vaccineId}`, undefined, bare(KEYS.vaccine)],
    [
      'PATCH',
      'edit vaccine',
      (x) => `vaccines/${x.vaccineId}`,
      (x) => {
        // The edit goes out without `petId`, because the server takes the pet from the stored
        // record. `loginId` stays in for the owner check.
        const { petId: _, ...rest } = vaccineBody(x.petId, x.login);
        return rest;
      },
      bare(KEYS.vaccine),
    ],
    [
      'GET',
      'recommendations',
      (x) => `vaccines/recommendations?petId=${x.petId}`,
      undefined,
      list('vaccineRecommendations', ['name']),
    ],
    ['GET', 'medications', (x) => `medications?petId=${x.petId}`, undefined, list('medications', KEYS.medication)],
    [
      'GET',
      'medication search',
      (x) => `medications?petId=${x.petId}&search=infect`,
      undefined,
      list('medications', KEYS.medication),
    ],
    [
      'POST',
      'new medication',
      () => 'medications',
      (x) => medicationBody(x.petId, x.login, '2030-05-01', '2030-05-01'),
      bare(KEYS.medication),
    ],
    ['GET', 'one medication', (x) => `medications/${x.medicationId}`, undefined, bare(KEYS.medication)],
    [
      'PATCH',
      'edit medication',
      (x) => `medications/${x.medicationId}`,
      (x) => ({ notes: 'with food', loginId: x.login }),
      bare(KEYS.medication),
    ],
    ['GET', 'check-ups', (x) => `checkups?petId=${x.petId}`, undefined, list('checkups', KEYS.checkup)],
    [
      'GET',
      'check-up search',
      (x) => `checkups?petId=${x.petId}&search=yearly`,
      undefined,
      list('checkups', KEYS.checkup),
    ],
    ['POST', 'new check-up', () => 'checkups', (x) => checkupBody(x.petId, x.login), bare(KEYS.checkup)],
    ['GET', 'one check-up', (x) => `checkups/${x.checkupId}`, undefined, bare(KEYS.checkup)],
    [
      'PATCH',
      'edit check-up',
      (x) => `checkups/${x.checkupId}`,
      (x) => ({ tests: 'X-ray', loginId: x.login, image: '#' }),
      bare(KEYS.checkup),
    ],
    ['GET', 'vets', () => 'veterinaries', undefined, list('vets', KEYS.vet)],
    ['GET', 'vet search', () => `veterinaries?search=${q('animal hospital')}`, undefined, list('vets', KEYS.vet)],
    ['GET', 'featured vets', () => 'veterinaries?featured=true', undefined, list('vets', KEYS.vet)],
    ['GET', 'one vet', () => 'veterinaries/1', undefined, bare(KEYS.vet)],
    ['GET', 'categories', () => 'vendors/categories', undefined, list('categories', KEYS.named)],
    ['GET', 'vendors of a category', () => 'vendors?categoryId=1', undefined, list('vendors', KEYS.vendor)],
    [
      'GET',
      'vendors nearby',
      () => 'vendors?categoryId=1&lat=25.2048&long=55.2708',
      undefined,
      list('vendors', KEYS.vendor),
    ],
    ['GET', 'vendor search', () => 'vendors?search=groom', undefined, list('vendors', KEYS.vendor)],
    ['GET', 'featured vendors', () => 'vendors?featured=true', undefined, list('vendors', KEYS.vendor)],
    ['GET', 'one vendor', () => 'vendors/1', undefined, bare(KEYS.vendor)],
    ['GET', 'events', () => 'events', undefined, list('events', KEYS.event)],
    ['GET', 'events nearby', () => 'events?lat=25.2048&long=55.2708', undefined, list('events', KEYS.event)],
    ['GET', 'event search', () => 'events?search=cat', undefined, list('events', KEYS.event)],
    ['GET', 'one event', () => 'events/1', undefined, bare(KEYS.event)],
  ])('%s %s answers its record shape', async (method, _label, path, body, shape) => {
    // The path and body functions are called here, when the fixture is complete. A row without a
    // body function sends none.
    const { status, json } = await call(method, path(f), body?.(f));
    expect(status).toBeLessThan(300);
    if ('list' in shape) {
      // An exact match on the keys: a list reply carries its array and nothing beside it.
      expect(Object.keys(json)).toEqual([shape.list]);
      // Without this, an empty list would pass, since the loop below would have nothing to check.
      expect(json[shape.list].length).toBeGreaterThan(0);
      // Extra keys are allowed; the test fails when a key the screens read is missing.
      for (const item of json[shape.list]) expect(Object.keys(item)).toEqual(expect.arrayContaining(shape.keys));
    } else {
      expect(Object.keys(json)).toEqual(expect.arrayContaining(shape.bare));
      expect(json).not.toHaveProperty('error');
    }
  });

  it('answers every DELETE with JSON, and the record is gone after it', async () => {
    // A pet of its own, so the shared one and its records survive the deletions.
    const petId = await addPet(f.login, 'Temp');
    // The pet stands last on purpose. Deleting it takes its records along, so with the pet first,
    // the first DELETE of each record would already answer 404.
    const targets = [
      `reminders/${await addReminder(f.login, petId, '2030-04-03', '08:00')}`,
      `vaccines/${(await call('POST', 'vaccines', vaccineBody(petId, f.login))).json.id}`,
      `medications/${(await call('POST', 'medications', medicationBody(petId, f.login, '2030-04-03', '2030-04-03'))).json.id}`,
      `checkups/${(await call('POST', 'checkups', checkupBody(petId, f.login))).json.id}`,
      `pets/${petId}`,
    ];
    for (const path of targets) {
      expect(await call('DELETE', path)).toEqual({ status: 200, json: expect.objectContaining({ deleted: true }) });
      // The same request again must answer 404, which shows that the first one removed the record.
      expect(await call('DELETE', path)).toEqual({ status: 404, json: expect.objectContaining({ status: 404 }) });
    }
  });

  it('lists pet photos only when asked to', async () => {
    const without = await call('GET', `pets?login=${L()}&includeImages=false`);
    const withPhotos = await call('GET', `pets?login=${L()}&includeImages=true`);
    // The first pet in the list is the fixture's, since pets come ordered by id; the one that the
    // table adds later has no photo sent with it.
    expect(without.json.pets[0]).not.toHaveProperty('profilePhoto');
    expect(withPhotos.json.pets[0].profilePhoto).toBe('cGhvdG8=');
  });

  describe('the reminder range query', () => {
    it('groups a login’s reminders by day, both ends included, days in order and by time', async () => {
      // A login that no other test uses, so the expected days can be listed in full.
      const login = '971500000111';
      const petId = await addPet(login);
      // The later reminder is created first. Ordering by id would put 18:00 ahead of 08:00, so the
      // expected result can come only from sorting by time.
      const late = await addReminder(login, petId, '2032-05-02', '18:00');
      const early = await addReminder(login, petId, '2032-05-02', '08:00');
      const last = await addReminder(login, undefined, '2032-05-04', '12:00', 'Event-Cat Show');
      // This one lies a day past the end of the range, and the next belongs to another login on a
      // day inside it; neither may show up below.
      await addReminder(login, petId, '2032-05-05', '12:00');
      await addReminder('971500000222', undefined, '2032-05-03', '12:00');

      const days = await rangeOf(login, '2032-05-02', '2032-05-04');
      // 2032-05-03 is absent, not present with an empty list, although the other login has a
      // reminder on it.
      expect(days.map((d) => [d.date, d.records.map((r) => r.id)])).toEqual([
        ['2032-05-02', [early, late]],
        ['2032-05-04', [last]],
      ]);
      expect(days[0].records[0]).toEqual({
        id: early,
        title: 'Walk',
        date: '2032-05-02',
        time: '08:00',
        description: '',
        priority: 'low',
        status: 'inProgress',
        pet: petId,
      });
      expect(days[1].records[0].pet).toBeNull();

      await call('PATCH', `reminders/${early}`, { status: 'done', login });
      // With the same day as start and end, the range still holds that whole day.
      const oneDay = await rangeOf(login, '2032-05-02', '2032-05-02');
      expect(oneDay.map((d) => d.records.map((r) => r.status))).toEqual([['done', 'inProgress']]);
      expect(await rangeOf(login, '2032-05-03', '2032-05-03')).toEqual([]);
    });

    it('holds the reminders made from medical records, which follow their record', async () => {
      const login = '971500000333';
      const petId = await addPet(login);
      const vaccine = (await call('POST', 'vaccines', vaccineBody(petId, login))).json;
      const medication = (await call('POST', 'medications', medicationBody(petId, login, '2033-01-30', '2033-02-01')))
        .json;
      // The date arrives as a full timestamp here. Its reminder is expected under the plain day
      // 2033-01-31, where a range query can find it.
      await call('POST', 'checkups', { ...checkupBody(petId, login), date: '2033-01-31T11:15:00.000Z' });

      // The course runs for three days with two doses each, which makes six reminders, and the
      // check-up adds a seventh in between. The vaccine's falls in 2031 and is looked up
      // separately.
      const days = await rangeOf(login, '2033-01-01', '2033-12-31');
      expect(days.map((d) => [d.date, d.records.map((r) => `${r.time} ${r.title}`)])).toEqual([
        ['2033-01-30', ['08:00 Medication: Amoxicillin', '20:00 Medication: Amoxicillin']],
        [
          '2033-01-31',
          [
            '08:00 Medication: Amoxicillin',
            '11:15 Check-up: Jumeirah Veterinary Clinic',
            '20:00 Medication: Amoxicillin',
          ],
        ],
        ['2033-02-01', ['08:00 Medication: Amoxicillin', '20:00 Medication: Amoxicillin']],
      ]);
      const [vaccineDay] = await rangeOf(login, '2031-01-10', '2031-01-10');
      expect(vaccineDay.records).toEqual([
        expect.objectContaining({ title: 'Vaccine: Rabies', time: '10:30', pet: petId }),
      ]);

      // A ticked dose keeps its status when the course is shortened; dropped days go.
      const firstDose = days[0].records[0];
      await call('PATCH', `reminders/${firstDose.id}`, { status: 'done', login });
      // Shortening the course to its first day should leave two of the six doses. The edit sends
      // the end date alone, so the server has to take name, start and times from the stored
      // record.
      await call('PATCH', `medications/${medication.id}`, { endDate: '2033-01-30', loginId: login });
      const shortened = await rangeOf(login, '2033-01-30', '2033-02-01');
      expect(shortened[0].records.map((r: Json) => r.status)).toEqual(['done', 'inProgress']);
      // The check-up of 2033-01-31 still lies in this range, hence the filter on the title before
      // counting.
      expect(shortened.flatMap((d) => d.records).filter((r) => r.title.startsWith('Medication'))).toHaveLength(2);

      await call('DELETE', `vaccines/${vaccine.id}`);
      expect(await rangeOf(login, '2031-01-10', '2031-01-10')).toEqual([]);
    });

    it('plans at most its cap for one record, the earliest doses first, and keeps them through an edit', async () => {
      const login = '971500000335';
      const petId = await addPet(login);
      // Builds '00:00' to '23:00', one dose time per hour.
      const everyHour = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
      // 365 days with 24 doses each come to 8760, far above the cap, so the plan must be cut.
      const body = { ...medicationBody(petId, login, '2035-01-01', '2035-12-31'), dosageTimes: everyHour };
      const { json: medication } = await call('POST', 'medications', body);

      const planned = (await rangeOf(login, '2035-01-01', '2035-12-31')).flatMap((d) =>
        d.records.map((r) => `${d.date} ${r.time}`),
      );
      expect(planned).toHaveLength(MAX_PLANNED_PER_RECORD);
      expect(planned[0]).toBe('2035-01-01 00:00');
      // The last one kept follows from the cap: 62 full days, 1 January to 3 March, hold 62 × 24 =
      // 1488 doses, and twelve more, 00:00 to 11:00 on 4 March, make 1500. A change of the cap
      // moves this day.
      expect(planned.at(-1)).toBe('2035-03-04 11:00');

      const [first] = (await rangeOf(login, '2035-01-01', '2035-01-01'))[0].records;
      await call('PATCH', `reminders/${first.id}`, { status: 'done', login });
      // Three edits are sent at once. Each plans the same doses again, so duplicates or lost rows
      // would show if replanning were not one unit.
      await Promise.all(
        ['a', 'b', 'c'].map((notes) => call('PATCH', `medications/${medication.id}`, { notes, loginId: login })),
      );
      const [again] = (await rangeOf(login, '2035-01-01', '2035-01-01'))[0].records;
      // The id must be the same as before: a plan that deleted and recreated its rows would lose
      // the tick, and the id with it.
      expect(again).toMatchObject({ id: first.id, status: 'done' });
      expect((await rangeOf(login, '2035-01-01', '2035-12-31')).flatMap((d) => d.records)).toHaveLength(
        MAX_PLANNED_PER_RECORD,
      );
    });

    it('loses a deleted pet’s records and reminders, but keeps the login’s event reminders', async () => {
      const login = '971500000444';
      const petId = await addPet(login);
      const vaccineId = (await call('POST', 'vaccines', vaccineBody(petId, login))).json.id;
      await addReminder(login, petId, '2034-03-03', '09:00');
      // Same login and same day as the pet's reminder, but without a pet, so it has nothing to be
      // deleted with.
      const event = await addReminder(login, undefined, '2034-03-03', '10:00', 'Event-Adoption Day');

      await call('DELETE', `pets/${petId}`);

      expect((await call('GET', `vaccines/${vaccineId}`)).status).toBe(404);
      // A list for the deleted pet is empty with a normal reply, whereas the single record above
      // answers 404.
      expect((await call('GET', `vaccines?petId=${petId}`)).json).toEqual({ vaccines: [] });
      // A range wide enough to take in the vaccine's reminder of 2031 as well as those of 2034, so
      // the one id left is the login's complete list.
      const left = await rangeOf(login, '2000-01-01', '2099-12-31');
      expect(left.flatMap((d) => d.records.map((r) => r.id))).toEqual([event]);
    });
  });

  describe('owner accounts', () => {
    // Both kinds of login go through the same steps: a phone number in digits and an e-mail
    // address with characters that need encoding.
    it.each(['971509876543', 'ana.b+pets@example.com'])('%s is unknown until it signs up', async (login) => {
      const unknown = await call('GET', `petowners?login=${q(login)}`);
      expect(unknown).toEqual({ status: 404, json: expect.objectContaining({ status: 404 }) });

      const created = await signUp(login);
      expect(created).toMatchObject({ login, userName: login, name: '', deviceId: `uid-${login}` });
      const known = await call('GET', `petowners?login=${q(login)}`);
      expect(known.status).toBe(200);
      expect(known.json).toMatchObject({ login });
      // The absence matters as much as the 200: the app takes a `status` of 404 in the body to
      // mean an unknown login, so a known owner carries no such key.
      expect(known.json).not.toHaveProperty('status');
      expect(JSON.stringify(known.json)).not.toContain('devpass');
    });

    it('signs a known login up again in place, keeping its name, token and bio', async () => {
      const login = 'reg@example.com';
      await signUp(login, { name: 'Ana', password: 'typed-password' });
      await call('PATCH', `petowners?login=${q(login)}`, { notificationToken: 'ExponentPushToken[abc]' });
      await call('PATCH', `petowners/${q(login)}`, { bio: 'Cat person' });
      // A profile edit without a bio must leave the stored one alone, not blank it.
      await call('PATCH', `petowners/${q(login)}`, {});

      // The helper sends an empty name here. The server drops an empty name from the update, so
      // 'Ana' stays, while the device id does change.
      await signUp(login, { deviceId: 'uid-new' });

      const { json } = await call('GET', `petowners/${q(login)}`);
      expect(json).toMatchObject({
        login,
        name: 'Ana',
        deviceId: 'uid-new',
        notificationToken: 'ExponentPushToken[abc]',
        bio: 'Cat person',
      });
      // Case is ignored and the keys are searched as well, so this would catch a `password_hash`
      // in the reply as well as the typed text.
      expect(JSON.stringify(json)).not.toMatch(/password/i);
    });
  });

  describe('refusals', () => {
    // The lower-case row checks that the comparison minds case. It tells something only while the
    // configured value holds a capital letter.
    it.each([
      ['no authorization', null],
      ['a wrong authorization', 'F'.repeat(29)],
      ['the value in lower case', AUTH.toLowerCase()],
    ])('refuses %s with a 401 JSON error and changes nothing', async (_case, authorization) => {
      // The label lengths 16, 21 and 23 give each case a login of its own; a shared one could hide
      // which case had created the account.
      const login = `refused-${_case.length}@example.com`;
      const body = { name: '', login, userName: login, password: 'devpass', deviceId: 'uid' };
      // A read, a creation and a deletion, so the check is shown to come before the work of each
      // kind of route.
      for (const [method, path, sent] of [
        ['GET', 'species', undefined],
        ['POST', 'signup', body],
        ['DELETE', `pets/${f.petId}`, undefined],
      ] as const) {
        const reply = await call(method, path, sent, { authorization });
        expect(reply).toEqual({ status: 401, json: { status: 401, error: expect.any(String) } });
      }
      // Looked up with the valid authorization again: the account wasn't created and the pet
      // wasn't deleted.
      expect((await call('GET', `petowners?login=${q(login)}`)).status).toBe(404);
      expect((await call('GET', `pets/${f.petId}`)).status).toBe(200);
    });

    // The columns are label, method, path, body, raw text, status and a pattern for the message.
    // The pattern ties each refusal to its cause, since many rows share a status. 987654 serves as
    // an id that no record has. In the row on dose times it shows that the body is checked before
    // the pet is looked up.
    it.each<[string, string, string, unknown, string | undefined, number, RegExp]>([
      ['a body that is not JSON', 'POST', 'signup', undefined, '{"login": ', 400, /JSON/],
      ['an empty body', 'POST', 'pets', undefined, '', 400, /JSON object/],
      ['an array body', 'POST', 'reminders', undefined, '[1,2]', 400, /JSON object/],
      ['a login that is not text', 'POST', 'signup', { login: 5, password: 'x' }, undefined, 400, /login/],
      ['a sign-up without password', 'POST', 'signup', { login: 'x@example.com' }, undefined, 400, /password/],
      ['a pet without login', 'POST', 'pets', { name: 'Rex' }, undefined, 400, /login/],
      ['a pet name that is an object', 'POST', 'pets', { name: {}, login: 'a' }, undefined, 400, /name/],
      [
        'a vaccine for a pet id that is no id',
        'POST',
        'vaccines',
        { name: 'X', petId: 'abc' },
        undefined,
        400,
        /petId/,
      ],
      ['a vaccine for an unknown pet', 'POST', 'vaccines', { name: 'X', petId: 987654 }, undefined, 404, /pet/],
      [
        'dose times that are no times',
        'POST',
        'medications',
        { name: 'X', petId: 987654, dosageTimes: ['25:00'] },
        undefined,
        400,
        /dosageTimes/,
      ],
      [
        'a reminder on a day that does not exist',
        'POST',
        'reminders',
        { title: 'T', date: '2030-02-30', time: '10:00', loginId: 'a' },
        undefined,
        400,
        /date/,
      ],
      ['a reminder without title', 'POST', 'reminders', { date: '2030-02-03', loginId: 'a' }, undefined, 400, /title/],
      ['an unknown reminder status', 'PATCH', 'reminders/1', { status: 'finished' }, undefined, 400, /status/],
      [
        'a token update for an unknown login',
        'PATCH',
        'petowners?login=nobody',
        { notificationToken: 't' },
        undefined,
        404,
        /owner/,
      ],
      [
        'a range without its days',
        'GET',
        'reminders?login=a&startDate=2030-1-1&endDate=2030-01-02',
        undefined,
        undefined,
        400,
        /startDate/,
      ],
      ['a list without petId', 'GET', 'checkups', undefined, undefined, 400, /petId/],
      ['a latitude without longitude', 'GET', 'vendors?lat=25.2', undefined, undefined, 400, /long/],
      ['a longitude that is no number', 'GET', 'events?lat=25.2&long=east', undefined, undefined, 400, /long/],
      ['an unknown pet', 'GET', 'pets/987654', undefined, undefined, 404, /pet/],
      ['an id that is no number', 'GET', 'vaccines/abc', undefined, undefined, 404, /vaccine/],
      ['deleting an unknown check-up', 'DELETE', 'checkups/987654', undefined, undefined, 404, /check-up/],
      ['an unknown owner profile', 'GET', `petowners/${q('no one@example.com')}`, undefined, undefined, 404, /owner/],
      ['an unknown endpoint', 'GET', 'owners', undefined, undefined, 404, /endpoint/],
      ['a method the path does not serve', 'PUT', 'pets/1', { name: 'x' }, undefined, 405, /PUT/],
      ['broken percent-encoding', 'GET', 'petowners/%E0%A4%A', undefined, undefined, 400, /encoding/],
    ])('answers %s with a JSON error', async (_case, method, path, body, raw, status, message) => {
      // Rows with raw text have no body and the other way round; `raw` is undefined for the
      // latter, and the helper falls back to the body.
      const reply = await call(method, path, body, { raw });
      expect(reply.status).toBe(status);
      // An exact match, so the error reply holds the status and the message and nothing else.
      expect(reply.json).toEqual({ status, error: expect.stringMatching(message) });
    });

    it('keeps one login from writing to another’s pet and reminders', async () => {
      // This login owns nothing in the fixture, so each of the four writes below meets a record or
      // a pet of someone else.
      const other = '971500000555';
      for (const [method, path, body] of [
        ['PATCH', `pets/${f.petId}`, { name: 'Stolen', login: other }],
        ['POST', 'vaccines', vaccineBody(f.petId, other)],
        ['PATCH', `reminders/${f.reminderId}`, { status: 'inProgress', login: other }],
        ['POST', 'reminders', { title: 'T', date: '2030-01-01', time: '10:00', petId: f.petId, loginId: other }],
      ] as const) {
        expect(await call(method, path, body)).toEqual({ status: 403, json: expect.objectContaining({ status: 403 }) });
      }
      // The status alone wouldn't prove that nothing was written. The earlier edit of this pet
      // left its name alone, so it must still be 'Rex'.
      expect((await call('GET', `pets/${f.petId}`)).json.name).toBe('Rex');
    });

    // A single space counts as blank, just like the empty string. The bodies carry no login, and
    // the refusal expected is the 400 for the key.
    it.each<[string, (x: Fixture) => string, Record<string, string>, RegExp]>([
      ['a pet', (x) => `pets/${x.petId}`, { name: ' ' }, /name/],
      ['a vaccine', (x) => `vaccines/${x.vaccineId}`, { name: '' }, /name/],
      ['a check-up', (x) => `checkups/${x.checkupId}`, { veterinary: ' ' }, /veterinary/],
    ])('keeps a change to %s from blanking a required key', async (_what, path, body, message) => {
      expect(await call('PATCH', path(f), body)).toEqual({
        status: 400,
        json: { status: 400, error: expect.stringMatching(message) },
      });
    });
  });

  // Each row gives a label, the search text and the names it should find. '%' and '_' are
  // wildcards in LIKE and would match both vaccines if passed on as they are; as plain text they
  // match neither.
  it.each([
    ['blanks, "&" and "#"', 'a b&c#d', ['a b&c#d']],
    ['any case', 'A B&C', ['a b&c#d']],
    ['a quote that would end an SQL string', "' OR '1'='1", []],
    ['a LIKE wildcard', '%', []],
    ['an underscore', '_', []],
  ])('searches with %s as plain text', async (_case, text, names) => {
    // Each row gets a login of its own, and with it a pet whose two vaccines are the complete set
    // searched.
    const login = `search-${Date.now()}-${Math.random()}@example.com`;
    const petId = await addPet(login);
    for (const name of ['a b&c#d', 'Rabies']) await call('POST', 'vaccines', vaccineBody(petId, login, name));
    const { json } = await call('GET', `vaccines?petId=${petId}&search=${q(text)}`);
    expect(json.vaccines.map((v: Json) => v.name)).toEqual(names);
    // The same text is then used as a login, where it must be compared as a value and match no
    // owner.
    expect((await call('GET', `petowners?login=${q(text)}`)).status).toBe(404);
  });

  it('keeps nearby entries with a position, nearest first', async () => {
    // Keeps the names in the order the server sent them, which the exact comparisons below depend
    // on.
    const names = async (path: string) => (await call('GET', path)).json.vendors.map((v: Json) => v.name);
    // Without a position, all three groomers are listed. From central Dubai they lie roughly 2, 19
    // and 120 km away, so the list below drops the last and starts with the closest.
    const all = await names('vendors?categoryId=1');
    expect(all).toEqual(expect.arrayContaining(['Capital Pet Spa', 'Fluffy Paws Grooming', 'The Mobile Groomer']));
    // Central Dubai: the Abu Dhabi spa is too far; Jumeirah is nearer than the Marina.
    expect(await names('vendors?categoryId=1&lat=25.2048&long=55.2708')).toEqual([
      'Fluffy Paws Grooming',
      'The Mobile Groomer',
    ]);
    // Asked from Abu Dhabi, the result turns round: the spa is close by and both Dubai groomers
    // are out of reach.
    expect(await names('vendors?categoryId=1&lat=24.47&long=54.35')).toEqual(['Capital Pet Spa']);
    const positioned = (await call('GET', 'vendors?lat=25.2048&long=55.2708')).json.vendors;
    // An entry without coordinates has no distance, so it is left out of the list instead of being
    // sorted to an end.
    expect(positioned.map((v: Json) => v.name)).not.toContain('Pet Ride');
    // The seed stores numbers, but the replies carry coordinates as text.
    expect(positioned.every((v: Json) => typeof v.latitude === 'string' && typeof v.longitude === 'string')).toBe(true);
  });

  it('answers CORS preflights with the authorization header allowed', async () => {
    // Sent without the authorization itself, as a browser sends a preflight, so the server has to
    // answer it before checking for one.
    const res = await fetch(`${cfg.apiBaseUrl}pets/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/\bauthorization\b/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
    // This request has no authorization and is refused, yet the header must be there; without it a
    // browser would hide the 401 from the app.
    expect((await fetch(`${cfg.apiBaseUrl}species`)).headers.get('access-control-allow-origin')).toBe('*');
  });

  describe('the request log', () => {
    it('lists each request as it arrived, refused ones too, until cleared', async () => {
      // The log is shared with the tests that ran before, so it is cleared first and the exact
      // list below can be expected.
      expect((await admin('/__admin/requests', 'DELETE')).status).toBe(200);
      // The address should be logged still percent-encoded, not in its decoded form.
      await call('GET', `vaccines?petId=${f.petId}&search=a%20b%26c%23d`);
      // The space before the closing brace would vanish if the body were parsed and written out
      // again, so finding it proves that the text was kept as received.
      await call('POST', 'reminders', undefined, { raw: '{"title":"T" }' });
      // Refused for want of authorization, so the shared reminder isn't deleted, but the attempt
      // must still be listed.
      await call('DELETE', `reminders/${f.reminderId}`, undefined, { authorization: null });

      const { requests } = (await (await admin('/__admin/requests')).json()) as { requests: Json[] };
      // Three entries exactly: the calls to the admin paths around them don't appear in the log.
      expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
        ['GET', `/v1/api/vaccines?petId=${f.petId}&search=a%20b%26c%23d`, ''],
        ['POST', '/v1/api/reminders', '{"title":"T" }'],
        ['DELETE', `/v1/api/reminders/${f.reminderId}`, ''],
      ]);
      expect(requests[0].headers).toMatchObject({ authorization: redacted(AUTH) });
      expect(requests[1].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
      expect(requests[2].headers).not.toHaveProperty('authorization');
      // The client helper writes 'Content-Type' and 'Accept' with capitals; the log is expected to
      // hold header names in lower case.
      for (const r of requests) expect(Object.keys(r.headers).every((h) => h === h.toLowerCase())).toBe(true);

      await admin('/__admin/requests', 'DELETE');
      expect(await (await admin('/__admin/requests')).json()).toEqual({ requests: [] });
    });

    it('keeps no secret: the authorization and every password show only as a digest', async () => {
      await admin('/__admin/requests', 'DELETE');
      await signUp('971500000777', { password: 'typed-secret' });
      // The password sits one level down in a body that is no valid sign-up, so redaction can't
      // depend on the request's success or on a key at the top.
      await call('POST', 'signup', undefined, { raw: '{"nested":{"password":"inner-secret"}}' });
      const text = await (await admin('/__admin/requests')).text();
      for (const secret of ['typed-secret', 'inner-secret', AUTH]) {
        expect(text).not.toContain(secret);
        // The digest must be there too. Its presence shows that the secret was replaced where it
        // stood, not that the entry was dropped or logged without it.
        expect(text).toContain(redacted(secret));
      }
    });

    it('stays bounded in entries and in bytes, the newest kept', async () => {
      await admin('/__admin/requests', 'DELETE');
      // Ten more than the log holds, sent one after the other so that their order is certain.
      // Entries 0 to 9 fall out, which makes n=10 the oldest left.
      for (let i = 0; i < MAX_LOGGED_REQUESTS + 10; i += 1) await call('GET', `species?n=${i}`);
      let { requests } = (await (await admin('/__admin/requests')).json()) as { requests: Json[] };
      expect(requests).toHaveLength(MAX_LOGGED_REQUESTS);
      expect(requests[0].url).toBe('/v1/api/species?n=10');

      // More than twice what one entry may keep, so each of these bodies has to be cut.
      const large = JSON.stringify({ note: 'x'.repeat(MAX_LOGGED_BODY * 2) });
      // Enough cut bodies to fill the total allowance, and four more, so the byte limit has to
      // push entries out.
      const posts = Math.ceil(MAX_LOGGED_BYTES / MAX_LOGGED_BODY) + 4;
      for (let i = 0; i < posts; i += 1) await call('POST', 'reminders', undefined, { raw: large });
      ({ requests } = (await (await admin('/__admin/requests')).json()) as { requests: Json[] });
      // Counts characters, which equals bytes here because the body is plain ASCII.
      const bytes = requests.reduce((sum, r) => sum + r.body.length, 0);
      expect(bytes).toBeLessThanOrEqual(MAX_LOGGED_BYTES);
      // The small margin lets the cut body run slightly past the limit for one entry.
      expect(requests.at(-1).body.length).toBeLessThanOrEqual(MAX_LOGGED_BODY + 10);
      // The beginning of the body is the part that is kept.
      expect(requests.at(-1).body.startsWith(large.slice(0, 100))).toBe(true);
    });
  });
});

describe('REST stand-in storage', () => {
  let dataDir: string;
  beforeEach(async () => {
    // A new directory for each test, so no data from an earlier run can be found in it.
    dataDir = await mkdtemp(join(tmpdir(), 'rest-stand-in-'));
  });
  afterEach(async () => {
    await rm(dataDir, { recursive: true, force: true });
  });

  it('keeps its data across restarts, and a reset empties it, clears the log and re-seeds', async () => {
    // Port 0 lets the system pick a free port, so these servers don't clash with the shared one.
    // The address is read from the result, and both starts use the same directory.
    const start = () => startRestApi({ port: 0, host: '127.0.0.1', dataDir, authorization: AUTH });
    const login = '971500000999';
    const first = await start();
    const base = `${first.url}/v1/api/`;
    await call('POST', 'signup', { name: '', login, userName: login, password: 'devpass', deviceId: 'u' }, { base });
    // Closed before the second start, so that what the second server knows can have come only from
    // the directory.
    await first.close();

    const second = await start();
    // The finally block closes the second server even when an expectation fails; otherwise it
    // would keep running while its directory is removed.
    try {
      const again = { base: `${second.url}/v1/api/` };
      // The account made on the first server is found on the second, which is the proof that it
      // was stored.
      expect((await call('GET', `petowners?login=${login}`, undefined, again)).status).toBe(200);

      expect((await adminFetch(`${second.url}/__admin/reset`, { method: 'POST' })).status).toBe(200);

      expect((await call('GET', `petowners?login=${login}`, undefined, again)).status).toBe(404);
      const { json } = await call('GET', 'vendors/categories', undefined, again);
      // The demo data is back after the reset, with category 1 in front. The exact match also
      // shows that the `position` column isn't answered.
      expect(json.categories[0]).toEqual({ id: 1, name: expect.any(String) });
      const log = (await (await adminFetch(`${second.url}/__admin/requests`)).json()) as { requests: Json[] };
      // The lookup made before the reset is missing, so the log was cleared; the two calls made
      // since are listed in order.
      expect(log.requests.map((r) => r.url)).toEqual([
        `/v1/api/petowners?login=${login}`,
        '/v1/api/vendors/categories',
      ]);
    } finally {
      await second.close();
    }
  });
});
