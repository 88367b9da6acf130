import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Bench } from './benches';

/**
 * `loadDashboard` with each of its three requests held 300 ms, as a ratio to one such request
 * alone: near 1 when the three run together. Measured in its own Jest process (the app's modules
 * need the React Native preset), which hands back a JSON file.
 */
export const dashboardBench: Bench = {
  name: 'dashboard_load',
  async run() {
    const base = createRequire(__filename)('../jest.config.js') as Record<string, unknown>;
    const config = {
      ...base,
      rootDir: process.cwd(),
      testMatch: ['<rootDir>/bench/dashboard_measure.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    };
    const dir = mkdtempSync(join(tmpdir(), 'dashboard-bench-'));
    const out = join(dir, 'result.json');
    try {
      const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
        const child = spawn(
          './node_modules/.bin/jest',
          ['--config', JSON.stringify(config), '--runInBand', '--ci', '--silent'],
          { env: { ...process.env, DASHBOARD_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
        );
        let text = '';
        child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
        child.on('close', (status) => resolve({ code: status, stderr: text }));
      });
      if (code !== 0) throw new Error(`dashboard bench failed:\n${stderr}`);
      return JSON.parse(readFileSync(out, 'utf8')) as unknown;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
