import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface JestConfig {
  setupFiles?: string[];
  [key: string]: unknown;
}

export interface InJestOptions {
  /** The measuring file, relative to the project root. */
  testFile: string;
  /** The variable that tells the measuring file where to write its JSON result. */
  outVar: string;
  setupFiles?: string[];
  setupFilesAfterEnv?: string[];
  env?: Record<string, string>;
}

/**
 * Runs one measuring file in its own Jest process with the app's Jest config (the app's modules
 * need the React Native preset) and returns the JSON it wrote. Asynchronous on purpose: a
 * development API that the measurement talks to may answer from this very process.
 */
export async function measureInJest(name: string, options: InJestOptions): Promise<unknown> {
  const base = createRequire(__filename)('../jest.config.js') as JestConfig;
  const config = {
    ...base,
    rootDir: process.cwd(),
    setupFiles: [...(options.setupFiles ?? []), ...(base.setupFiles ?? [])],
    ...(options.setupFilesAfterEnv ? { setupFilesAfterEnv: options.setupFilesAfterEnv } : {}),
    testMatch: [`<rootDir>/${options.testFile}`],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const dir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const out = join(dir, 'result.json');
  try {
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      const child = spawn(
        './node_modules/.bin/jest',
        ['--config', JSON.stringify(config), '--runInBand', '--ci', '--silent'],
        {
          env: { ...process.env, ...options.env, [options.outVar]: out },
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      let text = '';
      child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
      child.on('close', (status) => resolve({ code: status, stderr: text }));
    });
    if (code !== 0) throw new Error(`${name} bench failed:\n${stderr}`);
    return JSON.parse(readFileSync(out, 'utf8')) as unknown;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
