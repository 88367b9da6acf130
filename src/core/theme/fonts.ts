import { Cinzel_700Bold } from '@expo-google-fonts/cinzel/700Bold';
import { CormorantGaramond_500Medium } from '@expo-google-fonts/cormorant-garamond/500Medium';
import { CormorantGaramond_600SemiBold } from '@expo-google-fonts/cormorant-garamond/600SemiBold';
import type { FontSource } from 'expo-font';
import { firstScreenFontFiles } from './first_screen_font_files';
import { loadFirstScreenFaces, loadFontsLater, loadFullFirstScreenFaces } from './font_loader';

/**
 * The family name of the Material Icons font cut to the app's icons (see app_icon.tsx): on Android
 * a built-in face is named after its file, subsets/MaterialIcons.ttf.
 */
export const ICON_FONT_FAMILY = 'MaterialIcons';

/**
 * The faces the first frame needs, by the face names the theme uses (app_typography.ts maps family
 * and weight to these): those the sign-in screen, its dialog and its golden banner draw, and the
 * icon font. Android has them built in; the web build loads them before its first frame.
 */
export const FIRST_SCREEN_FACES: readonly string[] = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'CormorantGaramond_700Bold',
  ICON_FONT_FAMILY,
];

/** The files the first frame waits for, by face name: none where the faces are built in. */
export const firstScreenFonts: Readonly<Record<string, FontSource>> = firstScreenFontFiles;

/**
 * The other faces, loaded right after the first frame. A screen that draws one of them is shown
 * only once `loadDeferredFonts()` has settled.
 */
export const deferredFonts: Readonly<Record<string, FontSource>> = {
  CormorantGaramond_500Medium,
  // The snack bars' face: the sign-in screen's only snack bar waits for this set (login_screen.tsx).
  CormorantGaramond_600SemiBold,
  Cinzel_700Bold,
};

/** Runs `start` now, not a tick later; the promise never rejects, even when `start` throws. */
function settledNow(start: () => Promise<unknown>): Promise<void> {
  try {
    return start().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

let firstScreenLoad: Promise<void> | null = null;

/**
 * Loads `firstScreenFonts` (on the web, small copies that hold what the first screen draws, with
 * the full files behind them for every other character; on Android, nothing), once: every call
 * returns the same promise. The files are asked for before it returns, so that they are on their way while the
 * caller goes on. It never rejects: a face that cannot be loaded leaves its text in the system font.
 */
export function loadFirstScreenFonts(): Promise<void> {
  firstScreenLoad ??= settledNow(() => loadFirstScreenFaces(firstScreenFonts));
  return firstScreenLoad;
}

let deferredLoad: Promise<void> | null = null;

/**
 * Loads `deferredFonts`, once: every call returns the same promise. On the web it also starts the
 * full files behind the first screen's small copies, which load when the browser is idle. It never rejects: a face that cannot be loaded leaves
 * its text in the system font, as the first frame's faces do.
 */
export function loadDeferredFonts(): Promise<void> {
  deferredLoad ??= Promise.resolve()
    .then(() => {
      // The full files only replace small copies that already draw the first screen: nothing waits.
      loadFullFirstScreenFaces().catch(() => undefined);
      return loadFontsLater(deferredFonts);
    })
    .then(() => undefined)
    .catch(() => undefined);
  return deferredLoad;
}
