import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path';
import { serveDist } from '../scripts/static_server';
import { benches } from './benches';

const WEB_PORT = 8091;
const API_PORT = 8000;
const RUNS = 7;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function jsSize(): { raw: number; gzip: number } {
  const dir = 'dist/_expo/static/js/web';
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main() {
  if (!existsSync('dist/index.html')) {
    const r = spawnSync('./node_modules/.bin/expo', ['export', '--platform', 'web'], {
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_ALDERMOOR_ENV: 'local' },
    });
    if (r.status !== 0) throw new Error('web export failed');
  }
  const api = await startDevServer(API_PORT);
  const web = serveDist('dist', WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const result: Record<string, unknown> = { web_js_bytes: jsSize() };
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      await page.locator('[data-testid^="screen-"]').first().waitFor({ state: 'visible' });
      times.push(Date.now() - start);
      await context.close();
    }
    result.first_screen_ms = { median: median(times), runs: times };
    for (const bench of benches) {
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
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
