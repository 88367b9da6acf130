/*
 * Drives the client shell in a browser through its queue of offline writes and its tab bar. The
 * two queue tests plant stored writes before unlocking, tap the banner, then compare the notice on
 * screen, the requests the server logged and what is left in localStorage. The server is reset
 * before each test because those logged requests are compared as exact lists.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  APP_API,
  fullyDrawn,
  injectFault,
  loggedRequests,
  resetServer,
  shot,
  unlockAs,
  watchErrors,
} from './support';

const QUEUED = ' offline changes queued. Tap to sync now.';

/**
 * Depends on its arguments alone, so a later call rebuilds the same key for comparison: n = 1
 * gives '01' followed by thirty 'b's, 32 characters in all.
 */
function storedItem(n: number, name = 'will') {
  return {
    id: `sync_1768471200000_${n}`,
    endpoint: `${APP_API}/api/v1/sync-echo/${name}`,
    method: 'POST',
    payload: { step: n },
    created_at: '2026-01-15T10:00:00.000',
    idempotency_key: `${String(n).padStart(2, '0')}${'b'.repeat(30)}`,
  };
}

/** A client session restored from the store, with the Master PIN known on the phone. */
async function restoreClient(page: Page, queued: unknown[]): Promise<void> {
  await unlockAs(page, 'client', { 'aldermoor:al_offline_sync_queue': JSON.stringify(queued) });
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('two writes left from an earlier run: the banner, one tap to send them, the snack bar', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await restoreClient(page, [storedItem(1), storedItem(2)]);
  const banner = page.getByTestId('offline-sync-banner');
  await expect(banner.getByText(`2${QUEUED}`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'shell-offline-banner');
  // The queued writes must wait for the tap; restoring the session alone may not send them.
  expect((await loggedRequests(page)).filter((r) => r.path.includes('/sync-echo/'))).toEqual([]);

  await banner.click();
  await expect(page.getByText('✓ Successfully synced 2 offline actions!')).toBeVisible();
  await expect(banner).toHaveCount(0);
  await shot(page, 'shell-synced-snack');
  const sent = (await loggedRequests(page)).filter((r) => r.path.includes('/sync-echo/'));
  expect(sent.map((r) => [r.method, r.headers['x-idempotency-key'], JSON.parse(r.body) as unknown])).toEqual([
    ['POST', storedItem(1).idempotency_key, { step: 1 }],
    ['POST', storedItem(2).idempotency_key, { step: 2 }],
  ]);
  expect(await page.evaluate(() => localStorage.getItem('aldermoor:al_offline_sync_queue'))).toBe('[]');
  expect(errors).toEqual([]);
});

test('a write the server refuses leaves the queue and a red snack bar names it; a 503 stays', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await restoreClient(
    page,
    [1, 2, 3, 4].map((n) => storedItem(n, `step-${n}`)),
  );
  await injectFault(page, {
    path: '/sync-echo/step-2',
    status: 422,
    body: { message: 'The executor must be an adult.' },
  });
  await injectFault(page, { path: '/sync-echo/step-4', status: 503 });
  const banner = page.getByTestId('offline-sync-banner');
  await banner.click();

  // The four writes split three ways: steps 1 and 3 succeed, step 2 is refused with the server's
  // own message, and step 4 stays queued, hence the count of 1 in the banner.
  const snack = page.getByTestId('snack-refused');
  await expect(snack).toHaveText(
    '✓ Successfully synced 2 offline actions! ✕ The server refused 1 offline change: The executor must be an adult.',
  );
  await expect(banner.getByText(`1${QUEUED}`)).toBeVisible();
  await fullyDrawn(snack);
  await shot(page, 'shell-refused-snack');
  const stored = await page.evaluate(() => localStorage.getItem('aldermoor:al_offline_sync_queue'));
  expect((JSON.parse(stored ?? '[]') as { endpoint: string }[]).map((i) => i.endpoint)).toEqual([
    storedItem(4, 'step-4').endpoint,
  ]);
  // Each write went out once.
  const sent = (await loggedRequests(page)).filter((r) => r.path.includes('/sync-echo/'));
  expect(sent.map((r) => r.path.split('/').pop())).toEqual(['step-1', 'step-2', 'step-3', 'step-4']);
  // The browser reports failed responses as console errors, so the two injected statuses are
  // filtered out and anything else still fails the test.
  expect(errors.filter((e) => !/status of (422|503)/.test(e))).toEqual([]);
});

test('the five tabs: the dashboard opens the vault, the bar follows', async ({ page }) => {
  await restoreClient(page, []);
  for (const label of ['Home', 'Will', 'Vault', 'Sollance™', 'Profile']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByTestId('offline-sync-banner')).toHaveCount(0);
  await page.getByRole('button', { name: 'Digital Legacy Vault' }).click();
  await expect(page.getByTestId('screen-vault')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Vault' })).toHaveAttribute('aria-selected', 'true');
  // A count of 0 means the dashboard has left the DOM; a merely hidden screen would fail here.
  await expect(page.getByTestId('screen-dashboard')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'SIGN OUT OF WORKSPACE' }).click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
});
