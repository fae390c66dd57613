import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Locks the screen to portrait. Failures count as done: the browser, for
 * one, refuses the lock outside full screen.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // nothing to do: the app runs on in whatever orientation it has
  }
}

/** Lets the screen rotate (viewers, help pages), until `lockPortrait` again. */
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // as above
  }
}
