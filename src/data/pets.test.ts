// The pet records against the REST stand-in, read back through its request log and an in-memory device.
import { adminFetch } from '../../local/testing/admin';
import { MemoryStore } from '../../local/testing/memoryStore';
import { config } from '../config/config';
import { signup } from './api/account';
import { ApiError } from './api/client';
import { addPet } from './api/pets';
import { DEVICE_KEYS, petPhotoKey, provideDeviceStorage, writeLogin } from './deviceStorage';
import { cachedPetsFor, DeletePet, LoadPets, PetPhoto, SaveEditedPet, SavePet } from './pets';

interface LoggedRequest {
  method: string;
  url: string;
  body: string;
}

const api = new URL(config.apiBaseUrl);
const requestLog = `${api.origin}/__admin/requests`;

/**
 * Gives each request as method and path relative to the API base: with a base path of "/api/", a
 * logged GET of "/api/pets/5" reads "GET pets/5". The cut goes by length alone, so it relies on
 * every logged URL starting with that path.
 */
async function logged(): Promise<string[]> {
  const { requests } = (await (await adminFetch(requestLog)).json()) as { requests: LoggedRequest[] };
  return requests.map((r) => `${r.method} ${r.url.slice(api.pathname.length)}`);
}

/**
 * Requests without a body are left out first, because `JSON.parse` throws on an empty string.
 */
async function bodies(): Promise<unknown[]> {
  const { requests } = (await (await adminFetch(requestLog)).json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.body !== '').map((r) => JSON.parse(r.body) as unknown);
}

const clearLog = () => adminFetch(requestLog, { method: 'DELETE' });

const OWN = '971500000201';
const OTHER = '971500000202';
let device: MemoryStore;

// Accounts and pets are made once and stay on the server for the whole run; only the device and
// the log start afresh per test. A pet left behind by one test would therefore show up in the own
// list of the next.
beforeAll(async () => {
  for (const login of [OWN, OTHER]) {
    await signup({ name: '', login, userName: login, password: config.signupPassword, deviceId: `uid-${login}` });
  }
  await addPet({ name: 'Rex', species: 'Dog', breed: 'Husky', profilePhoto: 'UkVY', login: OWN });
  await addPet({ name: 'Tom', species: 'Cat', breed: 'Persian', profilePhoto: 'VE9N', login: OTHER });
});

// The login is stored before each test, so `storedLogin` settles on its first read unless a test
// deletes the key. The log is cleared so that sign-ups and earlier tests don't count.
beforeEach(async () => {
  device = new MemoryStore();
  device.items.set(DEVICE_KEYS.login, OWN);
  provideDeviceStorage(device);
  await clearLog();
});

afterAll(() => provideDeviceStorage(null));

describe('the pets strip', () => {
  // The name differs from the server's "Rex", so it tells whether a list came from the device or
  // replaced what was there.
  const cachedRex = JSON.stringify([{ id: 99, name: 'Cached', species: 'Dog', breed: 'Husky' }]);

  // In the last row the device does hold pets, yet nothing is shown at once, because a given
  // `userId` bypasses the cache. "Cached" is still there afterwards, since that list is not
  // written back.
  it.each([
    // case, "@pets" before, userId, shown at once, request sent, "@pets" after
    ['no cache', null, undefined, false, `pets?login=${OWN}&includeImages=false`, 'Rex'],
    ['a cache of "[]"', '[]', undefined, false, `pets?login=${OWN}&includeImages=false`, 'Rex'],
    ['a damaged cache', '{not json', undefined, false, `pets?login=${OWN}&includeImages=false`, 'Rex'],
    ['a cache holding pets', cachedRex, undefined, true, null, 'Cached'],
    ["another owner's pets", cachedRex, OTHER, false, `pets?login=${OTHER}&includeImages=true`, 'Cached'],
  ])('with %s', async (_case, cache, userId, shownAtOnce, request, cachedNameAfter) => {
    if (cache !== null) device.items.set(DEVICE_KEYS.pets, cache);

    const first = await cachedPetsFor(userId);
    expect(first !== null).toBe(shownAtOnce);
    if (first === null) {
      const pets = await LoadPets(userId);
      expect(pets?.map((p) => p.name)).toEqual([userId ? 'Tom' : 'Rex']);
      // Only another owner's list carries the photos.
      expect(pets?.[0].profilePhoto).toBe(userId ? 'VE9N' : undefined);
    }
    expect(await logged()).toEqual(request ? [`GET ${request}`] : []);
    const after = JSON.parse(device.items.get(DEVICE_KEYS.pets)!) as { name: string }[];
    expect(after.map((p) => p.name)).toEqual([cachedNameAfter]);
  });

  it('asks nothing until the login is stored, then loads the own list', async () => {
    device.items.delete(DEVICE_KEYS.login);
    // Left pending on purpose: the load has to be watching for the login before `writeLogin`
    // stores it.
    const loading = LoadPets();
    // The pause gives a request sent too early time to reach the log.
    await new Promise((done) => setTimeout(done, 50));
    expect(await logged()).toEqual([]);
    await writeLogin(OWN);
    expect((await loading)?.map((p) => p.name)).toEqual(['Rex']);
    expect(await logged()).toEqual([`GET pets?login=${OWN}&includeImages=false`]);
  });

  it('gives up waiting for the login when told to, having asked nothing', async () => {
    device.items.delete(DEVICE_KEYS.login);
    const stop = new AbortController();
    const loading = LoadPets(undefined, stop.signal);
    // `LoadPets` runs up to its wait synchronously, so the abort listener is already in place
    // here.
    stop.abort();
    await expect(loading).rejects.toThrow('given up');
    // A login stored after the abort must not revive the load.
    await writeLogin(OWN);
    expect(await logged()).toEqual([]);
  });
});

describe('the pet avatar', () => {
  it('fetches a missing photo once and then reads it from the device', async () => {
    // The own list comes without photos and caches none, so the first `PetPhoto` has to ask the
    // server.
    const [rex] = (await LoadPets())!;
    await clearLog();
    await expect(PetPhoto(rex.id)).resolves.toBe('UkVY');
    expect(device.items.get(petPhotoKey(rex.id))).toBe('UkVY');
    await expect(PetPhoto(rex.id)).resolves.toBe('UkVY');
    expect(await logged()).toEqual([`GET pets/${rex.id}`]);
  });

  it('shows a cached photo without asking', async () => {
    device.items.set(petPhotoKey(12345), 'Q0FDSEVE');
    await expect(PetPhoto(12345)).resolves.toBe('Q0FDSEVE');
    expect(await logged()).toEqual([]);
  });
});

describe('saving, editing and deleting', () => {
  it('sends only the keys that were entered, and keeps the new photo under the new id', async () => {
    const id = await SavePet({
      name: 'Bella',
      species: 'Dog',
      breed: 'Beagle',
      height: '40',
      profilePhoto: 'QkVMTEE=',
    });
    expect(await bodies()).toStrictEqual([
      { name: 'Bella', species: 'Dog', breed: 'Beagle', height: '40', profilePhoto: 'QkVMTEE=', login: OWN },
    ]);
    expect(device.items.get(petPhotoKey(id))).toBe('QkVMTEE=');

    await clearLog();
    // Name and height are not sent, and the check on `saved` expects both to survive the edit.
    await SaveEditedPet(id, { species: 'Dog', breed: 'Poodle', weight: '12', profilePhoto: 'TkVX' });
    expect(await bodies()).toStrictEqual([
      { species: 'Dog', breed: 'Poodle', weight: '12', profilePhoto: 'TkVX', login: OWN },
    ]);
    expect(device.items.get(petPhotoKey(id))).toBe('TkVX');
    // Naming the own login as `userId` makes the list carry photos; `LoadPets()` would leave
    // `profilePhoto` out.
    const [saved] = (await LoadPets(OWN))!.filter((p) => p.id === id);
    expect(saved).toMatchObject({ name: 'Bella', breed: 'Poodle', height: '40', weight: '12', profilePhoto: 'TkVX' });

    await DeletePet(id);
    expect(device.items.has(petPhotoKey(id))).toBe(false);
    expect((await LoadPets())!.map((p) => p.id)).not.toContain(id);
  });

  it('a refused save keeps no photo and rejects', async () => {
    const save = SavePet({ name: ' ', species: 'Dog', breed: 'Beagle', profilePhoto: 'WA==' });
    await expect(save).rejects.toBeInstanceOf(ApiError);
    // A refused pet has no id to look up, so the search goes by key prefix.
    expect([...device.items.keys()].filter((key) => key.startsWith('@petProfilePhoto_'))).toEqual([]);
  });

  it('a refused edit keeps the cached photo', async () => {
    // Seeded with a different photo than the edit sends, so an overwrite before the server's
    // answer would show.
    device.items.set(petPhotoKey(987654), 'T0xE');
    await expect(
      SaveEditedPet(987654, { species: 'Dog', breed: 'Beagle', profilePhoto: 'TkVX' }),
    ).rejects.toBeInstanceOf(ApiError);
    expect(device.items.get(petPhotoKey(987654))).toBe('T0xE');
  });
});
