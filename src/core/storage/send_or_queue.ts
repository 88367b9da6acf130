import { ApiClient, isRefusal } from '@/core/api/api_client';
import type { ApiException } from '@/core/errors/api_exception';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/core/api/idempotency';
import { OfflineSyncQueue } from './offline_sync_queue';
import { snapshotPayload, type SyncPayload, type SyncQueueItem, type WriteMethod } from './sync_queue_item';

/** One online attempt of a write, as `sendOrQueue` hands it to a sender. */
export interface WriteAttempt {
  readonly method: WriteMethod;
  readonly url: string;
  readonly body: SyncPayload;
  /** Send it as the "X-Idempotency-Key" header. */
  readonly idempotencyKey: string;
}

export type SendOrQueueResult<T = unknown> =
  /** The server accepted the write; `data` is what the sender returned. */
  | { readonly outcome: 'sent'; readonly data: T }
  /** The online attempt failed; the write waits in the offline queue. */
  | { readonly outcome: 'queued'; readonly item: SyncQueueItem }
  /** The queue was cleared while the attempt was out (a sign-out): the write went with it. */
  | { readonly outcome: 'discarded' }
  /** The server refused the write (see `isRefusal`): nothing is queued; `error` says why. */
  | { readonly outcome: 'refused'; readonly error: ApiException };

/**
 * One optimistic write, as the repository that owns the request describes it.
 */
export interface Write<T = unknown> {
  readonly method: WriteMethod;
  readonly url: string;
  readonly body: SyncPayload;
  /**
   * Builds the body to queue when the online attempt fails, at that moment (the write's target may
   * have changed while it was out); `body` when absent.
   */
  readonly queuedBody?: () => SyncPayload;
  /**
   * Makes the online attempt (sets the attempt's key and reads the answer); without it the shared
   * transport sends the body and the answer's data comes back.
   */
  readonly send?: (attempt: WriteAttempt) => Promise<T>;
  /**
   * Stored with the queued item, so that whoever subscribed to this kind
   * (`OfflineSyncQueue.onSent`) hears the server's answer when a drain sends it.
   */
  readonly kind?: string;
}

/** The plain sender: the shared client's transport; its result is the decoded answer. */
async function sendWithTransport(attempt: WriteAttempt): Promise<unknown> {
  const response = await ApiClient.instance.transport.request({
    method: attempt.method,
    url: attempt.url,
    data: attempt.body,
    headers: { [IDEMPOTENCY_HEADER]: attempt.idempotencyKey },
  });
  return response.data;
}

/**
 * An optimistic write: sends it once with a fresh idempotency key and, when it fails, queues it
 * with that same key and method, so that a send which reached the server before its answer was
 * lost is not applied a second time when the queue sends it. A refusal is not queued (it would be
 * refused again on every drain) but handed back. A write answered 401 is queued like any other
 * failure (the server applied nothing): the queue stays with its account when a 401 ends the
 * session. A failure after the queue was cleared (a sign-out) is dropped.
 *
 * Throws only for a body that is not JSON.
 */
export async function sendOrQueue<T = unknown>(write: Write<T>): Promise<SendOrQueueResult<T>> {
  const { method, url, queuedBody, kind } = write;
  const send = write.send ?? (sendWithTransport as (attempt: WriteAttempt) => Promise<T>);
  // One copy for both sends, whatever the caller does with its object meanwhile.
  const payload = snapshotPayload(write.body);
  const queue = OfflineSyncQueue.instance;
  const generation = queue.generation;
  const idempotencyKey = newIdempotencyKey();
  try {
    return { outcome: 'sent', data: await send({ method, url, body: payload, idempotencyKey }) };
  } catch (error) {
    if (!queue.isCurrent(generation)) return { outcome: 'discarded' };
    const exception = ApiClient.handleTransportError(error);
    if (isRefusal(exception)) return { outcome: 'refused', error: exception };
    const body = queuedBody ? queuedBody() : payload;
    const item = await queue.enqueue(url, body, { method, idempotencyKey, kind });
    return { outcome: 'queued', item };
  }
}
