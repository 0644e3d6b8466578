// Removing the profile or background picture.
import { updateDoc } from 'firebase/firestore';
import { myUid } from '../firebase';
import { logger } from '../logger';
import { NO_PICTURE } from '../model';
import { segment, userDoc } from '../paths';
import { deleteObjectIfPresent, startWithoutWaiting } from './common';

/**
 * Deletes Images/<me>/<name>; then clears `Pref.profile` for "Profile", else `Pref.background`.
 * An object that is already gone counts as deleted, so that a dead picture can still be removed.
 */
export async function DeleteImage(name: string): Promise<void> {
  const me = myUid();
  try {
    await deleteObjectIfPresent(`Images/${segment(me)}/${segment(name)}`);
  } catch (error) {
    logger.warn('deleting the picture failed', error);
    return;
  }
  const field = name === 'Profile' ? 'Pref.profile' : 'Pref.background';
  startWithoutWaiting(updateDoc(userDoc(me), { [field]: NO_PICTURE }), 'clearing the picture field');
}
