// The medical writes against the REST stand-in, through a fetch that records each request.
import { MemoryStore } from '../../local/testing/memoryStore';
import { config } from '../config/config';
import { signup } from './api/account';
import { getVaccine, getVaccines } from './api/medical';
import { addPet } from './api/pets';
import type { VaccineFields } from './api/records';
import { DEVICE_KEYS, provideDeviceStorage } from './deviceStorage';
import { DeleteVaccine, MedicalPets, SaveEditedVaccine, SaveVaccine } from './medical';

const LOGIN = '971500000401';
const realFetch = global.fetch;
const sent: { method: string; path: string; body: string | null }[] = [];
let petId: number | string;

const VACCINE: VaccineFields = {
  name: 'Rabies & more',
  dosage: '',
  veterinary: '',
  taken: '2024-03-05',
  takenTime: '19:05',
  nextShot: '2025-03-05',
  nextShotTime: '08:00',
  notes: '',
  image: '#',
};

beforeAll(async () => {
  await signup({ name: '', login: LOGIN, userName: LOGIN, password: config.signupPassword, deviceId: 'uid-m' });
  petId = (await addPet({ name: 'Rex', species: 'Dog', breed: 'Husky', login: LOGIN })).id;
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    sent.push({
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
  device.items.set(DEVICE_KEYS.login, LOGIN);
  provideDeviceStorage(device);
  sent.length = 0;
});

const keysOf = (body: string | null) => Object.keys(JSON.parse(body ?? '{}'));
const EIGHT = ['name', 'dosage', 'veterinary', 'taken', 'takenTime', 'nextShot', 'nextShotTime', 'notes'];

describe('vaccines', () => {
  it('adds, edits and deletes a vaccine, sending the pet only when it is created', async () => {
    await SaveVaccine(petId, VACCINE);
    expect(sent[0]).toMatchObject({ method: 'POST', path: 'vaccines' });
    // Every field goes, empty ones too, in the form's order.
    expect(keysOf(sent[0].body)).toEqual([...EIGHT, 'petId', 'image', 'loginId']);
    const [stored] = (await getVaccines(petId))!;
    expect(stored).toMatchObject({ ...VACCINE, pet: Number(petId) });

    sent.length = 0;
    await SaveEditedVaccine(stored.id, { ...VACCINE, notes: 'Booster due', image: 'UElDSw==' });
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: `vaccines/${stored.id}` });
    expect(keysOf(sent[0].body)).toEqual([...EIGHT, 'image', 'loginId']);
    expect(await getVaccine(stored.id)).toMatchObject({ notes: 'Booster due', image: 'UElDSw==' });

    await DeleteVaccine(stored.id);
    expect(await getVaccines(petId)).toEqual([]);
  });

  it('finds a vaccine by a search text that holds query characters', async () => {
    await SaveVaccine(petId, VACCINE);
    await SaveVaccine(petId, { ...VACCINE, name: 'Parvo' });
    expect((await getVaccines(petId, 'Rabies & more'))!.map((v) => v.name)).toEqual(['Rabies & more']);
    expect(sent.at(-1)!.path).toBe(`vaccines?petId=${petId}&search=Rabies%20%26%20more`);
  });

  it('refuses to write without a login on the device, sending nothing', async () => {
    provideDeviceStorage(new MemoryStore());
    await expect(SaveVaccine(petId, VACCINE)).rejects.toThrow('No login');
    expect(sent).toEqual([]);
  });
});

describe('pets', () => {
  it("reads the signed-in user's pets without their photos", async () => {
    const pets = await MedicalPets();
    expect(pets!.map((p) => p.name)).toEqual(['Rex']);
    expect(sent[0].path).toBe(`pets?includeImages=false&login=${LOGIN}`);
  });
});
