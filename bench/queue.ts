import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Bench } from './benches';

interface JestConfig {
  setupFiles?: string[];
  [key: string]: unknown;
}

/**
 * The offline queue's `init` over 1,000 stored items and its drain of 1,000 items against the
 * development API, next to the same requests from a plain axios loop. The app's modules need the
 * React Native preset, so the measuring runs in its own Jest process and hands back a JSON file.
 */
export const queueBench: Bench = {
  name: 'offline_queue',
  async run({ apiPort }) {
    const base = createRequire(__filename)('../jest.config.js') as JestConfig;
    const config = {
      ...base,
      rootDir: process.cwd(),
      setupFiles: ['<rootDir>/bench/queue_fetch_keep.ts', ...(base.setupFiles ?? [])],
      setupFilesAfterEnv: ['<rootDir>/bench/queue_fetch_restore.ts'],
      testMatch: ['<rootDir>/bench/queue_measure.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    };
    const dir = mkdtempSync(join(tmpdir(), 'queue-bench-'));
    const out = join(dir, 'result.json');
    try {
      // Asynchronous on purpose: the development API answers from this very process.
      const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
        const child = spawn(
          './node_modules/.bin/jest',
          ['--config', JSON.stringify(config), '--runInBand', '--ci', '--silent'],
          {
            env: {
              ...process.env,
              QUEUE_BENCH_API: `http://127.0.0.1:${apiPort}/api/v1`,
              QUEUE_BENCH_OUT: out,
            },
            stdio: ['ignore', 'ignore', 'pipe'],
          },
        );
        let text = '';
        child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
        child.on('close', (status) => resolve({ code: status, stderr: text }));
      });
      if (code !== 0) throw new Error(`queue bench failed:\n${stderr}`);
      return JSON.parse(readFileSync(out, 'utf8')) as unknown;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
