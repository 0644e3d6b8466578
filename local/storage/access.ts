// The write rule of storage.rules, for the Storage stand-in: a signed-in user writes (uploads,
// replaces, deletes) only under their own folders. Reads by path are left to the download tokens;
// listings are refused (the server answers them).
import type { IncomingMessage } from 'node:http';

import { HttpError } from '../http';

/** The token "owner" is the emulators' admin access, which tests use to put their fixtures in place. */
export const ADMIN = Symbol('admin');

/**
 * The uid of the caller, from the ID token that the Firebase SDK sends as "Firebase <token>". The
 * emulators' tokens are unsigned, so only the payload is read, as the real emulator does.
 */
export function callerUid(req: IncomingMessage): string | typeof ADMIN | null {
  const header = req.headers.authorization ?? '';
  const token = /^(?:Firebase|Bearer)\s+(\S+)$/.exec(header)?.[1];
  if (token === 'owner') return ADMIN;
  const payload = token?.split('.')[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    const uid = claims.user_id ?? claims.sub;
    return typeof uid === 'string' && uid !== '' ? uid : null;
  } catch {
    return null;
  }
}

/** Which uid's folder an object name lies in, or null for a name outside the app's folders. */
export function folderOwner(name: string): string | null {
  const parts = name.split('/');
  if (parts.length !== 3 || parts[1] === '' || parts[2] === '') return null;
  const [family, uid, file] = parts;
  if (family === 'Posts' || family === 'Messages') return uid;
  if (family === 'Images' && (file === 'Profile' || file === 'Background')) return uid;
  return null;
}

/** Refuses a write of `name` unless the caller is signed in and the folder is the caller's own. */
export function checkWrite(req: IncomingMessage, name: string): void {
  const uid = callerUid(req);
  if (uid === ADMIN) return;
  // Like Cloud Storage, a refusal by the rules is a 403 also for a caller who is signed out.
  if (uid === null || folderOwner(name) !== uid) throw new HttpError(403, 'Permission denied.');
}
