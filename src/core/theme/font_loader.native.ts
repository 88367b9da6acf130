import { type FontSource, loadAsync } from 'expo-font';

/** Loads faces that are not needed for the first frame, once it is shown. */
export function loadFontsLater(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  return loadAsync({ ...fonts });
}
