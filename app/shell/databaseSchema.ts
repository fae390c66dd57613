import type { SqlTransaction } from '@/platform/sqlite';

/** One step of the local database's schema; `up` runs inside the migration's transaction. */
export type Migration = { version: number; up: (tx: SqlTransaction) => Promise<void> };

// Statement texts are constant; every value is a bound parameter.
const SQL = {
  createVersion: 'CREATE TABLE IF NOT EXISTS schema_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL)',
  readVersion: 'SELECT version FROM schema_version WHERE id = 1',
  writeVersion: 'INSERT INTO schema_version (id, version) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET version = excluded.version',
  createPreference: 'CREATE TABLE IF NOT EXISTS preference (id INTEGER PRIMARY KEY AUTOINCREMENT, key VARCHAR(250), data TEXT)',
  createAttachment:
    'CREATE TABLE IF NOT EXISTS attachment (id INTEGER PRIMARY KEY AUTOINCREMENT, key VARCHAR(40), type VARCHAR(250), title TEXT, ' +
    'name TEXT, filePath TEXT, url TEXT, fileUploadDesignation TEXT, uploaded_at TEXT, fileSize INTEGER, duration INTEGER, ' +
    'progress INTEGER, isUploaded TINYINT)',
  createQuiz: 'CREATE TABLE IF NOT EXISTS quiz (id INTEGER PRIMARY KEY AUTOINCREMENT, key VARCHAR(40), data TEXT, activeIndex INTEGER, endTime TEXT)',
  addAttachmentSignIn: 'ALTER TABLE attachment ADD COLUMN signIn TEXT',
} as const;

/** The tables of version 1, in the order they are made. */
export const VERSION_1_TABLES: readonly (readonly [string, string])[] = [
  ['preference', SQL.createPreference],
  ['attachment', SQL.createAttachment],
  ['quiz', SQL.createQuiz],
];

/**
 * Creates the tables of version 1 that are missing; tables already there keep their rows. Each
 * statement says IF NOT EXISTS, so no look-up goes first: each one is a trip to the engine's worker.
 */
export async function createMissingTables(tx: SqlTransaction): Promise<void> {
  for (const [, create] of VERSION_1_TABLES) await tx.executeSql(create);
}

/**
 * The schema's history, oldest first; add a step with the next number to
 * change a table. Installs from before the version record hold version 1's
 * tables already, which its step leaves as they are.
 */
export const MIGRATIONS: readonly Migration[] = [
  { version: 1, up: createMissingTables },
  // The sign-in a queued upload belongs to (a digest, never the session key). Rows from before
  // hold none: the queue settles them against the next sign-in (kept only where their profile is its).
  {
    version: 2,
    up: async (tx) => {
      await tx.executeSql(SQL.addAttachmentSignIn);
    },
  },
];

/** The version the database records; 0 when it records none. */
export async function schemaVersion(tx: SqlTransaction): Promise<number> {
  await tx.executeSql(SQL.createVersion);
  const found = await tx.executeSql(SQL.readVersion);
  const version = Number(found.rows[0]?.version);
  return Number.isInteger(version) && version > 0 ? version : 0;
}

/**
 * Brings the database to the newest version: each step above the recorded
 * version runs in order and the record follows it. Run it inside one
 * transaction, so a step that fails leaves the database as it was. A
 * database recorded newer than these steps (written by a later app) is left
 * alone. Answers the version the database is at.
 */
export async function migrate(tx: SqlTransaction, migrations: readonly Migration[] = MIGRATIONS): Promise<number> {
  let version = await schemaVersion(tx);
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    if (step.version <= version) continue;
    await step.up(tx);
    await tx.executeSql(SQL.writeVersion, [step.version]);
    version = step.version;
  }
  return version;
}
