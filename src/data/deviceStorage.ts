// The device's key-value storage. The app plugs AsyncStorage in at start-up; tests plug in a map.
// Every value is text; JSON values that cannot be read count as missing (and are logged), so a
// damaged cache never stops a screen from loading fresh data.
import type { PetRecord, VendorCategory } from './api/records';
import { logger } from './logger';
import type { CachedChatMessage, ChatListMessage } from './model';

/** The part of AsyncStorage that the app uses. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

let current: KeyValueStore | null = null;

export function provideDeviceStorage(store: KeyValueStore | null): void {
  current = store;
}

export function deviceStorage(): KeyValueStore {
  if (!current) throw new Error('Device storage has not been set up');
  return current;
}

export const DEVICE_KEYS = {
  /** the REST login of the signed-in account */
  login: '@userid',
  /** JSON of the user's own pets, without photos */
  pets: '@pets',
  /** JSON of the vendor categories */
  categories: '@categories',
  /** any value hides the Home tab's welcome card */
  closeWelcome: '@closeWelcome',
} as const;

const PET_PHOTO_PREFIX = '@petProfilePhoto_';
const CHAT_CACHE_PREFIX = 'messages#';

/** A pet's photo, base64 JPEG without a prefix. */
export const petPhotoKey = (petId: string | number): string => `${PET_PHOTO_PREFIX}${petId}`;

/** The cached list of the conversation with one peer. */
export const chatCacheKey = (peerUid: string): string => `${CHAT_CACHE_PREFIX}${peerUid}`;

/** The value "@closeWelcome" is set to. */
export const WELCOME_CLOSED = 'show';

async function readJson(key: string): Promise<unknown> {
  const text = await deviceStorage().getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    logger.warn(`Device key ${key} does not hold JSON`, error);
    return null;
  }
}

async function readJsonArray<T>(key: string): Promise<T[] | null> {
  const value = await readJson(key);
  if (value === null) return null;
  if (!Array.isArray(value)) {
    logger.warn(`Device key ${key} does not hold a list`);
    return null;
  }
  return value as T[];
}

const writeJson = (key: string, value: unknown): Promise<void> => deviceStorage().setItem(key, JSON.stringify(value));

const loginWatchers = new Set<(login: string) => void>();

export const readLogin = (): Promise<string | null> => deviceStorage().getItem(DEVICE_KEYS.login);
export async function writeLogin(login: string): Promise<void> {
  await deviceStorage().setItem(DEVICE_KEYS.login, login);
  loginWatchers.forEach((watcher) => watcher(login));
}

/** Calls back with each login stored from now on; answers a stop function. */
export function watchLoginWrites(watcher: (login: string) => void): () => void {
  loginWatchers.add(watcher);
  return () => loginWatchers.delete(watcher);
}

export const readCachedPets = (): Promise<PetRecord[] | null> => readJsonArray<PetRecord>(DEVICE_KEYS.pets);
export const writeCachedPets = (pets: PetRecord[]): Promise<void> => writeJson(DEVICE_KEYS.pets, pets);

export const readCachedCategories = (): Promise<VendorCategory[] | null> =>
  readJsonArray<VendorCategory>(DEVICE_KEYS.categories);
export const writeCachedCategories = (categories: VendorCategory[]): Promise<void> =>
  writeJson(DEVICE_KEYS.categories, categories);

export const readPetPhoto = (petId: string | number): Promise<string | null> =>
  deviceStorage().getItem(petPhotoKey(petId));
export const writePetPhoto = (petId: string | number, base64: string): Promise<void> =>
  deviceStorage().setItem(petPhotoKey(petId), base64);
export const removePetPhoto = (petId: string | number): Promise<void> => deviceStorage().removeItem(petPhotoKey(petId));

export async function isWelcomeClosed(): Promise<boolean> {
  return (await deviceStorage().getItem(DEVICE_KEYS.closeWelcome)) !== null;
}
export const closeWelcome = (): Promise<void> => deviceStorage().setItem(DEVICE_KEYS.closeWelcome, WELCOME_CLOSED);

/** The cached conversation, newest first, with real dates; null when there is none to show. */
export async function readChatCache(peerUid: string): Promise<ChatListMessage[] | null> {
  const entries = await readJsonArray<CachedChatMessage>(chatCacheKey(peerUid));
  return entries && entries.map((entry) => ({ ...entry, createdAt: new Date(entry.createdAt) }));
}

/** Stores the shown list; dates are written as ISO-8601 text. */
export const writeChatCache = (peerUid: string, messages: readonly (ChatListMessage | CachedChatMessage)[]) =>
  writeJson(chatCacheKey(peerUid), messages);

export const removeChatCache = (peerUid: string): Promise<void> => deviceStorage().removeItem(chatCacheKey(peerUid));

/**
 * Forgets what belongs to the signed-in account: its login, its pet list and every cached
 * conversation, so that the next account on this phone does not see them. Photos keyed by pet id,
 * the categories and the welcome flag are not the account's and stay.
 */
export async function clearAccountKeys(): Promise<void> {
  const store = deviceStorage();
  const keys = await store.getAllKeys();
  const owned = keys.filter(
    (key) => key === DEVICE_KEYS.login || key === DEVICE_KEYS.pets || key.startsWith(CHAT_CACHE_PREFIX),
  );
  if (owned.length > 0) await store.multiRemove(owned);
}
