// The demo service's SQLite database: one file in the data directory, schema made on first open.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

export const DATABASE_FILE = 'demo.sqlite';

/** Names of the place's documents in the `documents` table. */
export const DOCUMENT = {
  customer: 'customer',
  setting: 'setting',
  packageSetting: 'packageSetting',
  summary: 'summary',
  gallery: 'gallery',
  menuSummaries: 'menuSummaries',
} as const;

/**
 * Runs at each open, so every statement has IF NOT EXISTS. A changed column therefore doesn't
 * reach a file that already has the table; that takes a reset. Most rows keep the full object in
 * json, with columns beside it for the values that are searched or sorted by. The unique index
 * orders_by_checkout stores a checkout once per place and account, and leaves orders without a
 * UniqueID out, so there can be many of those.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS documents (name TEXT PRIMARY KEY, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS menus (MenuID INTEGER PRIMARY KEY, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  AccountID INTEGER PRIMARY KEY,
  CustomerID INTEGER NOT NULL,
  phone_key TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  json TEXT NOT NULL,
  UNIQUE (CustomerID, phone_key)
);
CREATE TABLE IF NOT EXISTS tables (
  TableID INTEGER PRIMARY KEY,
  CustomerID INTEGER NOT NULL,
  TableNo INTEGER NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tables_by_no ON tables (CustomerID, TableNo);
CREATE TABLE IF NOT EXISTS geo_cities (iso TEXT NOT NULL, name TEXT NOT NULL, ord INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS geo_districts (iso TEXT NOT NULL, city TEXT NOT NULL, name TEXT NOT NULL, ord INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS geo_localities (
  iso TEXT NOT NULL, city TEXT NOT NULL, district TEXT NOT NULL,
  name TEXT NOT NULL, postcode TEXT NOT NULL, postcode_key TEXT NOT NULL, ord INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS geo_localities_by_district ON geo_localities (iso, city, district);
CREATE INDEX IF NOT EXISTS geo_localities_by_postcode ON geo_localities (iso, postcode_key);
CREATE TABLE IF NOT EXISTS geo_addresses (iso TEXT NOT NULL, postcode TEXT NOT NULL, postcode_key TEXT NOT NULL, street TEXT NOT NULL, ord INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS geo_addresses_by_postcode ON geo_addresses (iso, postcode_key);
CREATE TABLE IF NOT EXISTS orders (
  OrderID INTEGER PRIMARY KEY,
  CustomerID INTEGER NOT NULL,
  AccountID INTEGER NOT NULL,
  UniqueID INTEGER,
  OrderTime TEXT NOT NULL,
  Status INTEGER NOT NULL,
  settled INTEGER NOT NULL DEFAULT 0,
  points_earned REAL NOT NULL DEFAULT 0,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_account ON orders (AccountID, OrderTime DESC, OrderID DESC);
CREATE UNIQUE INDEX IF NOT EXISTS orders_by_checkout ON orders (CustomerID, AccountID, UniqueID) WHERE UniqueID IS NOT NULL;
CREATE TABLE IF NOT EXISTS order_items (
  OrderID INTEGER NOT NULL REFERENCES orders (OrderID) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (OrderID, position)
);
CREATE TABLE IF NOT EXISTS payments (
  PaymentID INTEGER PRIMARY KEY,
  OnlineOrderID INTEGER NOT NULL,
  AccountID INTEGER NOT NULL,
  CustomerID INTEGER NOT NULL,
  Status INTEGER NOT NULL,
  Price REAL NOT NULL,
  CardLast4 TEXT NOT NULL,
  CardHolderName TEXT NOT NULL,
  Type INTEGER NOT NULL,
  md TEXT UNIQUE,
  created TEXT NOT NULL,
  decided TEXT
);
CREATE INDEX IF NOT EXISTS payments_by_order ON payments (OnlineOrderID);
CREATE TABLE IF NOT EXISTS feedback (FeedbackID INTEGER PRIMARY KEY, CustomerID INTEGER NOT NULL, AccountID INTEGER NOT NULL, json TEXT NOT NULL, created TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS outbox (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, text TEXT NOT NULL, time TEXT NOT NULL);
`;

/** Tables emptied when the demo starts over, children first. */
const DATA_TABLES = [
  'order_items', 'payments', 'orders', 'feedback', 'outbox', 'accounts', 'tables',
  'geo_addresses', 'geo_localities', 'geo_districts', 'geo_cities', 'menus', 'documents', 'meta',
];

export function openDatabase(dataDir: string, options: { reset?: boolean } = {}): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  if (options.reset) {
    // In WAL mode recent writes may still be in the -wal file, with -shm as its index. Both go
    // with the main file, before the database is opened, so that no old log is left beside the new
    // one.
    for (const suffix of ['', '-wal', '-shm']) if (existsSync(file + suffix)) rmSync(file + suffix);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection and not in the file, so it is set at each open.
  // Deleting an order's items along with the order depends on it.
  db.pragma('foreign_keys = ON');
  // With WAL, a power cut can lose the latest commits but doesn't corrupt the file, and commits
  // wait less for the disk.
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);
  return db;
}

export function clearData(db: Db): void {
  // One transaction, so a failure leaves the old data whole. transaction() returns a function,
  // hence the call at the end.
  db.transaction(() => {
    // A table name can't be a bound parameter, so it is put into the text; the names come from the
    // constant list. As meta is emptied too, isSeeded is false afterwards.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export function isSeeded(db: Db): boolean {
  // The row's presence decides, whatever its value: get() gives undefined when there is none.
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get('seeded') !== undefined;
}

export function readDocument<T>(db: Db, name: string): T | undefined {
  const row = db.prepare('SELECT json FROM documents WHERE name = ?').get(name) as { json: string } | undefined;
  // The type T is the caller's claim; the parsed JSON isn't checked against it.
  return row ? (JSON.parse(row.json) as T) : undefined;
}

export function writeDocument(db: Db, name: string, value: unknown): void {
  // Replaces a document of the same name, so callers needn't know whether it exists.
  db.prepare('INSERT INTO documents (name, json) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET json = excluded.json').run(name, JSON.stringify(value));
}

/** The place's local clock time "YYYY-MM-DDTHH:mm:ss", as the service writes order times. */
export function placeLocalTime(date: Date, offsetHours = 3): string {
  // Shifts the moment by the offset and reads it as UTC: 22:30 UTC becomes 01:30 on the next day.
  // The cut at 19 characters drops the milliseconds and the "Z", which would name the wrong zone.
  // The offset is fixed, without daylight saving. Such texts sort by time, as the orders index
  // needs.
  return new Date(date.getTime() + offsetHours * 3600_000).toISOString().slice(0, 19);
}
