/*
 * Exports the web app into a temporary directory, measures it and prints the figures as one line
 * of JSON on standard output. The export has to finish first, since the bundle size and the static
 * server both read its files. After that one API server, one static server and one browser are
 * shared by the chosen benches, which run one at a time so that they don't compete for the
 * machine. The temporary directory is removed whether or not the run succeeds.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path';
import { serveDist } from '../scripts/static_server';
import { benches } from './benches';
import { firstScreenFigures } from './first_screen';

const WEB_PORT = 8091;
const API_PORT = 8000;

/**
 * Each file is compressed on its own and the sizes are added up. Only `.js` files directly in this
 * directory count.
 */
function jsSize(dist: string): { raw: number; gzip: number } {
  const dir = join(dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// `npm run bench -- first_screen vault_first_cards`: only the figures named (the first screen's, or a
// bench's name); all of them by default.
const only = new Set(process.argv.slice(2));
const wanted = (name: string) => only.size === 0 || only.has(name);

async function main() {
  // A web build of its own, from a clean transform cache, so no earlier build's output is measured.
  const work = mkdtempSync(join(tmpdir(), 'aldermoor-bench-'));
  const dist = join(work, 'web');
  try {
    const r = spawnSync(
      './node_modules/.bin/expo',
      ['export', '--platform', 'web', '--clear', '--output-dir', dist],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_ALDERMOOR_ENV: 'local',
        },
      },
    );
    // Also catches an export that never started or was killed by a signal, where the status is
    // null.
    if (r.status !== 0) throw new Error('web export failed');

    // First, while nothing else runs on this process's behalf.
    const result: Record<string, unknown> = {
      ...(wanted('first_screen') ? await firstScreenFigures(dist) : {}),
      web_js_bytes: jsSize(dist),
    };

    const api = await startDevServer(API_PORT);
    const web = serveDist(dist, WEB_PORT);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      for (const bench of benches.filter((b) => wanted(b.name))) {
        result[bench.name] = await bench.run({
          browser,
          webUrl: `http://127.0.0.1:${WEB_PORT}`,
          apiPort: API_PORT,
        });
      }
    } finally {
      await browser.close();
      web.close();
      api.close();
    }
    process.stdout.write(`${JSON.stringify(result)}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  // Exits outright because handles still open, such as the two servers when the browser fails to
  // launch, would keep the process alive.
  process.exit(1);
});
