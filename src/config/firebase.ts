// The Firebase app and its sign-in, created when the code first loads. Only Authentication is
// set up here, so that the first screen does not carry Firestore and Storage; firebaseServices.ts
// adds them when the navigation trees load. The sign-in is kept in IndexedDB (local storage where
// that is missing); without a pop-up and redirect resolver, start-up fetches no Google script.
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { config } from './config';

export const app = initializeApp(config.firebase);
export const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
if (config.emulators) connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
