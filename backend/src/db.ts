// One SQLite database shared by the service server and the AI server, so that what the AI server
// records about a user (passport code, photo, chosen plan) is what the service server's `User` says.
import { mkdirSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { type SeedOptions, seedCatalog } from "./seed/catalog.ts";

export type Db = Database.Database;

/** Raised with every change of the tables below, together with a migration of older files. */
const SCHEMA_VERSION = 2;

// Tables the catalogue seed owns: rebuilt at every start, so that dates stay relative to today.
export const catalogTables = [
  "shops",
  "rank_entries",
  "cosmetics",
  "events",
  "surveys",
  "seed_reviews",
  "faq",
];

// Tables of what users wrote: kept across restarts, emptied only by a test reset.
const userTables = [
  "access_tokens",
  "tickets",
  "event_participations",
  "deliveries",
  "survey_responses",
  "reviews",
  "todo_ticks",
  "care_plans",
  "analyses",
  "photos",
  "users",
];

/**
 * Runs at each start, and IF NOT EXISTS leaves existing tables untouched, so a changed column here
 * doesn't reach older files without a migration step. Columns that point at catalogue rows, such
 * as event_id, survey_id and cosmetic_id, carry no REFERENCES; that lets the catalogue be deleted
 * and refilled while participations, responses and reviews stay. The UNIQUE pairs allow a user one
 * participation per event and one response per survey.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL UNIQUE,
  name TEXT, login_type TEXT NOT NULL, sns_token TEXT, gender TEXT, age_range INTEGER, email TEXT,
  locale TEXT NOT NULL, status TEXT NOT NULL,
  passport_code TEXT, image_id INTEGER, selected_care_plan_id INTEGER, care_plan_type TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_pk INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  user_pk INTEGER NOT NULL REFERENCES users(id),
  grade TEXT NOT NULL,
  total INTEGER NOT NULL, available INTEGER NOT NULL CHECK (available >= 0),
  used INTEGER NOT NULL, expired INTEGER NOT NULL, updated_at TEXT NOT NULL,
  PRIMARY KEY (user_pk, grade)
);
CREATE TABLE IF NOT EXISTS shops (
  code TEXT PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL, categories TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rank_entries (
  rank_code TEXT NOT NULL, shop_code TEXT NOT NULL, shop_name TEXT NOT NULL, category TEXT NOT NULL,
  cosmetic_id INTEGER NOT NULL, position INTEGER NOT NULL, before_rank INTEGER, rank_change INTEGER,
  fixed_position INTEGER, price REAL, shop_product_name TEXT, shop_product_url TEXT, updated_at TEXT NOT NULL,
  PRIMARY KEY (rank_code, cosmetic_id)
);
CREATE TABLE IF NOT EXISTS cosmetics (
  id INTEGER PRIMARY KEY, created_at TEXT NOT NULL, brand TEXT NOT NULL, name TEXT NOT NULL,
  category TEXT NOT NULL, form_factor TEXT, is_recommended TEXT NOT NULL, data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY, status TEXT NOT NULL, channels TEXT NOT NULL, is_recommended TEXT NOT NULL,
  end_at TEXT NOT NULL, ticket_grade TEXT NOT NULL, ticket_quantity INTEGER NOT NULL,
  win_probability INTEGER NOT NULL, base_participants INTEGER NOT NULL, base_winners INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS event_participations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id INTEGER NOT NULL, user_pk INTEGER NOT NULL REFERENCES users(id),
  is_winner INTEGER NOT NULL, created_at TEXT NOT NULL,
  shipping_status TEXT, road_address TEXT, detail_address TEXT,
  UNIQUE (event_id, user_pk)
);
CREATE TABLE IF NOT EXISTS surveys (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, template_type TEXT, sections TEXT NOT NULL,
  base_participants INTEGER NOT NULL, product_image_url TEXT,
  detail TEXT NOT NULL, questions TEXT NOT NULL, quotas TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS survey_responses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  survey_id INTEGER NOT NULL, user_pk INTEGER NOT NULL REFERENCES users(id),
  segment_key TEXT NOT NULL, started_at TEXT NOT NULL, completed_at TEXT NOT NULL, answers TEXT NOT NULL,
  ticket_grade TEXT, ticket_quantity INTEGER,
  shipping_status TEXT, road_address TEXT, detail_address TEXT,
  UNIQUE (survey_id, user_pk)
);
CREATE TABLE IF NOT EXISTS deliveries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_pk INTEGER NOT NULL REFERENCES users(id), kind TEXT NOT NULL,
  event_id INTEGER, winner_id INTEGER, survey_id INTEGER, survey_response_id INTEGER,
  recipient_name TEXT NOT NULL, phone TEXT NOT NULL, postal_code TEXT NOT NULL, city TEXT NOT NULL,
  district TEXT NOT NULL, road_address TEXT NOT NULL, detail_address TEXT, memo TEXT, created_at TEXT NOT NULL
);
`;

// One address per entry (a won participation, a beta response). Version 1 files may hold several;
// the newest address stays, dated by the first, since that is when the parcel got under way.
const deliveryIndexes = `
UPDATE deliveries SET created_at = (
  SELECT MIN(d.created_at) FROM deliveries d
  WHERE d.kind = deliveries.kind AND d.winner_id IS deliveries.winner_id
    AND d.survey_response_id IS deliveries.survey_response_id);
DELETE FROM deliveries WHERE id NOT IN (
  SELECT MAX(id) FROM deliveries GROUP BY kind, winner_id, survey_response_id);
CREATE UNIQUE INDEX IF NOT EXISTS deliveries_one_per_win ON deliveries (winner_id) WHERE kind = 'event';
CREATE UNIQUE INDEX IF NOT EXISTS deliveries_one_per_response ON deliveries (survey_response_id) WHERE kind = 'survey';
`;

const schemaRest = `
CREATE TABLE IF NOT EXISTS seed_reviews (
  id INTEGER PRIMARY KEY, cosmetic_id INTEGER NOT NULL, data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_pk INTEGER NOT NULL REFERENCES users(id), cosmetic_id INTEGER NOT NULL,
  using_yn TEXT NOT NULL, used_yn TEXT NOT NULL, recommand_yn TEXT NOT NULL, buy_yn TEXT NOT NULL,
  review_text TEXT, rating INTEGER NOT NULL, created_at TEXT NOT NULL,
  UNIQUE (user_pk, cosmetic_id)
);
CREATE TABLE IF NOT EXISTS faq (
  id INTEGER PRIMARY KEY, lang TEXT NOT NULL, category TEXT, question TEXT NOT NULL, answer TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_pk INTEGER NOT NULL REFERENCES users(id), mime TEXT NOT NULL, bytes BLOB NOT NULL,
  sha256 TEXT NOT NULL, access_key TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS analyses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_pk INTEGER NOT NULL REFERENCES users(id), image_id INTEGER NOT NULL UNIQUE REFERENCES photos(id),
  passport_code TEXT NOT NULL, measurement_type TEXT, data TEXT NOT NULL, created_at TEXT NOT NULL
);
-- A new analysis looks up whether another account holds its passport code.
CREATE INDEX IF NOT EXISTS analyses_by_code ON analyses (passport_code);
CREATE TABLE IF NOT EXISTS care_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_pk INTEGER NOT NULL REFERENCES users(id), image_id INTEGER NOT NULL REFERENCES photos(id),
  plan_type TEXT NOT NULL, concept_type TEXT NOT NULL, data TEXT NOT NULL, created_at TEXT NOT NULL,
  selected_at TEXT,
  UNIQUE (image_id, plan_type, concept_type)
);
CREATE TABLE IF NOT EXISTS todo_ticks (
  care_plan_id INTEGER NOT NULL REFERENCES care_plans(id), daily_id INTEGER NOT NULL, todo_id INTEGER NOT NULL,
  completed INTEGER NOT NULL, updated_at TEXT NOT NULL,
  PRIMARY KEY (care_plan_id, daily_id, todo_id)
);
`;

/** Opens (and on first use creates) the database: a file under dataDir, or memory when it is empty. */
export function openDatabase(dataDir: string, seed: SeedOptions): Db {
  // With an empty dataDir nothing reaches the disk, and the contents are gone once the connection
  // closes.
  let file = ":memory:";
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, "oriska.sqlite");
  }
  const db = new Database(file);
  // With a write-ahead log, readers of a file database go on while another connection writes. A
  // memory database has no such log and keeps its own journal mode.
  db.pragma("journal_mode = WAL");
  // This setting belongs to the connection and isn't stored in the file, and SQLite ignores a
  // change to it inside a transaction, so it is made here, before the first one. The order of
  // `userTables` depends on it.
  db.pragma("foreign_keys = ON");
  // A locked database is retried for up to 5 seconds before the statement fails as busy.
  db.pragma("busy_timeout = 5000");
  // SQLite reports 0 for a file that never had a version set, so a new file takes the same path as
  // an old one.
  const version = db.pragma("user_version", { simple: true }) as number;
  // A file from a later schema is refused before any table is touched; the connection is closed
  // first so that the failed start doesn't keep the file open.
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`${file} was written by a newer version of these servers (schema ${version})`);
  }
  // Tables, migration and version number commit together. If a step fails, the file keeps its old
  // version and the next start tries the whole migration again.
  db.transaction(() => {
    db.exec(schema);
    db.exec(schemaRest);
    // Needs the deliveries table, so it comes after the schema. The duplicates must go before the
    // unique indexes are created, or creating them would fail. If rows 4 and 9 hold addresses for
    // the same win and row 4 is the earlier, row 9 stays and takes row 4's created_at. On a new
    // file no rows match and only the indexes are made.
    if (version < 2) db.exec(deliveryIndexes);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  // Runs at every start, not only the first, and needs the tables made above.
  refreshCatalog(db, seed);
  return db;
}

/** Rewrites the seeded catalogue; what users wrote stays. */
export function refreshCatalog(db: Db, seed: SeedOptions): void {
  // Deleting and refilling are one transaction: if seeding throws, the previous catalogue is still
  // there, and other connections never see it half filled.
  db.transaction(() => {
    // No foreign key points at these tables, so the order doesn't matter. Table names can't be
    // bound as parameters; they come from the fixed list above.
    for (const t of catalogTables) db.prepare(`DELETE FROM ${t}`).run();
    seedCatalog(db, seed);
  })();
}

/** Back to the seed: every user, session and write is gone. */
export function resetToSeed(db: Db, seed: SeedOptions): void {
  // User data and catalogue are replaced together, so a failure part way leaves everything as it
  // was before the reset.
  db.transaction(() => {
    for (const t of userTables) db.prepare(`DELETE FROM ${t}`).run();
    // SQLite keeps the highest id of each AUTOINCREMENT table here, even after its rows are
    // deleted. Emptying it makes ids start at 1 again, so a test gets the same ids after each
    // reset.
    db.prepare("DELETE FROM sqlite_sequence").run();
    for (const t of catalogTables) db.prepare(`DELETE FROM ${t}`).run();
    // Works inside the transaction already open here, as it does in refreshCatalog().
    seedCatalog(db, seed);
  })();
}
