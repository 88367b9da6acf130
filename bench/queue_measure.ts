/* The offline queue's figures, measured inside Jest (the app's modules need the React Native
   preset) against the development API over real HTTP. Run by bench/queue.ts. */
import axios from 'axios';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { DEMO_PASSWORD } from '../devserver/db';
import { ApiClient } from '../src/core/api/api_client';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '../src/core/api/idempotency';
import { installPlatform } from '../src/core/platform/platform';
import { createFakePlatform } from '../src/core/platform/testing/fake_platform';
import { OfflineSyncQueue, SYNC_QUEUE_KEY } from '../src/core/storage/offline_sync_queue';
import { SyncQueueItem } from '../src/core/storage/sync_queue_item';

const API = process.env.QUEUE_BENCH_API ?? 'http://127.0.0.1:8000/api/v1';
const OUT = process.env.QUEUE_BENCH_OUT ?? '';
const ITEMS = 1000;
const ROUNDS = 9;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const round = (ms: number) => Math.round(ms * 10) / 10;

it('measures init and drain of the offline queue next to a plain axios loop', async () => {
  const fakes = createFakePlatform();
  installPlatform({
    ...fakes,
    clock: { now: () => Date.now(), monotonic: () => performance.now() },
    random: { bytes: (count: number) => new Uint8Array(randomBytes(count)) },
  });
  const plain = axios.create();
  const login = await plain.post<{ data: { token: string } }>(`${API}/auth/login`, {
    email: 'client@aldermoor.dev',
    password: DEMO_PASSWORD,
  });
  const token = login.data.data.token;
  await ApiClient.instance.saveToken(token);

  const storedQueue = () =>
    JSON.stringify(
      Array.from({ length: ITEMS }, (_, i) =>
        SyncQueueItem.create(`${API}/sync-echo/bench`, { index: i, note: 'queued while offline' }).toJson(),
      ),
    );

  const init: number[] = [];
  const drain: number[] = [];
  const loop: number[] = [];
  const shared = OfflineSyncQueue.instance;
  for (let r = 0; r < ROUNDS; r++) {
    await shared.clearQueue();
    fakes.encryptedStore.data.set(SYNC_QUEUE_KEY, storedQueue());
    const queue = new OfflineSyncQueue();
    let start = performance.now();
    await queue.init();
    init.push(performance.now() - start);
    if (queue.queue.length !== ITEMS) throw new Error(`init loaded ${queue.queue.length} items`);

    // The drain goes through the shared queue and client, as the banner's does.
    await shared.init();
    start = performance.now();
    const sent = await shared.drainQueue();
    drain.push(performance.now() - start);
    if (sent !== ITEMS) throw new Error(`the drain sent ${sent} of ${ITEMS}`);

    const items = queue.queue;
    start = performance.now();
    for (const item of items) {
      await plain.post(item.endpoint, item.payload, {
        headers: { Authorization: `Bearer ${token}`, [IDEMPOTENCY_HEADER]: newIdempotencyKey() },
      });
    }
    loop.push(performance.now() - start);
  }

  const result = {
    items: ITEMS,
    init_ms: { median: round(median(init)), runs: init.map(round) },
    drain_ms: { median: round(median(drain)), runs: drain.map(round) },
    plain_axios_loop_ms: { median: round(median(loop)), runs: loop.map(round) },
    // Each drain next to the loop right after it: the machine's load changes less within a pair.
    drain_to_plain_ratio: Math.round(median(drain.map((d, i) => d / loop[i]!)) * 100) / 100,
  };
  if (OUT) writeFileSync(OUT, JSON.stringify(result));
}, 300_000);
