// The medical writes against the REST stand-in, through a fetch that records each request.
import { MemoryStore } from '../../local/testing/memoryStore';
import { restOwnerFixture } from '../../local/testing/restOwner';
import { getVaccine, getVaccines } from './api/medical';
import type { VaccineFields } from './api/records';
import { provideDeviceStorage } from './deviceStorage';
import { DeleteVaccine, MedicalPets, SaveEditedVaccine, SaveVaccine } from './medical';

const LOGIN = '971500000401';
const owner = restOwnerFixture(LOGIN, 'uid-m');
/**
 * One array shared by the tests, which expect it empty at their start: sent[0] is read as a test's
 * first request.
 */
const { sent } = owner;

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

/**
 * JSON.parse keeps the order of these keys, so comparing the lists checks the order of the fields
 * as well as their presence. A request without a body gives no keys.
 */
const keysOf = (body: string | null) => Object.keys(JSON.parse(body ?? '{}'));
const EIGHT = ['name', 'dosage', 'veterinary', 'taken', 'takenTime', 'nextShot', 'nextShotTime', 'notes'];

describe('vaccines', () => {
  it('adds, edits and deletes a vaccine, sending the pet only when it is created', async () => {
    await SaveVaccine(owner.petId, VACCINE);
    expect(sent[0]).toMatchObject({ method: 'POST', path: 'vaccines' });
    // Every field goes, empty ones too, in the form's order.
    expect(keysOf(sent[0].body)).toEqual([...EIGHT, 'petId', 'image', 'loginId']);
    const [stored] = (await getVaccines(owner.petId))!;
    // The pet goes out as petId but is read back as the number pet, hence the conversion.
    expect(stored).toMatchObject({ ...VACCINE, pet: Number(owner.petId) });

    // Emptied in place, because the recorder fills this same array; the edit's request is then at
    // index 0.
    sent.length = 0;
    await SaveEditedVaccine(stored.id, { ...VACCINE, notes: 'Booster due', image: 'UElDSw==' });
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: `vaccines/${stored.id}` });
    // Unlike the creation, an edit carries no petId.
    expect(keysOf(sent[0].body)).toEqual([...EIGHT, 'image', 'loginId']);
    expect(await getVaccine(stored.id)).toMatchObject({ notes: 'Booster due', image: 'UElDSw==' });

    await DeleteVaccine(stored.id);
    expect(await getVaccines(owner.petId)).toEqual([]);
  });

  it('finds a vaccine by a search text that holds query characters', async () => {
    await SaveVaccine(owner.petId, VACCINE);
    // A second vaccine that does not match shows that the search really narrows the result.
    await SaveVaccine(owner.petId, { ...VACCINE, name: 'Parvo' });
    expect((await getVaccines(owner.petId, 'Rabies & more'))!.map((v) => v.name)).toEqual(['Rabies & more']);
    // The ampersand must be sent as %26; left raw, it would end the search value after "Rabies"
    // and begin another parameter. The two saves were recorded earlier, so the read is the last
    // entry.
    expect(sent.at(-1)!.path).toBe(`vaccines?petId=${owner.petId}&search=Rabies%20%26%20more`);
  });

  it('refuses to write without a login on the device, sending nothing', async () => {
    // The new store is empty, so the lookup of the login fails before a request is made.
    provideDeviceStorage(new MemoryStore());
    await expect(SaveVaccine(owner.petId, VACCINE)).rejects.toThrow('No login');
    expect(sent).toEqual([]);
  });
});

describe('pets', () => {
  it("reads the signed-in user's pets without their photos", async () => {
    const pets = await MedicalPets();
    expect(pets!.map((p) => p.name)).toEqual(['Rex']);
    // The path carries the login given to the fixture, and includeImages=false is what leaves the
    // photos out.
    expect(sent[0].path).toBe(`pets?includeImages=false&login=${LOGIN}`);
  });
});
