// The device's position for the directory, which tells a refused permission from a position that
// could not be read.
import { logger } from '../../data/logger';
import { currentPosition as devicePosition } from '../../ui/devicePosition';
import type { Position } from './placeRules';

/** The position, or why there is none: the permission was refused, or the position could not be read. */
export type PositionAnswer = Position | 'refused' | 'unreadable';

export async function currentPosition(): Promise<PositionAnswer> {
  try {
    return (await devicePosition()) ?? 'refused';
  } catch (error) {
    logger.warn('position unreadable', error);
    return 'unreadable';
  }
}
