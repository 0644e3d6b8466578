// Screen views on a phone go through the native Firebase Analytics module, which works only in a
// build made with the Firebase project's native files (GOOGLE_SERVICES_JSON /
// GOOGLE_SERVICE_INFO_PLIST, see app.config.ts); without them there is no native Firebase app and
// nothing is sent. The local stack has no Analytics, so a build against the emulators only logs.
import { config } from '../config/config';
import { logger } from '../data/logger';

let warned = false;

/** Sends one view; false when this build has no native Firebase app. */
async function sendNative(name: string): Promise<boolean> {
  let analytics;
  try {
    const { getApps } = await import('@react-native-firebase/app');
    if (getApps().length === 0) return false;
    analytics = await import('@react-native-firebase/analytics');
  } catch (error) {
    // A build without the native module, such as Expo Go.
    if (!warned) logger.warn('Native Firebase Analytics is not available', error);
    warned = true;
    return false;
  }
  await analytics.logScreenView(analytics.getAnalytics(), { screen_name: name, screen_class: name });
  return true;
}

export async function logScreenView(name: string): Promise<void> {
  if (config.emulators) {
    logger.debug('screen_view', name);
    return;
  }
  await sendNative(name);
}
