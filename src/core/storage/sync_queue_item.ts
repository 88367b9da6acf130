import { newIdempotencyKey } from '@/core/api/idempotency';
import { platform } from '@/core/platform/platform';
import { localIsoString } from '@/core/utils/dates';
import { asObject, type JsonObject } from '@/core/utils/json_readers';

/** The body of a queued write: a JSON object. */
export type SyncPayload = JsonObject;

export const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type WriteMethod = (typeof WRITE_METHODS)[number];

export function isWriteMethod(method: string): method is WriteMethod {
  return (WRITE_METHODS as readonly string[]).includes(method);
}

/** The persisted form of one item, keys in their stored order. */
export interface SyncQueueItemJson {
  id: string;
  endpoint: string;
  method: string;
  payload: SyncPayload;
  created_at: string;
  idempotency_key: string;
  /** Present only on items whose owner wants the drain's answer. */
  kind?: string;
}

export interface NewItemOptions {
  /** "POST" unless given. */
  method?: WriteMethod;
  /** The key the write was already sent with online; a fresh one when absent. */
  idempotencyKey?: string;
  /** Who hears the answer when a drain sends it (see `OfflineSyncQueue.onSent`). */
  kind?: string;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * A frozen copy of a write's body, made through JSON so later changes to the caller's object do
 * not reach it. Throws for anything that is not a JSON object or cannot be encoded.
 */
export function snapshotPayload(payload: SyncPayload): SyncPayload {
  if (!asObject(payload)) throw new TypeError('A queued write needs a JSON object as its body');
  return deepFreeze(JSON.parse(JSON.stringify(payload)) as SyncPayload);
}

/** An integer from 0 to 9998. */
function idSuffix(): number {
  const [hi = 0, lo = 0] = platform.random.bytes(2);
  return ((hi << 8) | lo) % 9999;
}

/** One queued write. Items never change; the payload is a frozen copy of what was queued. */
export class SyncQueueItem {
  private constructor(
    readonly id: string,
    readonly endpoint: string,
    readonly method: string,
    readonly payload: SyncPayload,
    readonly createdAt: string,
    readonly idempotencyKey: string,
    /** Names the owner that hears the drain's answer; null for most writes. */
    readonly kind: string | null = null,
  ) {}

  /** A new item for a write to `endpoint`, with a copy of the payload (see `snapshotPayload`). */
  static create(endpoint: string, payload: SyncPayload, options: NewItemOptions = {}): SyncQueueItem {
    const method = options.method ?? 'POST';
    if (!isWriteMethod(method)) throw new TypeError(`Cannot queue a ${String(method)} request`);
    const copy = snapshotPayload(payload);
    const now = platform.clock.now();
    return new SyncQueueItem(
      `sync_${now}_${idSuffix()}`,
      endpoint,
      method,
      copy,
      localIsoString(now),
      options.idempotencyKey || newIdempotencyKey(),
      options.kind || null,
    );
  }

  /**
   * Reads a stored item: "id", "endpoint", "payload" and "created_at" must be there with their
   * types; a missing "method" means "POST" and a missing "idempotency_key" the empty text. A
   * "kind" that is not a text is dropped. Returns null for anything else.
   */
  static fromJson(json: unknown): SyncQueueItem | null {
    const object = asObject(json);
    if (!object) return null;
    const { id, endpoint, method = 'POST', payload, created_at, idempotency_key = '', kind } = object;
    if (typeof id !== 'string' || typeof endpoint !== 'string' || typeof created_at !== 'string') return null;
    const body = asObject(payload);
    if (!body || typeof method !== 'string') return null;
    const key = typeof idempotency_key === 'string' ? idempotency_key : '';
    const owner = typeof kind === 'string' && kind !== '' ? kind : null;
    return new SyncQueueItem(id, endpoint, method.toUpperCase(), deepFreeze(body), created_at, key, owner);
  }

  /** The same item with another idempotency key. */
  withIdempotencyKey(key: string): SyncQueueItem {
    return new SyncQueueItem(
      this.id,
      this.endpoint,
      this.method,
      this.payload,
      this.createdAt,
      key,
      this.kind,
    );
  }

  toJson(): SyncQueueItemJson {
    const json: SyncQueueItemJson = {
      id: this.id,
      endpoint: this.endpoint,
      method: this.method,
      payload: this.payload,
      created_at: this.createdAt,
      idempotency_key: this.idempotencyKey,
    };
    if (this.kind !== null) json.kind = this.kind;
    return json;
  }
}
