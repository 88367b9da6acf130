import { ApiClient } from '../api/api_client';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '../api/idempotency';
import { OfflineSyncQueue } from './offline_sync_queue';
import { watchSessionEnd } from './session_end';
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
  /** The online attempt failed after the session ended: the write belonged to it and is dropped. */
  | { readonly outcome: 'discarded' };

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
 * An optimistic write: sends it once with a fresh idempotency key and, on any failure, queues it
 * with that same key and method, so that a send which reached the server before its answer was
 * lost is not applied a second time when the queue sends it.
 *
 * `send` makes the online attempt (a repository method that sets the attempt's key and reads the
 * answer); without it the shared transport sends the body and the answer's data comes back.
 * Throws only for a body that is not JSON.
 */
export async function sendOrQueue<T = unknown>(
  method: WriteMethod,
  url: string,
  body: SyncPayload,
  send: (attempt: WriteAttempt) => Promise<T> = sendWithTransport as (attempt: WriteAttempt) => Promise<T>,
): Promise<SendOrQueueResult<T>> {
  // One copy for both sends, whatever the caller does with its object meanwhile.
  const payload = snapshotPayload(body);
  const queue = OfflineSyncQueue.instance;
  const generation = queue.generation;
  const idempotencyKey = newIdempotencyKey();
  const session = watchSessionEnd();
  try {
    return { outcome: 'sent', data: await send({ method, url, body: payload, idempotencyKey }) };
  } catch {
    if (session.ended || !queue.isCurrent(generation)) return { outcome: 'discarded' };
    const item = await queue.enqueue(url, payload, { method, idempotencyKey });
    return { outcome: 'queued', item };
  } finally {
    session.stop();
  }
}
