// Medication and check-up writes against the REST stand-in: the bodies' key order, the pet named
// only on creation, and what the server keeps.
import { MemoryStore } from '../../local/testing/memoryStore';
import { config } from '../config/config';
import { signup } from './api/account';
import { getCheckups, getMedications } from './api/medical';
import { addPet } from './api/pets';
import type { CheckupFields, MedicationFields } from './api/records';
import { DEVICE_KEYS, provideDeviceStorage } from './deviceStorage';
import { SaveCheckup, SaveEditedCheckup, SaveEditedMedication, SaveMedication } from './medical';

const LOGIN = '971500000402';
const realFetch = global.fetch;
const sent: { method: string; body: string | null }[] = [];
let petId: number | string;

beforeAll(async () => {
  await signup({ name: '', login: LOGIN, userName: LOGIN, password: config.signupPassword, deviceId: 'uid-mc' });
  petId = (await addPet({ name: 'Rex', species: 'Dog', breed: 'Husky', login: LOGIN })).id;
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    sent.push({ method: init?.method ?? 'GET', body: init?.body ? String(init.body) : null });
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

const keysOf = (method: string) => Object.keys(JSON.parse(sent.find((s) => s.method === method)!.body!));

const MEDICATION: MedicationFields = {
  name: 'Antibiotic',
  diseaseName: '',
  startDate: '2024-03-01',
  endDate: '2024-03-10',
  notes: '',
  dosageCount: '2',
  dosagePeriod: 'daily',
  dosageTimes: ['09:30', '21:30:00'],
  image: '#',
};

const CHECKUP: CheckupFields = {
  date: '2024-03-07',
  time: '19:05',
  veterinary: 'Dr Smith',
  reason: '',
  weight: '12',
  temperature: '38.5',
  description: '',
  tests: '',
  image: '#',
};

it('keeps a medication, its body in the form order and the pet only on creation', async () => {
  await SaveMedication(petId, MEDICATION);
  const [stored] = (await getMedications(petId))!;
  await SaveEditedMedication(stored.id, {
    ...MEDICATION,
    dosageCount: '3',
    dosageTimes: ['08:00', '16:00:00', '00:00:00'],
  });
  const common = ['name', 'diseaseName', 'startDate', 'endDate', 'notes', 'dosageCount'];
  expect(keysOf('POST')).toEqual([...common, 'petId', 'dosagePeriod', 'dosageTimes', 'loginId', 'image']);
  expect(keysOf('PATCH')).toEqual([...common, 'dosagePeriod', 'dosageTimes', 'loginId', 'image']);
  const [edited] = (await getMedications(petId))!;
  expect(edited.dosageTimes.map((t) => t.slice(0, 5))).toEqual(['08:00', '16:00', '00:00']);
  expect(String(edited.dosageCount)).toBe('3');
});

it('keeps a check-up, its body in the form order and the pet only on creation', async () => {
  await SaveCheckup(petId, CHECKUP);
  const [stored] = (await getCheckups(petId))!;
  await SaveEditedCheckup(stored.id, { ...CHECKUP, temperature: '39' });
  const eight = ['date', 'time', 'veterinary', 'reason', 'weight', 'temperature', 'description', 'tests'];
  expect(keysOf('POST')).toEqual([...eight, 'petId', 'loginId', 'image']);
  expect(keysOf('PATCH')).toEqual([...eight, 'loginId', 'image']);
  const [edited] = (await getCheckups(petId))!;
  expect(edited).toMatchObject({ veterinary: 'Dr Smith', date: expect.stringMatching(/^2024-03-07/) });
  expect(String(edited.temperature)).toBe('39');
});
