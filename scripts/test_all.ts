import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium_path';

// Every check CI runs, in order; stops at the first failing stage. Ends with one plain
// "N passed, N failed" line over Jest and Playwright.
const ART = 'e2e/.artifacts';
mkdirSync(ART, { recursive: true });
const jestJson = `${ART}/jest.json`;
const pwJson = `${ART}/playwright.json`;
// Clears the reports of an earlier run; otherwise a stop at lint would still print that run's
// totals.
for (const f of [jestJson, pwJson]) rmSync(f, { force: true });

const ANDROID_JS = '.tmp/android-js';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const bin = (name: string) => `./node_modules/.bin/${name}`;

const stages: [string, string, string[], NodeJS.ProcessEnv?][] = [
  ['typecheck', bin('tsc'), ['--noEmit', '-p', '.']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format', bin('prettier'), ['--check', '--log-level=warn', '.']],
  ['first-screen font copies up to date', bin('tsx'), ['scripts/subset_fonts.ts', '--check']],
  ['jest', bin('jest'), ['--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestJson}`]],
  [
    'web export',
    bin('expo'),
    ['export', '--platform', 'web', '--clear'],
    { EXPO_PUBLIC_ALDERMOOR_ENV: 'local' },
  ],
  // Plain JavaScript with its source map, so the check can follow the bundle's requires.
  [
    'android export',
    bin('expo'),
    ['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', ANDROID_JS],
    { EXPO_PUBLIC_ALDERMOOR_ENV: 'local' },
  ],
  [
    'entry bundle: sign-in screen only',
    bin('tsx'),
    ['scripts/check_entry_bundle.ts', 'dist', '--android', ANDROID_JS],
  ],
  // Runs on the cache the web export just warmed.
  ['build environment', bin('tsx'), ['scripts/check_build_env.ts']],
  ['playwright', bin('playwright'), ['test']],
];

/**
 * A report that was not written adds nothing. Flaky tests, which passed on a retry, count as
 * passed: 40 expected, 1 flaky and 2 unexpected give 41 passed, 2 failed.
 */
function counts(): { passed: number; failed: number } {
  let passed = 0;
  let failed = 0;
  if (existsSync(jestJson)) {
    const j = JSON.parse(readFileSync(jestJson, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    passed += j.numPassedTests;
    failed += j.numFailedTests;
  }
  if (existsSync(pwJson)) {
    const p = JSON.parse(readFileSync(pwJson, 'utf8')) as {
      stats: { expected: number; unexpected: number; flaky: number };
    };
    passed += p.stats.expected + p.stats.flaky;
    failed += p.stats.unexpected;
  }
  return { passed, failed };
}

// Set-up first: a machine without a browser learns it before the long stages, not after them.
process.stdout.write('\n=== chromium ===\n');
try {
  process.stdout.write(`${ensureChromium()}\n`);
} catch (e) {
  process.stdout.write(`\n${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
}

let code = 0;
for (const [name, cmd, args, extra] of stages) {
  process.stdout.write(`\n=== ${name} ===\n`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  if (r.status !== 0) {
    process.stdout.write(`\n${name} failed (exit ${r.status ?? r.signal})\n`);
    // The status is null when a signal ended the stage, hence the fallback to 1.
    code = r.status || 1;
    break;
  }
}
const { passed, failed } = counts();
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
// Failed tests in the reports make the run fail even if the stages all exited with 0.
process.exit(code || (failed > 0 ? 1 : 0));
