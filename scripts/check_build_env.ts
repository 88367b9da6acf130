import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { webScripts } from './web_bundle';

// A release build must carry the environment it was built for, whatever Metro's transform cache holds
// from an earlier build: exports local, prod, then local again on a warm cache and reads the environment
// each bundle inlined.
const SEQUENCE = ['local', 'prod', 'local'];

// The one place the build environment is inlined: `environmentFor("<name>", __DEV__)` with __DEV__ false.
// Minification renames the function but keeps the call's shape.
const INLINED = /\(["'](local|staging|prod)["'],(?:!1|false)\)/g;

function inlinedEnvironments(dist: string): string[] {
  const found = new Set<string>();
  for (const file of webScripts(dist).all) {
    for (const m of readFileSync(file, 'utf8').matchAll(INLINED)) found.add(m[1]!);
  }
  return [...found];
}

const work = mkdtempSync(join(tmpdir(), 'build-env-'));
let failures = 0;
try {
  SEQUENCE.forEach((wanted, i) => {
    const out = join(work, `${i + 1}-${wanted}`);
    const started = Date.now();
    const r = spawnSync('./node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', out], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_ALDERMOOR_ENV: wanted },
    });
    if (r.status !== 0) throw new Error(`export for ${wanted} failed (exit ${r.status ?? r.signal})`);
    const got = inlinedEnvironments(out);
    const ok = got.length === 1 && got[0] === wanted;
    if (!ok) failures++;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stdout.write(
      `${ok ? 'ok  ' : 'FAIL'} export ${i + 1} asked for ${wanted}: bundle inlines ${got.join(', ') || 'no environment'} (${seconds} s)\n`,
    );
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failures > 0) {
  process.stdout.write(
    'A bundle carries another environment than the one it was built for: Metro reused a cached transform.\n',
  );
  process.exit(1);
}
