// The health record's writes as the medical forms make them: each body names its fields in one
// fixed order, carries the signed-in login, and names the pet only when a record is created.
import {
  addCheckup,
  addMedication,
  addVaccine,
  deleteCheckup,
  deleteMedication,
  deleteVaccine,
  updateCheckup,
  updateMedication,
  updateVaccine,
} from './api/medical';
import { getPetsWithoutImages } from './api/pets';
import type { CheckupFields, MedicationFields, PetRecord, RestId, VaccineFields } from './api/records';
import { readLogin } from './deviceStorage';

/**
 * Each save awaits this before it builds a body, so a device without a stored login rejects there
 * and no write is requested. The error reaches the form's caller, because nothing in this module
 * catches it. The delete calls skip this step and send just the record id.
 */
async function signedInLogin(): Promise<string> {
  const login = await readLogin();
  if (login === null) throw new Error('No login is stored on this device');
  return login;
}

/** The signed-in user's pets from the server, without photos; undefined when the reply has none. */
export async function MedicalPets(): Promise<PetRecord[] | undefined> {
  return getPetsWithoutImages(await signedInLogin());
}

/**
 * Picks the fields by name, so extra members on the passed object do not travel. Spreading keeps
 * insertion order, which makes the order written here the order of the request's keys. `image` is
 * left out because its place is after `petId` on creation.
 */
const vaccineBody = (v: VaccineFields) => ({
  name: v.name,
  dosage: v.dosage,
  veterinary: v.veterinary,
  taken: v.taken,
  takenTime: v.takenTime,
  nextShot: v.nextShot,
  nextShotTime: v.nextShotTime,
  notes: v.notes,
});

export async function SaveVaccine(petId: RestId, vaccine: VaccineFields): Promise<void> {
  const loginId = await signedInLogin();
  // `petId` falls between the shared fields and `image`; moving a member here changes the key
  // order of the body.
  await addVaccine({ ...vaccineBody(vaccine), petId, image: vaccine.image, loginId });
}

export async function SaveEditedVaccine(vaccineId: RestId, vaccine: VaccineFields): Promise<void> {
  const loginId = await signedInLogin();
  await updateVaccine(vaccineId, { ...vaccineBody(vaccine), image: vaccine.image, loginId });
}

export const DeleteVaccine = (vaccineId: RestId): Promise<void> => deleteVaccine(vaccineId);

/**
 * Stops at `dosageCount` because a creation puts `petId` directly after it, ahead of
 * `dosagePeriod` and `dosageTimes`. With those two in here, the pet could no longer land between
 * them.
 */
const medicationBody = (m: MedicationFields) => ({
  name: m.name,
  diseaseName: m.diseaseName,
  startDate: m.startDate,
  endDate: m.endDate,
  notes: m.notes,
  dosageCount: m.dosageCount,
});

export async function SaveMedication(petId: RestId, medication: MedicationFields): Promise<void> {
  const loginId = await signedInLogin();
  const { dosagePeriod, dosageTimes, image } = medication;
  await addMedication({ ...medicationBody(medication), petId, dosagePeriod, dosageTimes, loginId, image });
}

export async function SaveEditedMedication(medicationId: RestId, medication: MedicationFields): Promise<void> {
  const loginId = await signedInLogin();
  const { dosagePeriod, dosageTimes, image } = medication;
  // Same tail as on creation but without `petId`: the record is addressed by its id alone.
  await updateMedication(medicationId, { ...medicationBody(medication), dosagePeriod, dosageTimes, loginId, image });
}

export const DeleteMedication = (medicationId: RestId): Promise<void> => deleteMedication(medicationId);

/**
 * The eight fields that creation and editing share. `image` comes after `loginId` for check-ups,
 * whereas a vaccine's body has `image` first, so the tails are not interchangeable.
 */
const checkupBody = (c: CheckupFields) => ({
  date: c.date,
  time: c.time,
  veterinary: c.veterinary,
  reason: c.reason,
  weight: c.weight,
  temperature: c.temperature,
  description: c.description,
  tests: c.tests,
});

export async function SaveCheckup(petId: RestId, checkup: CheckupFields): Promise<void> {
  const loginId = await signedInLogin();
  await addCheckup({ ...checkupBody(checkup), petId, loginId, image: checkup.image });
}

export async function SaveEditedCheckup(checkupId: RestId, checkup: CheckupFields): Promise<void> {
  const loginId = await signedInLogin();
  await updateCheckup(checkupId, { ...checkupBody(checkup), loginId, image: checkup.image });
}

export const DeleteCheckup = (checkupId: RestId): Promise<void> => deleteCheckup(checkupId);
