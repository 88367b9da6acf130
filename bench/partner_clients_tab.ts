import type { Page } from 'playwright-core';
import type { Bench, BenchContext } from './benches';
import { median, pairedRatio } from './paired';

const PAIRS = 7;
const LAST = 1999;

interface Times {
  firstFrame: number;
  fling: number;
}

async function inContext<T>({ browser }: BenchContext, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

const appears = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) !== null, testId, {
    polling: 'raf',
  });

/**
 * Scrolls the list to its end on every frame, as a fling that does not stop, until the last row is
 * drawn and a frame has been painted with it; in the page's own clock. A text, so that the bench's
 * compiler adds nothing to the function the page runs.
 */
function flingToEnd(page: Page, listId: string, lastId: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const scroller = document.querySelector('[data-testid="${listId}"]');
    if (!scroller) return reject(new Error('no list ${listId}'));
    const start = performance.now();
    const step = () => {
      if (document.querySelector('[data-testid="${lastId}"]')) {
        requestAnimationFrame(() => resolve(performance.now() - start));
        return;
      }
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  })`) as Promise<number>;
}

/** The Clients tab over the large book: from the tab's tap to its first card, then a fling to the last. */
function clientsTab(ctx: BenchContext): Promise<Times> {
  return inContext(ctx, async (page) => {
    await page.goto(ctx.webUrl);
    await page.getByLabel('EMAIL ADDRESS *').fill('partner@aldermoor.dev');
    await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
    await page.getByRole('button', { name: 'ENTER VAULT' }).click();
    await appears(page, 'partner-client-0');
    await page.waitForLoadState('networkidle');
    // Another tab first, so that the tap measures the Clients tab's own drawing with its data held.
    await page.getByTestId('partner-switch-Academy').click();
    await appears(page, 'partner-academy');
    const start = Date.now();
    await page.getByTestId('partner-switch-Clients').click();
    await appears(page, 'partner-client-0');
    const firstFrame = Date.now() - start;
    return { firstFrame, fling: await flingToEnd(page, 'partner-tab-clients', `partner-client-${LAST}`) };
  });
}

/** A plain FlatList of the same 2,000 names, measured the same way. */
function plainNames(ctx: BenchContext): Promise<Times> {
  return inContext(ctx, async (page) => {
    await page.goto(`${ctx.webUrl}/?dev=plain-names`);
    await appears(page, 'plain-names-show');
    await page.waitForLoadState('networkidle');
    const start = Date.now();
    await page.getByTestId('plain-names-show').click();
    await appears(page, 'plain-name-0');
    const firstFrame = Date.now() - start;
    return { firstFrame, fling: await flingToEnd(page, 'plain-names', `plain-name-${LAST}`) };
  });
}

async function testHook(ctx: BenchContext, path: string, body?: unknown): Promise<void> {
  await fetch(`http://127.0.0.1:${ctx.apiPort}/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The partner's Clients tab with 2,000 clients against a plain FlatList of their 2,000 names, pair
 * by pair in the web build: the first frame after the tap, and a fling to the last row.
 */
export const partnerClientsTabBench: Bench = {
  name: 'partner_clients_tab',
  async run(ctx) {
    await testHook(ctx, 'reset');
    await testHook(ctx, 'scenario', { domain: 'partner', name: 'large-book' });
    const pairs: { tab: Times; plain: Times }[] = [];
    try {
      for (let i = 0; i <= PAIRS; i++) {
        const tab = i % 2 ? await clientsTab(ctx) : null;
        const plain = await plainNames(ctx);
        const pair = { tab: tab ?? (await clientsTab(ctx)), plain };
        // The first pair warms the browser's cache; it is not counted.
        if (i > 0) pairs.push(pair);
      }
    } finally {
      await testHook(ctx, 'reset');
    }
    const of = (pick: (t: Times) => number) => ({
      ratio: pairedRatio(pairs.map((p) => ({ project: pick(p.tab), baseline: pick(p.plain) }))),
      ms: Math.round(median(pairs.map((p) => pick(p.tab)))),
      plain_ms: Math.round(median(pairs.map((p) => pick(p.plain)))),
    });
    return { clients: LAST + 1, first_frame: of((t) => t.firstFrame), fling_to_end: of((t) => t.fling) };
  },
};
