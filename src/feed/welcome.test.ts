/*
 * Runs `welcomeOrFeed` against an in-memory device store and a mocked pets call, one table row per
 * situation. Each row first writes the closed flag and the login it needs, then sets how `getPets`
 * answers, and only then asks for the result. A closed welcome or at least one counted pet gives
 * 'show'; the other rows give '#'.
 */
import { MemoryStore } from '../../local/testing/memoryStore';
import { getPets } from '../data/api/pets';
import type { PetRecord } from '../data/api/records';
import { provideDeviceStorage } from '../data/deviceStorage';
import { welcomeOrFeed } from './welcome';

jest.mock('../data/api/pets', () => ({ getPets: jest.fn() }));

/**
 * Only the length of the list matters to the count, so the records carry nothing but an id.
 */
const pets = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }) as unknown as PetRecord);

describe('welcomeOrFeed', () => {
  it.each([
    { case: 'a closed welcome, whatever the pets', closed: true, login: '971500', answer: pets(0), shows: 'show' },
    { case: 'no pets', closed: false, login: '971500', answer: pets(0), shows: '#' },
    { case: 'two pets', closed: false, login: '971500', answer: pets(2), shows: 'show' },
    { case: 'a reply without pets', closed: false, login: '971500', answer: undefined, shows: '#' },
    { case: 'a failed count', closed: false, login: '971500', answer: new Error('offline'), shows: '#' },
    { case: 'no login on the device', closed: false, login: null, answer: pets(2), shows: '#' },
  ])('$case gives $shows', async ({ closed, login, answer, shows }) => {
    const store = new MemoryStore();
    if (closed) await store.setItem('@closeWelcome', 'show');
    if (login) await store.setItem('@userid', login);
    provideDeviceStorage(store);
    // An `Error` in the table stands for a call that rejects; any other answer, undefined
    // included, is what the call resolves to.
    if (answer instanceof Error) jest.mocked(getPets).mockRejectedValue(answer);
    else jest.mocked(getPets).mockResolvedValue(answer);

    expect(await welcomeOrFeed()).toBe(shows);
    // The pets are asked for only after the closed flag and the login have been read, so the rows
    // that stop earlier are left out. The row without a login has two pets ready and still expects
    // '#'.
    if (login && !closed) expect(getPets).toHaveBeenCalledWith(login, false);
  });
});
