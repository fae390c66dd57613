// expo-sqlite, on the device and in the browser (wasm with its own storage).
import * as SQLite from 'expo-sqlite';
import { bindable, createSerialQueue, isQuery } from './serial';
import { holdStore } from './storeLock';
import { StoreInUseError, type SqlDatabase, type SqlResult, type SqlRow, type SqlTransaction, type SqlValue } from './types';

export type { SqlDatabase, SqlResult, SqlRow, SqlTransaction, SqlValue, SqliteLayer } from './types';
export { StoreInUseError } from './types';

function wrap(db: SQLite.SQLiteDatabase): SqlDatabase {
  // expo-sqlite's shared-connection transactions do not keep other statements
  // out, so every transaction of ours waits for the one before it.
  const serial = createSerialQueue();
  const tx: SqlTransaction = {
    async executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
      const values = bindable(params);
      if (isQuery(sql)) {
        const rows = await db.getAllAsync<SqlRow>(sql, values);
        return { rows, rowsAffected: 0 };
      }
      const result = await db.runAsync(sql, values);
      return { rows: [], rowsAffected: result.changes };
    },
  };
  return {
    transaction<T>(work: (t: SqlTransaction) => Promise<T>): Promise<T> {
      return serial(async () => {
        let out: T | undefined;
        await db.withTransactionAsync(async () => {
          out = await work(tx);
        });
        return out as T;
      });
    },
  };
}

/** Opens the file; fails with `StoreInUseError` while another tab holds the store. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  if (!(await holdStore())) throw new StoreInUseError();
  return wrap(await SQLite.openDatabaseAsync(name));
}
