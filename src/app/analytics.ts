// Screen views for Google Analytics for Firebase. Its web SDK only runs in a browser that supports
// it, and it is loaded on first use so that start-up does not carry it. The local stack has no
// Analytics, so a build against the emulators only writes the event to the log.
import type { Analytics } from 'firebase/analytics';

import { logger } from '../data/logger';
import { config } from '../config/config';
import { app } from '../config/firebase';

let instance: Promise<{ analytics: Analytics; log: typeof import('firebase/analytics').logEvent } | null> | null = null;

function analytics() {
  if (!instance) {
    instance = import('firebase/analytics').then(async ({ getAnalytics, isSupported, logEvent }) =>
      (await isSupported()) ? { analytics: getAnalytics(app), log: logEvent } : null,
    );
    // A failed load is tried again on the next view.
    instance.catch(() => {
      instance = null;
    });
  }
  return instance;
}

export async function logScreenView(name: string): Promise<void> {
  if (config.emulators) {
    logger.debug('screen_view', name);
    return;
  }
  const found = await analytics();
  found?.log(found.analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: name });
}
