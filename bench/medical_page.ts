/*
 * Drives the web build in a real browser and times one page of the app against a bare baseline
 * page. Each round puts the development API into a known state through its test hook, then
 * measures the page and the baseline one after the other, each in its own signed-in browser
 * context. The two results stay together as a pair, because the final ratio is worked out inside
 * each pair before a median is taken.
 */
import type { Page } from 'playwright-core';
import type { Bench, BenchContext } from './benches';
import { median, pairedRatio } from './paired';

const PAIRS = 7;

/** `run` on a signed-in page of a fresh browser context. */
async function signedIn<T>({ browser, webUrl }: BenchContext, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByLabel('EMAIL ADDRESS *').fill('client@aldermoor.dev');
    await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
    await page.getByRole('button', { name: 'ENTER VAULT' }).click();
    await page.getByRole('tab', { name: 'Vault' }).waitFor();
    await page.waitForLoadState('networkidle');
    // The await matters: a bare return of the promise would let the finally block close the
    // context while `run` is still using the page.
    return await run(page);
  } finally {
    await context.close();
  }
}

/**
 * The selector travels as an argument because the predicate runs inside the page, where this
 * module's variables don't exist.
 */
const appears = (page: Page, selector: string) =>
  page.waitForFunction((s) => document.querySelector(s) !== null, selector, { polling: 'raf' });
const reads = (page: Page, selector: string, text: string) =>
  page.waitForFunction(([s, t]) => document.querySelector(s!)?.textContent === t, [selector, text], {
    polling: 'raf',
  });

interface Times {
  firstCard: number;
  tapToChange: number;
}

/** The page with 500 doses: from the address to the first card, and from "TAKEN ✓" to its chip. */
function medicalPage(ctx: BenchContext): Promise<Times> {
  return signedIn(ctx, async (page) => {
    const start = Date.now();
    await page.goto(`${ctx.webUrl}/?dev=page&name=MedicalGuardian`);
    await appears(page, '[data-testid="dose-card-20000"]');
    const firstCard = Date.now() - start;
    const tap = Date.now();
    await page.click('[data-testid="dose-card-20000-taken"]');
    await reads(page, '[data-testid="dose-card-20000-status"]', 'Taken ✓');
    return { firstCard, tapToChange: Date.now() - tap };
  });
}

/** A plain FlatList of 500 text rows, measured the same way. */
function plainList(ctx: BenchContext): Promise<Times> {
  return signedIn(ctx, async (page) => {
    const start = Date.now();
    await page.goto(`${ctx.webUrl}/?dev=plain-list`);
    await appears(page, '[data-testid="plain-row-0"]');
    const firstCard = Date.now() - start;
    const tap = Date.now();
    await page.click('[data-testid="plain-row-0"]');
    await reads(page, '[data-testid="plain-row-0-text"]', 'Dose 0: taken');
    return { firstCard, tapToChange: Date.now() - tap };
  });
}

async function scenario(ctx: BenchContext, name: string | null): Promise<void> {
  const base = `http://127.0.0.1:${ctx.apiPort}/__test__`;
  await fetch(`${base}/reset`, { method: 'POST' });
  if (name) {
    await fetch(`${base}/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ domain: 'medical', name }),
    });
  }
}

/** The medical guardian over 500 doses against a plain list of 500 rows, pair by pair in the web build. */
export const medicalPageBench: Bench = {
  name: 'medical_page_500_doses',
  async run(ctx) {
    const pairs: { page: Times; plain: Times }[] = [];
    for (let i = 0; i <= PAIRS; i++) {
      // Reloaded every round, so that nothing the previous round's tap changed on the API carries
      // into this one.
      await scenario(ctx, 'five-hundred-doses');
      const page = await medicalPage(ctx);
      const plain = await plainList(ctx);
      // The first pair warms the browser's cache; it is not counted.
      if (i > 0) pairs.push({ page, plain });
    }
    await scenario(ctx, null);
    // The ratio is the median of the pairs' own quotients, so it can differ from `ms / plain_ms`.
    // With pages of 300, 400 and 900 ms over plain lists of 200, 400 and 300 ms, the quotients
    // 1.5, 1 and 3 give 1.5, while the medians 400 and 300 would give 1.33.
    const of = (pick: (t: Times) => number) => ({
      ratio: pairedRatio(pairs.map((p) => ({ project: pick(p.page), baseline: pick(p.plain) }))),
      ms: median(pairs.map((p) => pick(p.page))),
      plain_ms: median(pairs.map((p) => pick(p.plain))),
    });
    return { first_card: of((t) => t.firstCard), tap_to_chip: of((t) => t.tapToChange) };
  },
};
