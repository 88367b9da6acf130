export type Listener = () => void;

/**
 * A state holder that tells its listeners about every change. `reset` returns a holder to its
 * construction state; work started before a reset must check `isCurrent(generation)` before it
 * writes its outcome.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;
  private _generation = 0;
  private _version = 0;
  private _batches = 0;
  private _held = false;

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Counts notifications, also those sent while nobody listened. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    if (this._batches > 0) {
      this._held = true;
      return;
    }
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Runs `change` (synchronous) and sends one notification for every one it asked for. */
  batch(change: () => void): void {
    this._batches += 1;
    try {
      change();
    } finally {
      this._batches -= 1;
      if (this._batches === 0 && this._held) {
        this._held = false;
        this.notifyListeners();
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** The generation that work started now should carry. */
  get generation(): number {
    return this._generation;
  }

  /** True while no reset has happened since `generation` was read. */
  isCurrent(generation: number): boolean {
    return generation === this._generation && !this._disposed;
  }

  /** Back to the construction state. Subclasses clear their data, then call `super.reset()`. */
  reset(): void {
    this._generation += 1;
    this.notifyListeners();
  }
}
