import type { Page } from 'playwright-core';
import {
  intestateShares,
  memberJson,
  pedigreeCanvas,
  STATUTORY_NOTES,
} from '../devserver/domains/family_tree/layout';
import { largeFamily } from '../devserver/domains/family_tree/seed';
import { FamilyTreeNodeModel } from '../src/features/lumora/screens/family_tree_node_model';
import { edgePaths, readPedigreeCanvas } from '../src/features/lumora/screens/pedigree_canvas';
import type { Bench } from './benches';

const RUNS = 7;
const MEMBERS = 200;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const ratio = (a: number, b: number) => Number((a / b).toFixed(2));

/** The load's answer for the large family, as the development API words it. */
function largeAnswerText(): string {
  const family = largeFamily(MEMBERS);
  const shares = intestateShares(family, 'hindu');
  return JSON.stringify({
    success: true,
    data: family.map((m) => memberJson(m, shares.get(m.id) ?? 0)),
    pedigree_canvas: pedigreeCanvas(family),
    intestate_simulation: { regime: 'hindu', statutory_note: STATUTORY_NOTES.hindu },
  });
}

/** Median microseconds of `work`, run in batches long enough for the clock. */
function timeOf(work: () => unknown): number {
  const batch = 50;
  for (let i = 0; i < batch; i++) work();
  const samples: number[] = [];
  for (let r = 0; r < 15; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) work();
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / batch);
  }
  return median(samples);
}

/** In Node: the canvas reader and its path data, and the member records, against JSON.parse. */
function nodeFigures() {
  const text = largeAnswerText();
  const parsed = JSON.parse(text) as { data: Record<string, unknown>[]; pedigree_canvas: unknown };
  const parse = timeOf(() => JSON.parse(text));
  const canvas = timeOf(() => {
    const c = readPedigreeCanvas(parsed.pedigree_canvas);
    return c && edgePaths(c);
  });
  const members = timeOf(() => parsed.data.map((m) => FamilyTreeNodeModel.fromJson(m)));
  return {
    reader_and_paths_to_json_parse: ratio(canvas, parse),
    member_records_to_json_parse: ratio(members, parse),
    json_parse_us: Number(parse.toFixed(1)),
    answer_bytes: text.length,
  };
}

async function prepare(page: Page, apiOrigin: string): Promise<void> {
  await fetch(`${apiOrigin}/__test__/reset`, { method: 'POST' });
  await fetch(`${apiOrigin}/__test__/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ domain: 'family_tree', name: 'large_family' }),
  });
  const res = await fetch(`${apiOrigin}/__test__/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: 'client' }),
  });
  const { token } = (await res.json()) as { token: string };
  await page.route('**/__blank__', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('/__blank__');
  await page.unroute('**/__blank__');
  await page.evaluate((t) => localStorage.setItem('aldermoor:auth_token', t), token);
}

/**
 * In the page, from the family tree answer's arrival to the frame in which `count` elements
 * matching `selector` (and, for the canvas, its parent links) are in the document.
 */
async function answerToShown(
  page: Page,
  path: string,
  selector: string,
  withPaths: boolean,
): Promise<number> {
  // Written as text: the bench's compiler would add helpers of its own to a function.
  await page.addInitScript({
    content: `(() => {
      const poll = () => {
        const links = document.querySelector('[data-testid="pedigree-parent-links"]');
        const ready = document.querySelectorAll(${JSON.stringify(selector)}).length >= ${MEMBERS} &&
          (${String(!withPaths)} || (links !== null && (links.getAttribute('d') || '') !== ''));
        if (ready) window.__shownAt = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    })();`,
  });
  await page.goto(path);
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    undefined,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/lumora/family-tree')) as PerformanceResourceTiming | undefined;
    const shown = (window as unknown as { __shownAt: number }).__shownAt;
    return shown - (answer?.responseEnd ?? 0);
  });
}

/** React commits while the canvas is dragged across 40 pointer moves. */
async function commitsDuringPan(page: Page): Promise<{ before: number; during: number }> {
  // A stand-in for the developer tools' hook: React calls it after every commit, in any build.
  await page.addInitScript({
    content: `(() => {
      window.__commits = 0;
      let id = 0;
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject() { id += 1; return id; },
        onCommitFiberRoot() { window.__commits += 1; },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        checkDCE() {},
      };
    })();`,
  });
  await page.goto('/?dev=page&name=FamilyTree');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="pedigree-node-"]').length >= 200,
    undefined,
    {
      timeout: 30_000,
    },
  );
  const box = await page.getByTestId('pedigree-viewer').boundingBox();
  if (!box) throw new Error('no viewport');
  // Settle first (fonts, layout, the list's later batches): no commit for half a second.
  const commitsSoFar = () => page.evaluate(() => (window as unknown as { __commits: number }).__commits);
  let settled = await commitsSoFar();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(500);
    const now = await commitsSoFar();
    if (now === settled) break;
    settled = now;
  }
  const beforePan = settled;
  await page.evaluate(() => ((window as unknown as { __commits: number }).__commits = 0));
  const x = box.x + 30;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 40; i++) await page.mouse.move(x - i * 6, y - i * 2);
  await page.mouse.up();
  await page.waitForTimeout(200);
  const commits = await page.evaluate(() => (window as unknown as { __commits: number }).__commits);
  const moved = await page
    .getByTestId('pedigree-viewer-child')
    .evaluate((el) => getComputedStyle(el).transform);
  if (moved === 'none' || moved === 'matrix(1, 0, 0, 1, 0, 0)')
    throw new Error('the drag did not move the canvas');
  return { before: beforePan, during: commits };
}

/** The pedigree canvas with 200 members: in the web build and in Node. */
export const familyTreeBench: Bench = {
  name: 'family_tree_canvas',
  async run({ browser, webUrl, apiPort }) {
    const api = `http://127.0.0.1:${apiPort}`;
    const once = async <T>(work: (page: Page) => Promise<T>): Promise<T> => {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: webUrl });
      const page = await context.newPage();
      try {
        await prepare(page, api);
        return await work(page);
      } finally {
        await context.close();
      }
    };
    const canvas = () =>
      once((p) => answerToShown(p, '/?dev=page&name=FamilyTree', '[data-testid^="pedigree-node-"]', true));
    const bare = () =>
      once((p) => answerToShown(p, '/?dev=placed-views', '[data-testid^="placed-view-"]', false));
    // Warm the browser's caches of both pages' bundles.
    await canvas();
    await bare();
    const canvasTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      canvasTimes.push(await canvas());
      bareTimes.push(await bare());
    }
    const commits = await once(commitsDuringPan);
    const c = median(canvasTimes);
    const b = median(bareTimes);
    return {
      answer_to_cards_and_paths_to_placed_views: ratio(c, b),
      ms_canvas: Number(c.toFixed(1)),
      ms_placed_views: Number(b.toFixed(1)),
      react_commits_during_pan: commits.during,
      // Shows that the count works: the commits of the page's own start.
      react_commits_before_pan: commits.before,
      node: nodeFigures(),
    };
  },
};
