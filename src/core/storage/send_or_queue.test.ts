/*
 * Runs `sendOrQueue` against the dev server and checks which outcome a write ends in: sent,
 * queued, refused or discarded. `failNext` arranges how the server treats coming requests,
 * `requestsTo` shows what reached it, and `appliedWrites` shows what took effect for an account.
 * The queue is the same process-wide instance that `sendOrQueue` uses, so it is emptied before
 * each test. Many tests compare idempotency keys between the online attempt, the queued item and
 * the drain, since an equal key is what lets the server apply a write once.
 */
import { waitFor } from '@testing-library/react-native';
import { DEMO_PASSWORD, endSessions, failNext, requestsTo } from '@devserver/testing';
import { appliedWrites } from '@devserver/domains/sync_echo/state';
import { ApiClient, isRefusal } from '@/core/api/api_client';
import { IDEMPOTENCY_HEADER } from '@/core/api/idempotency';
import { settle, useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { AppConfig } from '@/core/config/app_config';
import { ApiException } from '@/core/errors/api_exception';
import { OfflineSyncQueue } from './offline_sync_queue';
import { sendOrQueue, type WriteAttempt } from './send_or_queue';
import { AuthProvider } from '@/providers/auth_provider';

const URL = `${AppConfig.baseUrl}/sync-echo/dose`;
const queue = OfflineSyncQueue.instance;
/**
 * Keys in the order the requests were recorded, so index 0 is the first online attempt. Where a
 * test compares the whole list, an unexpected extra request fails it too.
 */
const sentKeys = () => requestsTo().map((r) => r.headers['x-idempotency-key']);

beforeEach(async () => {
  // The stored copy's deletion is not awaited here, but the queue runs its store work in line, so
  // a later `enqueue` writes after it.
  queue.reset();
  await signInAs('client');
});

describe('sendOrQueue', () => {
  it('sends once with a fresh key and hands back the answer', async () => {
    const result = await sendOrQueue({ method: 'POST', url: URL, body: { dose: 3 } });
    expect(result).toMatchObject({ outcome: 'sent', data: { success: true, data: { body: { dose: 3 } } } });
    expect(sentKeys()).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(queue.hasPendingItems).toBe(false);
  });

  it('queues a failed write with its method and key; the drain repeats exactly that', async () => {
    failNext('/sync-echo/dose', { status: 500 });
    const result = await sendOrQueue({ method: 'PUT', url: URL, body: { dose: 3 } });
    expect(result.outcome).toBe('queued');
    expect(queue.queue).toHaveLength(1);
    const [online] = sentKeys();
    expect(queue.queue[0]).toMatchObject({
      method: 'PUT',
      endpoint: URL,
      payload: { dose: 3 },
      idempotencyKey: online,
    });

    // The arranged failure covered one request, so the drain gets through: two requests, one key,
    // one applied write for account 101.
    await expect(queue.drainQueue()).resolves.toBe(1);
    expect(sentKeys()).toEqual([online, online]);
    expect(appliedWrites(101)).toHaveLength(1);
  });

  it('lets a repository make the attempt with the key, and queues what it throws', async () => {
    // Returns only part of the answer and throws an already converted exception, which
    // `sendOrQueue` then passes through `handleTransportError` a second time.
    const viaRepository = async ({ method, url, body, idempotencyKey }: WriteAttempt) => {
      try {
        const answer = await ApiClient.instance.transport.request<{ data: { sequence: number } }>({
          method,
          url,
          data: body,
          headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
        });
        return answer.data.data.sequence;
      } catch (error) {
        throw ApiClient.handleTransportError(error);
      }
    };
    await expect(
      sendOrQueue({ method: 'PATCH', url: URL, body: { a: 1 }, send: viaRepository }),
    ).resolves.toEqual({
      outcome: 'sent',
      data: 1,
    });

    failNext('/sync-echo/dose', { status: 503 });
    const failed = await sendOrQueue({ method: 'PATCH', url: URL, body: { a: 2 }, send: viaRepository });
    // Index 1, because key 0 went with the first PATCH. For any other outcome the left side is
    // false, which equals no key, so the test fails.
    expect(failed.outcome === 'queued' && failed.item.idempotencyKey).toBe(sentKeys()[1]);
  });

  it.each([400, 403, 404, 409, 422])(
    'queues nothing for a %i refusal and hands back the exception the client made of it',
    async (status) => {
      failNext('/sync-echo/dose', { status, body: { message: 'Not like this.' } });
      const result = await sendOrQueue({ method: 'POST', url: URL, body: { dose: 3 } });
      expect(result).toEqual({ outcome: 'refused', error: expect.any(ApiException) });
      const error = result.outcome === 'refused' ? result.error : null;
      expect(error?.message).toBe('Not like this.');
      // `sendOrQueue` puts this question to the converted exception, while a drain puts it to the
      // raw transport error.
      expect(isRefusal(error)).toBe(true);
      expect(queue.hasPendingItems).toBe(false);
    },
  );

  it.each<[string, () => void]>([
    ['a 408', () => failNext('/sync-echo/dose', { status: 408 })],
    ['a 429', () => failNext('/sync-echo/dose', { status: 429 })],
    ['a 500', () => failNext('/sync-echo/dose', { status: 500 })],
    ['an unreadable answer', () => failNext('/sync-echo/dose', { status: 200, body: 'ok' })],
  ])('queues the write after %s', async (_label, arrange) => {
    arrange();
    const readAnswer = async (attempt: WriteAttempt) => {
      try {
        const answer = await ApiClient.instance.transport.request({
          method: attempt.method,
          url: attempt.url,
          data: attempt.body,
          headers: { [IDEMPOTENCY_HEADER]: attempt.idempotencyKey },
        });
        // The answer 'ok' is a string, so this sender throws despite the status 200. The plain
        // sender hands back the data unchecked.
        if (typeof answer.data !== 'object') throw new TypeError('Unexpected answer');
        return answer.data;
      } catch (error) {
        throw ApiClient.handleTransportError(error);
      }
    };
    await expect(
      sendOrQueue({ method: 'POST', url: URL, body: { dose: 3 }, send: readAnswer }),
    ).resolves.toMatchObject({
      outcome: 'queued',
    });
    expect(queue.queue).toHaveLength(1);
  });

  it('queues the body its builder makes when the attempt fails, under the attempt’s key', async () => {
    let target = 1;
    // Two drops, so that a retry by the client fails as well and the write reaches the queue.
    failNext('/sync-echo/dose', { drop: true, times: 2 });
    const pending = sendOrQueue({
      method: 'POST',
      url: URL,
      body: { will_id: target },
      queuedBody: () => ({ will_id: target }),
    });
    // The body was copied with 1 before `sendOrQueue` returned its promise. Only `queuedBody`,
    // which runs after the failure, reads 7.
    target = 7;
    const result = await pending;
    expect(result.outcome === 'queued' && result.item.payload).toEqual({ will_id: 7 });
    expect(queue.queue[0]?.idempotencyKey).toBe(sentKeys()[0]);
    expect(JSON.parse(requestsTo()[0]!.body)).toEqual({ will_id: 1 });
  }, 10_000);

  it('does not apply a write twice when the online answer was lost after the server applied it', async () => {
    const transport = ApiClient.instance.transport;
    const timeout = transport.defaults.timeout;
    // The client gives up after 150 ms while the server holds its answer for 400 ms. The transport
    // is shared, so `finally` puts the old timeout back.
    transport.defaults.timeout = 150;
    try {
      useFakeTime();
      failNext('/sync-echo/dose', { delayMs: 400, times: 2 });
      await expect(
        settle(sendOrQueue({ method: 'POST', url: URL, body: { dose: 3 } })),
      ).resolves.toMatchObject({
        outcome: 'queued',
      });
      // The lost answer's write lands on the server meanwhile.
      await jest.advanceTimersByTimeAsync(400);
      expect(appliedWrites(101)).toHaveLength(1);

      // The drain counts 1 because the server accepts the repeat, yet the applied writes stay at 1
      // because the key is the same.
      await expect(settle(queue.drainQueue())).resolves.toBe(1);
      expect(new Set(sentKeys()).size).toBe(1);
      expect(appliedWrites(101)).toHaveLength(1);
    } finally {
      transport.defaults.timeout = timeout;
    }
  }, 10_000);

  it('applies nothing to the next account when a sign-out and another sign-in fall in the retry delay', async () => {
    const auth = new AuthProvider();
    try {
      expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
      failNext('/sync-echo/dose', { drop: true });
      const writing = sendOrQueue({ method: 'POST', url: URL, body: { dose: 3 } });
      // The sign-out must come after the first request went out, when the write has already noted
      // the queue's generation and has only its retry ahead.
      await waitFor(() => expect(requestsTo('/sync-echo/dose')).not.toEqual([]));

      await auth.logout();
      expect(await auth.login('partner@aldermoor.dev', DEMO_PASSWORD)).toBe(true);

      await expect(writing).resolves.toEqual({ outcome: 'discarded' });
      expect(requestsTo().filter((r) => r.path.endsWith('/sync-echo/dose'))).toHaveLength(1);
      expect(appliedWrites(102)).toEqual([]);
      expect(appliedWrites(101)).toEqual([]);
      expect(queue.hasPendingItems).toBe(false);
    } finally {
      auth.dispose();
    }
  });

  it('queues a write answered 401 under the key it was sent with: the server applied nothing', async () => {
    // The next request is answered 401. That is no refusal and does not move the queue's
    // generation, so the catch branch goes on to `enqueue`.
    endSessions();
    const result = await sendOrQueue({ method: 'POST', url: URL, body: { dose: 3 } });
    expect(result.outcome === 'queued' && result.item.idempotencyKey).toBe(sentKeys()[0]);
    expect(queue.queue).toHaveLength(1);
    expect(appliedWrites(101)).toEqual([]);
  });

  it('drops the write instead of queueing it when the queue is cleared by a sign-out meanwhile', async () => {
    failNext('/sync-echo/dose', { status: 500, delayMs: 50 });
    // The clear at 10 ms comes before the failed answer at 50 ms, so the generation noted at the
    // start is out of date when the error is caught. Without the clear, a 500 would be queued.
    setTimeout(() => void queue.clearQueue(), 10);
    await expect(sendOrQueue({ method: 'POST', url: URL, body: {} })).resolves.toEqual({
      outcome: 'discarded',
    });
    expect(queue.hasPendingItems).toBe(false);
  });
});
