/** A value bound to a statement parameter. Booleans are stored as 1 and 0. */
export type SqlValue = string | number | boolean | null;

export type SqlRow = Record<string, string | number | null>;

export type SqlResult = {
  /** Rows of a query; empty for other statements. */
  rows: SqlRow[];
  /** Rows inserted, changed or deleted by a write. */
  rowsAffected: number;
};

/** The statements of one transaction. SQL text is constant; values go only through `params`. */
export type SqlTransaction = {
  executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
};

export type SqlDatabase = {
  /**
   * Runs `work` as one transaction: committed when it resolves, rolled back
   * when it throws (the error is passed on). Transactions run one at a time,
   * in the order they were asked for.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
};

export type SqliteLayer = {
  /** Opens (creating when missing) the database file of that name in the app's default place. */
  openDatabase(name: string): Promise<SqlDatabase>;
};

/** The store is held by another instance of the app (another tab of the browser): nothing of it can be read here now. */
export class StoreInUseError extends Error {
  constructor() {
    super('The store is open in another tab');
    this.name = 'StoreInUseError';
  }
}
