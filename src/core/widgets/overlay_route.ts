import type { ReactNode } from 'react';
import { type OverlayLayer, overlayStore } from './overlay_store';

/** Lets a route play its exit before it is removed; null while the route is not on screen. */
export interface ExitHook {
  run: (() => void) | null;
}

export interface RouteControls<T> {
  /** Answers the caller and plays the route's exit. */
  close: (result?: T) => void;
  exit: ExitHook;
  /** The route calls this once its exit has played. */
  onExited: () => void;
}

/**
 * Shows a dialog-like route in `layer` and resolves with its answer: the value given to `close`,
 * or undefined when it is dismissed (barrier, back button, the layers going away). The promise
 * resolves as soon as the route starts to close; its exit plays on.
 */
export function openOverlayRoute<T>(
  layer: OverlayLayer,
  backCloses: boolean,
  render: (controls: RouteControls<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    let id = 0;
    const exit: ExitHook = { run: null };
    const close = (result?: T) => {
      if (settled) return;
      settled = true;
      resolve(result);
      overlayStore.releaseBack(id);
      if (exit.run) exit.run();
      else overlayStore.remove(id);
    };
    const node = render({ close, exit, onExited: () => overlayStore.remove(id) });
    id = overlayStore.add(layer, node, backCloses ? () => close() : null, () => {
      if (settled) return;
      settled = true;
      resolve(undefined);
    });
  });
}
