/*
 * Times how long the invoice archive takes to show its first card with a long list against a short
 * one. Each run plants a made-up invoice answer in the development API, signs in through the form
 * in a new browser context and times only the tap on the profile row. The medians of both sizes
 * give the ratio.
 */
import type { Page } from 'playwright-core';
import type { Bench } from './benches';

const RUNS = 7;

/**
 * Sorts a copy, so the caller's order stays; with 7 runs the result is the fourth smallest.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function invoices(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 20_000 + i,
    invoice_no: `INV-2026-${String(i).padStart(4, '0')}`,
    status: i % 3 === 0 ? 'pending' : 'paid',
    is_paid: i % 3 !== 0,
    created_at: '2026-11-20T15:25:00+05:30',
    paid_at: i % 3 === 0 ? null : '2026-11-20T15:30:00+05:30',
    tax_subtotal: 15000,
    coupon_discount: i % 2 ? 3000 : 0,
    total_gst: 2160,
    grand_total: 14160,
    has_invoice_pdf: true,
  }));
}

/** From the profile row's tap to the archive's first card painted. */
async function openArchive(page: Page): Promise<number> {
  await page.getByLabel('EMAIL ADDRESS *').fill('client@aldermoor.dev');
  await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
  await page.getByRole('button', { name: 'ENTER VAULT' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  const row = page.getByRole('button', { name: 'Invoices & Payment History' });
  await row.waitFor();
  // The clock starts once the row is visible, which keeps sign-in and the tab change out of the
  // figure.
  const start = Date.now();
  await row.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid^="invoice-card-"]') !== null,
    undefined,
    { polling: 'raf' },
  );
  return Date.now() - start;
}

/** The invoice archive's first cards painted with 1,000 invoices, as a ratio to 10, in the web build. */
export const invoiceArchiveBench: Bench = {
  name: 'invoice_archive_first_cards',
  async run({ browser, webUrl, apiPort }) {
    const origin = `http://127.0.0.1:${apiPort}`;
    const measure = async (count: number) => {
      const body = { success: true, data: invoices(count) };
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Planted before the page opens and again for every run, since `times: 1` covers a single
        // answer.
        await fetch(`${origin}/__test__/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: '/billing/invoices', status: 200, body, times: 1 }),
        });
        // A new context holds no session from the run before, so the sign-in form that
        // `openArchive` fills is there.
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await page.goto(webUrl);
        times.push(await openArchive(page));
        await context.close();
      }
      return median(times);
    };
    // Warm the browser's caches of the build's bundles once.
    await measure(10);
    const ten = await measure(10);
    const thousand = await measure(1000);
    return { ratio_1000_to_10: Number((thousand / ten).toFixed(2)), ms_10: ten, ms_1000: thousand };
  },
};
