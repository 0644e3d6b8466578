// A Firestore client that the emulator treats as the project's owner: it writes test fixtures
// past the access rules, many at a time.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { testConfig } from './env';

let admin: { app: FirebaseApp; db: Firestore } | null = null;
let made = 0;

export function adminDb(): Firestore {
  if (!admin) {
    const cfg = testConfig();
    made += 1;
    const app = initializeApp(cfg.firebase, `admin-${process.pid}-${made}`);
    const db = getFirestore(app);
    // The emulator lets the bearer "owner" past every rule.
    connectFirestoreEmulator(db, cfg.emulators!.firestoreHost, cfg.emulators!.firestorePort, {
      mockUserToken: 'owner',
    });
    admin = { app, db };
  }
  return admin.db;
}

/** Writes documents by path, 500 to a batch. */
export async function adminWrite(docs: readonly { path: string; fields: DocumentData }[]): Promise<void> {
  const db = adminDb();
  for (let i = 0; i < docs.length; i += 500) {
    const batch = writeBatch(db);
    for (const { path, fields } of docs.slice(i, i + 500)) batch.set(doc(db, path), fields);
    await batch.commit();
  }
}

export async function closeAdmin(): Promise<void> {
  if (admin) await deleteApp(admin.app);
  admin = null;
}
