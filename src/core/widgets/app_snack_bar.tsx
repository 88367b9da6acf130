import { useEffect, useRef, useSyncExternalStore } from 'react';
import { lazyComponent, useLoadedComponent } from '@/core/pages/lazy';
import type { SnackBarOptions, SnackEntry } from './snack_bar_entry';

/** The bar itself, with its animations and timers: loaded when a snack bar is first shown. */
export const snackBarView = lazyComponent(() => import('./snack_bar_view').then((m) => m.SnackBarView));

let current: SnackEntry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
/** Heights of bottom bars on screen (the client shell's tabs): a snack bar floats above them. */
const clearances = new Map<symbol, number>();
let clearance = 0;

function emit() {
  for (const l of [...listeners]) l();
}

/**
 * Shows a floating snack bar above the page and any open dialog or sheet (below the banner and
 * the lock). A new one takes the place of the one on screen at once.
 */
export function showSnackBar(options: SnackBarOptions | string): void {
  const o = typeof options === 'string' ? { message: options } : options;
  current = { ...o, id: nextId++ };
  emit();
}

/** Removes the snack bar on screen, if any. */
export function hideSnackBar(): void {
  if (!current) return;
  current = null;
  emit();
}

function setClearance(token: symbol, height: number | null): void {
  if (height === null) clearances.delete(token);
  else clearances.set(token, height);
  const next = Math.max(0, ...clearances.values());
  if (next === clearance) return;
  clearance = next;
  emit();
}

/**
 * Keeps snack bars above a bar at the bottom of the screen while the calling component is
 * mounted; `height` is the bar's full height, safe-area padding included.
 */
export function useSnackBarClearance(height: number): void {
  const token = useRef(Symbol('clearance')).current;
  useEffect(() => {
    setClearance(token, height);
  }, [token, height]);
  useEffect(() => () => setClearance(token, null), [token]);
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** Rendered once by `AppLayers`, in its own layer above the overlay host. */
export function SnackBarSlot() {
  const entry = useSyncExternalStore(subscribe, () => current);
  const above = useSyncExternalStore(subscribe, () => clearance);
  const SnackBarView = useLoadedComponent(snackBarView, entry !== null);
  useEffect(() => () => hideSnackBar(), []);
  return entry && SnackBarView ? (
    <SnackBarView key={entry.id} entry={entry} above={above} onExpired={hideSnackBarIfShown} />
  ) : null;
}

/** Removes the snack bar `id` if it is still the one on screen. */
function hideSnackBarIfShown(id: number): void {
  if (current?.id === id) hideSnackBar();
}
