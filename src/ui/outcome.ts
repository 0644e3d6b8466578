// What a screen says when a write did not go through: refused (nothing was saved), or not
// confirmed (the server did not answer in time; the write may still land, and trying again is
// safe because a retry writes the same records).
import { isOutcomeUnknown } from '../data/commit';

export const NOT_CONFIRMED =
  'Not confirmed yet: the server did not answer in time. It may still go through; trying again will not make a copy.';

/** The alert text for a failed write: `refused` when nothing was saved, else `NOT_CONFIRMED`. */
export function failureText(error: unknown, refused: string): string {
  return isOutcomeUnknown(error) ? NOT_CONFIRMED : refused;
}
