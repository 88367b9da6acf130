/* The offline queue's figures, measured inside Jest (the app's modules need the React Native
   preset) against the development API over real HTTP. Run by bench/queue.ts. */
import axios from 'axios';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { DEMO_PASSWORD } from '../devserver/db';
import { ApiClient } from '../src/core/api/api_client';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '../src/core/api/idempotency';
import { AppConfig } from '../src/core/config/app_config';
import { installPlatform } from '../src/core/platform/platform';
import { createFakePlatform } from '../src/core/platform/testing/fake_platform';
import { OfflineSyncQueue, SYNC_QUEUE_KEY } from '../src/core/storage/offline_sync_queue';
import { SyncQueueItem } from '../src/core/storage/sync_queue_item';

const API = process.env.QUEUE_BENCH_API ?? 'http://127.0.0.1:8000/api/v1';
const OUT = process.env.QUEUE_BENCH_OUT ?? '';
const ITEMS = 1000;
/** Pairs of a drain and a plain loop; the machines are noisy, so the figure is the pairs' median. */
const ROUNDS = Number(process.env.QUEUE_BENCH_ROUNDS ?? 9);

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
  // The bench's server is the client's API: only its origin is sent the session token.
  Object.assign(AppConfig, { baseUrl: API });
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

  const timeDrain = async (): Promise<number> => {
    // The drain goes through the shared queue and client, as the banner's does.
    await shared.init();
    const start = performance.now();
    const sent = await shared.drainQueue();
    const ms = performance.now() - start;
    if (sent !== ITEMS) throw new Error(`the drain sent ${sent} of ${ITEMS}`);
    return ms;
  };
  const timeLoop = async (items: readonly SyncQueueItem[]): Promise<number> => {
    const start = performance.now();
    for (const item of items) {
      await plain.post(item.endpoint, item.payload, {
        headers: { Authorization: `Bearer ${token}`, [IDEMPOTENCY_HEADER]: newIdempotencyKey() },
      });
    }
    return performance.now() - start;
  };

  // One unrecorded round first, so neither side pays for the warm-up; then the order alternates.
  for (let r = -1; r < ROUNDS; r++) {
    await shared.clearQueue();
    fakes.encryptedStore.data.set(SYNC_QUEUE_KEY, storedQueue());
    const queue = new OfflineSyncQueue();
    const start = performance.now();
    await queue.init();
    const initMs = performance.now() - start;
    if (queue.queue.length !== ITEMS) throw new Error(`init loaded ${queue.queue.length} items`);

    let drainMs: number;
    let loopMs: number;
    if (r % 2 === 0) {
      drainMs = await timeDrain();
      loopMs = await timeLoop(queue.queue);
    } else {
      loopMs = await timeLoop(queue.queue);
      drainMs = await timeDrain();
    }
    if (r < 0) continue;
    init.push(initMs);
    drain.push(drainMs);
    loop.push(loopMs);
  }

  const ratios = drain.map((ms, i) => ms / loop[i]!);
  const result = {
    items: ITEMS,
    pairs: ROUNDS,
    init_ms: { median: round(median(init)), runs: init.map(round) },
    drain_ms: { median: round(median(drain)), runs: drain.map(round) },
    plain_axios_loop_ms: { median: round(median(loop)), runs: loop.map(round) },
    drain_to_plain_ratio: Math.round(median(ratios) * 100) / 100,
    pair_ratios: ratios.map((x) => Math.round(x * 100) / 100),
  };
  if (OUT) writeFileSync(OUT, JSON.stringify(result));
}, 300_000);
