import { type FontSource, loadAsync } from 'expo-font';

/** Loads faces that are not needed for the first frame, once it is shown. */
export function loadFontsLater(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  return loadAsync({ ...fonts });
}

/** Loads the first screen's faces that are not built into the app, whole. */
export async function loadFirstScreenFaces(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  if (Object.keys(fonts).length > 0) await loadAsync({ ...fonts });
}

/** The first screen's faces were loaded whole: nothing is left to load. */
export async function loadFullFirstScreenFaces(): Promise<void> {}
