/*
 * Opens the SQLite database behind the server, lays out its tables, empties them on request and
 * hands out prepared statements. openDb has to come first: it returns the connection that the
 * other functions take as an argument, with the tables already in place. Queries then go through
 * stmt, which keeps one compiled statement per connection and SQL text in a cache shared by its
 * callers. The row interfaces describe what such queries return and exist at compile time alone.
 * clearDb works on the same connection and switches its foreign key checks off for the duration.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * The driver's connection type under a local name, so that modules taking a connection need not
 * import better-sqlite3 themselves.
 */
export type Db = Database.Database;

// Times are stored as milliseconds since the epoch (UTC) and formatted on the way out.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,
  name TEXT,
  balance INTEGER NOT NULL DEFAULT 0,
  photo_kind TEXT,            -- NULL: none, 'drawn': initials picture, 'upload': photo below
  photo BLOB,
  photo_mime TEXT,
  photo_version INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  device_name TEXT,
  device_model TEXT,
  fcm_token TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

CREATE TABLE IF NOT EXISTS sms_codes (
  login TEXT PRIMARY KEY,
  code INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL,
  code INTEGER NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_outbox_login ON sms_outbox(login, id);

-- Codes sent per caller address, so that one caller cannot send codes to any number of phones.
CREATE TABLE IF NOT EXISTS sms_callers (
  address TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_callers_address ON sms_callers(address, sent_at);

-- Wrong codes per login, across the codes sent to it; a login that reaches the limit is locked.
CREATE TABLE IF NOT EXISTS login_guards (
  login TEXT PRIMARY KEY,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS genres (id INTEGER PRIMARY KEY, name TEXT NOT NULL, hue INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS tariffs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  cost INTEGER NOT NULL,
  days INTEGER NOT NULL,
  level INTEGER NOT NULL      -- content of level n is open to tariffs of level n and above
);

CREATE TABLE IF NOT EXISTS contents (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,         -- 'single' or 'serial'
  name TEXT NOT NULL,
  name_ru TEXT,
  orig_name TEXT,
  search_key TEXT NOT NULL,
  description TEXT,
  year INTEGER,
  lang TEXT,
  country_id INTEGER REFERENCES countries(id),
  rating TEXT,
  duration TEXT,
  age TEXT,
  tariff_id INTEGER NOT NULL REFERENCES tariffs(id),
  qualities TEXT NOT NULL,    -- JSON array as the detail answer gives it
  has_trailer INTEGER NOT NULL,
  youtube_trailer TEXT,
  hue INTEGER NOT NULL,
  base_likes INTEGER NOT NULL,
  base_dislikes INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS content_genres (
  content_id INTEGER NOT NULL REFERENCES contents(id),
  genre_id INTEGER NOT NULL REFERENCES genres(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (content_id, genre_id)
);
CREATE INDEX IF NOT EXISTS content_genres_genre ON content_genres(genre_id);

CREATE TABLE IF NOT EXISTS content_categories (
  content_id INTEGER NOT NULL REFERENCES contents(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (content_id, category_id)
);
CREATE INDEX IF NOT EXISTS content_categories_category ON content_categories(category_id, position);

CREATE TABLE IF NOT EXISTS people (id INTEGER PRIMARY KEY, name TEXT NOT NULL, hue INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS content_people (
  content_id INTEGER NOT NULL REFERENCES contents(id),
  person_id INTEGER NOT NULL REFERENCES people(id),
  role TEXT NOT NULL,         -- 'director' or 'actor'
  position INTEGER NOT NULL,
  PRIMARY KEY (content_id, person_id, role)
);
CREATE INDEX IF NOT EXISTS content_people_person ON content_people(person_id);

CREATE TABLE IF NOT EXISTS screenshots (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES contents(id),
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS screenshots_content ON screenshots(content_id);

CREATE TABLE IF NOT EXISTS seasons (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES contents(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS episodes (
  id INTEGER PRIMARY KEY,
  season_id INTEGER NOT NULL REFERENCES seasons(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES contents(id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_content ON comments(content_id, created_at);

CREATE TABLE IF NOT EXISTS reactions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES contents(id),
  type TEXT NOT NULL,         -- 'like' or 'dislike'
  PRIMARY KEY (user_id, content_id)
);
CREATE INDEX IF NOT EXISTS reactions_content ON reactions(content_id);

CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES contents(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, content_id)
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  content_id INTEGER REFERENCES contents(id),
  url_path TEXT,              -- a page of this server; made absolute per request
  hue INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS user_tariffs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tariff_id INTEGER NOT NULL REFERENCES tariffs(id),
  started_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_tariffs_user ON user_tariffs(user_id, expires_at);

CREATE TABLE IF NOT EXISTS promocodes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,  -- upper case
  amount INTEGER,             -- so'm added to the balance
  tariff_id INTEGER REFERENCES tariffs(id),
  days INTEGER,               -- length of the tariff it opens
  expires_at INTEGER
);
CREATE TABLE IF NOT EXISTS promocode_uses (
  promocode_id INTEGER NOT NULL REFERENCES promocodes(id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  used_at INTEGER NOT NULL,
  PRIMARY KEY (promocode_id, user_id)
);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  system TEXT NOT NULL,
  image TEXT NOT NULL,        -- picture name under /media/pay/
  amount INTEGER NOT NULL,
  description TEXT NOT NULL,
  status TEXT NOT NULL,       -- 'credit': taken from the balance; 'debit': added to it
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_user ON transactions(user_id, created_at);

CREATE TABLE IF NOT EXISTS payment_orders (
  id TEXT PRIMARY KEY,
  system TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  hue INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Tables in an order in which their rows can be deleted without breaking references. */
const TABLES_CHILD_FIRST = [
  'payment_orders',
  'transactions',
  'promocode_uses',
  'promocodes',
  'user_tariffs',
  'banners',
  'favorites',
  'reactions',
  'comments',
  'episodes',
  'seasons',
  'screenshots',
  'content_people',
  'people',
  'content_categories',
  'content_genres',
  'contents',
  'tariffs',
  'categories',
  'genres',
  'countries',
  'login_guards',
  'sms_outbox',
  'sms_callers',
  'sms_codes',
  'sessions',
  'users',
  'notifications',
  'meta',
];

/**
 * Opens or creates the database at dbPath and returns it ready for queries. The special path
 * ":memory:" gives a private database that lives in this process and is gone once the connection
 * closes.
 */
export function openDb(dbPath: string): Db {
  // The driver creates a missing file but not a missing directory. For "data/dev.db" this makes
  // "data"; with recursive set, a directory that already exists is not an error.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  // With write-ahead logging, readers can carry on while a write is in progress. It needs a real
  // file, so the in-memory database keeps its own journal mode.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it is set at each
  // open. The REFERENCES and ON DELETE CASCADE clauses of the schema act only while it is on:
  // deleting a user then also removes that user's sessions, comments and favorites.
  db.pragma('foreign_keys = ON');
  // Runs the whole script on each open. IF NOT EXISTS leaves present tables and their rows alone,
  // which also means that a column added to SCHEMA does not reach a table that already exists in
  // the file.
  db.exec(SCHEMA);
  return db;
}

/** Empties every table, so that the seed can fill them again. */
export function clearDb(db: Db): void {
  db.pragma('foreign_keys = OFF');
  try {
    // transaction() only wraps the function; the trailing call runs it. If one DELETE throws, all
    // of them are rolled back and the error goes on to the caller, so the tables are never left
    // half emptied.
    db.transaction(() => {
      // A table name cannot be bound as a parameter, hence the interpolation from the constant
      // list. A table added to SCHEMA needs an entry there too, or its rows survive the clearing.
      for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
    })();
  } finally {
    // Runs after a failure as well; otherwise the connection would go on accepting rows that point
    // at nothing.
    db.pragma('foreign_keys = ON');
  }
}

/** Rows of `SELECT COUNT(*) AS n ...`. */
export interface CountRow {
  /**
   * Matches the alias in the SQL, so a count query must say "AS n". Without GROUP BY, COUNT gives
   * one row even when nothing matches, with n = 0, which is why cardPage can read it without a
   * check.
   */
  n: number;
}

export interface IdRow {
  id: number;
}

/** The id and name of a row of any of the named tables (genres, people, seasons, ...). */
export interface NamedRow {
  id: number;
  name: string;
}

/** A prepared statement whose rows are `Row`. */
export interface Stmt<Row = unknown, Params extends unknown[] = unknown[]> {
  /**
   * The first row, or undefined when none matches; findViewer and contentAccess depend on that to
   * report an unknown token or id. Params fill the "?" marks in order.
   */
  get(...params: Params): Row | undefined;
  /**
   * All rows at once, as an empty array when none matches.
   */
  all(...params: Params): Row[];
  /**
   * For statements that return no rows; the result carries the number of changed rows and the last
   * inserted row id.
   */
  run(...params: Params): Database.RunResult;
}

/**
 * Compiled statements by connection, then by SQL text. A statement works only on the connection
 * that prepared it, so two open databases need separate maps. The weak key lets a dropped
 * connection be collected along with its statements.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The prepared statement for `sql` on `db`, prepared once; `Row` names the shape of the rows its
 * columns give. Only get, all and run are offered: the statement is shared, so its modes
 * (pluck, raw, ...) must not change.
 */
export function stmt<Row = unknown, Params extends unknown[] = unknown[]>(db: Db, sql: string): Stmt<Row, Params> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  // The key is the exact text, so a difference in spacing alone makes a second entry. Entries are
  // not evicted: values belong in params, not in the SQL, or the map grows with each new value.
  let statement = cache.get(sql);
  // findViewer, for example, compiles its SELECT on the first call and reuses it afterwards. If
  // prepare throws, on a syntax error or an unknown table, nothing is stored and the next call
  // tries again.
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  // The cast is unchecked: Row has to agree with the selected columns and their aliases, since
  // nothing compares them at run time.
  return statement as Stmt<Row, Params>;
}
