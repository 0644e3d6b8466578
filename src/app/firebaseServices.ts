// Hands the data layer its Firebase handles: the app and sign-in of firebase.ts plus Firestore
// and Storage. Firebase gives back the existing app for the same settings, and connecting the
// sign-in to the same emulator again changes nothing.
import { createFirebase, provideFirebase } from '../data/firebase';
import { config } from '../config/config';
import { auth } from '../config/firebase';

provideFirebase(createFirebase(config, { makeAuth: () => auth }));
