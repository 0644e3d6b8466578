// The Firebase app and its sign-in, created when the code first loads. Only Authentication is
// set up here, so that the first screen does not carry Firestore and Storage; firebaseServices.ts
// adds them when the navigation trees load. The browser SDK keeps the sign-in in IndexedDB.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { config } from './config';

export const app = initializeApp(config.firebase);
export const auth = getAuth(app);
if (config.emulators) connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
