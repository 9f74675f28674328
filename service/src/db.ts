/*
 * Opens the SQLite file and brings its tables up to the schema the code expects before handing the
 * connection out. The file's own user_version says how many entries of the migrations list it has
 * already been through, and opening it runs the rest in list order. Connection settings come
 * first, since some of them cannot change inside the transactions that the migrations run in. A
 * failure on the way closes the connection and is passed on, so a caller gets either a fully
 * migrated database or an error.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seed } from './seed.ts';

export type Db = Database.Database;

/**
 * Handed to every migration; of those in the list, the seeding step is the one that uses it.
 */
export interface MigrationContext {
  now: Date;
  timeZone: string;
}

// Append only: each entry moves the file one user_version forward, so an
// existing sandbox file keeps its guests and bookings across upgrades.
const migrations: ((db: Db, ctx: MigrationContext) => void)[] = [
  (db) => {
    // Columns compared with the clock, such as expires_at and sent_at, are INTEGER milliseconds,
    // while created_at and updated_at are TEXT stamps. The primary key on otp_codes.mobile_no is
    // what the upsert in Codes.issue conflicts on, so a number has one current code. Nothing in
    // orders enforces a slot's capacity: the booking code must add up the seats itself before it
    // inserts.
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile_no TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        email TEXT,
        birthday TEXT,
        anniversary TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE otp_codes (
        mobile_no TEXT PRIMARY KEY,
        salt TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        failed_tries INTEGER NOT NULL DEFAULT 0,
        used INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE otp_sends (
        id INTEGER PRIMARY KEY,
        mobile_no TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX otp_sends_by_mobile ON otp_sends (mobile_no, sent_at);
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id),
        created_at TEXT NOT NULL
      );
      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        city_name TEXT NOT NULL,
        status INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE time_slots (
        id INTEGER PRIMARY KEY,
        city_id INTEGER NOT NULL REFERENCES cities (id),
        session TEXT NOT NULL CHECK (session IN ('Lunch', 'Dinner')),
        time_slot TEXT NOT NULL,
        minutes INTEGER NOT NULL,
        capacity INTEGER NOT NULL CHECK (capacity >= 0),
        UNIQUE (city_id, session, time_slot)
      );
      CREATE TABLE cancel_reasons (
        id INTEGER PRIMARY KEY,
        reason TEXT NOT NULL
      );
      CREATE TABLE menu_images (
        id INTEGER PRIMARY KEY,
        image TEXT NOT NULL
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users (id),
        city_id INTEGER NOT NULL REFERENCES cities (id),
        slot_id INTEGER NOT NULL REFERENCES time_slots (id),
        session TEXT NOT NULL,
        date TEXT NOT NULL,
        time_slot TEXT NOT NULL,
        no_of_person_veg INTEGER NOT NULL,
        no_of_person_non_veg INTEGER NOT NULL,
        total_kids INTEGER NOT NULL,
        amount_paise INTEGER NOT NULL,
        cancelled INTEGER NOT NULL DEFAULT 0,
        reason_id INTEGER REFERENCES cancel_reasons (id),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX orders_by_user ON orders (user_id);
      CREATE INDEX orders_by_slot_day ON orders (slot_id, date);
    `);
  },
  (db, ctx) => seed(db, ctx),
  (db) => {
    // Sign-in limits per caller address and per number across codes, and tokens that end.
    // Tokens from before they had a lifetime are dropped: their guests sign in once more.
    db.exec(`
      ALTER TABLE otp_sends ADD COLUMN address TEXT NOT NULL DEFAULT '';
      CREATE INDEX otp_sends_by_address ON otp_sends (address, sent_at);
      CREATE INDEX otp_sends_by_time ON otp_sends (sent_at);
      CREATE TABLE otp_failures (
        id INTEGER PRIMARY KEY,
        mobile_no TEXT NOT NULL,
        failed_at INTEGER NOT NULL
      );
      CREATE INDEX otp_failures_by_mobile ON otp_failures (mobile_no, failed_at);
      DELETE FROM tokens;
      ALTER TABLE tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX tokens_by_user ON tokens (user_id);
    `);
  },
  (db) => {
    // Login tries per caller address, and the first answer to each order key of a guest.
    db.exec(`
      CREATE TABLE login_tries (
        id INTEGER PRIMARY KEY,
        address TEXT NOT NULL,
        tried_at INTEGER NOT NULL
      );
      CREATE INDEX login_tries_by_address ON login_tries (address, tried_at);
      CREATE TABLE order_keys (
        user_id INTEGER NOT NULL REFERENCES users (id),
        key TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        status INTEGER NOT NULL,
        answer TEXT NOT NULL,
        PRIMARY KEY (user_id, key)
      );
      CREATE INDEX order_keys_by_time ON order_keys (created_at);
    `);
  },
];

/**
 * Taken from the list's length, so appending a migration raises it by itself; removing or
 * reordering entries would break the match with files already numbered.
 */
export const SCHEMA_VERSION = migrations.length;

export function openDb(dbPath: string, ctx: MigrationContext): Db {
  // SQLite creates a missing file but not its missing folder. The in-memory name is no path, so it
  // is left out here and for WAL below.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  try {
    if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Waits up to five seconds for another connection's lock before failing with a busy error.
    db.pragma('busy_timeout = 5000');
    migrate(db, ctx);
    return db;
  } catch (e) {
    // The caller never receives this connection when set-up fails, so it must be closed here.
    db.close();
    throw e;
  }
}

function migrate(db: Db, ctx: MigrationContext): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // A newer file may hold tables this code does not know, so it is refused before anything is
  // migrated.
  if (current > SCHEMA_VERSION) {
    throw new Error(
      `The sandbox database has schema version ${current}, newer than this service (${SCHEMA_VERSION}). ` +
        'Use a newer service or another --db file.',
    );
  }
  // A new file starts at user_version 0 and runs all four entries; one at 2 runs the entries at
  // index 2 and 3 and ends at 4.
  for (let v = current; v < SCHEMA_VERSION; v++) {
    // The step and its version number commit together. If the step throws, both roll back, and the
    // next start tries the same step again from the state before it.
    db.transaction(() => {
      migrations[v]!(db, ctx);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}
