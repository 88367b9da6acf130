import type { ScreenPrivacy } from './types';

/** A browser offers no way to keep a page out of screenshots. */
export function createScreenPrivacy(): ScreenPrivacy {
  return { hold: () => () => undefined };
}
