// The image hand-off between the capture screens and the screen that opened them, and the
// multi-photo selection rule.
import { MAX_POST_PHOTOS } from '../../data/social/compose';
import { joinMedia } from '../../data/readers';
import { PROFILE_IMAGE, type ImageActionType } from '../../state/actionTypes';

/** Pictures handed back are resized to this width: profile pictures are smaller. */
export function handOffWidth(type: ImageActionType): number {
  return type === PROFILE_IMAGE ? 350 : 480;
}

/** Several photos travel as one text, in the order of selection; one photo has no separator. */
export const joinHandOff = (uris: string[]): string => joinMedia(uris);

/**
 * Taps on the photo grid: a selected photo is unselected, another one is added at the end while
 * fewer than five are selected, and ignored after that.
 */
export function toggleSelection(selected: readonly string[], id: string, max = MAX_POST_PHOTOS): string[] {
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  if (selected.length >= max) return [...selected];
  return [...selected, id];
}
