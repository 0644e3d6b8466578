// Removing the profile or background picture.
import { updateDoc } from 'firebase/firestore';
import { deleteObject, ref } from 'firebase/storage';

import { myUid, storage } from '../firebase';
import { logger } from '../logger';
import { NO_PICTURE } from '../model';
import { segment, userDoc } from '../paths';
import { startWithoutWaiting } from './common';

/** Deletes Images/<me>/<name>; on success clears `Pref.profile` for "Profile", else `Pref.background`. */
export async function DeleteImage(name: string): Promise<void> {
  const me = myUid();
  try {
    await deleteObject(ref(storage(), `Images/${segment(me)}/${segment(name)}`));
  } catch (error) {
    logger.info('image not exist', error);
    return;
  }
  const field = name === 'Profile' ? 'Pref.profile' : 'Pref.background';
  startWithoutWaiting(updateDoc(userDoc(me), { [field]: NO_PICTURE }), 'clearing the picture field');
}
