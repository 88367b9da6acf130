import * as ScreenCapture from 'expo-screen-capture';
import { countedScreenPrivacy } from './screen_privacy_holds';
import type { ScreenPrivacy } from './types';

// One key for the whole app: the holds are counted here, so the library sees one owner.
const KEY = 'aldermoor-private';

/** The secure-window flag: no screenshot or recording, and a blank preview in the app switcher. */
export function createScreenPrivacy(): ScreenPrivacy {
  // Each change waits for the one before it, so a quick hold and release end in the right state.
  let last: Promise<unknown> = Promise.resolve();
  return countedScreenPrivacy((secure) => {
    last = last
      .then(() =>
        secure ? ScreenCapture.preventScreenCaptureAsync(KEY) : ScreenCapture.allowScreenCaptureAsync(KEY),
      )
      .catch(() => undefined);
  });
}
