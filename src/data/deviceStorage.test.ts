/*
 * Checks the device storage helpers against an in-memory store. Tests either put raw text into the
 * store and read it through the helpers, or write through the helpers and look at the raw text, so
 * key names and stored formats are pinned along with the values. The plugged-in store is
 * module-wide state, which is why a new one goes in before each test and null at the end.
 */
import { MemoryStore } from '../../local/testing/memoryStore';
import {
  clearAccountKeys,
  closeWelcome,
  isWelcomeClosed,
  provideDeviceStorage,
  readCachedPets,
  readChatCache,
  readLogin,
  writeCachedPets,
  writeChatCache,
  writeLogin,
} from './deviceStorage';
import { addLogSink } from './logger';
import type { ChatListMessage } from './model';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  provideDeviceStorage(store);
});

afterAll(() => provideDeviceStorage(null));

describe('sign-out key removal', () => {
  it("removes the account's login, pets and every conversation, and nothing else", async () => {
    // "other#messages" is a near miss: conversations are matched by the prefix "messages#", so a
    // key that merely contains the word has to survive.
    const kept = {
      '@categories': '[{"id":1,"name":"Grooming"}]',
      '@closeWelcome': 'show',
      '@petProfilePhoto_7': 'AAAA',
      'other#messages': 'x',
    };
    Object.entries({
      ...kept,
      '@userid': '971500000001',
      '@pets': '[{"id":7,"name":"Rex"}]',
      'messages#peerA': '[]',
      'messages#peerB': '[]',
    }).forEach(([key, value]) => store.items.set(key, value));

    await clearAccountKeys();

    expect(Object.fromEntries(store.items)).toEqual(kept);
    expect(await readLogin()).toBeNull();
  });
});

describe('JSON keys', () => {
  it.each([
    ['absent', undefined],
    ['not JSON', '[{"id":1'],
    ['not a list', '{"id":1}'],
  ])('"@pets" %s reads as no list', async (_case, text) => {
    const lines: string[] = [];
    const stop = addLogSink((_level, message) => lines.push(message));
    if (text !== undefined) store.items.set('@pets', text);
    await expect(readCachedPets()).resolves.toBeNull();
    stop();
    // An absent key is normal and logs nothing. Broken JSON and JSON that is not a list each log
    // one warning, from different steps of the read.
    expect(lines.length).toBe(text === undefined ? 0 : 1);
  });

  it('keeps the pet list as the server gave it', async () => {
    const pets = [{ id: 7, name: 'Rex', species: 'Dog', breed: 'Husky' }];
    await writeCachedPets(pets);
    expect(JSON.parse(store.items.get('@pets')!)).toEqual(pets);
    expect(await readCachedPets()).toEqual(pets);
  });

  it('stores a conversation with ISO dates and gives it back with real dates', async () => {
    const message: ChatListMessage = {
      _id: 'm1',
      text: 'hi',
      createdAt: new Date('2024-05-01T10:20:30.000Z'),
      user: { _id: 'peer', name: 'Ann' },
      image: '',
      audio: '',
      location: null,
    };
    await writeChatCache('peer', [message]);
    expect(JSON.parse(store.items.get('messages#peer')!)[0].createdAt).toBe('2024-05-01T10:20:30.000Z');
    // JSON has no date type, so this equality holds only because readChatCache turns createdAt
    // back into a Date.
    expect(await readChatCache('peer')).toEqual([message]);
    expect(await readChatCache('someone-else')).toBeNull();
  });
});

describe('text keys', () => {
  it('keeps the login exactly as given', async () => {
    await writeLogin('Ann+pets@Example.com');
    expect(store.items.get('@userid')).toBe('Ann+pets@Example.com');
  });

  it('hides the welcome card once any value is stored', async () => {
    expect(await isWelcomeClosed()).toBe(false);
    await closeWelcome();
    expect(store.items.get('@closeWelcome')).toBe('show');
    store.items.set('@closeWelcome', '');
    // The check is for null alone, so the stored text does not matter.
    expect(await isWelcomeClosed()).toBe(true);
  });

  it('refuses to run before the app has plugged storage in', async () => {
    provideDeviceStorage(null);
    // readLogin throws before it has a promise to return, hence a wrapped call with toThrow
    // instead of rejects.
    expect(() => readLogin()).toThrow('Device storage has not been set up');
  });
});
