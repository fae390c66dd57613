import { loadAsync } from 'expo-font';
import { FAMILIES, type FontFamily } from './families';

export type { FontFamily } from './families';

/** Loads the app's fonts; text drawn before they arrive takes them on as they load. A failure keeps the system font. */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(FAMILIES);
  } catch {
    // the system font serves
  }
}

/** On a device the fonts come with the app: nothing to fetch ahead. */
export function fetchFontsAhead(_families: readonly FontFamily[]): void {}
