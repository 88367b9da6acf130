import type { Page } from 'playwright-core';
import type { Bench, BenchContext } from './benches';
import { median, pairedRatio } from './paired';

const PAIRS = 9;

function vaultItems(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 30_000 + i,
    asset_name: `Demat folio ${i}`,
    asset_type: i % 2 ? 'demat_/_stocks' : 'crypto',
    status: 'locked',
    release_trigger: 'demise_verified',
    created_at: '2026-12-20T11:05:00Z',
  }));
}

/** From the Vault tab's tap to its first card painted, with `count` items in the answer. */
async function openVault({ browser, webUrl, apiPort }: BenchContext, count: number): Promise<number> {
  await fetch(`http://127.0.0.1:${apiPort}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/lumora/vault',
      method: 'GET',
      status: 200,
      body: { success: true, data: vaultItems(count) },
      times: 1,
    }),
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page: Page = await context.newPage();
    await page.goto(webUrl);
    await page.getByLabel('EMAIL ADDRESS *').fill('client@aldermoor.dev');
    await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
    await page.getByRole('button', { name: 'ENTER VAULT' }).click();
    const tab = page.getByRole('tab', { name: 'Vault' });
    await tab.waitFor();
    // The tab's module is on the page, so only the list's own drawing is measured.
    await page.waitForLoadState('networkidle');
    const start = Date.now();
    await tab.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="vault-item"]') !== null,
      undefined,
      {
        polling: 'raf',
      },
    );
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/** The vault's first cards painted with 1,000 items, as a ratio to 10, pair by pair in the web build. */
export const vaultListBench: Bench = {
  name: 'vault_first_cards',
  async run(ctx) {
    await openVault(ctx, 10);
    const pairs: { project: number; baseline: number }[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const ten = await openVault(ctx, 10);
      pairs.push({ baseline: ten, project: await openVault(ctx, 1000) });
    }
    return {
      ratio_1000_to_10: pairedRatio(pairs),
      ms_10: median(pairs.map((p) => p.baseline)),
      ms_1000: median(pairs.map((p) => p.project)),
    };
  },
};
