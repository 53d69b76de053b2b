// All stand-in data lives in one SQLite file. WAL with full syncs: a write is
// on disk before its reply leaves, so an acknowledged write survives a crash.
// It holds password hashes, ids and bank data, so it and its WAL and shared-
// memory files are the owner's alone, whatever folder they are in.
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The starting point of the migrations, not the final shape: later steps add last_seen,
 * token_moves and token_changes, and replace push_queue with push_messages. A column added here
 * would be missing from files that already exist. Deleting an account cascades to its addresses,
 * bank and personal data, orders and payments, and deleting an order to its screenshot and
 * payment. order_uid is unique in payments, so an order has one payment at most. STRICT makes
 * SQLite refuse a value that does not fit its column's type.
 */
const schema = `
CREATE TABLE accounts (
  user_uid TEXT PRIMARY KEY,
  record_id TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  verification_key TEXT NOT NULL UNIQUE,
  register_date TEXT NOT NULL,
  fcmid TEXT,
  country TEXT NOT NULL DEFAULT '',
  tags TEXT NOT NULL DEFAULT '',
  selected_payment_method TEXT NOT NULL DEFAULT '',
  followers TEXT NOT NULL DEFAULT '',
  following TEXT NOT NULL DEFAULT '',
  posts TEXT NOT NULL DEFAULT '',
  ig_username TEXT NOT NULL,
  ig_username_key TEXT NOT NULL UNIQUE,
  ig_uid TEXT NOT NULL UNIQUE,
  ig_url TEXT NOT NULL,
  ig_hd_pic TEXT NOT NULL,
  ig_low_res_pic TEXT NOT NULL,
  ig_biography TEXT NOT NULL,
  ig_followers TEXT NOT NULL,
  ig_verified INTEGER NOT NULL DEFAULT 0,
  ig_created_at TEXT NOT NULL,
  paypal TEXT
) STRICT;
CREATE INDEX accounts_by_fcmid ON accounts (fcmid);

CREATE TABLE shipment_addresses (
  user_uid TEXT PRIMARY KEY REFERENCES accounts ON DELETE CASCADE,
  first_name TEXT NOT NULL, second_name TEXT NOT NULL, city TEXT NOT NULL,
  postal_code TEXT NOT NULL, country TEXT NOT NULL, phone_number TEXT NOT NULL,
  direction TEXT NOT NULL, direction_2 TEXT NOT NULL
) STRICT;

CREATE TABLE bank_accounts (
  user_uid TEXT PRIMARY KEY REFERENCES accounts ON DELETE CASCADE,
  name_on_account TEXT NOT NULL, iban TEXT NOT NULL, swift TEXT NOT NULL,
  bank_name TEXT NOT NULL, bank_address TEXT NOT NULL, branch_name TEXT NOT NULL,
  bank_city TEXT NOT NULL, zip TEXT NOT NULL, country TEXT NOT NULL
) STRICT;

CREATE TABLE personal_data (
  user_uid TEXT PRIMARY KEY REFERENCES accounts ON DELETE CASCADE,
  name TEXT NOT NULL, last_name TEXT NOT NULL, personal_id TEXT NOT NULL,
  country TEXT NOT NULL, postal_code TEXT NOT NULL, phone_number TEXT NOT NULL,
  address TEXT NOT NULL
) STRICT;

CREATE TABLE orders (
  order_uid TEXT PRIMARY KEY,
  record_id TEXT NOT NULL UNIQUE,
  user_uid TEXT NOT NULL REFERENCES accounts ON DELETE CASCADE,
  customer_email TEXT NOT NULL,
  customer_brand TEXT NOT NULL,
  order_amount REAL NOT NULL,
  order_currency TEXT NOT NULL,
  order_required_date TEXT NOT NULL,
  order_required_time TEXT NOT NULL,
  order_creation_date TEXT NOT NULL,
  order_description TEXT,
  order_items_attached TEXT NOT NULL,
  order_requirements TEXT NOT NULL,
  website TEXT NOT NULL,
  campaign_type TEXT NOT NULL,
  order_status INTEGER NOT NULL,
  payment_status INTEGER NOT NULL,
  order_date_done TEXT,
  reject_message TEXT,
  offer_type INTEGER,
  shipment TEXT,
  decided_at TEXT
) STRICT;
CREATE INDEX orders_by_user ON orders (user_uid, order_status, order_creation_date);

CREATE TABLE screenshots (
  order_uid TEXT PRIMARY KEY REFERENCES orders ON DELETE CASCADE,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  uploaded_at TEXT NOT NULL
) STRICT;

CREATE TABLE payments (
  payment_uid TEXT PRIMARY KEY,
  record_id TEXT NOT NULL UNIQUE,
  order_uid TEXT NOT NULL UNIQUE REFERENCES orders ON DELETE CASCADE,
  user_uid TEXT NOT NULL REFERENCES accounts ON DELETE CASCADE,
  customer_brand TEXT NOT NULL,
  basic_amount REAL NOT NULL,
  payment_status TEXT NOT NULL,
  payment_date TEXT NOT NULL,
  paid_out_at TEXT
) STRICT;
CREATE INDEX payments_by_user ON payments (user_uid, payment_date);

CREATE TABLE profiles (
  username_key TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  id TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  biography TEXT NOT NULL,
  external_url TEXT,
  followers INTEGER NOT NULL,
  following INTEGER NOT NULL,
  posts INTEGER NOT NULL,
  is_private INTEGER NOT NULL,
  is_verified INTEGER NOT NULL
) STRICT;

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  price TEXT NOT NULL,
  divisa TEXT NOT NULL,
  company TEXT NOT NULL,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE push_clients (
  token TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE push_queue (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL REFERENCES push_clients ON DELETE CASCADE,
  message TEXT NOT NULL,
  queued_at INTEGER NOT NULL
) STRICT;
CREATE INDEX push_queue_by_token ON push_queue (token, id);
`;

// Each step takes the schema from the version before it to its own number.
const migrations: string[] = [
  schema,
  `
ALTER TABLE push_clients ADD COLUMN last_seen INTEGER NOT NULL DEFAULT 0;
UPDATE push_clients SET last_seen = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
CREATE INDEX push_clients_by_last_seen ON push_clients (last_seen);

CREATE TABLE token_moves (
  id INTEGER PRIMARY KEY,
  from_user TEXT NOT NULL,
  from_email TEXT NOT NULL,
  to_user TEXT NOT NULL,
  to_email TEXT NOT NULL,
  moved_at TEXT NOT NULL
) STRICT;
CREATE INDEX token_moves_from ON token_moves (from_user, id);
CREATE INDEX token_moves_to ON token_moves (to_user, id);
`,
  `
CREATE TABLE token_changes (
  id INTEGER PRIMARY KEY,
  user_uid TEXT NOT NULL REFERENCES accounts ON DELETE CASCADE,
  old_token TEXT,
  new_token TEXT,
  cause TEXT NOT NULL,
  changed_at TEXT NOT NULL
) STRICT;
CREATE INDEX token_changes_by_user ON token_changes (user_uid, id);
`,
  `
CREATE TABLE push_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL REFERENCES push_clients ON DELETE CASCADE,
  message TEXT NOT NULL,
  kept_at INTEGER NOT NULL,
  sent INTEGER NOT NULL DEFAULT 0
) STRICT;
CREATE INDEX push_messages_by_token ON push_messages (token, id);
CREATE INDEX push_messages_by_time ON push_messages (kept_at);
INSERT INTO push_messages (token, message, kept_at) SELECT token, message, queued_at FROM push_queue ORDER BY id;
DROP TABLE push_queue;
`,
];

/**
 * Octal mode: read and write for the owner, nothing for group and others.
 */
const ownerOnly = 0o600;

/**
 * Sets the mode on the database file and on the files SQLite keeps beside it under the same name
 * with a suffix. They come and go, and chmodSync throws for a path that does not exist, hence the
 * check.
 */
function restrict(file: string): void {
  for (const f of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    if (existsSync(f)) chmodSync(f, ownerOnly);
  }
}

export function openDatabase(file: string): Db {
  // SQLite gives its WAL and shared-memory files the mode of the database file,
  // so the file is made owner-only before SQLite first opens it.
  if (!existsSync(file)) closeSync(openSync(file, 'a', ownerOnly));
  // Files left by an earlier run keep their old mode through the creation step above, so they are
  // narrowed here before SQLite opens them.
  restrict(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  // The ON DELETE CASCADE clauses of the schema act only while foreign keys are enforced.
  db.pragma('foreign_keys = ON');
  // Wait up to five seconds for a lock held by another connection before failing as busy.
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  // A file at version 2 runs migrations[2] and migrations[3] and ends at 4; one already at 4 skips
  // the loop.
  for (let v = version; v < migrations.length; v++) {
    // The step and its new number commit together. If either fails both are rolled back, so the
    // next open finds the old schema with the old number and can run the step again.
    db.transaction(() => {
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
  // The WAL and shared-memory files may have come into being only during the work above, so the
  // modes are set once more.
  restrict(file);
  return db;
}
