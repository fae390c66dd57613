import { openDatabase, type SqlDatabase, type SqlRow, type SqlTransaction } from '@/platform/sqlite';
import { dashboardOf } from '@/shell/dashboard/read';
import type { ReadDashboard } from '@/shell/dashboard/types';
import { migrate } from '@/shell/databaseSchema';
import { logPrint } from '@/shell/log';
import type {
  AttachmentRow,
  Id,
  Ids,
  LoginInfo,
  OnlineTransactionType,
  ProfileInfo,
  QuizRow,
  SchoolInfo,
  SessionInfo,
  UserInfo,
} from '@/shell/types';

const DATABASE_NAME = 'campora.db';

// Statement texts are constant; every value is a bound parameter.
const SQL = {
  preferenceInsert: 'INSERT INTO preference (key, data) VALUES (?, ?)',
  preferenceUpdate: 'UPDATE preference SET data = ? WHERE key = ?',
  preferenceGet: 'SELECT data FROM preference WHERE key = ? ORDER BY id LIMIT 1',
  preferenceGetMany: (n: number) => `SELECT key, data FROM preference WHERE key IN (${Array(n).fill('?').join(', ')}) ORDER BY id`,
  preferenceRemove: 'DELETE FROM preference WHERE key = ?',

  quizInsert: 'INSERT INTO quiz (key, data, activeIndex, endTime) VALUES (?, ?, ?, ?)',
  quizReplace: 'UPDATE quiz SET data = ?, activeIndex = ?, endTime = ? WHERE key = ?',
  quizUpdate: 'UPDATE quiz SET data = ?, activeIndex = ? WHERE key = ?',
  quizGet: 'SELECT id, key, data, activeIndex, endTime FROM quiz WHERE key = ? ORDER BY id LIMIT 1',
  quizRemove: 'DELETE FROM quiz WHERE key = ?',

  attachmentAll:
    'SELECT id, key, type, title, name, filePath, url, fileUploadDesignation, uploaded_at, fileSize, duration, progress, isUploaded, signIn ' +
    'FROM attachment ORDER BY id',
  attachmentInsert:
    'INSERT INTO attachment (key, type, title, name, filePath, url, fileSize, duration, progress, fileUploadDesignation, uploaded_at, isUploaded, signIn) ' +
    'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  attachmentSignIn: 'UPDATE attachment SET signIn = ? WHERE key = ?',
  attachmentProgress: 'UPDATE attachment SET progress = ? WHERE key = ?',
  attachmentDone: 'UPDATE attachment SET url = ?, isUploaded = ? WHERE key = ?',
  attachmentRemove: 'DELETE FROM attachment WHERE key = ?',
  attachmentRemoveAll: 'DELETE FROM attachment',
  attachmentRemoveOfSignIn: 'DELETE FROM attachment WHERE signIn = ?',
} as const;

type AnyRecord = Record<string, unknown>;

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

function int(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function toQuiz(row: SqlRow): QuizRow {
  return { id: int(row.id), key: text(row.key), data: text(row.data), activeIndex: int(row.activeIndex), endTime: text(row.endTime) };
}

function toAttachment(row: SqlRow): AttachmentRow {
  return {
    id: int(row.id),
    key: text(row.key),
    type: text(row.type),
    title: text(row.title),
    name: text(row.name),
    filePath: text(row.filePath),
    url: text(row.url),
    fileUploadDesignation: text(row.fileUploadDesignation),
    uploaded_at: text(row.uploaded_at),
    fileSize: int(row.fileSize),
    duration: int(row.duration),
    progress: int(row.progress),
    isUploaded: int(row.isUploaded) !== 0,
    signIn: text(row.signIn),
  };
}

/**
 * What the app remembers: the session in memory (lost with the process) and
 * the local database. Setters change memory only and table operations change
 * the database only; code that wants both does both.
 */
export class DatabaseHelper {
  private static instance: DatabaseHelper | null = null;

  static getInstance(): DatabaseHelper {
    DatabaseHelper.instance ??= new DatabaseHelper();
    return DatabaseHelper.instance;
  }

  // The database is opened and its tables created once; every table operation
  // waits for that, so a read on a first start finds empty tables.
  private opening: Promise<SqlDatabase> | null = null;
  // Set once a migration has brought the tables up to date in this run: nothing drops a table after it.
  private migrated = false;

  private loginInfo: LoginInfo = {};
  private ids: Ids = {};
  private idsListeners = new Set<(ids: Ids) => void>();
  private userInfo: UserInfo = {};
  private profileInfo: ProfileInfo = {};
  private schoolInfo: SchoolInfo = {};
  private sessionInfo: SessionInfo = {};
  private dashboard: ReadDashboard = {};
  private menu: AnyRecord = {};
  private subMenu: AnyRecord = {};
  private cloudAttachments: object[] = [];
  private notification: unknown = null;
  private tempNotification: unknown = null;
  private deviceToken = '';
  private isAppLoaded = false;
  private rewardBalance = 0;

  /** Starts opening the database now (start-up does, so the engine loads while the first screen's code does); nothing waits for it. */
  warmUp(): void {
    this.database().catch(() => undefined);
  }

  private database(): Promise<SqlDatabase> {
    if (!this.opening) {
      const opening = openDatabase(DATABASE_NAME).then(async (db) => {
        await this.createIn(db);
        return db;
      });
      // A failed open is tried again by the next operation.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  private async createIn(db: SqlDatabase): Promise<void> {
    // A second migration would only queue ahead of the start's read.
    if (this.migrated) return;
    try {
      await db.transaction((tx) => migrate(tx));
      this.migrated = true;
    } catch (error) {
      logPrint('createTables', error);
    }
  }

  private async run<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const db = await this.database();
    return db.transaction(work);
  }

  // ---- Tables ----

  /** Brings the tables (`preference`, `attachment`, `quiz`) to the newest schema; existing rows stay. Never fails. */
  async createTables(): Promise<void> {
    let db: SqlDatabase;
    try {
      db = await this.database();
    } catch (error) {
      logPrint('createTables', error);
      return;
    }
    await this.createIn(db);
  }

  /** Stores `data` (a JSON text) as the one value of `key`. Completes with 1. */
  setPreferences(key: string, data: string): Promise<number> {
    // Look-up and write in one transaction, and transactions one at a time: never two rows.
    return this.run(async (tx) => {
      if ((await tx.executeSql(SQL.preferenceUpdate, [data, key])).rowsAffected > 0) return 1;
      return (await tx.executeSql(SQL.preferenceInsert, [key, data])).rowsAffected;
    });
  }

  /** Sets the value of every row of `key`; completes with the rows changed (0 when the key has none). */
  updatePreferences(key: string, data: string): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.preferenceUpdate, [data, key])).rowsAffected);
  }

  /** The stored JSON text of `key`, or `fallback` (null) when it has no row. */
  getPreferences(key: string): Promise<string | null>;
  getPreferences<D>(key: string, fallback: D): Promise<string | D>;
  getPreferences<D>(key: string, fallback: D | null = null): Promise<string | D | null> {
    return this.run(async (tx) => {
      const found = await tx.executeSql(SQL.preferenceGet, [key]);
      return found.rows.length > 0 ? text(found.rows[0].data) : fallback;
    });
  }

  /**
   * The stored JSON texts of `keys` read in one transaction, by key (the first row of each, as
   * `getPreferences`); a key without a row is absent. The start reads its keys this way: each
   * transaction is several trips to the engine's worker.
   */
  getPreferenceTexts(keys: readonly string[]): Promise<Map<string, string>> {
    return this.run(async (tx) => {
      const found = new Map<string, string>();
      if (keys.length === 0) return found;
      for (const row of (await tx.executeSql(SQL.preferenceGetMany(keys.length), keys)).rows) {
        const key = text(row.key);
        if (!found.has(key)) found.set(key, text(row.data));
      }
      return found;
    });
  }

  /**
   * Stores `record` as the JSON text of `key`: update its row, insert one
   * only when none was changed, so each key keeps one value. A failed write
   * is noted (never with the record, which may hold the session key) and
   * answered with false: the app goes on from memory.
   */
  async writeRecord(key: string, record: unknown): Promise<boolean> {
    try {
      const data = JSON.stringify(record);
      if ((await this.updatePreferences(key, data)) === 0) await this.setPreferences(key, data);
      return true;
    } catch {
      logPrint('could not store', key);
      return false;
    }
  }

  /**
   * Stores each record as the JSON text of its key, all in one transaction by the same
   * update-else-insert rule: either every key holds its new record or none changed. A failed
   * write is noted (never with the records) and answered with false.
   */
  async writeRecords(entries: ReadonlyArray<readonly [key: string, record: unknown]>): Promise<boolean> {
    try {
      const texts = entries.map(([key, record]) => [key, JSON.stringify(record)] as const);
      await this.run(async (tx) => {
        for (const [key, data] of texts) {
          if ((await tx.executeSql(SQL.preferenceUpdate, [data, key])).rowsAffected === 0) await tx.executeSql(SQL.preferenceInsert, [key, data]);
        }
      });
      return true;
    } catch {
      logPrint('could not store', entries.map(([key]) => key).join(', '));
      return false;
    }
  }

  /** The parsed record of `key`, or null without a row; fails on a storage error or a text that is no JSON. */
  async readRecord(key: string): Promise<unknown> {
    const data = await this.getPreferences(key);
    return data === null ? null : (JSON.parse(data) as unknown);
  }

  /** Deletes every row of `key`; completes with the rows deleted. */
  removePreferences(key: string): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.preferenceRemove, [key])).rowsAffected);
  }

  /**
   * Sign-out's removal, in one transaction: every row of `keys` and the upload rows queued by
   * `signIn` (none when it is ""), so a failure leaves the stored sign-in whole. Fails when it did.
   */
  removeSignIn(keys: readonly string[], signIn: string): Promise<void> {
    return this.run(async (tx) => {
      for (const key of keys) await tx.executeSql(SQL.preferenceRemove, [key]);
      if (signIn !== '') await tx.executeSql(SQL.attachmentRemoveOfSignIn, [signIn]);
    });
  }

  /** Writes the quiz `key` (one row per quiz: inserted, or replaced when it has one). Completes with 1. */
  setQuiz(key: string, data: string, activeIndex: number, endTime: string): Promise<number> {
    return this.run(async (tx) => {
      if ((await tx.executeSql(SQL.quizReplace, [data, activeIndex, endTime, key])).rowsAffected > 0) return 1;
      return (await tx.executeSql(SQL.quizInsert, [key, data, activeIndex, endTime])).rowsAffected;
    });
  }

  /** Sets the answers and the current question of the quiz `key` (its time-up record stays). */
  updateQuiz(key: string, data: string, activeIndex: number): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.quizUpdate, [data, activeIndex, key])).rowsAffected);
  }

  /** The quiz row of `key`, or `fallback` (null) when none was started. */
  getQuiz(key: string): Promise<QuizRow | null>;
  getQuiz<D>(key: string, fallback: D): Promise<QuizRow | D>;
  getQuiz<D>(key: string, fallback: D | null = null): Promise<QuizRow | D | null> {
    return this.run(async (tx) => {
      const found = await tx.executeSql(SQL.quizGet, [key]);
      return found.rows.length > 0 ? toQuiz(found.rows[0]) : fallback;
    });
  }

  /** Deletes the quiz `key`; completes with the rows deleted. */
  removeQuiz(key: string): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.quizRemove, [key])).rowsAffected);
  }

  /** Appends every pending-upload row, in row order, to `list` (a new list when not given). */
  getAttachments(list: AttachmentRow[] = []): Promise<AttachmentRow[]> {
    return this.run(async (tx) => {
      const found = await tx.executeSql(SQL.attachmentAll);
      for (const row of found.rows) list.push(toAttachment(row));
      return list;
    });
  }

  insertAttachment(
    key: string,
    type: string,
    title: string,
    name: string,
    filePath: string,
    url: string,
    fileSize: number,
    duration: number,
    progress: number,
    fileUploadDesignation: string,
    uploaded_at: string,
    isUploaded: number | boolean,
    /** The key of the sign-in that queued it (a digest, never the session key). */
    signIn = '',
  ): Promise<number> {
    const params = [key, type, title, name, filePath, url, fileSize, duration, progress, fileUploadDesignation, uploaded_at, isUploaded, signIn];
    return this.run(async (tx) => (await tx.executeSql(SQL.attachmentInsert, params)).rowsAffected);
  }

  updateAttachmentProgress(progress: number, key: string): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.attachmentProgress, [progress, key])).rowsAffected);
  }

  /** Records a completed upload: its server address and the uploaded flag. */
  updateAttachment(url: string, isUploaded: number | boolean, key: string): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.attachmentDone, [url, isUploaded, key])).rowsAffected);
  }

  /** Ties a row written before rows kept their sign-in to the sign-in it was found to belong to. */
  updateAttachmentSignIn(signIn: string, key: string): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.attachmentSignIn, [signIn, key])).rowsAffected);
  }

  removeAttachment(key: string): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.attachmentRemove, [key])).rowsAffected);
  }

  removeAttachments(): Promise<number> {
    return this.run(async (tx) => (await tx.executeSql(SQL.attachmentRemoveAll)).rowsAffected);
  }

  // ---- Session in memory. Getters hand out the held record itself, not a copy. ----

  getLoginInfo(): LoginInfo {
    return this.loginInfo;
  }
  setLoginInfo(info: LoginInfo): void {
    this.loginInfo = info;
  }

  getIDs(): Ids {
    return this.ids;
  }
  setIDs(ids: Ids): void {
    this.ids = ids;
    // A listener's failure is its own: the ids are held regardless.
    for (const listener of [...this.idsListeners]) {
      try {
        listener(ids);
      } catch (error) {
        logPrint('ids listener', error);
      }
    }
  }
  /** Called with the ids each time they are set (a sign-in, a school chosen, a start); answers the unsubscribe. */
  onIdsSet(listener: (ids: Ids) => void): () => void {
    this.idsListeners.add(listener);
    return () => {
      this.idsListeners.delete(listener);
    };
  }

  getUserInfo(): UserInfo {
    return this.userInfo;
  }
  setUserInfo(info: UserInfo): void {
    this.userInfo = info;
  }

  getProfileInfo(): ProfileInfo {
    return this.profileInfo;
  }
  setProfileInfo(profile: ProfileInfo): void {
    this.profileInfo = profile;
  }

  getSchoolInfo(): SchoolInfo {
    return this.schoolInfo;
  }
  setSchoolInfo(school: SchoolInfo): void {
    this.schoolInfo = school;
  }

  getSessionInfo(): SessionInfo {
    return this.sessionInfo;
  }
  setSessionInfo(session: SessionInfo): void {
    this.sessionInfo = session;
  }

  /** The last dashboard load as its reader read it (the empty record before one). */
  getDashboard(): ReadDashboard {
    return this.dashboard;
  }
  /** Read once, here, where it enters: no screen reads the server's dashboard by hand. */
  setDashboard(results: unknown): void {
    this.dashboard = dashboardOf(results);
  }

  /** The menu item opened last (the empty record at the home screen). */
  getMenu<T extends object = AnyRecord>(): T {
    return this.menu as T;
  }
  setMenu(item: object): void {
    this.menu = item as AnyRecord;
  }

  getSubMenu<T extends object = AnyRecord>(): T {
    return this.subMenu as T;
  }
  setSubMenu(item: object): void {
    this.subMenu = item as AnyRecord;
  }

  /** The pending cloud uploads: the one list everybody sees. */
  getCloudAttachments<T extends object = AnyRecord>(): T[] {
    return this.cloudAttachments as T[];
  }
  setCloudAttachments(list: object[]): void {
    this.cloudAttachments = list;
  }

  /** The notification to route next, or null. */
  getNotification<T = unknown>(): T | null {
    return this.notification as T | null;
  }
  setNotification(item: unknown): void {
    this.notification = item ?? null;
  }

  /** The tapped notification not yet resolved, or null. */
  getTempNotification<T = unknown>(): T | null {
    return this.tempNotification as T | null;
  }
  setTempNotification(data: unknown): void {
    this.tempNotification = data ?? null;
  }

  getDeviceToken(): string {
    return this.deviceToken;
  }
  setDeviceToken(token: string): void {
    this.deviceToken = token;
  }

  getIsAppLoaded(): boolean {
    return this.isAppLoaded;
  }
  setIsAppLoaded(flag: boolean): void {
    this.isAppLoaded = flag;
  }

  getRewardBalance(): number {
    return this.rewardBalance;
  }
  setRewardBalance(points: number): void {
    this.rewardBalance = points;
  }

  /** The id of the dashboard's online payment kind of that name (any letter case), or "0". */
  getOnlineTransactionType(name: string): Id {
    const list = (this.dashboard as { online_transaction_types?: unknown }).online_transaction_types;
    if (!Array.isArray(list)) return '0';
    const wanted = String(name).toLowerCase();
    const entry = (list as OnlineTransactionType[]).find((t) => t != null && String(t.name ?? '').toLowerCase() === wanted);
    return entry && entry.id != null ? entry.id : '0';
  }

  /** Back to the start-of-process session, keeping the tapped notification, the device token and the app-loaded flag. */
  reset(): void {
    this.loginInfo = {};
    this.ids = {};
    this.userInfo = {};
    this.profileInfo = {};
    this.schoolInfo = {};
    this.sessionInfo = {};
    this.dashboard = {};
    this.menu = {};
    this.subMenu = {};
    this.cloudAttachments = [];
    this.notification = null;
    this.rewardBalance = 0;
  }
}
