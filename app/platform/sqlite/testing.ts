// Real SQLite for Jest, through sql.js. Databases live in memory for the life
// of the module registry, so a name opened twice is the same database, as a
// file would be.
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import { bindable, createSerialQueue, isQuery } from './serial';
import { StoreInUseError, type SqlDatabase, type SqlResult, type SqlRow, type SqlTransaction, type SqlValue } from './types';

export type { SqlDatabase, SqlResult, SqlRow, SqlTransaction, SqlValue, SqliteLayer } from './types';
export { StoreInUseError } from './types';

let engine: Promise<SqlJsStatic> | null = null;
const files = new Map<string, Promise<SqlDatabase>>();

function wrap(db: Database): SqlDatabase {
  const serial = createSerialQueue();
  const tx: SqlTransaction = {
    async executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
      const values = bindable(params);
      if (isQuery(sql)) {
        const stmt = db.prepare(sql);
        try {
          stmt.bind(values);
          const rows: SqlRow[] = [];
          while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
          return { rows, rowsAffected: 0 };
        } finally {
          stmt.free();
        }
      }
      db.run(sql, values);
      return { rows: [], rowsAffected: db.getRowsModified() };
    },
  };
  return {
    transaction<T>(work: (t: SqlTransaction) => Promise<T>): Promise<T> {
      return serial(async () => {
        db.run('BEGIN');
        try {
          const out = await work(tx);
          db.run('COMMIT');
          return out;
        } catch (error) {
          db.run('ROLLBACK');
          throw error;
        }
      });
    },
  };
}

let heldElsewhere = false;

/** Another tab holds the store: every open fails as it would there, until set back. */
export function setStoreHeldElsewhere(held: boolean): void {
  heldElsewhere = held;
}

export function openDatabase(name: string): Promise<SqlDatabase> {
  if (heldElsewhere) return Promise.reject(new StoreInUseError());
  let file = files.get(name);
  if (!file) {
    engine ??= initSqlJs();
    file = engine.then((SQL) => wrap(new SQL.Database()));
    files.set(name, file);
  }
  return file;
}

/** Forgets every database, as if the app had been installed afresh. */
export function deleteAllTestDatabases(): void {
  files.clear();
}
