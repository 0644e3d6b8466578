// A pet's health record: vaccines, medications and check-ups, one shape of routes for the three,
// plus the vaccines recommended for the pet's species. Bodies name the pet `petId`; records
// answer it as `pet`. A list for a pet that doesn't exist (any more) is empty.
import { HttpError } from '../../http';
import { checkLogin, optionalText, pathId, queryId, requiredId, requiredText } from '../body';
import type { Database } from '../database';
import {
  checkupReminders,
  medicationReminders,
  replaceReminders,
  vaccineReminders,
  type PlannedReminder,
  type ReminderSource,
} from '../derivedReminders';
import {
  checkRequiredKept,
  deleteRow,
  existingRow,
  field,
  findRow,
  insertRow,
  readFields,
  searchClause,
  toRecord,
  updateRow,
  type Field,
  type Row,
} from '../records';
import { created, deleted, ok, type Router } from '../router';
import { existingPet } from './pets';

/**
 * One entry drives a whole set of routes in recordRoutes. `resource` is path, table name and reply
 * key at once, and it is spliced into SQL text, so it must stay one of these literals.
 */
interface RecordKind {
  resource: 'vaccines' | 'medications' | 'checkups';
  what: string;
  fields: Field[];
  /** Keys a new record must carry. */
  required: string[];
  /** Columns that `search=` looks in. */
  searched: string[];
  /**
   * Goes into ORDER BY as written, so it holds column names, not app keys. Each entry ends in `id
   * DESC`, which gives records of the same day a fixed order, the highest id first.
   */
  order: string;
  source: ReminderSource;
  /**
   * Receives the record under its app keys, as toRecord gives it, not the stored row: `nextShot`,
   * not `next_shot`.
   */
  plan(record: Record<string, unknown>): PlannedReminder[];
}

/**
 * Null and a missing key become '', and a number becomes its digits (5 gives '5'), so the planners
 * below can count on text.
 */
const text = (record: Record<string, unknown>, key: string) => String(record[key] ?? '');

const KINDS: RecordKind[] = [
  {
    resource: 'vaccines',
    what: 'vaccine',
    fields: [
      field('name', 'name'),
      field('dosage', 'dosage', 'textOrNumber'),
      field('veterinary', 'veterinary'),
      field('taken', 'taken'),
      field('takenTime', 'taken_time'),
      field('nextShot', 'next_shot'),
      field('nextShotTime', 'next_shot_time'),
      field('notes', 'notes'),
      field('image', 'image', 'text', '#'),
    ],
    required: ['name'],
    searched: ['name', 'veterinary', 'notes'],
    order: 'taken DESC, id DESC',
    source: 'vaccine_id',
    // `taken` and `takenTime` are left out: the plan depends on the coming shot, not on the one
    // already given.
    plan: (r) =>
      vaccineReminders({
        name: text(r, 'name'),
        nextShot: text(r, 'nextShot'),
        nextShotTime: text(r, 'nextShotTime'),
        notes: text(r, 'notes'),
      }),
  },
  {
    resource: 'medications',
    what: 'medication',
    fields: [
      field('name', 'name'),
      field('diseaseName', 'disease_name'),
      field('startDate', 'start_date'),
      field('endDate', 'end_date'),
      field('notes', 'notes'),
      field('dosageCount', 'dosage_count', 'textOrNumber'),
      field('dosagePeriod', 'dosage_period', 'text', 'daily'),
      field('dosageTimes', 'dosage_times', 'times', '[]'),
      field('image', 'image', 'text', '#'),
    ],
    required: ['name'],
    searched: ['name', 'disease_name', 'notes'],
    order: 'start_date DESC, id DESC',
    source: 'medication_id',
    // `dosageTimes` bypasses text(), which would join the list into one string such as
    // '08:00,20:00'. The cast relies on toRecord answering a 'times' field as an array.
    plan: (r) =>
      medicationReminders({
        name: text(r, 'name'),
        diseaseName: text(r, 'diseaseName'),
        startDate: text(r, 'startDate'),
        endDate: text(r, 'endDate'),
        dosageTimes: r.dosageTimes as string[],
      }),
  },
  {
    resource: 'checkups',
    what: 'check-up',
    fields: [
      field('date', 'date'),
      field('time', 'time'),
      field('veterinary', 'veterinary'),
      field('reason', 'reason'),
      field('weight', 'weight', 'textOrNumber'),
      field('temperature', 'temperature', 'textOrNumber'),
      field('description', 'description'),
      field('tests', 'tests'),
      field('image', 'image', 'text', '#'),
    ],
    required: ['date', 'veterinary'],
    searched: ['veterinary', 'reason', 'description', 'tests'],
    order: 'date DESC, id DESC',
    source: 'checkup_id',
    plan: (r) =>
      checkupReminders({
        date: text(r, 'date'),
        time: text(r, 'time'),
        veterinary: text(r, 'veterinary'),
        reason: text(r, 'reason'),
      }),
  },
];

function requiredPetId(query: URLSearchParams): number {
  const petId = queryId(query, 'petId');
  if (petId === undefined) throw new HttpError(400, 'petId is required');
  return petId;
}

function recordRoutes(router: Router, db: Database, kind: RecordKind): void {
  const { resource, what, fields } = kind;
  const toMedical = (row: Row) => ({ ...toRecord(row, fields), pet: row.pet_id });
  // `resource` picks the table, while `what` is the word used in the error, so a bad id under
  // `checkups` is answered as a "check-up".
  const existing = (idText: string): Row => existingRow(db, resource, pathId(idText, what), what);
  const plan = (row: Row, pet: Row) =>
    replaceReminders(db, kind.source, Number(row.id), pet, kind.plan(toRecord(row, fields)));
  /** Writes the record and plans its reminders in one transaction; answers the row as stored. */
  const writeAndPlan = (pet: Row, write: () => number): Row =>
    db.transaction(() => {
      // The row is read back inside the transaction because the plan needs the complete record:
      // after a PATCH of `endDate` alone, `values` lacks the name and the dose times. If planning
      // throws, the write is rolled back too.
      const row = findRow(db, resource, write()) as Row;
      plan(row, pet);
      return row;
    })();

  router.add('GET', resource, ({ query }) => {
    const petId = requiredPetId(query);
    const search = query.get('search') ?? '';
    // An empty search adds no condition, so `search=` lists the same records as no search at all.
    // Otherwise the clause refers to the `search` value bound below.
    const where = search === '' ? '' : `AND ${searchClause(kind.searched)}`;
    const rows = db
      .prepare(`SELECT * FROM ${resource} WHERE pet_id = @petId ${where} ORDER BY ${kind.order}`)
      .all({ petId, search }) as Row[];
    return ok({ [resource]: rows.map(toMedical) });
  });

  router.add('GET', `${resource}/:id`, ({ params }) => ok(toMedical(existing(params.id))));

  router.add('POST', resource, ({ body }) => {
    const b = body();
    // The body is checked in full before the pet is looked up, so a dose time of '25:00' for an
    // unknown pet answers 400, not 404.
    const petId = requiredId(b, 'petId');
    for (const key of kind.required) requiredText(b, key);
    const values = readFields(b, fields, 'create');
    const pet = existingPet(db, petId);
    checkLogin(String(pet.login), optionalText(b, 'loginId'), 'pet');
    // `pet_id` is set apart from `values` because no entry in `fields` covers it.
    const row = writeAndPlan(pet, () => insertRow(db, resource, { pet_id: pet.id, ...values }));
    return created(toMedical(row));
  });

  // The record stays with its pet: a `petId` in the body is not a move.
  router.add('PATCH', `${resource}/:id`, ({ params, body }) => {
    const before = existing(params.id);
    // The owner is found through the stored `pet_id`, so the login check applies to the pet the
    // record really belongs to.
    const pet = existingPet(db, Number(before.pet_id));
    const b = body();
    checkLogin(String(pet.login), optionalText(b, 'loginId'), what);
    const values = readFields(b, fields, 'update');
    // A partial update may leave a required key out, but it may not blank it: `{ name: '' }` on a
    // vaccine answers 400.
    checkRequiredKept(values, fields, kind.required);
    const row = writeAndPlan(pet, () => {
      updateRow(db, resource, Number(before.id), values);
      return Number(before.id);
    });
    return ok(toMedical(row));
  });

  router.add('DELETE', `${resource}/:id`, ({ params }) => {
    // Reading the row first gives the 404 for an unknown id, so a second DELETE of the same record
    // fails instead of reporting success.
    const row = existing(params.id);
    deleteRow(db, resource, Number(row.id));
    return deleted(row.id);
  });
}

export function medicalRoutes(router: Router, db: Database): void {
  // Listed before vaccines/:id, which would otherwise take "recommendations" for an id.
  router.add('GET', 'vaccines/recommendations', ({ query }) => {
    const petId = requiredPetId(query);
    // findRow is used instead of existingPet because a missing pet must give an empty list here,
    // not a 404.
    const pet = findRow(db, 'pets', petId);
    if (!pet) return ok({ vaccineRecommendations: [] });
    // What the pet already has is no longer a recommendation.
    const vaccineRecommendations = db
      .prepare(
        `SELECT r.id, r.name, r.description FROM vaccine_recommendations r
         JOIN species s ON s.id = r.species_id
         WHERE s.name = @species
           AND NOT EXISTS (SELECT 1 FROM vaccines v WHERE v.pet_id = @petId AND lower(v.name) = lower(r.name))
         ORDER BY r.id`,
      )
      .all({ species: pet.species, petId });
    // Names are compared in lower case, so a dog with a vaccine entered as 'rabies' is no longer
    // offered 'Rabies'. A species without recommendations gives an empty list.
    return ok({ vaccineRecommendations });
  });
  for (const kind of KINDS) recordRoutes(router, db, kind);
}
