import type { Bench } from './benches';
import { measureInJest } from './in_jest';

/**
 * The offline queue's `init` over 1,000 stored items and its drain of 1,000 items against the
 * development API, next to the same requests from a plain axios loop.
 */
export const queueBench: Bench = {
  name: 'offline_queue',
  run: ({ apiPort }) =>
    measureInJest('queue', {
      testFile: 'bench/queue_measure.ts',
      outVar: 'QUEUE_BENCH_OUT',
      setupFiles: ['<rootDir>/bench/queue_fetch_keep.ts'],
      setupFilesAfterEnv: ['<rootDir>/bench/queue_fetch_restore.ts'],
      env: { QUEUE_BENCH_API: `http://127.0.0.1:${apiPort}/api/v1` },
    }),
};
