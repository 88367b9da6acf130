import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStillShown } from './use_still_shown';

/** What a screen that fetches for itself shows: its data, whether a fetch runs, and the last failure. */
export interface OwnLoadState<T> {
  isLoading: boolean;
  errorMessage: string | null;
  data: T;
}

export interface OwnLoad<T> extends OwnLoadState<T> {
  /**
   * Fetches again; resolves once this fetch has been shown (or superseded, or the screen has gone),
   * so it can be the page's `onRefresh`.
   */
  load: () => Promise<void>;
}

/**
 * The load of a screen without a state holder. Every fetch first shows the loading view with no
 * error; its answer replaces the data, and its failure sets the error text and keeps the data.
 * Only the latest fetch writes: an earlier one still running when another starts (a write's reload
 * and a pull to refresh) is dropped. Nothing is written once the screen has gone. The latest
 * `fetch` and `failureText` given are the ones used.
 *
 * `start`: `firstFrame` starts the first fetch after the first frame is drawn; `construction` before
 * it (the first frame shows the loading view either way, as `isLoading` starts true).
 */
export function useOwnLoad<T>(
  initial: T,
  fetch: () => Promise<T>,
  failureText: (error: unknown) => string,
  start: 'firstFrame' | 'construction' = 'firstFrame',
): OwnLoad<T> {
  const [state, setState] = useState<OwnLoadState<T>>({ isLoading: true, errorMessage: null, data: initial });
  const stillShown = useStillShown();
  const latest = useRef(0);
  const own = useRef({ fetch, failureText });
  own.current = { fetch, failureText };

  const load = useCallback(async () => {
    const generation = ++latest.current;
    setState((s) => ({ ...s, isLoading: true, errorMessage: null }));
    const current = () => stillShown() && generation === latest.current;
    try {
      const data = await own.current.fetch();
      if (current()) setState({ isLoading: false, errorMessage: null, data });
    } catch (error) {
      if (current()) {
        const errorMessage = own.current.failureText(error);
        setState((s) => ({ ...s, isLoading: false, errorMessage }));
      }
    }
  }, [stillShown]);

  // Fixed for the screen's life, so the same hook runs at every render.
  const useStart = start === 'construction' ? useLayoutEffect : useEffect;
  useStart(() => {
    void load();
  }, [load]);

  return { ...state, load };
}
