// Pet owner accounts: the existence check, sign-up, the push token and the profile editor.
import { randomBytes, scryptSync } from 'node:crypto';

import { HttpError } from '../../http';
import { optionalText, requiredQuery, requiredText } from '../body';
import type { Database } from '../database';
import { insertRow, updateRow, type Row } from '../records';
import { created, ok, type Router } from '../router';

// The password is kept only as a salted hash and never answered.
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(password, salt, 32).toString('base64')}`;
}

function toOwner(row: Row) {
  return {
    id: row.id,
    login: row.login,
    userName: row.user_name,
    name: row.name,
    deviceId: row.device_id,
    notificationToken: row.notification_token,
    bio: row.bio,
    birthdate: row.birthdate,
  };
}

export function ownerRoutes(router: Router, db: Database): void {
  const find = (login: string) => db.prepare('SELECT * FROM owners WHERE login = ?').get(login) as Row | undefined;
  const existing = (login: string): Row => {
    const row = find(login);
    if (!row) throw new HttpError(404, 'No pet owner has this login');
    return row;
  };

  // The app's existence check reads `status` 404 from this reply; the error reply carries it.
  router.add('GET', 'petowners', ({ query }) => ok(toOwner(existing(requiredQuery(query, 'login')))));

  router.add('PATCH', 'petowners', ({ query, body }) => {
    const owner = existing(requiredQuery(query, 'login'));
    const notificationToken = requiredText(body(), 'notificationToken');
    updateRow(db, 'owners', Number(owner.id), { notification_token: notificationToken });
    return ok(toOwner(existing(String(owner.login))));
  });

  router.add('GET', 'petowners/:login', ({ params }) => ok(toOwner(existing(params.login))));

  router.add('PATCH', 'petowners/:login', ({ params, body }) => {
    const owner = existing(params.login);
    const bio = optionalText(body(), 'bio');
    if (bio !== undefined) updateRow(db, 'owners', Number(owner.id), { bio });
    return ok(toOwner(existing(params.login)));
  });

  // A phone account signs up again with the same login: that updates the account in place.
  router.add('POST', 'signup', ({ body }) => {
    const b = body();
    const login = requiredText(b, 'login');
    const values = {
      user_name: optionalText(b, 'userName') ?? login,
      name: optionalText(b, 'name') ?? '',
      password_hash: hashPassword(requiredText(b, 'password')),
      device_id: optionalText(b, 'deviceId') ?? '',
    };
    const known = find(login);
    if (!known) {
      insertRow(db, 'owners', { login, ...values });
      return created(toOwner(existing(login)));
    }
    // Phone sign-ups and the demo login send an empty name; that must not wipe a registered one.
    const { name, ...rest } = values;
    updateRow(db, 'owners', Number(known.id), name === '' ? rest : values);
    return ok(toOwner(existing(login)));
  });
}
