// The pet records as the pets strip, the avatars and the pet forms keep them: the own list cached
// without photos under "@pets", each photo fetched once and kept under its pet's key.
import { addPet, deletePet, getPet, getPets, updatePet } from './api/pets';
import type { Base64Picture, PetBody, PetRecord, RestId } from './api/records';
import {
  readCachedPets,
  readLogin,
  readPetPhoto,
  removePetPhoto,
  watchLoginWrites,
  writeCachedPets,
  writePetPhoto,
} from './deviceStorage';

/**
 * The signed-in login once it is stored. Sign-up lets the first screens show before the login is
 * written, so a read made then waits for it; `signal` gives up the wait.
 */
export function storedLogin(signal?: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (end: () => void) => {
      if (settled) return;
      settled = true;
      stopWatching();
      signal?.removeEventListener('abort', abort);
      end();
    };
    const abort = () => settle(() => reject(new Error('The wait for the login was given up')));
    const stopWatching = watchLoginWrites((login) => settle(() => resolve(login)));
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort);
    readLogin().then(
      (login) => login !== null && settle(() => resolve(login)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

/**
 * The own list that a strip can show at once without asking the server: the cached one, unless it
 * is missing or empty. Another owner's list (`userId` given) is never cached.
 */
export async function cachedPetsFor(userId?: string): Promise<PetRecord[] | null> {
  if (userId !== undefined) return null;
  const cached = await readCachedPets();
  return cached && cached.length > 0 ? cached : null;
}

/**
 * The strip's list from the server: another owner's with photos, or the signed-in user's own
 * without them, which is then cached; the own list waits for the login to be stored (see
 * `storedLogin`). Undefined when the reply has no list.
 */
export async function LoadPets(userId?: string, signal?: AbortSignal): Promise<PetRecord[] | undefined> {
  const login = userId ?? (await storedLogin(signal));
  const pets = await getPets(login, userId !== undefined);
  if (pets && userId === undefined) await writeCachedPets(pets);
  return pets;
}

/** A pet's photo: the cached one, else the server's, which is then cached. */
export async function PetPhoto(petId: RestId): Promise<Base64Picture | null> {
  const cached = await readPetPhoto(petId);
  if (cached !== null) return cached;
  const { profilePhoto } = await getPet(petId);
  if (typeof profilePhoto !== 'string') return null;
  await writePetPhoto(petId, profilePhoto);
  return profilePhoto;
}

/** What a pet form sends; members left undefined were never entered and stay out of the body. */
export type PetFields = Omit<PetBody, 'login'>;

/** The signed-in login, which every write names; rejects when none is stored. */
export async function signedInLogin(): Promise<string> {
  const login = await readLogin();
  if (login === null) throw new Error('No login is stored on this device');
  return login;
}

/** Creates the pet and keeps its photo; resolves with the new pet's id. */
export async function SavePet(fields: PetFields & { profilePhoto: Base64Picture }): Promise<RestId> {
  const created = await addPet({ ...fields, login: await signedInLogin() });
  const id = created?.id;
  // Without an id the photo would be kept under no pet: count such a reply as a failure.
  if (id === undefined || id === null || id === '') throw new Error('The new pet came back without an id');
  await writePetPhoto(id, fields.profilePhoto);
  return id;
}

/** Changes the pet and keeps the photo that was sent. */
export async function SaveEditedPet(petId: RestId, fields: PetFields): Promise<void> {
  await updatePet(petId, { ...fields, login: await signedInLogin() });
  if (fields.profilePhoto !== undefined) await writePetPhoto(petId, fields.profilePhoto);
}

/** Deletes the pet and forgets its photo on this device. */
export async function DeletePet(petId: RestId): Promise<void> {
  await deletePet(petId);
  await removePetPhoto(petId);
}
