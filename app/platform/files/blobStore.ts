/** Where the browser keeps the app's files: IndexedDB when the page has it, else memory. */
export type BlobStore = {
  /**
   * Null stands for a missing file and, in the IndexedDB store, also for a failed read or a stored
   * value that is no Blob.
   */
  get(path: string): Promise<Blob | null>;
  put(path: string, blob: Blob): Promise<boolean>;
  /**
   * True only when there was a file to delete, so removing the same path twice gives true, then
   * false.
   */
  remove(path: string): Promise<boolean>;
  /** Deletes every file whose path starts with `prefix`; false when that failed. */
  removeUnder(prefix: string): Promise<boolean>;
};

export function memoryBlobStore(): BlobStore {
  const map = new Map<string, Blob>();
  return {
    async get(path) {
      return map.get(path) ?? null;
    },
    async put(path, blob) {
      map.set(path, blob);
      return true;
    },
    async remove(path) {
      return map.delete(path);
    },
    async removeUnder(prefix) {
      for (const path of [...map.keys()]) if (path.startsWith(prefix)) map.delete(path);
      return true;
    },
  };
}

const DB_NAME = 'camporaapp-files';
const STORE = 'files';

/**
 * The handlers have to be set in the same turn the request is made, before its event can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function indexedDbBlobStore(factory: IDBFactory): BlobStore {
  let db: Promise<IDBDatabase> | null = null;
  // The promise is kept, not the opened database, so calls that arrive while it is still opening
  // share one connection.
  const open = (): Promise<IDBDatabase> => {
    if (!db) {
      db = new Promise((resolve, reject) => {
        const req = factory.open(DB_NAME, 1);
        // Runs when the database is first created. The store has no key path, so put passes the
        // path as a separate key.
        req.onupgradeneeded = () => req.result.createObjectStore(STORE);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // A failed open is forgotten so that the next call tries again; callers awaiting the promise
      // still get the rejection.
      db.catch(() => {
        db = null;
      });
    }
    return db;
  };
  // A new transaction for each operation: IndexedDB commits one as soon as it has no request
  // pending, so it cannot be kept for later.
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(STORE, mode).objectStore(STORE);
  return {
    async get(path) {
      try {
        const value: unknown = await request((await store('readonly')).get(path));
        return value instanceof Blob ? value : null;
      } catch {
        return null;
      }
    },
    async put(path, blob) {
      try {
        await request((await store('readwrite')).put(blob, path));
        return true;
      } catch {
        return false;
      }
    },
    async remove(path) {
      try {
        const s = await store('readwrite');
        // The delete request succeeds whether or not the key exists, so the count is taken first,
        // in the same transaction.
        const had = (await request(s.count(path))) > 0;
        await request(s.delete(path));
        return had;
      } catch {
        return false;
      }
    },
    async removeUnder(prefix) {
      try {
        // Every key from the prefix up to the last text that starts with it.
        await request((await store('readwrite')).delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
        return true;
      } catch {
        return false;
      }
    },
  };
}
