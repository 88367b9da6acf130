import { useEffect, useRef } from 'react';

/** Added to a failure's notice when what the user typed is kept for the next opening. */
export const DRAFT_KEPT_NOTE = 'Your draft is kept: open the form again to send it.';

/** Drafts a screen keeps after a failed send, one per sheet (and per record for a per-item sheet). */
export interface KeptDrafts<T> {
  get(key: string): T | null;
  keep(key: string, draft: T): void;
  drop(key: string): void;
}

/**
 * Working drafts held in the screen's memory only, never stored. A sheet whose send failed is
 * opened again with its kept draft, and a successful send drops it. Everything goes when the screen
 * unmounts, which both a page close and the end of a session do; a failure that arrives after that
 * keeps nothing.
 */
export function useKeptDrafts<T>(): KeptDrafts<T> {
  const held = useRef<Map<string, T> | null>(null);
  const drafts = useRef<KeptDrafts<T> | null>(null);
  if (drafts.current === null) {
    const map = new Map<string, T>();
    held.current = map;
    drafts.current = {
      get: (key) => held.current?.get(key) ?? null,
      keep: (key, draft) => void held.current?.set(key, draft),
      drop: (key) => void held.current?.delete(key),
    };
  }
  useEffect(() => {
    held.current ??= new Map();
    return () => {
      held.current?.clear();
      held.current = null;
    };
  }, []);
  return drafts.current;
}
