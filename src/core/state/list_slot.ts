import { ViewState } from './view_state';

/** What a slot needs of the holder that owns it. */
export interface ListSlotOwner {
  notifyListeners(): void;
  readonly generation: number;
  isCurrent(generation: number): boolean;
}

/** A record a slot can find again: removals and the duplicate check go by `id`. */
export interface Identified {
  readonly id: number | string;
}

/**
 * Where a list's loads part from the cache-first rules (all off by default):
 * - `loadingOverItems`: every load shows the loading state, also over a list already shown;
 * - `errorOverItems`: a failed load shows its error also while records are held (they stay);
 * - `emptyIsLoaded`: an empty answer counts as loaded rather than empty;
 * - and the two below.
 */
export interface ListSlotRules {
  readonly loadingOverItems?: boolean;
  readonly errorOverItems?: boolean;
  readonly emptyIsLoaded?: boolean;
  /** `cacheEmptyAnswer`: an empty answer rewrites the cache too, so the next start shows loading. */
  readonly cacheEmptyAnswer?: boolean;
  /** `loadingFirstOnly`: only the first load shows the loading state, not every one over nothing. */
  readonly loadingFirstOnly?: boolean;
  /**
   * `latestAnswerWins`: each load takes a sequence number, and only the last one started may
   * write, so an earlier request answered late never replaces the list of a later one.
   */
  readonly latestAnswerWins?: boolean;
}

/** The JSON cache as a slot uses it (`LocalCacheService` is one). */
export interface JsonCache {
  getJson(key: string): Promise<unknown>;
  saveJson(key: string, value: unknown): Promise<boolean>;
}

/** Where a list is cached and how its records are read from and written to that document. */
export interface ListCache<T> {
  readonly store: JsonCache;
  readonly key: string;
  /** The records of the cached document; may throw, which counts as nothing cached. */
  readonly read: (cached: unknown) => readonly T[];
  /** The cached form of the list. */
  readonly write: (items: readonly T[]) => unknown;
}

export interface ListLoad<T> {
  readonly fetch: () => Promise<readonly T[]>;
  /** The text shown for a failed load. */
  readonly failureText: (error: unknown) => string;
  readonly cache?: ListCache<T>;
  /** Hears every non-empty list the load shows (cached or fetched), before the owner is notified. */
  readonly onList?: (items: readonly T[]) => void;
}

interface SlotData<T> {
  readonly state: ViewState;
  readonly items: readonly T[];
  readonly errorMessage: string | null;
  readonly isAdding: boolean;
}

const EMPTY: SlotData<never> = { state: ViewState.initial, items: [], errorMessage: null, isAdding: false };

/**
 * One list of a state holder: its view state, its records and the text of its last failure. A
 * holder keeps one slot per list and exposes it, or its fields, to screens. Every change notifies
 * the owner; nothing started before the owner's or the slot's reset writes or notifies afterwards.
 *
 * Loads follow the cache-first rules unless `rules` say otherwise: the cache is read only while
 * nothing is held, the loading state is shown only while nothing is, a failure is shown only while
 * nothing is held, and only a non-empty answer rewrites the cache.
 */
export class ListSlot<T extends Identified> {
  private _data: SlotData<T> = EMPTY;
  private _resets = 0;
  private _loads = 0;

  constructor(
    private readonly _owner: ListSlotOwner,
    private readonly _rules: ListSlotRules = {},
  ) {}

  get state(): ViewState {
    return this._data.state;
  }
  get items(): readonly T[] {
    return this._data.items;
  }
  get errorMessage(): string | null {
    return this._data.errorMessage;
  }
  /** True while `add` waits for the server. */
  get isAdding(): boolean {
    return this._data.isAdding;
  }

  /** Never fails: the outcome is in `state`, `items` and `errorMessage`. */
  async load({ fetch, failureText, cache, onList }: ListLoad<T>): Promise<void> {
    const rules = this._rules;
    const sequence = ++this._loads;
    const superseded = () => rules.latestAnswerWins === true && sequence !== this._loads;
    const opened = this._start();
    const started = { isCurrent: () => this._isCurrent(opened) && !superseded() };
    let announce = false;
    if (this.items.length === 0 && cache) {
      const document = await cache.store.getJson(cache.key);
      if (!started.isCurrent()) return;
      const cached = this.items.length === 0 ? readSafely(cache, document) : [];
      if (cached.length > 0) {
        this._data = { ...this._data, items: cached, state: ViewState.loaded };
        onList?.(cached);
        announce = true;
      }
    }
    const showLoading = rules.loadingFirstOnly
      ? this.state === ViewState.initial
      : this.items.length === 0 || rules.loadingOverItems;
    if (!announce && showLoading) {
      this._data = { ...this._data, state: ViewState.loading, errorMessage: null };
      announce = true;
    }
    if (announce) this._owner.notifyListeners();
    this._data = { ...this._data, errorMessage: null };

    try {
      const items = await fetch();
      if (!started.isCurrent()) return;
      const state = items.length > 0 || rules.emptyIsLoaded ? ViewState.loaded : ViewState.empty;
      this._data = { ...this._data, items, state };
      if (items.length > 0) onList?.(items);
      if (cache && (items.length > 0 || rules.cacheEmptyAnswer)) {
        await cache.store.saveJson(cache.key, cache.write(items));
        if (!started.isCurrent()) return;
      }
    } catch (error) {
      if (!started.isCurrent()) return;
      if (this.items.length === 0 || rules.errorOverItems) {
        this._data = { ...this._data, state: ViewState.error, errorMessage: failureText(error) };
      }
    }
    this._owner.notifyListeners();
  }

  /** Shows `item` at the front of the list, which is then loaded, without an error. */
  putFirst(item: T): void {
    this._set({ items: [item, ...this.items], state: ViewState.loaded, errorMessage: null });
  }

  /**
   * Puts `next` where `provisional` stands (found by identity). When a load has replaced the list
   * meanwhile, or there is no provisional record, `next` goes first unless a record with its id is
   * already there.
   */
  replace(provisional: T | null, next: T): void {
    const at = provisional === null ? -1 : this.items.indexOf(provisional);
    if (at >= 0) {
      this._set({ items: this.items.map((item, i) => (i === at ? next : item)), state: ViewState.loaded });
    } else if (!this.items.some((item) => item.id === next.id)) {
      this.putFirst(next);
    }
  }

  /** Drops every record with this id; the list is then empty or loaded. */
  remove(id: T['id']): void {
    this._keep((item) => item.id !== id);
  }

  /** Drops this very record (a provisional one that the server refused), if it is still held. */
  withdraw(record: T): void {
    if (this.items.includes(record)) this._keep((item) => item !== record);
  }

  /** Shows a list the owner made (an optimistic one, or one it puts back); the state stays. */
  show(items: readonly T[]): void {
    this._set({ items });
  }

  /** Sets the error text (a refused write's, or none), leaving the list and its state alone. */
  setError(message: string | null): void {
    this._set({ errorMessage: message });
  }

  /**
   * Sends a new record and puts the server's first. True when it is shown; false when it failed
   * (its text is then `errorMessage`) or a reset came meanwhile.
   */
  async add(send: () => Promise<T>, failureText: (error: unknown) => string): Promise<boolean> {
    const started = this._start();
    this._set({ isAdding: true, errorMessage: null });
    try {
      const item = await send();
      if (!this._isCurrent(started)) return false;
      this._set({ items: [item, ...this.items], state: ViewState.loaded, isAdding: false });
      return true;
    } catch (error) {
      if (!this._isCurrent(started)) return false;
      this._set({ errorMessage: failureText(error), isAdding: false });
      return false;
    }
  }

  /** Sends a deletion, then drops the record; its failure is thrown and changes nothing. */
  async delete(id: T['id'], send: () => Promise<void>): Promise<void> {
    const started = this._start();
    await send();
    if (this._isCurrent(started)) this.remove(id);
  }

  /** Back to the construction state, quietly (the owner's reset notifies). */
  reset(): void {
    this._data = EMPTY;
    this._resets += 1;
  }

  private _keep(test: (item: T) => boolean): void {
    const items = this.items.filter(test);
    this._set({ items, state: items.length === 0 ? ViewState.empty : ViewState.loaded });
  }

  private _set(patch: Partial<SlotData<T>>): void {
    this._data = { ...this._data, ...patch };
    this._owner.notifyListeners();
  }

  private _start(): readonly [number, number] {
    return [this._owner.generation, this._resets];
  }

  private _isCurrent([owner, resets]: readonly [number, number]): boolean {
    return this._owner.isCurrent(owner) && resets === this._resets;
  }
}

function readSafely<T>(cache: ListCache<T>, document: unknown): readonly T[] {
  try {
    return cache.read(document);
  } catch {
    return [];
  }
}
