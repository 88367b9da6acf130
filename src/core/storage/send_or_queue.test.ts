import { DEMO_PASSWORD, db } from '../../../devserver/db';
import { appliedWrites } from '../../../devserver/domains/sync_echo/state';
import { ApiClient, isRefusal } from '../api/api_client';
import { IDEMPOTENCY_HEADER } from '../api/idempotency';
import { signInAs } from '../api/testing/sign_in';
import { AppConfig } from '../config/app_config';
import { ApiException } from '../errors/api_exception';
import { OfflineSyncQueue } from './offline_sync_queue';
import { sendOrQueue, type WriteAttempt } from './send_or_queue';
import { AuthProvider } from '../../providers/auth_provider';

const URL = `${AppConfig.baseUrl}/sync-echo/dose`;
const queue = OfflineSyncQueue.instance;
const sentKeys = () => db.requests.map((r) => r.headers['x-idempotency-key']);

beforeEach(async () => {
  queue.reset();
  await signInAs('client');
});

describe('sendOrQueue', () => {
  it('sends once with a fresh key and hands back the answer', async () => {
    const result = await sendOrQueue('POST', URL, { dose: 3 });
    expect(result).toMatchObject({ outcome: 'sent', data: { success: true, data: { body: { dose: 3 } } } });
    expect(sentKeys()).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(queue.hasPendingItems).toBe(false);
  });

  it('queues a failed write with its method and key; the drain repeats exactly that', async () => {
    db.faults.push({ path: '/sync-echo/dose', status: 500, times: 1 });
    const result = await sendOrQueue('PUT', URL, { dose: 3 });
    expect(result.outcome).toBe('queued');
    expect(queue.queue).toHaveLength(1);
    const [online] = sentKeys();
    expect(queue.queue[0]).toMatchObject({
      method: 'PUT',
      endpoint: URL,
      payload: { dose: 3 },
      idempotencyKey: online,
    });

    await expect(queue.drainQueue()).resolves.toBe(1);
    expect(sentKeys()).toEqual([online, online]);
    expect(appliedWrites(101)).toHaveLength(1);
  });

  it('lets a repository make the attempt with the key, and queues what it throws', async () => {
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
    await expect(sendOrQueue('PATCH', URL, { a: 1 }, viaRepository)).resolves.toEqual({
      outcome: 'sent',
      data: 1,
    });

    db.faults.push({ path: '/sync-echo/dose', status: 503, times: 1 });
    const failed = await sendOrQueue('PATCH', URL, { a: 2 }, viaRepository);
    expect(failed.outcome === 'queued' && failed.item.idempotencyKey).toBe(sentKeys()[1]);
  });

  it.each([400, 403, 404, 409, 422])(
    'queues nothing for a %i refusal and hands back the exception the client made of it',
    async (status) => {
      db.faults.push({ path: '/sync-echo/dose', status, body: { message: 'Not like this.' }, times: 1 });
      const result = await sendOrQueue('POST', URL, { dose: 3 });
      expect(result).toEqual({ outcome: 'refused', error: expect.any(ApiException) });
      const error = result.outcome === 'refused' ? result.error : null;
      expect(error?.message).toBe('Not like this.');
      expect(isRefusal(error)).toBe(true);
      expect(queue.hasPendingItems).toBe(false);
    },
  );

  it.each<[string, () => void]>([
    ['a 408', () => db.faults.push({ path: '/sync-echo/dose', status: 408, times: 1 })],
    ['a 429', () => db.faults.push({ path: '/sync-echo/dose', status: 429, times: 1 })],
    ['a 500', () => db.faults.push({ path: '/sync-echo/dose', status: 500, times: 1 })],
    [
      'an unreadable answer',
      () => db.faults.push({ path: '/sync-echo/dose', status: 200, body: 'ok', times: 1 }),
    ],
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
        if (typeof answer.data !== 'object') throw new TypeError('Unexpected answer');
        return answer.data;
      } catch (error) {
        throw ApiClient.handleTransportError(error);
      }
    };
    await expect(sendOrQueue('POST', URL, { dose: 3 }, readAnswer)).resolves.toMatchObject({
      outcome: 'queued',
    });
    expect(queue.queue).toHaveLength(1);
  });

  it('queues the body its builder makes when the attempt fails, under the attempt’s key', async () => {
    let target = 1;
    db.faults.push({ path: '/sync-echo/dose', drop: true, times: 2 });
    const pending = sendOrQueue('POST', URL, { will_id: target }, undefined, {
      queuedBody: () => ({ will_id: target }),
    });
    target = 7;
    const result = await pending;
    expect(result.outcome === 'queued' && result.item.payload).toEqual({ will_id: 7 });
    expect(queue.queue[0]?.idempotencyKey).toBe(sentKeys()[0]);
    expect(JSON.parse(db.requests[0]!.body)).toEqual({ will_id: 1 });
  }, 10_000);

  it('does not apply a write twice when the online answer was lost after the server applied it', async () => {
    const transport = ApiClient.instance.transport;
    const timeout = transport.defaults.timeout;
    transport.defaults.timeout = 150;
    try {
      db.faults.push({ path: '/sync-echo/dose', delayMs: 400, times: 2 });
      await expect(sendOrQueue('POST', URL, { dose: 3 })).resolves.toMatchObject({ outcome: 'queued' });
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(appliedWrites(101)).toHaveLength(1);

      await expect(queue.drainQueue()).resolves.toBe(1);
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
      db.faults.push({ path: '/sync-echo/dose', drop: true, times: 1 });
      const writing = sendOrQueue('POST', URL, { dose: 3 });
      while (!db.requests.some((r) => r.path.endsWith('/sync-echo/dose'))) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }

      await auth.logout();
      expect(await auth.login('partner@aldermoor.dev', DEMO_PASSWORD)).toBe(true);

      await expect(writing).resolves.toEqual({ outcome: 'discarded' });
      expect(db.requests.filter((r) => r.path.endsWith('/sync-echo/dose'))).toHaveLength(1);
      expect(appliedWrites(102)).toEqual([]);
      expect(appliedWrites(101)).toEqual([]);
      expect(queue.hasPendingItems).toBe(false);
    } finally {
      auth.dispose();
    }
  });

  it('queues a write answered 401 under the key it was sent with: the server applied nothing', async () => {
    db.tokens.clear();
    const result = await sendOrQueue('POST', URL, { dose: 3 });
    expect(result.outcome === 'queued' && result.item.idempotencyKey).toBe(sentKeys()[0]);
    expect(queue.queue).toHaveLength(1);
    expect(appliedWrites(101)).toEqual([]);
  });

  it('drops the write instead of queueing it when the queue is cleared by a sign-out meanwhile', async () => {
    db.faults.push({ path: '/sync-echo/dose', status: 500, delayMs: 50, times: 1 });
    setTimeout(() => void queue.clearQueue(), 10);
    await expect(sendOrQueue('POST', URL, {})).resolves.toEqual({ outcome: 'discarded' });
    expect(queue.hasPendingItems).toBe(false);
  });
});
