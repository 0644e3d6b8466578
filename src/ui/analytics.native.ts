// Analytics on a phone go through the native Firebase Analytics module, which works only in a
// build made with the Firebase project's native files (GOOGLE_SERVICES_JSON /
// GOOGLE_SERVICE_INFO_PLIST, see app.config.ts); without them there is no native Firebase app and
// nothing is sent. The local stack has no Analytics, so a build against the emulators only logs.
import { config } from '../config/config';
import { logger } from '../data/logger';

export type EventParams = Record<string, string | number>;

type NativeAnalytics = typeof import('@react-native-firebase/analytics');

let warned = false;

/** The native module, or null when this build has no native Firebase app. */
async function nativeAnalytics(): Promise<NativeAnalytics | null> {
  try {
    const { getApps } = await import('@react-native-firebase/app');
    if (getApps().length === 0) return null;
    return await import('@react-native-firebase/analytics');
  } catch (error) {
    // A build without the native module, such as Expo Go.
    if (!warned) logger.warn('Native Firebase Analytics is not available', error);
    warned = true;
    return null;
  }
}

export async function logScreenView(name: string): Promise<void> {
  if (config.emulators) {
    logger.debug('screen_view', name);
    return;
  }
  const analytics = await nativeAnalytics();
  await analytics?.logScreenView(analytics.getAnalytics(), { screen_name: name, screen_class: name });
}

export async function logEvent(name: string, params: EventParams): Promise<void> {
  if (config.emulators) {
    logger.debug(name, JSON.stringify(params));
    return;
  }
  const analytics = await nativeAnalytics();
  await analytics?.logEvent(analytics.getAnalytics(), name, params);
}
