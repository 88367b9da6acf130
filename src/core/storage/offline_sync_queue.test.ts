/*
 * Tests the offline write queue from enqueue to server: items are held in memory, stored as a JSON
 * array in the fake encrypted store, and drained through `ApiClient` to the dev server's echo
 * routes. The expectations compare three places: the queue in memory, the stored text, and the
 * requests and applied writes the server recorded. The tests share the singleton queue, so each
 * starts with a reset and a fresh sign-in. A separate `new OfflineSyncQueue()` followed by `init`
 * plays the next run of the app, which knows only what was stored.
 */
import { waitFor } from '@testing-library/react-native';
import { DEMO_PASSWORD, endSessions, failNext, type Fault, requestsTo } from '@devserver/testing';
import { appliedWrites } from '@devserver/domains/sync_echo/state';
import { ApiClient } from '@/core/api/api_client';
import { signInAs } from '@/core/api/testing/sign_in';
import { AppConfig } from '@/core/config/app_config';
import { fakePlatform } from '@/core/platform/testing/current';
import { OfflineSyncQueue, SYNC_QUEUE_KEY } from './offline_sync_queue';
import { SyncQueueItem } from './sync_queue_item';
import { AuthProvider } from '@/providers/auth_provider';

const USER_ID = 101;
const echo = (name: string) => `${AppConfig.baseUrl}/sync-echo/${name}`;
const store = () => fakePlatform().encryptedStore;
/**
 * Null means the key is absent, which differs from a stored empty array: a drain that sends
 * everything leaves `[]`, while `clearQueue` removes the key.
 */
const stored = (): unknown => JSON.parse(store().data.get(SYNC_QUEUE_KEY) ?? 'null');
const sentTo = (name: string) => requestsTo(`/sync-echo/${name}`);
const keysSentTo = (name: string) => sentTo(name).map((r) => r.headers['x-idempotency-key']);
const appliedNames = () => appliedWrites(USER_ID).map((w) => w.name);

/**
 * Builds an item in its stored form; `extra` overrides fields or adds new ones. The id depends
 * only on the length of the name, so `a` and `c` share `sync_1_1`, and tests tell items apart by
 * endpoint. The key is the name padded to 32 characters.
 */
function storedItem(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `sync_1_${name.length}`,
    endpoint: echo(name),
    method: 'POST',
    payload: { name },
    created_at: '2026-01-15T10:00:00.000',
    idempotency_key: `${name}`.padEnd(32, '0'),
    ...extra,
  };
}

/** Counts notifications and records `isSyncing` at each. */
function watch(queue: OfflineSyncQueue) {
  const seen: boolean[] = [];
  queue.addListener(() => seen.push(queue.isSyncing));
  return seen;
}

let queue: OfflineSyncQueue;
/**
 * Kept so that a drained request's authorization header can be compared with this sign-in.
 */
let token: string;

beforeEach(async () => {
  queue = OfflineSyncQueue.instance;
  queue.reset();
  ({ token } = await signInAs('client'));
});

describe('init', () => {
  // An unreadable entry is skipped on its own and does not spoil the load: the readable ones
  // around it keep their stored order.
  it.each([
    ['an item, a number and an object without "endpoint"', [storedItem('a'), 5, { id: 'x' }], ['a']],
    ['a readable item after an unreadable one', [storedItem('a'), { id: 'x' }, storedItem('c')], ['a', 'c']],
    [
      'an item with a payload that is not an object',
      [storedItem('a', { payload: [1] }), storedItem('b')],
      ['b'],
    ],
  ])('loads %s', async (_label, array, names) => {
    store().data.set(SYNC_QUEUE_KEY, JSON.stringify(array));
    const seen = watch(queue);
    await queue.init();
    expect(queue.queue.map((i) => i.endpoint)).toEqual(names.map(echo));
    // One notification covers the whole load, however many entries were read or skipped.
    expect(seen).toEqual([false]);
  });

  it.each<[string, (s: ReturnType<typeof store>) => void]>([
    ['nothing is stored', (s) => s.data.delete(SYNC_QUEUE_KEY)],
    ['the stored text is empty', (s) => s.data.set(SYNC_QUEUE_KEY, '')],
    ['the stored text does not decode', (s) => s.data.set(SYNC_QUEUE_KEY, '[{"id":')],
    ['the stored JSON is not an array', (s) => s.data.set(SYNC_QUEUE_KEY, JSON.stringify(storedItem('a')))],
    ['the store cannot be read', (s) => s.faults.failNext('get')],
  ])('keeps what it holds, silently, when %s', async (_label, arrange) => {
    // The enqueue writes the store too, so `arrange` has to come after it to remove or damage that
    // copy. The held item then shows that a load with nothing usable does not replace the queue.
    await queue.enqueue(echo('held'), {});
    arrange(store());
    const seen = watch(queue);
    await expect(queue.init()).resolves.toBeUndefined();
    expect(queue.queue.map((i) => i.endpoint)).toEqual([echo('held')]);
    expect(seen).toEqual([]);
  });

  it('reads a legacy item: no method means POST, no key gets one key for good', async () => {
    const legacy = storedItem('old');
    delete legacy.method;
    delete legacy.idempotency_key;
    // The lower-case `put` shows that a stored method is brought to upper case on load.
    store().data.set(SYNC_QUEUE_KEY, JSON.stringify([legacy, storedItem('new', { method: 'put' })]));
    await queue.init();
    const [old, fresh] = queue.queue;
    expect(old?.method).toBe('POST');
    expect(old?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(fresh?.method).toBe('PUT');
    expect(fresh?.idempotencyKey).toBe(storedItem('new').idempotency_key);

    // The key made for the legacy item must also have been written back. If it lived in memory
    // only, the next run would make a different one, and the server could not recognise a repeated
    // send as the same write.
    const nextRun = new OfflineSyncQueue();
    await nextRun.init();
    expect(nextRun.queue.map((i) => i.idempotencyKey)).toEqual([old?.idempotencyKey, fresh?.idempotencyKey]);
  });
});

describe('enqueue', () => {
  it('stores the new item after the others, keys in order, and notifies after the write', async () => {
    // Pins the clock, so that the number in the id and `createdAt` can both be checked against one
    // known instant.
    fakePlatform().clock.time = Date.UTC(2026, 2, 9, 18, 30, 5, 42);
    let storedAtNotify: unknown = null;
    // Reads the store from inside the listener. If the notification came before the write, the
    // last value seen here would lack item `b`.
    queue.addListener(() => (storedAtNotify = stored()));
    await queue.enqueue(echo('a'), { n: 1 });
    const item = await queue.enqueue(echo('b'), { n: 2 });

    const match = /^sync_(\d+)_(\d+)$/.exec(item.id);
    expect(Number(match?.[1])).toBe(Date.UTC(2026, 2, 9, 18, 30, 5, 42));
    expect(Number(match?.[2])).toBeLessThanOrEqual(9998);
    expect(item.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The text has no zone suffix, and `new Date` reads such a date and time as local time. The
    // round trip therefore works only if `createdAt` was written in local time too.
    expect(new Date(item.createdAt).getTime()).toBe(Date.UTC(2026, 2, 9, 18, 30, 5, 42));
    expect(item.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);

    const persisted = stored() as Record<string, unknown>[];
    // `Object.keys` follows insertion order, so this fixes the order of the fields in the stored
    // text.
    expect(persisted.map((o) => Object.keys(o))).toEqual(
      Array(2).fill(['id', 'endpoint', 'method', 'payload', 'created_at', 'idempotency_key']),
    );
    expect(persisted[1]).toEqual({ ...item.toJson(), method: 'POST', payload: { n: 2 } });
    expect(storedAtNotify).toEqual(persisted);
    expect(queue.hasPendingItems).toBe(true);
  });

  it('keeps the method and key of the online attempt, and a copy of the body', async () => {
    const body = { tags: ['x'] };
    // The online attempt may have reached the server before it failed. Carrying its key over lets
    // the queued send count as the same write.
    const item = await queue.enqueue(echo('a'), body, { method: 'PATCH', idempotencyKey: 'k'.repeat(32) });
    // Changes an array nested in the body: a shallow copy would still share `tags` and fail the
    // next checks.
    body.tags.push('changed later');
    expect(item).toMatchObject({ method: 'PATCH', idempotencyKey: 'k'.repeat(32), payload: { tags: ['x'] } });
    expect(queue.queue[0]?.payload).toEqual({ tags: ['x'] });
  });

  it('keeps the item in memory when the store cannot be written, and the old copy stays', async () => {
    await queue.enqueue(echo('a'), {});
    const before = store().data.get(SYNC_QUEUE_KEY);
    store().faults.failNext('set');
    await expect(queue.enqueue(echo('b'), {})).resolves.toBeInstanceOf(SyncQueueItem);
    expect(queue.queue).toHaveLength(2);
    // Memory holds two items while the stored text still lists one, so a resolved `enqueue` is no
    // proof that the item was stored.
    expect(store().data.get(SYNC_QUEUE_KEY)).toBe(before);
  });

  it('hands out snapshots', async () => {
    await queue.enqueue(echo('a'), {});
    const snapshot = queue.queue;
    await queue.enqueue(echo('b'), {});
    expect(snapshot).toHaveLength(1);
  });
});

it('offers the queue of one run to the next, in order, with ids and keys', async () => {
  await queue.enqueue(echo('a'), { n: 1 });
  await queue.enqueue(echo('b'), { n: 2 }, { method: 'DELETE' });
  const nextRun = new OfflineSyncQueue();
  await nextRun.init();
  expect(nextRun.queue.map((i) => i.toJson())).toEqual(queue.queue.map((i) => i.toJson()));
});

describe('drainQueue', () => {
  // The last two cases fault two requests, because a send that gets no answer is tried again
  // within the same drain. With a single fault that retry would succeed, and the item would not be
  // kept.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['answers 500', { status: 500, times: 1 }],
    ['answers 503', { status: 503, times: 1 }],
    ['answers 408', { status: 408, times: 1 }],
    ['answers 429', { status: 429, times: 1 }],
    ['times out', { delayMs: 400, times: 2 }],
    ['drops the connection', { drop: true, times: 2 }],
  ])(
    'keeps the middle item, unchanged, when the server %s; the next drain sends it',
    async (_l, fault) => {
      const transport = ApiClient.instance.transport;
      const timeout = transport.defaults.timeout;
      // Shorter than the 400 ms fault delay, so the client gives up while the server's answer is
      // still on its way. The transport is shared, hence the restore in `finally`.
      transport.defaults.timeout = 150;
      try {
        for (const name of ['a', 'b', 'c']) await queue.enqueue(echo(name), { name });
        const [, middle] = queue.queue;
        failNext('/sync-echo/b', { ...fault });

        // `a` and `c` count as sent: a failure that may pass keeps its own item without stopping
        // the ones behind it.
        await expect(queue.drainQueue()).resolves.toBe(2);
        expect(queue.queue).toEqual([middle]);
        expect(stored()).toEqual([middle?.toJson()]);

        await expect(queue.drainQueue()).resolves.toBe(1);
        expect(queue.hasPendingItems).toBe(false);
        expect(stored()).toEqual([]);
        // The set folds repeated requests for `b` into one entry, so it has size one only if each
        // attempt carried the same key.
        expect(new Set(keysSentTo('b'))).toEqual(new Set([middle?.idempotencyKey]));
        // A timed-out send may still have reached the server: each write is applied once all the same.
        expect([...appliedNames()].sort()).toEqual(['a', 'b', 'c']);
      } finally {
        transport.defaults.timeout = timeout;
        // Lets a delayed answer finish before the next test's server state.
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 0));
      }
    },
    15_000,
  );

  it('drops an item the server refuses for good, reports it, and counts nothing twice', async () => {
    for (const name of ['a', 'b', 'c']) await queue.enqueue(echo(name), { name });
    failNext('/sync-echo/b', {
      status: 422,
      body: { message: 'This will has already been finalised.', errors: { will: ['finalised'] } },
    });

    // `b` is neither sent nor kept: `sent` counts `a` and `c`, `refused` counts `b`, and the text
    // is the `message` of the answer's body.
    await expect(queue.drain()).resolves.toEqual({
      sent: 2,
      refused: 1,
      firstRefusal: 'This will has already been finalised.',
    });
    expect(queue.hasPendingItems).toBe(false);
    expect(stored()).toEqual([]);
    // A refusal is reported by the drain that met it and not again. The next check counts the
    // requests of both drains, so `b` was not offered twice.
    await expect(queue.drain()).resolves.toEqual({ sent: 0, refused: 0, firstRefusal: null });
    expect(requestsTo().map((r) => r.path.split('/').pop())).toEqual(['a', 'b', 'c']);
    expect(appliedNames()).toEqual(['a', 'c']);
  });

  it('reports the first of several refusals', async () => {
    for (const name of ['a', 'b']) await queue.enqueue(echo(name), { name });
    failNext('/sync-echo/a', { status: 403, body: { message: 'Not your will.' } });
    failNext('/sync-echo/b', { status: 409, body: 'Conflict' });
    // Both items are dropped, and the first in sending order supplies the text.
    await expect(queue.drain()).resolves.toEqual({ sent: 0, refused: 2, firstRefusal: 'Not your will.' });
    expect(queue.hasPendingItems).toBe(false);
  });

  it('sends nothing of one account under the next: a sign-out and another sign-in during the retry delay', async () => {
    const auth = new AuthProvider();
    try {
      expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
      await queue.enqueue(echo('a'), { name: 'a' });
      // The dropped connection leaves the drain waiting to try again; both account changes below
      // fall into that gap.
      failNext('/sync-echo/a', { drop: true });
      const draining = queue.drain();
      // Without this wait the sign-out could come before the first attempt, and the retry would
      // not be tested.
      await waitFor(() => expect(sentTo('a')).not.toEqual([]));

      await auth.logout();
      expect(await auth.login('partner@aldermoor.dev', DEMO_PASSWORD)).toBe(true);

      await expect(draining).resolves.toEqual({ sent: 0, refused: 0, firstRefusal: null });
      // A second request here would be the retry, sent while the other account is signed in.
      expect(sentTo('a')).toHaveLength(1);
      expect(appliedWrites(102)).toEqual([]);
      expect(appliedNames()).toEqual([]);
      expect(queue.hasPendingItems).toBe(false);
    } finally {
      auth.dispose();
    }
  });

  it('sends one at a time, in order, each with its method, key and body, and notifies at start and end', async () => {
    await queue.enqueue(echo('a'), { n: 1 }, { method: 'PUT' });
    await queue.enqueue(echo('b'), { n: 2 }, { method: 'DELETE' });
    const keys = queue.queue.map((i) => i.idempotencyKey);
    const seen = watch(queue);
    await queue.drainQueue();
    // Listeners hear of the drain as a whole, not of each item: two items still give one start and
    // one end.
    expect(seen).toEqual([true, false]);
    expect(requestsTo().map((r) => [r.method, r.headers['x-idempotency-key'], JSON.parse(r.body)])).toEqual([
      ['PUT', keys[0], { n: 1 }],
      ['DELETE', keys[1], { n: 2 }],
    ]);
    expect(requestsTo()[1]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('keeps, after the failed items, what was queued while it ran', async () => {
    await queue.enqueue(echo('a'), {});
    await queue.enqueue(echo('b'), {});
    // The delay holds back the answer for `a`, so the enqueue below lands while the drain is
    // running.
    failNext('/sync-echo/a', { status: 503, delayMs: 50 });
    const draining = queue.drainQueue();
    const during = await queue.enqueue(echo('during'), {});
    // Only `b` counts: `a` failed, and the newcomer is not part of the running drain. Writing back
    // just the failed items at the end would lose the newcomer, so the two have to be joined,
    // failed ones first.
    await expect(draining).resolves.toBe(1);
    expect(queue.queue.map((i) => i.endpoint)).toEqual([echo('a'), during.endpoint]);
    expect((stored() as { endpoint: string }[]).map((o) => o.endpoint)).toEqual([echo('a'), echo('during')]);
  });

  it('returns 0 at once, sending nothing, while another drain runs or when empty', async () => {
    const seen = watch(queue);
    await expect(queue.drainQueue()).resolves.toBe(0);
    // An empty drain does not even report a start and an end.
    expect(seen).toEqual([]);

    await queue.enqueue(echo('a'), {});
    await queue.enqueue(echo('b'), {});
    const first = queue.drainQueue();
    // The flag is already set when `drainQueue` returns its promise, before any answer. That is
    // what turns away the second call; two drains side by side would send `a` and `b` twice.
    expect(queue.isSyncing).toBe(true);
    await expect(queue.drainQueue()).resolves.toBe(0);
    await expect(first).resolves.toBe(2);
    expect(requestsTo()).toHaveLength(2);
  });

  it('drops a stored item that is not a write, without sending or counting it', async () => {
    const items = [
      storedItem('get', { method: 'GET' }),
      storedItem('odd', { method: 'FETCH' }),
      storedItem('ok'),
    ];
    store().data.set(SYNC_QUEUE_KEY, JSON.stringify(items));
    await queue.init();
    // The 1 stands for `ok` alone. The other two leave the queue without being counted, so they
    // cannot come back at each drain.
    await expect(queue.drainQueue()).resolves.toBe(1);
    expect(sentTo('get')).toHaveLength(0);
    expect(sentTo('odd')).toHaveLength(0);
    expect(queue.hasPendingItems).toBe(false);
  });

  it('stops, and writes nothing back, when the queue is cleared by a sign-out meanwhile', async () => {
    for (const name of ['a', 'b', 'c']) await queue.enqueue(echo(name), {});
    failNext('/sync-echo/a', { delayMs: 50 });
    const draining = queue.drainQueue();
    await queue.clearQueue();
    // Queued after the clear, while the old drain still waits for the answer to `a`. When that
    // drain resumes it must not write its leftovers back, or the cleared items would return beside
    // this one.
    const afterClear = await queue.enqueue(echo('next-session'), {});
    await draining;
    // `b` and `c` were queued when the drain began, yet they are not sent once the queue has been
    // cleared.
    expect(requestsTo().map((r) => r.path)).toEqual([expect.stringMatching(/\/sync-echo\/a$/)]);
    expect(queue.queue).toEqual([afterClear]);
    expect(stored()).toEqual([afterClear.toJson()]);
    expect(queue.isSyncing).toBe(false);
  });

  // The purge that follows a 401 may come late. With the 30 ms delay the queue is still full when
  // the 401 arrives, so the drain has to stop because of the answer itself, not because it finds
  // the queue empty.
  it.each([
    ['clears the queue at once', 0],
    ['clears the queue only after other work', 30],
  ])('sends nothing after a 401 when the purge %s', async (_label, purgeDelayMs) => {
    const stop = ApiClient.instance.unauthorizedEvents.subscribe(() => {
      setTimeout(() => void queue.clearQueue(), purgeDelayMs);
    });
    try {
      for (const name of ['a', 'b', 'c']) await queue.enqueue(echo(name), {});
      endSessions();
      await expect(queue.drainQueue()).resolves.toBe(0);
      // Waits past the purge timer, so that the clear has run and a stray send of `b` or `c` would
      // have shown up.
      await new Promise((resolve) => setTimeout(resolve, purgeDelayMs + 10));
      expect(requestsTo()).toHaveLength(1);
      expect(queue.hasPendingItems).toBe(false);
      expect(store().data.has(SYNC_QUEUE_KEY)).toBe(false);
    } finally {
      stop();
    }
  });

  it('leaves the stored copy as it was when the store cannot be written after the drain', async () => {
    await queue.enqueue(echo('a'), {});
    const before = store().data.get(SYNC_QUEUE_KEY);
    store().faults.failNext('set');
    await expect(queue.drainQueue()).resolves.toBe(1);
    expect(queue.hasPendingItems).toBe(false);
    // The stored text still lists the sent item, so a next run would load it and send it again.
    // Its unchanged idempotency key is what lets the server apply the write once.
    expect(store().data.get(SYNC_QUEUE_KEY)).toBe(before);
  });
});

describe('onSent', () => {
  const nameOf = (endpoint: string) => endpoint.split('/').pop();
  /** Records what the owners of `kind` hear from `on`. */
  const hear = (on: OfflineSyncQueue, kind: string) => {
    const heard: [string | undefined, unknown][] = [];
    // The subscription lasts until `stop` is called, and the queue is shared between tests, so
    // callers release it in `finally`.
    const stop = on.onSent(kind, (answer, item) => heard.push([nameOf(item.endpoint), answer]));
    return { heard, stop };
  };
  const echoed = (name: string) =>
    expect.objectContaining({ success: true, data: expect.objectContaining({ name }) });

  it('hands each owner the answers to its kind’s sent items, also to items stored by an earlier run', async () => {
    // This owner throws and is registered before `doses`. The test thus shows that its error
    // neither keeps the answer from the next owner of the same kind nor leaves the item unsent.
    const refusing = queue.onSent('dose', () => {
      throw new Error('cannot read that');
    });
    const doses = hear(queue, 'dose');
    const others = hear(queue, 'other');
    try {
      await queue.enqueue(echo('a'), {}, { kind: 'dose' });
      await queue.enqueue(echo('b'), {});
      await queue.enqueue(echo('c'), {}, { kind: 'dose' });
      await queue.enqueue(echo('d'), {}, { kind: 'other' });
      failNext('/sync-echo/c', { status: 500 });

      // `a`, `b` and `d` are sent. `b` has no kind, so neither list below mentions it, and `c`
      // stays queued with its kind.
      await expect(queue.drainQueue()).resolves.toBe(3);
      expect(doses.heard).toEqual([['a', echoed('a')]]);
      expect(others.heard).toEqual([['d', echoed('d')]]);
      expect(stored()).toEqual([expect.objectContaining({ endpoint: echo('c'), kind: 'dose' })]);

      // Owners are functions and cannot be stored, but the kind is. That is how the answer for `c`
      // finds an owner registered only after this run's `init`.
      const nextRun = new OfflineSyncQueue();
      await nextRun.init();
      const next = hear(nextRun, 'dose');
      await expect(nextRun.drainQueue()).resolves.toBe(1);
      expect(next.heard).toEqual([['c', echoed('c')]]);
      next.stop();
    } finally {
      [refusing, doses.stop, others.stop].forEach((stop) => stop());
    }
  });

  it('tells nobody when the queue is cleared by a sign-out while it drains', async () => {
    const doses = hear(queue, 'dose');
    try {
      await queue.enqueue(echo('a'), {}, { kind: 'dose' });
      failNext('/sync-echo/a', { delayMs: 50 });
      const draining = queue.drainQueue();
      await queue.clearQueue();
      await draining;
      // The write did reach the server, but its answer comes back after the clear. It belongs to a
      // session that is over, so no owner may act on it.
      expect(sentTo('a')).toHaveLength(1);
      expect(doses.heard).toEqual([]);
    } finally {
      doses.stop();
    }
  });

  it('a stored "kind" that is not a text is dropped; an item without one is stored as before', async () => {
    store().data.set(SYNC_QUEUE_KEY, JSON.stringify([storedItem('a', { kind: 5 }), storedItem('b')]));
    await queue.init();
    // A bad kind costs only the kind, whereas a payload that is not an object drops the whole
    // item.
    expect(queue.queue.map((i) => i.kind)).toEqual([null, null]);
    await queue.enqueue(echo('c'), {});
    // Index 2 is the item just queued. A missing kind is left out of the stored object, not
    // written as null.
    expect(Object.keys((stored() as Record<string, unknown>[])[2]!)).toEqual(Object.keys(storedItem('c')));
  });
});

describe('clearQueue', () => {
  it('empties the queue, deletes the stored copy and notifies', async () => {
    await queue.enqueue(echo('a'), {});
    const seen = watch(queue);
    await queue.clearQueue();
    expect(queue.hasPendingItems).toBe(false);
    expect(store().data.has(SYNC_QUEUE_KEY)).toBe(false);
    expect(seen).toEqual([false]);
  });

  it('passes a failed deletion on, with the queue empty all the same', async () => {
    await queue.enqueue(echo('a'), {});
    // Memory is emptied and listeners are told even though the deletion fails. Unlike a failed
    // write in `enqueue` or a drain, the error reaches the caller; `removeStoredScope` catches it
    // and goes on with its next entry.
    store().faults.failNext('remove');
    const seen = watch(queue);
    await expect(queue.clearQueue()).rejects.toThrow('remove failed');
    expect(queue.hasPendingItems).toBe(false);
    expect(seen).toEqual([false]);
  });
});
