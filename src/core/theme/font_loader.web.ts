import { type FontSource, loadAsync } from 'expo-font';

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
