// A pet's vaccines, medications and check-ups. A search text, when given, narrows a list.
import { apiList, apiPath, apiRequest, apiWrite } from './client';
import type {
  CheckupRecord,
  CheckupUpdate,
  MedicationRecord,
  MedicationUpdate,
  NewCheckup,
  NewMedication,
  NewVaccine,
  RestId,
  VaccineRecommendation,
  VaccineRecord,
  VaccineUpdate,
} from './records';

/**
 * Vaccines, medications and check-ups have the same five calls: a list by pet, one record by its
 * own id, an add, a partial update and a delete; vaccines have recommendations besides. A list is
 * undefined when the reply lacks its key. Writes resolve with nothing, so a caller that wants the
 * stored record has to fetch it afterwards. Failed requests reject in all of them.
 */
export const getVaccines = (petId: RestId, search?: string): Promise<VaccineRecord[] | undefined> =>
  apiList<VaccineRecord>(
    search === undefined ? apiPath`vaccines?petId=${petId}` : apiPath`vaccines?petId=${petId}&search=${search}`,
    'vaccines',
  );
export const getVaccine = (vaccineId: RestId): Promise<VaccineRecord> =>
  apiRequest<VaccineRecord>('GET', apiPath`vaccines/${vaccineId}`);
export const addVaccine = (vaccine: NewVaccine): Promise<void> => apiWrite('POST', 'vaccines', vaccine);
export const updateVaccine = (vaccineId: RestId, vaccine: VaccineUpdate): Promise<void> =>
  apiWrite('PATCH', apiPath`vaccines/${vaccineId}`, vaccine);
/**
 * Even a delete needs a JSON reply: a 2xx answer with an empty body rejects as notJson.
 */
export const deleteVaccine = (vaccineId: RestId): Promise<void> => apiWrite('DELETE', apiPath`vaccines/${vaccineId}`);
/**
 * The reply key differs from the last path segment; with the wrong key the list would silently be
 * undefined.
 */
export const getVaccineRecommendations = (petId: RestId): Promise<VaccineRecommendation[] | undefined> =>
  apiList<VaccineRecommendation>(apiPath`vaccines/recommendations?petId=${petId}`, 'vaccineRecommendations');

/**
 * Only an undefined search is left out: an empty text still goes out as "&search=".
 */
export const getMedications = (petId: RestId, search?: string): Promise<MedicationRecord[] | undefined> =>
  apiList<MedicationRecord>(
    search === undefined ? apiPath`medications?petId=${petId}` : apiPath`medications?petId=${petId}&search=${search}`,
    'medications',
  );
export const getMedication = (medicationId: RestId): Promise<MedicationRecord> =>
  apiRequest<MedicationRecord>('GET', apiPath`medications/${medicationId}`);
export const addMedication = (medication: NewMedication): Promise<void> => apiWrite('POST', 'medications', medication);
/**
 * A member left undefined drops out of the JSON body, so the server is not told of it.
 */
export const updateMedication = (medicationId: RestId, medication: MedicationUpdate): Promise<void> =>
  apiWrite('PATCH', apiPath`medications/${medicationId}`, medication);
/**
 * An id that is empty, "." or ".." rejects with InvalidPathSegmentError, not ApiError.
 */
export const deleteMedication = (medicationId: RestId): Promise<void> =>
  apiWrite('DELETE', apiPath`medications/${medicationId}`);

/**
 * Pet 7 with the text "a b" gives "checkups?petId=7&search=a%20b".
 */
export const getCheckups = (petId: RestId, search?: string): Promise<CheckupRecord[] | undefined> =>
  apiList<CheckupRecord>(
    search === undefined ? apiPath`checkups?petId=${petId}` : apiPath`checkups?petId=${petId}&search=${search}`,
    'checkups',
  );
export const getCheckup = (checkupId: RestId): Promise<CheckupRecord> =>
  apiRequest<CheckupRecord>('GET', apiPath`checkups/${checkupId}`);
export const addCheckup = (checkup: NewCheckup): Promise<void> => apiWrite('POST', 'checkups', checkup);
export const updateCheckup = (checkupId: RestId, checkup: CheckupUpdate): Promise<void> =>
  apiWrite('PATCH', apiPath`checkups/${checkupId}`, checkup);
export const deleteCheckup = (checkupId: RestId): Promise<void> => apiWrite('DELETE', apiPath`checkups/${checkupId}`);
