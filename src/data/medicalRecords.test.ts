// Medication and check-up writes against the REST stand-in: the bodies' key order, the pet named
// only on creation, and what the server keeps.
import { restOwnerFixture } from '../../local/testing/restOwner';
import { getCheckups, getMedications } from './api/medical';
import type { CheckupFields, MedicationFields } from './api/records';
import { SaveCheckup, SaveEditedCheckup, SaveEditedMedication, SaveMedication } from './medical';

const LOGIN = '971500000402';
const owner = restOwnerFixture(LOGIN, 'uid-mc');
const { sent } = owner;

/**
 * Takes the first request recorded with that method and throws if there is none. Parsing keeps
 * string keys in the order of the text, so the result shows the order in which the body was
 * written.
 */
const keysOf = (method: string) => Object.keys(JSON.parse(sent.find((s) => s.method === method)!.body!));

/**
 * The two dosage times differ in form on purpose of coverage: one has seconds, the other has not.
 */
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
  await SaveMedication(owner.petId, MEDICATION);
  const [stored] = (await getMedications(owner.petId))!;
  // The edit grows the list from two times to three and changes the count along with it, so a
  // reply that still held the first version would fail both checks below.
  await SaveEditedMedication(stored.id, {
    ...MEDICATION,
    dosageCount: '3',
    dosageTimes: ['08:00', '16:00:00', '00:00:00'],
  });
  const common = ['name', 'diseaseName', 'startDate', 'endDate', 'notes', 'dosageCount'];
  // Comparing arrays makes position count: `petId` must follow `dosageCount` directly, and the
  // edit's list must equal this one minus `petId`.
  expect(keysOf('POST')).toEqual([...common, 'petId', 'dosagePeriod', 'dosageTimes', 'loginId', 'image']);
  expect(keysOf('PATCH')).toEqual([...common, 'dosagePeriod', 'dosageTimes', 'loginId', 'image']);
  const [edited] = (await getMedications(owner.petId))!;
  // Cutting to five characters compares hours and minutes only, so '16:00:00' and '16:00' both
  // pass as '16:00'.
  expect(edited.dosageTimes.map((t) => t.slice(0, 5))).toEqual(['08:00', '16:00', '00:00']);
  // `String` lets the count come back as a number or as text.
  expect(String(edited.dosageCount)).toBe('3');
});

it('keeps a check-up, its body in the form order and the pet only on creation', async () => {
  await SaveCheckup(owner.petId, CHECKUP);
  const [stored] = (await getCheckups(owner.petId))!;
  await SaveEditedCheckup(stored.id, { ...CHECKUP, temperature: '39' });
  const eight = ['date', 'time', 'veterinary', 'reason', 'weight', 'temperature', 'description', 'tests'];
  expect(keysOf('POST')).toEqual([...eight, 'petId', 'loginId', 'image']);
  expect(keysOf('PATCH')).toEqual([...eight, 'loginId', 'image']);
  const [edited] = (await getCheckups(owner.petId))!;
  // Only the start of the date is matched, so a time part after the day is accepted.
  expect(edited).toMatchObject({ veterinary: 'Dr Smith', date: expect.stringMatching(/^2024-03-07/) });
  expect(String(edited.temperature)).toBe('39');
});
