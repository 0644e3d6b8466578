// Pets, species and breeds.
import { apiList, apiPath, apiRequest, apiWrite } from './client';
import type { Breed, PetBody, PetRecord, RestId, Species } from './records';

/** The owner's pets; another owner's come with photos when `includeImages` is true. */
export const getPets = (login: string, includeImages: boolean): Promise<PetRecord[] | undefined> =>
  apiList<PetRecord>(apiPath`pets?login=${login}&includeImages=${includeImages}`, 'pets');

/** The owner's pets without photos, as the medical records and reminders ask for them. */
export const getPetsWithoutImages = (login: string): Promise<PetRecord[] | undefined> =>
  apiList<PetRecord>(apiPath`pets?includeImages=false&login=${login}`, 'pets');

/** One pet, always with its photo. */
export const getPet = (petId: RestId): Promise<PetRecord> => apiRequest<PetRecord>('GET', apiPath`pets/${petId}`);

/** Resolves with the created record, whose `id` names the new pet. */
export const addPet = (pet: PetBody): Promise<PetRecord> => apiRequest<PetRecord>('POST', 'pets', pet);

export const updatePet = (petId: RestId, pet: PetBody): Promise<void> => apiWrite('PATCH', apiPath`pets/${petId}`, pet);

export const deletePet = (petId: RestId): Promise<void> => apiWrite('DELETE', apiPath`pets/${petId}`);

export const getSpecies = (): Promise<Species[] | undefined> => apiList<Species>('species', 'species');

export const getBreeds = (speciesName: string): Promise<Breed[] | undefined> =>
  apiList<Breed>(apiPath`breeds?name=${speciesName}`, 'breeds');
