import { useCallback, useEffect, useRef } from 'react';

/**
 * A function telling whether the component is still mounted. Work that ends after an await
 * (a notice, a dialog, a page push, a state update) asks it first: once the screen has gone,
 * a late answer changes nothing on it.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
