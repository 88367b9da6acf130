import { ApiClient } from '../api/api_client';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '../api/idempotency';
import { OfflineSyncQueue } from './offline_sync_queue';
import { watchSessionEnd } from './session_end';
import { snapshotPayload, type SyncPayload, type SyncQueueItem, type WriteMethod } from './sync_queue_item';

export type SendOrQueueResult =
  /** The server accepted the write; `data` is its decoded answer. */
  | { readonly outcome: 'sent'; readonly data: unknown }
  /** The online attempt failed; the write waits in the offline queue. */
  | { readonly outcome: 'queued'; readonly item: SyncQueueItem }
  /** The online attempt failed after the session ended: the write belonged to it and is dropped. */
  | { readonly outcome: 'discarded' };

/**
 * An optimistic write: sends it once with a fresh idempotency key and, on any failure, queues it
 * with that same key and method, so that a send which reached the server before its answer was
 * lost is not applied a second time when the queue sends it. Throws only for a body that is not
 * JSON.
 */
export async function sendOrQueue(
  method: WriteMethod,
  url: string,
  body: SyncPayload,
): Promise<SendOrQueueResult> {
  // One copy for both sends, whatever the caller does with its object meanwhile.
  const payload = snapshotPayload(body);
  const queue = OfflineSyncQueue.instance;
  const generation = queue.generation;
  const idempotencyKey = newIdempotencyKey();
  const session = watchSessionEnd();
  try {
    const response = await ApiClient.instance.transport.request({
      method,
      url,
      data: payload,
      headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
    });
    return { outcome: 'sent', data: response.data };
  } catch {
    if (session.ended || !queue.isCurrent(generation)) return { outcome: 'discarded' };
    const item = await queue.enqueue(url, payload, { method, idempotencyKey });
    return { outcome: 'queued', item };
  } finally {
    session.stop();
  }
}
