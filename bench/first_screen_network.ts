/*
 * Times two web pages, the app's and a minimal one's, from navigation to a known text being
 * visible, under CPU throttling and each emulated link. Both are served by the perf tool's static
 * server and loaded in turn in one browser, each load in a fresh context. The paired times become
 * a ratio and two medians per link. The tool folder must already hold the baseline's built dist.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path';
import { median, pairedRatio } from './paired';

const PAIRS = 9;
const CPU_SLOWDOWN = 4;
const READY_TEXT = 'ENTER VAULT';
const BASELINE_READY_TEXT = 'Baseline ready';

/** A link as Chromium emulates it: round trip in ms, and throughput in bytes a second. */
interface Link {
  latency: number;
  bytesPerSecond: number;
}

/**
 * Megabits to bytes: mbps(1.6) is 1,600,000 / 8 = 200,000 bytes a second, the unit the throughput
 * fields of the network emulation take.
 */
const mbps = (n: number) => (n * 1_000_000) / 8;
export const LINKS: Record<string, Link> = {
  '4g': { latency: 40, bytesPerSecond: mbps(9) },
  slow: { latency: 150, bytesPerSecond: mbps(1.6) },
};

interface PerfTool {
  startStaticServer(dist: string): Promise<{ server: { close(): void }; url: string }>;
  detector(arg: { text: string }): void;
}

/** Milliseconds from navigation start to the ready text visible, as the perf tool's detector sees it. */
async function readyTime(browser: Browser, tool: PerfTool, url: string, text: string, link: Link) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    // The promise's executor runs at once and replaces this placeholder, so the binding below
    // already has the real resolver when the page reports.
    let resolveReady: (state: { readyMs: number | null }) => void = () => undefined;
    const ready = new Promise<{ readyMs: number | null }>((resolve) => (resolveReady = resolve));
    await context.exposeBinding('__perfReady', (_source, payload: string) =>
      resolveReady(JSON.parse(payload)),
    );
    // Must come before the navigation: an init script runs ahead of the page's own scripts, in
    // documents loaded after it was added.
    await context.addInitScript(tool.detector, { text });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // With the cache off, a load can't skip the emulated link by reusing files.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency,
      downloadThroughput: link.bytesPerSecond,
      uploadThroughput: link.bytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Returns once the response is committed; waiting for the text is left to the race below,
    // where 60 seconds without a report gives null and so an error.
    await page.goto(url, { waitUntil: 'commit' });
    const state = await Promise.race([
      ready,
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 60_000)),
    ]);
    if (!state || state.readyMs === null) throw new Error(`"${text}" was not shown at ${url}`);
    return state.readyMs;
  } finally {
    await context.close();
  }
}

/**
 * The sign-in screen next to the minimal app's first screen at 4x CPU throttling over emulated links,
 * pair by pair in one browser, with the perf tool's own detector and static server.
 */
export async function firstScreenOverLinks(toolDir: string, projectDist: string) {
  const tool = (await import(pathToFileURL(join(toolDir, 'measure.mjs')).href)) as PerfTool;
  const baseline = await tool.startStaticServer(join(toolDir, 'baseline', 'dist'));
  const project = await tool.startStaticServer(projectDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--force-effective-connection-type=4G'],
  });
  try {
    const out: Record<string, unknown> = {};
    for (const [name, link] of Object.entries(LINKS)) {
      // The fields are awaited in order, baseline first, so the two loads never compete for the
      // CPU.
      const pair = async () => ({
        baseline: await readyTime(browser, tool, baseline.url, BASELINE_READY_TEXT, link),
        project: await readyTime(browser, tool, project.url, READY_TEXT, link),
      });
      // A warm-up pair for this link, its times dropped.
      await pair();
      const pairs = [];
      for (let i = 0; i < PAIRS; i++) pairs.push(await pair());
      out[`throttle_4x_${name}`] = {
        ratio: pairedRatio(pairs),
        project_ms: median(pairs.map((p) => p.project)),
        baseline_ms: median(pairs.map((p) => p.baseline)),
        link: { latency_ms: link.latency, mbps: (link.bytesPerSecond * 8) / 1_000_000 },
      };
    }
    return out;
  } finally {
    await browser.close();
    baseline.server.close();
    project.server.close();
  }
}
