// Registers this device for pushes: permission, the push token (stored for the signed-in account)
// and the Android channel that pushes arrive on.
import { isDevice } from 'expo-device';
import {
  AndroidImportance,
  getExpoPushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { config } from '../../config/config';
import { logger } from '../../data/logger';
import { storePushToken } from '../../data/push';

export const CHANNEL_ID = 'default';
export const CHANNEL = {
  name: 'default',
  importance: AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

async function permissionGranted(): Promise<boolean> {
  if ((await getPermissionsAsync()).granted) return true;
  return (await requestPermissionsAsync()).granted;
}

/** The device's push token, or null when the push service gave none (logged). */
async function pushToken(): Promise<string | null> {
  // The push service issues tokens only for a named project.
  const projectId = config.easProjectId;
  if (projectId === null) {
    logger.warn('no push token: EXPO_PUBLIC_EAS_PROJECT_ID is not set');
    return null;
  }
  try {
    return (await getExpoPushTokenAsync({ projectId })).data;
  } catch (error) {
    logger.warn('no push token', error);
    return null;
  }
}

/** The registration's steps; resolves once each has been started. */
export async function register(): Promise<void> {
  // Simulators and emulators get no token, only the channel.
  if (isDevice) {
    // Refused: no token and no channel, and the app says nothing.
    if (!(await permissionGranted())) return;
    const token = await pushToken();
    if (token !== null) void storePushToken(token);
  }
  // Does nothing where there are no channels.
  setNotificationChannelAsync(CHANNEL_ID, CHANNEL).catch((error: unknown) =>
    logger.warn('setting up the notification channel failed', error),
  );
}

/** Started on every signed-in report; nobody waits for it. */
export function registerPushToken(): void {
  register().catch((error: unknown) => logger.warn('push registration failed', error));
}
