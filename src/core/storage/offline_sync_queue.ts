import { ApiClient, isRefusal } from '@/core/api/api_client';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/core/api/idempotency';
import type { KeyValueStore } from '@/core/platform/types';
import { platform } from '@/core/platform/platform';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { watchSessionEnd } from './session_end';
import { StoredKeys } from './stored_keys';
import { isWriteMethod, SyncQueueItem, type NewItemOptions, type SyncPayload } from './sync_queue_item';

export const SYNC_QUEUE_KEY = StoredKeys.offlineSyncQueue.key;

/** What one drain did. */
export interface DrainOutcome {
  /** Items the server accepted. */
  readonly sent: number;
  /** Items the server refused for good; they have left the queue. */
  readonly refused: number;
  /** The message of the first refusal, for the user; null when none was refused. */
  readonly firstRefusal: string | null;
}

const NOTHING_DRAINED: DrainOutcome = { sent: 0, refused: 0, firstRefusal: null };

/**
 * The persisted queue of writes whose online attempt failed. Nothing sends it on its own: the
 * user's tap on the shell's banner calls `drainQueue`.
 *
 * `generation` and `isCurrent` count clears: work that started before a clear (a sign-out, or
 * another account's sign-in) must not put anything back afterwards. A 401 does not clear it: the
 * writes wait for the same account's next sign-in.
 */
export class OfflineSyncQueue extends ChangeNotifier {
  private static _instance: OfflineSyncQueue | null = null;

  /** The one process-wide queue, made at first use. */
  static get instance(): OfflineSyncQueue {
    OfflineSyncQueue._instance ??= new OfflineSyncQueue();
    return OfflineSyncQueue._instance;
  }

  private _items: SyncQueueItem[] = [];
  private _isSyncing = false;
  private _clears = 0;
  private readonly _owners = new Map<string, Set<SentListener>>();
  /** Store writes and deletions run one after another, in the order they were asked for. */
  private _storeLine: Promise<void> = Promise.resolve();

  /**
   * App code uses `instance`. Another queue over the same store stands for the next run of the
   * app, which reads what this one stored.
   */
  constructor() {
    super();
  }

  /** The items in queue order; a snapshot that later changes do not touch. */
  get queue(): readonly SyncQueueItem[] {
    return [...this._items];
  }

  get hasPendingItems(): boolean {
    return this._items.length > 0;
  }

  get isSyncing(): boolean {
    return this._isSyncing;
  }

  override get generation(): number {
    return this._clears;
  }

  override isCurrent(generation: number): boolean {
    return generation === this._clears && !this.isDisposed;
  }

  /**
   * Loads the stored queue, replacing what is held. Entries that cannot be read are skipped; a
   * failed read or a text that does not decode leaves the queue as it was. Never fails.
   */
  async init(): Promise<void> {
    const generation = this._clears;
    const store = platform.encryptedStore;
    let decoded: unknown;
    try {
      const text = await store.get(SYNC_QUEUE_KEY);
      if (!text) return;
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(decoded) || generation !== this._clears) return;

    const items: SyncQueueItem[] = [];
    let rekeyed = false;
    for (const element of decoded) {
      const item = SyncQueueItem.fromJson(element);
      if (!item) continue;
      if (item.idempotencyKey) {
        items.push(item);
      } else {
        // Stored before items had keys: one key now, kept from here on.
        items.push(item.withIdempotencyKey(newIdempotencyKey()));
        rekeyed = true;
      }
    }
    this._items = items;
    if (rekeyed) await this._persist(store);
    this.notifyListeners();
  }

  /**
   * Appends a write and stores the queue (a failed store write is ignored), then notifies.
   * Pass the method and the idempotency key the online attempt used, so the server can tell a
   * repeat; without a key the item gets a fresh one. Throws only for a body that is not JSON.
   */
  async enqueue(
    endpoint: string,
    payload: SyncPayload,
    options: NewItemOptions = {},
  ): Promise<SyncQueueItem> {
    const item = SyncQueueItem.create(endpoint, payload, options);
    this._items.push(item);
    await this._persist(platform.encryptedStore);
    this.notifyListeners();
    return item;
  }

  /**
   * `listener` hears the server's answer (the decoded body) to every item of `kind` that a drain
   * sends, once that drain has ended, unless the session ended or the queue was cleared meanwhile.
   * The kind is stored with the item, so an item queued in an earlier run is heard too. Returns
   * the function that stops listening.
   */
  onSent(kind: string, listener: SentListener): () => void {
    let listeners = this._owners.get(kind);
    if (!listeners) this._owners.set(kind, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /**
   * Sends the queued items in order, one at a time, each with its own idempotency key, and returns
   * how many the server accepted (see `drain`). Never fails.
   */
  async drainQueue(): Promise<number> {
    return (await this.drain()).sent;
  }

  /**
   * Sends the queued items in order, one at a time, each with its own idempotency key. Items the
   * server accepted or refused for good leave the queue; items that failed otherwise stay,
   * ahead of any queued meanwhile. Does nothing while a drain runs or when the queue is empty.
   * Never fails.
   */
  async drain(): Promise<DrainOutcome> {
    if (this._isSyncing || this._items.length === 0) return NOTHING_DRAINED;
    this._isSyncing = true;
    this.notifyListeners();

    const generation = this._clears;
    const store = platform.encryptedStore;
    const batch = [...this._items];
    const finished = new Set<SyncQueueItem>();
    const answers: [SyncQueueItem, unknown][] = [];
    let sent = 0;
    let refused = 0;
    let firstRefusal: string | null = null;
    let session: ReturnType<typeof watchSessionEnd> | null = null;
    try {
      session = watchSessionEnd();
      for (const item of batch) {
        if (generation !== this._clears || session.ended) break;
        if (!isWriteMethod(item.method)) {
          // Not a write: never sent, and not counted as one.
          finished.add(item);
          continue;
        }
        const result = await send(item, (answer) => answers.push([item, answer]));
        if (result === SENT) {
          finished.add(item);
          sent += 1;
        } else if (result !== FAILED) {
          // Sending it again would only be refused again.
          finished.add(item);
          refused += 1;
          firstRefusal ??= result.message;
        }
      }
      if (generation === this._clears) {
        this._items = this._items.filter((item) => !finished.has(item));
        await this._persist(store);
      }
      if (generation === this._clears && !session.ended) this._tellOwners(answers);
    } catch {
      // A drain never fails to the banner; whatever was not confirmed stays queued.
    } finally {
      session?.stop();
      this._isSyncing = false;
      this.notifyListeners();
    }
    return { sent, refused, firstRefusal };
  }

  /** Empties the queue and deletes its stored copy, then notifies; a failed deletion is thrown. */
  async clearQueue(): Promise<void> {
    this._dropAll();
    const store = platform.encryptedStore;
    try {
      await this._inStoreLine(() => store.remove(SYNC_QUEUE_KEY));
    } finally {
      this.notifyListeners();
    }
  }

  /** Back to the construction state: nothing queued, nothing stored. */
  override reset(): void {
    this._dropAll();
    const store = platform.encryptedStore;
    this._inStoreLine(() => store.remove(SYNC_QUEUE_KEY)).catch(() => undefined);
    super.reset();
  }

  private _tellOwners(answers: readonly [SyncQueueItem, unknown][]): void {
    for (const [item, answer] of answers) {
      if (item.kind === null) continue;
      for (const listener of [...(this._owners.get(item.kind) ?? [])]) {
        try {
          listener(answer, item);
        } catch {
          // An owner that cannot read the answer catches up at its next load.
        }
      }
    }
  }

  private _dropAll(): void {
    this._items = [];
    this._clears += 1;
  }

  /** Writes the whole queue as it stands when the write gets its turn; failures are ignored. */
  private _persist(store: KeyValueStore): Promise<void> {
    return this._inStoreLine(() =>
      store.set(SYNC_QUEUE_KEY, JSON.stringify(this._items.map((item) => item.toJson()))),
    ).catch(() => undefined);
  }

  private _inStoreLine(work: () => Promise<void>): Promise<void> {
    const turn = this._storeLine.then(work);
    this._storeLine = turn.catch(() => undefined);
    return turn;
  }
}

/** Hears the answer to one sent item of the kind it subscribed to. */
export type SentListener = (answer: unknown, item: SyncQueueItem) => void;

const SENT = 'sent';
const FAILED = 'failed';

/**
 * Sends one item: accepted (its answer handed to `accepted`), refused for good (with the message
 * for the user), or failed.
 */
async function send(
  item: SyncQueueItem,
  accepted: (answer: unknown) => void,
): Promise<typeof SENT | typeof FAILED | { message: string }> {
  try {
    const response = await ApiClient.instance.transport.request({
      method: item.method,
      url: item.endpoint,
      data: item.payload,
      headers: { [IDEMPOTENCY_HEADER]: item.idempotencyKey },
    });
    accepted(response.data);
    return SENT;
  } catch (error) {
    return isRefusal(error) ? { message: ApiClient.handleTransportError(error).message } : FAILED;
  }
}
