/** A small store of texts by key that outlives the process. */
export type KeyValueLayer = {
  /** The text stored under `key`, or null. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
