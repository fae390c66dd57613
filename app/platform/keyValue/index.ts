// A key-value table of its own, in its own database file, on the same SQL
// layer as the local store (device, browser and Jest alike).
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

export type { KeyValueLayer } from './types';

const FILE = 'keyvalue.db';
const SQL = {
  create: 'CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT)',
  get: 'SELECT value FROM kv WHERE key = ?',
  set: 'INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)',
  remove: 'DELETE FROM kv WHERE key = ?',
} as const;

let opening: Promise<SqlDatabase> | null = null;

function database(): Promise<SqlDatabase> {
  if (!opening) {
    const next = openDatabase(FILE).then(async (db) => {
      await db.transaction((tx) => tx.executeSql(SQL.create));
      return db;
    });
    // A failed open is tried again by the next call.
    next.catch(() => {
      if (opening === next) opening = null;
    });
    opening = next;
  }
  return opening;
}

export async function getItem(key: string): Promise<string | null> {
  const db = await database();
  const found = await db.transaction((tx) => tx.executeSql(SQL.get, [key]));
  const value = found.rows[0]?.value;
  return value === undefined || value === null ? null : String(value);
}

export async function setItem(key: string, value: string): Promise<void> {
  const db = await database();
  await db.transaction((tx) => tx.executeSql(SQL.set, [key, value]));
}

export async function removeItem(key: string): Promise<void> {
  const db = await database();
  await db.transaction((tx) => tx.executeSql(SQL.remove, [key]));
}

/** Forgets the opened database (tests that start from a fresh install). */
export function forgetKeyValueDatabase(): void {
  opening = null;
}
