// The stand-in's SQLite file: schema, opening, and the reset that tests call. A file written by
// an older schema is rebuilt rather than migrated; it only ever holds local demo data.
import Database from 'better-sqlite3';

import { localToday } from './dates';
import { seedDemoData } from './seed';

export type { Database } from 'better-sqlite3';

/**
 * Stored in the file's `user_version` and compared on opening. Raise it with every change to
 * SCHEMA, or existing files keep their old tables. It must not be 0, because SQLite gives a new
 * file 0 and that mismatch is what gets the tables created.
 */
const SCHEMA_VERSION = 1;

/**
 * Plain CREATE statements, so they fail on a table that already exists; `rebuildDatabase` drops
 * the old ones first. `login` in pets and reminders is ordinary text with no reference to owners,
 * so deleting an owner leaves those rows. Days are text, and as "YYYY-MM-DD" they sort in calendar
 * order.
 */
const SCHEMA = `
CREATE TABLE owners (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  device_id TEXT NOT NULL DEFAULT '',
  notification_token TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  birthdate TEXT NOT NULL DEFAULT ''
);

CREATE TABLE species (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE COLLATE NOCASE);
CREATE TABLE breeds (
  id INTEGER PRIMARY KEY,
  species_id INTEGER NOT NULL REFERENCES species(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE pets (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL,
  name TEXT NOT NULL,
  species TEXT NOT NULL,
  breed TEXT NOT NULL,
  height TEXT NOT NULL,
  weight TEXT NOT NULL,
  birthdate TEXT NOT NULL,
  bio TEXT NOT NULL,
  profile_photo TEXT NOT NULL
);
CREATE INDEX pets_by_login ON pets(login);

CREATE TABLE vaccines (
  id INTEGER PRIMARY KEY,
  pet_id INTEGER NOT NULL REFERENCES pets(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  dosage TEXT NOT NULL,
  veterinary TEXT NOT NULL,
  taken TEXT NOT NULL,
  taken_time TEXT NOT NULL,
  next_shot TEXT NOT NULL,
  next_shot_time TEXT NOT NULL,
  notes TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE INDEX vaccines_by_pet ON vaccines(pet_id);

CREATE TABLE medications (
  id INTEGER PRIMARY KEY,
  pet_id INTEGER NOT NULL REFERENCES pets(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  disease_name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  notes TEXT NOT NULL,
  dosage_count TEXT NOT NULL,
  dosage_period TEXT NOT NULL,
  dosage_times TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE INDEX medications_by_pet ON medications(pet_id);

CREATE TABLE checkups (
  id INTEGER PRIMARY KEY,
  pet_id INTEGER NOT NULL REFERENCES pets(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  veterinary TEXT NOT NULL,
  reason TEXT NOT NULL,
  weight TEXT NOT NULL,
  temperature TEXT NOT NULL,
  description TEXT NOT NULL,
  tests TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE INDEX checkups_by_pet ON checkups(pet_id);

-- A reminder made from a medical record goes with it: deleting the record or its pet removes it.
CREATE TABLE reminders (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL,
  pet_id INTEGER REFERENCES pets(id) ON DELETE CASCADE,
  vaccine_id INTEGER REFERENCES vaccines(id) ON DELETE CASCADE,
  medication_id INTEGER REFERENCES medications(id) ON DELETE CASCADE,
  checkup_id INTEGER REFERENCES checkups(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  description TEXT NOT NULL,
  priority TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'inProgress'
);
CREATE INDEX reminders_by_login_day ON reminders(login, date);
CREATE INDEX reminders_by_vaccine ON reminders(vaccine_id);
CREATE INDEX reminders_by_medication ON reminders(medication_id);
CREATE INDEX reminders_by_checkup ON reminders(checkup_id);
CREATE INDEX reminders_by_pet ON reminders(pet_id);

CREATE TABLE vaccine_recommendations (
  id INTEGER PRIMARY KEY,
  species_id INTEGER NOT NULL REFERENCES species(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE vendor_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);

CREATE TABLE vendors (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES vendor_categories(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  website TEXT NOT NULL,
  logo TEXT NOT NULL,
  cover_photo TEXT NOT NULL,
  about TEXT NOT NULL,
  open TEXT NOT NULL,
  close TEXT NOT NULL,
  tags TEXT,
  latitude REAL,
  longitude REAL,
  featured INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE vets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  logo TEXT NOT NULL,
  cover_photo TEXT NOT NULL,
  about TEXT NOT NULL,
  open TEXT NOT NULL,
  close TEXT NOT NULL,
  tags TEXT,
  latitude REAL,
  longitude REAL,
  featured INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  description TEXT NOT NULL,
  ticket_price TEXT NOT NULL,
  website TEXT NOT NULL,
  cover_photo TEXT NOT NULL,
  latitude REAL,
  longitude REAL
);

CREATE TABLE tips (id INTEGER PRIMARY KEY, description TEXT NOT NULL);
`;

/** Drops everything, builds the schema and seeds the demo data; the user data is gone. */
export function rebuildDatabase(db: Database.Database, today = localToday()): void {
  // Foreign keys can only be switched outside a transaction; off, tables drop in any order.
  db.pragma('foreign_keys = OFF');
  // An error in the rebuild still reaches the caller, but the connection gets its foreign keys
  // back first.
  try {
    // SQLite rolls back schema changes too, so a failure while creating or seeding leaves the
    // former tables and rows in place.
    db.transaction(() => {
      // Names come from the file itself, so tables that only an older schema had are dropped as
      // well. The `sqlite_` tables are internal and SQLite refuses to drop them. `all()` finishes
      // the read before the first drop.
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      // A table name cannot be a bound parameter, so it is quoted: a name `a"b` is written
      // `"a""b"`. Dropping a table takes its indexes along, which frees their names for SCHEMA.
      for (const table of tables) db.exec(`DROP TABLE "${table.replace(/"/g, '""')}"`);
      db.exec(SCHEMA);
      seedDemoData(db, today);
      // Rolled back with the rest on failure: a new file whose seeding throws stays at 0, and the
      // next opening rebuilds it again.
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

// Demo tables, in an order that deletes referencing rows first. No user data points at them by
// id (pets name their species and breed), so they can be seeded afresh.
const DEMO_TABLES = [
  'vaccine_recommendations',
  'breeds',
  'species',
  'vendors',
  'vendor_categories',
  'vets',
  'events',
  'tips',
];

/** Seeds the demo data again, keeping the user data, so that a long-lived file keeps its events ahead. */
function refreshDemoData(db: Database.Database, today = localToday()): void {
  // Deleting and seeding commit together, so a failed seeding brings the former demo rows back.
  db.transaction(() => {
    // Foreign keys are on here, and `vendors.category_id` has no cascade: emptying
    // `vendor_categories` before `vendors` would fail.
    for (const table of DEMO_TABLES) db.exec(`DELETE FROM ${table}`);
    seedDemoData(db, today);
  })();
}

/**
 * Opens the file, creating it if needed, and seeds demo data either way. A version of 0 or 2 leads
 * to a full rebuild that loses the user data; 1 replaces only the demo tables.
 */
export function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not saved in the file. The ON DELETE CASCADE
  // rules depend on it: with it off, deleting a vaccine would leave its reminders behind.
  db.pragma('foreign_keys = ON');
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) rebuildDatabase(db);
  else refreshDemoData(db);
  return db;
}
