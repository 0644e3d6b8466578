// The Firebase app and its sign-in on a phone, created when the code first loads. The sign-in is
// kept in AsyncStorage so that it survives restarts. firebaseServices.ts adds Firestore and Storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { config } from './config';

export const app = initializeApp(config.firebase);
export const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
if (config.emulators) connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
