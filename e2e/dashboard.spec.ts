import { expect, test, type Page } from '@playwright/test';
import {
  injectFault,
  loggedRequests,
  resetServer,
  shot,
  unlockAs,
  unlockWithPin,
  watchErrors,
} from './support';

const HELD_BACK = ['/lumora/checkin-status', '/lumora/risk-score'];

/** Asha's session restored from the store and the workspace unlocked with her Master PIN. */
async function openAshasHome(page: Page, restore = true): Promise<void> {
  if (restore) await unlockAs(page, 'client');
  else await unlockWithPin(page, '4321');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test("Asha's home: her figures, the will tile, the feed and a mark as read", async ({ page }) => {
  const errors = watchErrors(page);
  await openAshasHome(page);
  const home = page.getByTestId('screen-dashboard');
  await expect(home.getByText('Asha Raman')).toBeVisible();
  await expect(home.getByText('client@aldermoor.dev')).toBeVisible();
  await expect(home.getByText('12 Days')).toBeVisible();
  await expect(home.getByText('Will #12 • DRAFT')).toBeVisible();
  await expect(home.getByText('68% Real Score')).toBeVisible();
  await expect(page.getByTestId('dashboard-badge')).toHaveText('2');
  await shot(page, 'dashboard-home');

  await page.getByTestId('dashboard-bell').click();
  const feed = page.getByTestId('notifications-feed');
  await expect(feed.getByText('Live Alerts & Reminders')).toBeVisible();
  // Three cards under a badge of 2: the badge is not the number of cards.
  await expect(feed.getByTestId(/^alert-card-/)).toHaveCount(3);
  await feed.getByText('Proof-of-life due in 12 days').click();
  await expect(page.getByText('Notification Read')).toBeVisible();
  await expect(page.getByTestId('dashboard-badge')).toHaveText('1');
  await expect(feed).toBeVisible();
  await shot(page, 'dashboard-feed');
  const marks = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path.endsWith('/read'));
  // The whole list is compared, so a repeated request or a mark on another alert fails here.
  expect(marks.map((r) => r.path)).toEqual(['/api/v1/notifications/301/read']);
  expect(errors).toEqual([]);
});

test('a reload with the home requests held back shows the cached home at once', async ({ page }) => {
  await openAshasHome(page);
  // The figures must have arrived before the reload, or there would be no cached home to show.
  await expect(page.getByTestId('screen-dashboard').getByText('12 Days')).toBeVisible();
  // The home's fetch ends when its slowest request does; /auth/me also restores the session, so
  // the status and the score are the ones held back.
  for (const path of HELD_BACK) await injectFault(page, { path, method: 'GET', delayMs: 15_000, times: 1 });
  await page.reload();
  await openAshasHome(page, false);
  const home = page.getByTestId('screen-dashboard');
  // Three seconds is far below the 15-second delay, so an answer from the held-back requests
  // cannot satisfy this.
  await expect(home.getByText('Asha Raman')).toBeVisible({ timeout: 3000 });
  await expect(home.getByText('12 Days')).toBeVisible();
  await expect(home.getByText('68% Real Score')).toBeVisible();
  await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
  await shot(page, 'dashboard-cached');
  // The reload's requests went out and are held back for 15 s: what shows came from the phone.
  const sent = (await loggedRequests(page)).filter((r) => HELD_BACK.some((p) => r.path.endsWith(p)));
  // Two paths on each of two loads make 4.
  expect(sent).toHaveLength(4);
});
