import { type FontSource, loadAsync } from 'expo-font';
import { complementOf, FIRST_SCREEN_TEXT_RANGES, unicodeRange } from './font_subset';

/**
 * Loads faces that are not needed for the first frame, once it is shown, through the browser's
 * font set. expo-font re-inserts its whole style sheet on every load, and the browser then fetches
 * the faces already on the screen once more.
 */
export async function loadFontsLater(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(async ([family, source]) => {
      // A bundled font file is its URL on the web.
      if (typeof source !== 'string' || typeof FontFace === 'undefined') return loadAsync(family, source);
      const face = new FontFace(family, `url("${source}")`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Small copies of the first screen's text faces (scripts/subset_fonts.ts), by face name: they hold
 * `FIRST_SCREEN_TEXT_RANGES`. The icon font is already cut to the app's icons, and loaded as it is.
 */
const smallCopies: Readonly<Record<string, FontSource>> = {
  Inter_400Regular: require('./subsets/Inter_400Regular.ttf') as FontSource,
  Inter_500Medium: require('./subsets/Inter_500Medium.ttf') as FontSource,
  Inter_600SemiBold: require('./subsets/Inter_600SemiBold.ttf') as FontSource,
  Inter_700Bold: require('./subsets/Inter_700Bold.ttf') as FontSource,
  CormorantGaramond_700Bold: require('./subsets/CormorantGaramond_700Bold.ttf') as FontSource,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const SMALL_RANGE = unicodeRange(FIRST_SCREEN_TEXT_RANGES);
const REST_RANGE = unicodeRange(complementOf(FIRST_SCREEN_TEXT_RANGES));

/** The first screen's faces as split in two, until they are replaced by their full files. */
const splitFaces: { family: string; source: string; faces: FontFace[] }[] = [];

/**
 * Loads the first screen's faces: for each text face, a small copy for the characters the first
 * screen draws, and the full file under the same name for every other character, which the
 * browser fetches only when such a character is drawn before `loadFullFirstScreenFaces` ends.
 */
export async function loadFirstScreenFaces(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(async ([family, source]) => {
      const small = smallCopies[family];
      // A bundled font file is its URL on the web.
      if (typeof source !== 'string' || typeof FontFace === 'undefined') return loadAsync(family, source);
      if (typeof small !== 'string') return loadFontsLater({ [family]: source });
      const first = new FontFace(family, `url("${small}")`, { unicodeRange: SMALL_RANGE });
      const rest = new FontFace(family, `url("${source}")`, { unicodeRange: REST_RANGE });
      document.fonts.add(first);
      document.fonts.add(rest);
      splitFaces.push({ family, source, faces: [first, rest] });
      await first.load();
    }),
  );
}

/**
 * Replaces each split face by its full file, once that has loaded: a line that mixes characters
 * of both halves is then shaped by one font again, with its kerning.
 */
export async function loadFullFirstScreenFaces(): Promise<void> {
  const pending = splitFaces.splice(0);
  await Promise.all(
    pending.map(async ({ family, source, faces }) => {
      const whole = new FontFace(family, `url("${source}")`);
      await whole.load();
      document.fonts.add(whole);
      for (const face of faces) document.fonts.delete(face);
    }),
  );
}
