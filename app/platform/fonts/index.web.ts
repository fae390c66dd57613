import { Asset } from 'expo-asset';
import { FAMILIES, type FontFamily } from './families';

export type { FontFamily } from './families';

// Each family's Latin face (made by scripts/subset-fonts.sh), about a seventh of the full face.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packages font files only through require() */
const LATIN_FACES: Record<FontFamily, number> = {
  'Poppins-Light': require('@/res/fonts/Poppins-Light.latin.woff2'),
  'Poppins-Regular': require('@/res/fonts/Poppins-Regular.latin.woff2'),
  'Poppins-Medium': require('@/res/fonts/Poppins-Medium.latin.woff2'),
  'Poppins-SemiBold': require('@/res/fonts/Poppins-SemiBold.latin.woff2'),
  'Poppins-Bold': require('@/res/fonts/Poppins-Bold.latin.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
// What the Latin faces hold; keep in step with scripts/subset-fonts.sh.
const LATIN = 'U+0000-024F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-215F,U+2190-21FF,U+2212,U+FEFF,U+FFFD';

// The Latin face of each family, once declared.
const latinFaces = new Map<FontFamily, FontFace>();

/**
 * Declares every family to the page. The browser fetches a face only when
 * text first draws in it, so a screen pays only for the weights it shows, and
 * for each weight only the Latin face unless the text holds other letters
 * (the face added last is tried first; the full face covers the rest).
 * Until a face arrives its text shows in the system font (`swap`).
 */
function declare(): void {
  if (latinFaces.size > 0 || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const family of Object.keys(FAMILIES) as FontFamily[]) {
    const full = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(FAMILIES[family]).uri)}) format("truetype")`, { display: 'swap' });
    const latin = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(LATIN_FACES[family]).uri)}) format("woff2")`, {
      display: 'swap',
      unicodeRange: LATIN,
    });
    // (The DOM typings miss the set's own methods.)
    const set = document.fonts as unknown as Set<FontFace>;
    set.add(full);
    set.add(latin);
    latinFaces.set(family, latin);
  }
}

export async function loadAppFonts(): Promise<void> {
  declare();
}

/** Starts fetching the faces a screen about to draw needs, before its text exists. A failure keeps the system font. */
export function fetchFontsAhead(families: readonly FontFamily[]): void {
  declare();
  families.forEach((family) => void latinFaces.get(family)?.load().catch(() => undefined));
}
