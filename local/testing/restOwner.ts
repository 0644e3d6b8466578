// A REST stand-in account with one pet, signed in on a device held in memory, behind a fetch that
// records each request the app sends.
import { config } from '../../src/config/config';
import { signup } from '../../src/data/api/account';
import { addPet } from '../../src/data/api/pets';
import type { RestId } from '../../src/data/api/records';
import { DEVICE_KEYS, provideDeviceStorage } from '../../src/data/deviceStorage';
import { MemoryStore } from './memoryStore';

export interface SentRequest {
  method: string;
  /** the URL after the API's base */
  path: string;
  body: string | null;
}

export interface RestOwner {
  /** every request since the test began */
  sent: SentRequest[];
  /** the pet "Rex", set once the file's first hook has run */
  petId: RestId;
}

/** Sets up the file's hooks: sign-up and the pet once, a fresh device and log before each test. */
export function restOwnerFixture(login: string, deviceId: string): RestOwner {
  const realFetch = global.fetch;
  const owner: RestOwner = { sent: [], petId: '' };

  beforeAll(async () => {
    await signup({ name: '', login, userName: login, password: config.signupPassword, deviceId });
    owner.petId = (await addPet({ name: 'Rex', species: 'Dog', breed: 'Husky', login })).id;
    global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      owner.sent.push({
        method: init?.method ?? 'GET',
        path: String(input).slice(config.apiBaseUrl.length),
        body: init?.body ? String(init.body) : null,
      });
      return realFetch(input, init);
    }) as typeof fetch;
  });

  afterAll(() => {
    global.fetch = realFetch;
    provideDeviceStorage(null);
  });

  beforeEach(() => {
    const device = new MemoryStore();
    device.items.set(DEVICE_KEYS.login, login);
    provideDeviceStorage(device);
    owner.sent.length = 0;
  });

  return owner;
}
