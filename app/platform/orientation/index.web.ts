// The browser's own Screen Orientation API: the same calls without the native module's web shim in the start-up bundle.
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/** Locks the screen to portrait. Failures count as done: browsers refuse the lock outside full screen. */
export async function lockPortrait(): Promise<void> {
  try {
    await orientation()?.lock?.('portrait-primary');
  } catch {
    // nothing to do: the page runs on in whatever orientation it has
  }
}

/** Lets the screen rotate (viewers, help pages), until `lockPortrait` again. */
export async function unlockOrientation(): Promise<void> {
  try {
    orientation()?.unlock?.();
  } catch {
    // as above
  }
}
