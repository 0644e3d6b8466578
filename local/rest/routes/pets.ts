// Pets, and the species and breed lookups of the pet forms.
import { checkLogin, optionalText, pathId, requiredQuery, requiredText } from '../body';
import type { Database } from '../database';
import {
  checkRequiredKept,
  deleteRow,
  existingRow,
  field,
  insertRow,
  readFields,
  toRecord,
  updateRow,
  type Row,
} from '../records';
import { created, deleted, ok, type Router } from '../router';

/**
 * `login` is not among the fields, so toPet doesn't answer it and a PATCH can't hand the pet to
 * another owner through readFields.
 */
const PET_FIELDS = [
  field('name', 'name'),
  field('species', 'species'),
  field('breed', 'breed'),
  field('height', 'height', 'textOrNumber'),
  field('weight', 'weight', 'textOrNumber'),
  field('birthdate', 'birthdate'),
  field('bio', 'bio'),
  field('profilePhoto', 'profile_photo', 'text', '#'),
];

export function toPet(row: Row, withPhoto = true): Record<string, unknown> {
  const pet = toRecord(row, PET_FIELDS);
  // The key is removed altogether, not blanked, so a client can tell a photo that was left out
  // from the '#' of a pet without one.
  if (!withPhoto) delete pet.profilePhoto;
  return pet;
}

/** The pet of an id given in a path or a body, or a 404. */
export const existingPet = (db: Database, id: number): Row => existingRow(db, 'pets', id, 'pet');

export function petRoutes(router: Router, db: Database): void {
  // Photos are large: a list carries them only when asked, as for another owner's pets.
  router.add('GET', 'pets', ({ query }) => {
    const login = requiredQuery(query, 'login');
    // Anything but the exact text 'true' counts as no, including a missing parameter.
    const withPhotos = query.get('includeImages') === 'true';
    const rows = db.prepare('SELECT * FROM pets WHERE login = ? ORDER BY id').all(login) as Row[];
    return ok({ pets: rows.map((row) => toPet(row, withPhotos)) });
  });

  router.add('GET', 'pets/:id', ({ params }) => ok(toPet(existingPet(db, pathId(params.id, 'pet')))));

  router.add('POST', 'pets', ({ body }) => {
    const b = body();
    const login = requiredText(b, 'login');
    // Called for its check alone; the stored name comes from readFields below.
    requiredText(b, 'name');
    const id = insertRow(db, 'pets', { login, ...readFields(b, PET_FIELDS, 'create') });
    // The pet is read back so that the reply shows the stored row with its defaults, such as '#'
    // for a photo that wasn't sent.
    return created(toPet(existingPet(db, id)));
  });

  router.add('PATCH', 'pets/:id', ({ params, body }) => {
    const pet = existingPet(db, pathId(params.id, 'pet'));
    const b = body();
    // Compared with the stored owner before any value is read or written; a different login
    // answers 403.
    checkLogin(String(pet.login), optionalText(b, 'login'), 'pet');
    const values = readFields(b, PET_FIELDS, 'update');
    checkRequiredKept(values, PET_FIELDS, ['name']);
    updateRow(db, 'pets', Number(pet.id), values);
    return ok(toPet(existingPet(db, Number(pet.id))));
  });

  // Its medical records and reminders go with it (foreign keys cascade).
  router.add('DELETE', 'pets/:id', ({ params }) => {
    // Loaded before the delete so that an unknown or already deleted id answers 404.
    const pet = existingPet(db, pathId(params.id, 'pet'));
    deleteRow(db, 'pets', Number(pet.id));
    return deleted(pet.id);
  });

  router.add('GET', 'species', () => ok({ species: db.prepare('SELECT id, name FROM species ORDER BY id').all() }));

  router.add('GET', 'breeds', ({ query }) => {
    // The parameter `name` carries the species name, not a breed. An unknown species matches
    // nothing in the join and gives an empty list.
    const species = requiredQuery(query, 'name');
    const breeds = db
      .prepare(
        `SELECT breeds.id, breeds.name FROM breeds JOIN species ON species.id = breeds.species_id
         WHERE species.name = ? ORDER BY breeds.name`,
      )
      .all(species);
    return ok({ breeds });
  });
}
