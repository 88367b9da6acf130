import { useCallback, useEffect, useRef } from 'react';

let sessionEnds = 0;

/**
 * Called by the end of every session (a sign-out, an HTTP 401, another account's sign-in), before
 * anything is purged: from then on every still-shown check made before it answers false, although
 * the page that holds it is only unmounted once the root has swapped the home.
 */
export function markSessionEnded(): void {
  sessionEnds += 1;
}

/**
 * A function telling whether the component is still mounted and the session it was mounted in
 * has not ended. Work that ends after an await (a notice, a dialog, a page push, a state update)
 * asks it first: once the screen has gone, or its session has, a late answer changes nothing on it.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  const session = useRef(sessionEnds);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current && session.current === sessionEnds, []);
}
