import type { FontFamily } from '@/platform/fonts';
import { readStartHint, writeStartHint } from '@/platform/startHint';
import WEIGHTS from './firstScreenFonts.json';
import type { SceneKey } from './sceneKeys';

// The first usable screens, a new user's and a returning user's, with the font weights each draws
// (the web export's page asks for the same weights: metro.config.js reads the same file).
const FIRST_SCREEN_FONTS: Partial<Record<SceneKey, readonly FontFamily[]>> = WEIGHTS as Record<string, readonly FontFamily[]>;
const FIRST_SCREENS = Object.keys(FIRST_SCREEN_FONTS) as SceneKey[];

// Once a person has moved on from the first screen, the code of what follows loads meanwhile.
const NEXT: Partial<Record<SceneKey, SceneKey[]>> = {
  LoginScreen: ['HomeScreen'],
  OtpScreen: ['HomeScreen'],
};

const isFirstScreen = (key: string | null | undefined): key is SceneKey => FIRST_SCREENS.includes(key as SceneKey);

/**
 * The scene whose code a start fetches while the stored session is read: the
 * first screen the last run ended on (a new user's when there is none). The
 * session still decides; a wrong guess only costs the other chunk's load.
 */
export function firstScreenToFetch(): SceneKey {
  const hint = readStartHint();
  return isFirstScreen(hint) ? hint : 'EnterMobileNumberScreen';
}

/** The font weights a first screen draws, fetched with its code. */
export function fontsOf(key: SceneKey): readonly FontFamily[] {
  return FIRST_SCREEN_FONTS[key] ?? [];
}

/** Remembers a first screen when it shows; answers the scenes to fetch ahead from the scene shown. */
export function onSceneShown(key: SceneKey | undefined): readonly SceneKey[] {
  if (!key) return [];
  if (isFirstScreen(key)) writeStartHint(key);
  return NEXT[key] ?? [];
}
