import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { readAndroidExport, sizeOf, startSet } from '../scripts/android_bundle';
import { firstScreenOverLinks } from './first_screen_network';

const PAIRS = 9;

/** The perf tool: PERF_TOOL_DIR, else the nearest shared/perf above the project (../shared/perf in CI). */
export function perfToolSource(): string {
  const configured = process.env.PERF_TOOL_DIR;
  if (configured) return resolve(configured);
  for (let dir = dirname(process.cwd()); ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'shared', 'perf', 'measure.mjs'))) return join(dir, 'shared', 'perf');
    if (dirname(dir) === dir) break;
  }
  throw new Error('the perf tool was not found: set PERF_TOOL_DIR to the folder holding measure.mjs');
}

// The tool's folder may be read-only and its baseline needs node_modules and an export of its own: each
// run works in a copy of its own, so that runs from other checkouts on the machine never share one.
export function syncInto(from: string, to: string) {
  mkdirSync(to, { recursive: true });
  for (const e of readdirSync(from, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('dist')) continue;
    const src = join(from, e.name);
    const dst = join(to, e.name);
    if (e.isDirectory()) syncInto(src, dst);
    else if (!existsSync(dst) || !readFileSync(src).equals(readFileSync(dst))) {
      if (existsSync(dst)) chmodSync(dst, 0o644); // the source may be read-only, and so a first copy
      writeFileSync(dst, readFileSync(src));
    }
  }
}

interface Summary {
  median: number;
}

interface PerfReport {
  status: string;
  runs: number;
  baseline: { js: { entryRaw: number; entryGzip: number }; firstScreenMs: Summary };
  project: { js: { entryRaw: number; entryGzip: number }; firstScreenMs: Summary };
  ratio: { firstScreen: number; firstScreenPairs: (number | null)[]; entryGzip: number; hbc: number | null };
  android: {
    baseline: { hbcRaw: number } | null;
    project: { hbcRaw: number } | null;
    errors: string[];
  } | null;
}

function measure(tool: string, args: string[], out: string): Promise<PerfReport> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [join(tool, 'measure.mjs'), ...args, '--json-out', out], {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_ALDERMOOR_ENV: 'local' },
    });
    let log = '';
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('close', (code) => {
      if (code !== 0 || !existsSync(out) || statSync(out).size === 0) {
        reject(new Error(`measure.mjs ${args.join(' ')} failed (exit ${code}):\n${log.slice(-3000)}`));
      } else resolvePromise(JSON.parse(readFileSync(out, 'utf8')) as PerfReport);
    });
  });
}

function firstScreen(r: PerfReport) {
  return {
    ratio: r.ratio.firstScreen,
    pair_ratios: r.ratio.firstScreenPairs,
    project_ms: r.project.firstScreenMs.median,
    baseline_ms: r.baseline.firstScreenMs.median,
  };
}

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The baseline's packages (of the copy in `tool`, or of the app at `app`), from npm's cache. */
export function installBaseline(tool: string, app = join(tool, 'baseline')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], {
    cwd: app,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV },
  });
  if (r.status !== 0) throw new Error(`npm ci in ${app} failed`);
}

/** An Android export of `projectDir` as plain JavaScript with its source map, into `out`. */
function exportAndroidJs(projectDir: string, out: string, env: Record<string, string> = {}) {
  const r = spawnSync(
    join(projectDir, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', out],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...EXPO_ENV, ...env } },
  );
  if (r.status !== 0) throw new Error(`android export of ${projectDir} failed`);
}

/**
 * What runs before Android's first frame (the synchronous-require closure of the bundle's entry),
 * the app's next to the minimal app's.
 */
function androidStartSet(tool: string, work: string) {
  const project = join(work, 'android-js');
  const baseline = join(work, 'baseline-android-js');
  exportAndroidJs(process.cwd(), project, { EXPO_PUBLIC_ALDERMOOR_ENV: 'local' });
  exportAndroidJs(join(tool, 'baseline'), baseline);
  const measureOf = (dist: string) => {
    const graph = readAndroidExport(dist);
    return sizeOf(graph, startSet(graph));
  };
  const app = measureOf(project);
  const minimal = measureOf(baseline);
  return {
    project: app,
    baseline: minimal,
    bytes_ratio: Number((app.bytes / minimal.bytes).toFixed(2)),
    modules_ratio: Number((app.modules / minimal.modules).toFixed(2)),
  };
}

/**
 * The sign-in screen's first frame next to a minimal Expo SDK 56 web app's, pair by pair in one browser,
 * unthrottled, at 4x CPU throttling, and at 4x over a 4G and a slow link; the entry script; both Android Hermes bundles; and what runs
 * before Android's first frame.
 */
export async function firstScreenFigures(webDist: string) {
  const tool = mkdtempSync(join(tmpdir(), 'aldermoor-perf-'));
  try {
    syncInto(perfToolSource(), tool);
    installBaseline(tool);
    const common = ['--project-dist', resolve(webDist), '--runs', String(PAIRS)];
    const plain = await measure(
      tool,
      [...common, '--project', process.cwd(), '--android'],
      join(tool, 'report-1x.json'),
    );
    const slow = await measure(tool, [...common, '--throttle', '4'], join(tool, 'report-4x.json'));
    for (const r of [plain, slow]) {
      if (r.status !== 'ok') throw new Error(`the sign-in screen was not ready in every run (${r.status})`);
    }
    const android = plain.android;
    if (!android?.project || !android.baseline) {
      throw new Error(`android export failed: ${android?.errors.join(' | ')}`);
    }
    const overLinks = await firstScreenOverLinks(tool, resolve(webDist));
    return {
      first_screen_ratio: { unthrottled: firstScreen(plain), throttle_4x: firstScreen(slow), ...overLinks },
      entry_script_bytes: {
        raw: plain.project.js.entryRaw,
        gzip: plain.project.js.entryGzip,
        baseline_raw: plain.baseline.js.entryRaw,
        baseline_gzip: plain.baseline.js.entryGzip,
        gzip_ratio: plain.ratio.entryGzip,
      },
      android_hermes_bytes: {
        project: android.project.hbcRaw,
        baseline: android.baseline.hbcRaw,
        ratio: plain.ratio.hbc,
      },
      android_start_set: androidStartSet(tool, tool),
    };
  } finally {
    rmSync(tool, { recursive: true, force: true });
  }
}
