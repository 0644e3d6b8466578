// The device's position, read once after asking for the foreground location permission.
import * as Location from 'expo-location';

import { logger } from '../../data/logger';
import type { Position } from './placeRules';

/** The position, or why there is none: the permission was refused, or the position could not be read. */
export type PositionAnswer = Position | 'refused' | 'unreadable';

export async function currentPosition(): Promise<PositionAnswer> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') return 'refused';
  } catch (error) {
    logger.warn('location permission not asked', error);
    return 'unreadable';
  }
  try {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    logger.warn('position unreadable', error);
    return 'unreadable';
  }
}
