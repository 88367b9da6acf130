import type { FontSource } from 'expo-font';
import { complementOf, FIRST_SCREEN_TEXT_RANGES, unicodeRange } from './font_subset';

// Fonts are loaded through the browser's font set, not through expo-font, which would bring expo-asset
// into the first frame's script, and re-inserts its whole style sheet on every load, so that the
// browser fetches the faces already on the screen once more.

/**
 * The URL of a font file and how it is shown while it loads. A bundled file is its URL on the web;
 * an asset or a resource object carries one. A module number has no URL without an asset registry
 * and is refused, as is anything else.
 */
function fileOf(family: string, source: FontSource): { url: string; display?: FontDisplay } {
  if (typeof source === 'string' && source !== '') return { url: source };
  if (typeof source === 'object' && source !== null) {
    const {
      uri,
      localUri,
      default: file,
      display,
    } = source as {
      uri?: unknown;
      localUri?: unknown;
      default?: unknown;
      display?: unknown;
    };
    const url = [uri, localUri, file].find((u): u is string => typeof u === 'string' && u !== '');
    const shown = typeof display === 'string' ? (display as FontDisplay) : undefined;
    if (url !== undefined) return shown ? { url, display: shown } : { url };
  }
  throw new Error(`The font "${family}" has no file the browser can load`);
}

/** A face of the browser's font set; null where the browser has none (its text keeps the system font). */
function faceOf(family: string, url: string, descriptors: FontFaceDescriptors = {}): FontFace | null {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return null;
  return new FontFace(family, `url(${JSON.stringify(url)})`, descriptors);
}

/**
 * Starts `load` for every face at once (before this returns), and settles when all have: rejected
 * with the first failure, if any, so that a broken source costs no other face its load.
 */
async function eachFace(
  fonts: Readonly<Record<string, FontSource>>,
  load: (family: string, source: FontSource) => Promise<void>,
): Promise<void> {
  const outcomes = await Promise.allSettled(
    Object.entries(fonts).map(([family, source]) => load(family, source)),
  );
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Loads faces that are not needed for the first frame, once it is shown. */
export function loadFontsLater(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  return eachFace(fonts, async (family, source) => {
    const { url, display } = fileOf(family, source);
    const face = faceOf(family, url, display ? { display } : {});
    if (!face) return;
    document.fonts.add(face);
    await face.load();
  });
}

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Small copies of the first screen's text faces (scripts/subset_fonts.ts), by face name: they hold
 * `FIRST_SCREEN_TEXT_RANGES`. The icon font is already cut to the app's icons, and loaded as it is.
 */
const smallCopies: Readonly<Record<string, FontSource>> = {
  Inter_400Regular: require('./subsets/Inter_400Regular.woff2') as FontSource,
  Inter_500Medium: require('./subsets/Inter_500Medium.woff2') as FontSource,
  Inter_600SemiBold: require('./subsets/Inter_600SemiBold.woff2') as FontSource,
  Inter_700Bold: require('./subsets/Inter_700Bold.woff2') as FontSource,
  CormorantGaramond_700Bold: require('./subsets/CormorantGaramond_700Bold.woff2') as FontSource,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const SMALL_RANGE = unicodeRange(FIRST_SCREEN_TEXT_RANGES);
const REST_RANGE = unicodeRange(complementOf(FIRST_SCREEN_TEXT_RANGES));

/** The first screen's faces as split in two, until they are replaced by their full files. */
const splitFaces: { family: string; url: string; faces: FontFace[] }[] = [];

/**
 * Loads the first screen's faces: for each text face, a small copy for the characters the first
 * screen draws, and the full file under the same name for every other character, which the
 * browser fetches only when such a character is drawn before `loadFullFirstScreenFaces` ends.
 */
export function loadFirstScreenFaces(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  return eachFace(fonts, async (family, source) => {
    const small = smallCopies[family];
    if (small === undefined) return loadFontsLater({ [family]: source });
    const { url } = fileOf(family, source);
    const first = faceOf(family, fileOf(family, small).url, { unicodeRange: SMALL_RANGE });
    const rest = faceOf(family, url, { unicodeRange: REST_RANGE });
    if (!first || !rest) return;
    document.fonts.add(first);
    document.fonts.add(rest);
    splitFaces.push({ family, url, faces: [first, rest] });
    await first.load();
  });
}

/** Resolves when the browser next has nothing to do (a task later where it cannot say). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Once the browser is idle, replaces each split face by its full file, once that has loaded: a
 * line that mixes characters of both halves is then shaped by one font again, with its kerning.
 * On a slow link the full files then never compete with what the first screen still fetches.
 */
export async function loadFullFirstScreenFaces(): Promise<void> {
  await idle();
  const pending = splitFaces.splice(0);
  await Promise.all(
    pending.map(async ({ family, url, faces }) => {
      const whole = new FontFace(family, `url(${JSON.stringify(url)})`);
      await whole.load();
      document.fonts.add(whole);
      for (const face of faces) document.fonts.delete(face);
    }),
  );
}
