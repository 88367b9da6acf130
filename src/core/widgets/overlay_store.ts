import type { ReactNode } from 'react';

/** Where an imperatively shown entry goes: the overlay layer, or above the workspace lock. */
export type OverlayLayer = 'overlay' | 'lock';

export interface OverlayEntry {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly node: ReactNode;
  /** What the system back button does while this is the top entry; null: back passes it by. */
  readonly onBack: (() => void) | null;
}

type Listener = () => void;

/**
 * The dialogs, sheets and other entries shown by `showAppDialog` / `showAppSheet`, so they can be
 * opened from anywhere (not only from components). `AppLayers` renders them into their hosts.
 */
class OverlayStore {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<Listener>();
  private readonly _onClear = new Map<number, () => void>();
  private _nextId = 1;
  /** One token per suspension still in force; `clear` drops them all. */
  private readonly _suspensions = new Set<symbol>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly entries = (): readonly OverlayEntry[] => this._entries;

  /** True while the workspace lock covers the overlay layer and the banner. */
  readonly coveredByLock = (): boolean => this._suspensions.size > 0;

  add(layer: OverlayLayer, node: ReactNode, onBack: (() => void) | null, onClear?: () => void): number {
    const id = this._nextId++;
    this._entries = [...this._entries, { id, layer, node, onBack }];
    if (onClear) this._onClear.set(id, onClear);
    this._emit();
    return id;
  }

  remove(id: number): void {
    this._onClear.delete(id);
    if (!this._entries.some((e) => e.id === id)) return;
    this._entries = this._entries.filter((e) => e.id !== id);
    this._emit();
  }

  /** The entry is closing: from now on the back button passes it by. */
  releaseBack(id: number): void {
    if (!this._entries.some((e) => e.id === id && e.onBack)) return;
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, onBack: null } : e));
    this._emit();
  }

  has(id: number): boolean {
    return this._entries.some((e) => e.id === id);
  }

  /** The back button: closes the top entry that takes it (lock entries lie above the others). */
  handleBack(): boolean {
    const order: OverlayLayer[] = this._suspensions.size > 0 ? ['lock'] : ['lock', 'overlay'];
    for (const layer of order) {
      const top = [...this._entries].reverse().find((e) => e.layer === layer && e.onBack);
      if (top?.onBack) {
        top.onBack();
        return true;
      }
    }
    return false;
  }

  /**
   * While the workspace lock's panel covers the app, the back button must not close what lies
   * beneath it. Returns the function that ends the suspension.
   */
  suspendOverlayBack(): () => void {
    const token = Symbol('suspension');
    this._suspensions.add(token);
    this._emit();
    return () => {
      if (this._suspensions.delete(token)) this._emit();
    };
  }

  /** Drops every entry (the layers went away); pending results resolve as dismissed. */
  clear(): void {
    const callbacks = [...this._onClear.values()];
    this._onClear.clear();
    this._entries = [];
    this._suspensions.clear();
    for (const cb of callbacks) cb();
    this._emit();
  }

  private _emit(): void {
    for (const l of [...this._listeners]) l();
  }
}

export const overlayStore = new OverlayStore();

export const suspendOverlayBack = (): (() => void) => overlayStore.suspendOverlayBack();
