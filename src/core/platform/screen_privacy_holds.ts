import type { ScreenPrivacy } from './types';

/**
 * Counts the holds of every owner and tells `apply` when the screen must become private (the first
 * hold) and when it may be captured again (the last release), so nested holders never release
 * each other's protection.
 */
export function countedScreenPrivacy(apply: (secure: boolean) => void): ScreenPrivacy {
  let holds = 0;
  return {
    hold() {
      holds += 1;
      if (holds === 1) apply(true);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) apply(false);
      };
    },
  };
}
