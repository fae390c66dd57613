// Several tabs of one browser share the app's storage, but the database file opens in one at a
// time: the tab that holds this lock, for as long as its page lives, is the one that may open it.
const LOCK_NAME = 'campora-store';
// A reload's page may start before the page it replaces has let go: it waits this long.
const WAIT_MS = 1500;

let granted = false;
let asking: Promise<boolean> | null = null;

type Locks = {
  request(name: string, options: { signal?: AbortSignal }, callback: (lock: unknown) => Promise<void> | undefined): Promise<unknown>;
};

/** Whether this page holds the store: true once granted (for good), false while another tab holds it. */
export function holdStore(): Promise<boolean> {
  if (granted) return Promise.resolve(true);
  if (asking) return asking;
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  // Without the lock service the database's own refusal is all there is to go by.
  if (!locks) return Promise.resolve(true);
  const next = new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(WAIT_MS) }, () => {
        granted = true;
        resolve(true);
        // Never settles: the lock goes with the page.
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        // Given up waiting: another tab holds it. Any other refusal leaves it to the database.
        const name = (error as { name?: unknown } | null)?.name;
        resolve(name !== 'TimeoutError' && name !== 'AbortError');
      });
  });
  asking = next;
  void next.then(() => {
    asking = null;
  });
  return next;
}
