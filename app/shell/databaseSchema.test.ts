/*
 * Runs the schema migrations against real databases, a new one for each test, and then reads
 * tables, columns and rows back to see what they left. Each `migrate` call sits inside one
 * transaction, as it requires, so a failing step can be rolled back with the steps before it.
 * Made-up steps numbered above `LATEST` stand for future versions, which keeps these tests valid
 * when a real step is added.
 */
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { MIGRATIONS, migrate, schemaVersion, type Migration } from './databaseSchema';

let file = 0;
// A fresh database per test: a name opened once.
const fresh = () => openDatabase(`schema-${++file}.db`);
/**
 * The `sqlite_%` filter hides SQLite's own tables, such as `sqlite_sequence`, which AUTOINCREMENT
 * brings into being.
 */
const tables = async (db: SqlDatabase) =>
  (await db.transaction((tx) => tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name"))).rows.map(
    (r) => r.name,
  );
const columns = async (db: SqlDatabase, table: 'quiz') =>
  (await db.transaction((tx) => tx.executeSql('SELECT name FROM pragma_table_info(?)', [table]))).rows.map((r) => r.name);

/**
 * Taking the last entry relies on `MIGRATIONS` being kept oldest first.
 */
const LATEST = MIGRATIONS[MIGRATIONS.length - 1].version;
const addQuizColumn: Migration = {
  version: LATEST + 1,
  // No IF NOT EXISTS guard exists for a column, so running this step twice throws; that is how a
  // repeated run would show.
  up: async (tx) => {
    await tx.executeSql('ALTER TABLE quiz ADD COLUMN attempt INTEGER');
  },
};

describe('the local database schema', () => {
  it("makes today's tables at the newest version on a first start", async () => {
    const db = await fresh();
    await expect(db.transaction((tx) => migrate(tx))).resolves.toBe(LATEST);
    expect(await tables(db)).toEqual(['attachment', 'preference', 'quiz', 'schema_version']);
  });

  it('takes an install from before the version record to the newest version and keeps its rows', async () => {
    const db = await fresh();
    await db.transaction(async (tx) => {
      // With no `schema_version` table the recorded version reads as 0, so step 1 runs too and
      // makes the missing `attachment` table that step 2 alters.
      await tx.executeSql('CREATE TABLE preference (id INTEGER PRIMARY KEY AUTOINCREMENT, key VARCHAR(250), data TEXT)');
      await tx.executeSql('INSERT INTO preference (key, data) VALUES (?, ?)', ['isLogin', '{"isLogin":true}']);
    });
    await db.transaction((tx) => migrate(tx));
    const kept = await db.transaction((tx) => tx.executeSql('SELECT data FROM preference WHERE key = ?', ['isLogin']));
    expect(kept.rows).toEqual([{ data: '{"isLogin":true}' }]);
    expect(await db.transaction(schemaVersion)).toBe(LATEST);
  });

  it('runs each later step once, in order, and records it', async () => {
    const db = await fresh();
    await db.transaction((tx) => migrate(tx));
    // The new step is put first on purpose: `migrate` sorts a copy by version, and with `LATEST`
    // already recorded only this step is above it.
    const steps = [addQuizColumn, ...MIGRATIONS];
    await expect(db.transaction((tx) => migrate(tx, steps))).resolves.toBe(LATEST + 1);
    // a second start has nothing to do (the column would fail to be added twice)
    await expect(db.transaction((tx) => migrate(tx, steps))).resolves.toBe(LATEST + 1);
    expect(await columns(db, 'quiz')).toContain('attempt');
  });

  it('leaves the database as it was when a step fails', async () => {
    const db = await fresh();
    await db.transaction((tx) => migrate(tx));
    // By the time this step fails, `addQuizColumn` has run and been recorded in the same
    // transaction, so the rollback has to undo the column, the version record and the dropped
    // table together.
    const broken: Migration = {
      version: LATEST + 2,
      up: async (tx) => {
        await tx.executeSql('DROP TABLE quiz');
        await tx.executeSql('THIS IS NOT SQL');
      },
    };
    await expect(db.transaction((tx) => migrate(tx, [...MIGRATIONS, addQuizColumn, broken]))).rejects.toThrow();
    expect(await db.transaction(schemaVersion)).toBe(LATEST);
    expect(await columns(db, 'quiz')).not.toContain('attempt');
    expect(await tables(db)).toContain('quiz');
  });

  it('leaves a database that a newer app recorded alone', async () => {
    const db = await fresh();
    await db.transaction((tx) => migrate(tx, [...MIGRATIONS, addQuizColumn]));
    // Every known step is at or below the recorded version, so none runs and the higher number is
    // returned, not lowered.
    await expect(db.transaction((tx) => migrate(tx))).resolves.toBe(LATEST + 1);
  });

  it("gives a version 1 install's queued uploads the sign-in column, rows kept and keyed to no sign-in", async () => {
    const db = await fresh();
    await db.transaction(async (tx) => {
      // The slice holds only step 1, so `attachment` is made without `signIn` and the row below
      // predates that column.
      await migrate(tx, MIGRATIONS.slice(0, 1));
      await tx.executeSql("INSERT INTO attachment (key, title) VALUES ('old', 'Term plan')");
    });
    await db.transaction((tx) => migrate(tx));
    const rows = await db.transaction((tx) => tx.executeSql('SELECT key, title, signIn FROM attachment'));
    // A column added without a default reads as null in rows that already exist.
    expect(rows.rows).toEqual([{ key: 'old', title: 'Term plan', signIn: null }]);
  });
});
