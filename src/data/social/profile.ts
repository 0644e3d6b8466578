// The own profile's writes: the preferences form and signing out of the account.
import { signOut } from 'firebase/auth';
import { updateDoc, type UpdateData } from 'firebase/firestore';

import { withinDeadline } from '../deadline';
import { clearAccountKeys } from '../deviceStorage';
import { auth } from '../firebase';
import type { UserDoc, UserPref } from '../model';
import { userDoc, userImagePath } from '../paths';
import { UploadImage } from '../upload';

export interface PreferencesForm {
  name: string;
  bio: string;
  /** "1" private, "2" public */
  status: string;
  /** a download URL, "#" for none, or a new local picture */
  background: string;
  profile: string;
}

/** A picture to upload: one that is set and differs from the stored one. */
export const isNewPicture = (picture: string, stored: string | undefined): boolean =>
  picture !== '#' && picture !== stored;

/**
 * Uploads the new pictures (each to its fixed path, so a new one replaces the old object), then
 * writes the name, bio, account type and the new picture addresses; other `Pref` fields stay.
 */
export async function SavePreferences(
  uid: string,
  form: PreferencesForm,
  stored: Pick<UserPref, 'background' | 'profile'>,
): Promise<void> {
  const fields: Record<string, string> = {
    'Pref.name': form.name,
    'Pref.bio': form.bio,
    'Pref.status': form.status,
  };
  if (isNewPicture(form.background, stored.background)) {
    fields['Pref.background'] = await UploadImage(form.background, userImagePath(uid, 'Background'));
  }
  if (isNewPicture(form.profile, stored.profile)) {
    fields['Pref.profile'] = await UploadImage(form.profile, userImagePath(uid, 'Profile'));
  }
  await withinDeadline(updateDoc(userDoc(uid), fields as UpdateData<UserDoc>), 'Saving the preferences');
}

/** Signs out, then forgets the account's device keys so that the next account sees none of them. */
export async function SignOutAccount(): Promise<void> {
  await signOut(auth());
  await clearAccountKeys();
}
