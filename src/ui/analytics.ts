// Google Analytics for Firebase: screen views and the app's own events. Its web SDK only runs in a
// browser that supports it, and it is loaded on first use so that start-up does not carry it. The
// local stack has no Analytics, so a build against the emulators only writes the event to the log.
import type { Analytics } from 'firebase/analytics';

import { logger } from '../data/logger';
import { config } from '../config/config';
import { app } from '../config/firebase';

export type EventParams = Record<string, string | number>;

type Send = (analytics: Analytics, name: string, params: EventParams) => void;

let instance: Promise<{ analytics: Analytics; send: Send } | null> | null = null;

function analytics() {
  if (!instance) {
    instance = import('firebase/analytics').then(async ({ getAnalytics, isSupported, logEvent: send }) =>
      (await isSupported()) ? { analytics: getAnalytics(app), send: send as Send } : null,
    );
    // A failed load is tried again on the next event.
    instance.catch(() => {
      instance = null;
    });
  }
  return instance;
}

async function send(name: string, params: EventParams): Promise<void> {
  const found = await analytics();
  found?.send(found.analytics, name, params);
}

export async function logScreenView(name: string): Promise<void> {
  if (config.emulators) {
    logger.debug('screen_view', name);
    return;
  }
  await send('screen_view', { firebase_screen: name, firebase_screen_class: name });
}

export async function logEvent(name: string, params: EventParams): Promise<void> {
  if (config.emulators) {
    logger.debug(name, JSON.stringify(params));
    return;
  }
  await send(name, params);
}
