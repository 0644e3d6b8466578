// The device's position, read once with the foreground location permission, and never waited for
// longer than a few seconds (a browser may never answer).
import * as Location from 'expo-location';

import { logger } from '../data/logger';
import type { Coordinates } from '../data/readers';

export const POSITION_TIMEOUT_MS = 10000;

/** Null without the permission (also when asking for it fails); throws when no position comes in time. */
export async function currentPosition(): Promise<Coordinates | null> {
  const permission = await Location.requestForegroundPermissionsAsync().catch((error: unknown) => {
    logger.warn('asking for the location permission failed', error);
    return { status: 'denied' };
  });
  if (permission.status !== 'granted') return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no position in time')), POSITION_TIMEOUT_MS);
  });
  try {
    const position = await Promise.race([Location.getCurrentPositionAsync(), timeout]);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
