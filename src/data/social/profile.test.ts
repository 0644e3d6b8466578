/*
 * Checks saving the preferences form and signing out. Saving is verified from the stored user
 * document and from the bytes of the uploaded pictures, read through a separate seeding client.
 * Signing out is verified on an in-memory device store, which has to be provided before the call
 * because the keys are cleared there.
 */
import { getBytes, ref } from 'firebase/storage';

import { MemoryStore } from '../../../local/testing/memoryStore';
import { testConfig } from '../../../local/testing/env';
import { seedClient } from '../../../local/testing/firebase';
import { fieldsOf, signedInUser } from '../../../local/testing/social';
import { auth } from '../firebase';
import { chatCacheKey, DEVICE_KEYS, provideDeviceStorage } from '../deviceStorage';
import { SavePreferences, SignOutAccount, type PreferencesForm } from './index';

/**
 * The picture's bytes are plain text, so a test can tell which upload a path holds by comparing
 * strings.
 */
const dataUri = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;
/**
 * Names a file that does not exist on the upload server. It is neither "#" nor the stored value,
 * so it counts as new and the upload is attempted.
 */
const missingFileUri = () => `${new URL(testConfig().videoUploadUrl).origin}/testUpload/uploads/no-such-file.jpg`;

/**
 * The form takes these same values by default, so neither picture counts as new unless a test
 * changes it.
 */
const stored = { background: 'https://old/background', profile: '#' };
const form = (changes: Partial<PreferencesForm> = {}): PreferencesForm => ({
  name: 'Rex Owner',
  bio: 'Loves walks',
  status: '2',
  ...stored,
  ...changes,
});

async function storedText(path: string): Promise<string> {
  return Buffer.from(await getBytes(ref(seedClient().storage, path))).toString();
}

describe('SavePreferences', () => {
  it('without new pictures writes the name, bio and type as text, and keeps every other Pref field', async () => {
    // The type starts as the number 1, so the expected "2" also shows that it is saved as text.
    const me = await signedInUser({ Pref: { status: 1 as never, ...stored } });
    await SavePreferences(me.uid, form(), stored);
    const pref = (await fieldsOf(seedClient().db, `Users/${me.uid}`))?.Pref;
    expect(pref).toEqual({ ...me.doc.Pref, name: 'Rex Owner', bio: 'Loves walks', status: '2', ...stored });
  });

  it('uploads each new picture to its fixed path, a second time over the first, and stores the addresses', async () => {
    const me = await signedInUser();
    await SavePreferences(me.uid, form({ background: dataUri('first back'), profile: dataUri('face') }), stored);
    // The profile is back to "#" here, so only the background is uploaded; the first save's
    // profile object and address must survive.
    await SavePreferences(me.uid, form({ background: dataUri('second back') }), stored);
    const pref = (await fieldsOf(seedClient().db, `Users/${me.uid}`))?.Pref;
    expect(await storedText(`Images/${me.uid}/Background`)).toBe('second back');
    expect(await storedText(`Images/${me.uid}/Profile`)).toBe('face');
    expect(await (await fetch(pref.background)).text()).toBe('second back');
    expect(await (await fetch(pref.profile)).text()).toBe('face');
  });

  it('writes nothing when a picture cannot be uploaded', async () => {
    const me = await signedInUser();
    await expect(SavePreferences(me.uid, form({ profile: missingFileUri() }), stored)).rejects.toThrow();
    // The document is written after both uploads, so a failed one leaves even the name and bio
    // unchanged.
    expect((await fieldsOf(seedClient().db, `Users/${me.uid}`))?.Pref).toEqual(me.doc.Pref);
  });
});

describe('SignOutAccount', () => {
  it("signs out and forgets the account's login, pets and chats, keeping what is not the account's", async () => {
    await signedInUser();
    const device = new MemoryStore();
    provideDeviceStorage(device);
    // Neither key belongs to the account, so both must outlast the sign-out.
    const keep = [DEVICE_KEYS.closeWelcome, '@petProfilePhoto_7'];
    for (const key of [DEVICE_KEYS.login, DEVICE_KEYS.pets, chatCacheKey('peer'), ...keep]) {
      await device.setItem(key, 'x');
    }
    await SignOutAccount();
    expect(auth().currentUser).toBeNull();
    expect([...device.items.keys()].sort()).toEqual([...keep].sort());
  });
});
