/*
 * Covers the partner's money and network tabs: queueing a payout, changing a sub-partner's split,
 * copying an invitation link, and a balance too small to pay out. Each test unlocks as a partner
 * and goes through openTab, which holds back until the dashboard is up and the fonts are loaded.
 * Outcomes are mostly read from one shared banner, so its text is what tells success from refusal.
 * Where the server is expected to refuse, the error check leaves out the browser's 422 line;
 * elsewhere the error list must be empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { fullyDrawn, resetServer, shot, unlockAs, watchErrors } from './support';

/**
 * Compared with both the dialog's text and the clipboard, so what is shown and what is copied
 * cannot drift apart.
 */
const INVITE_LINK = 'https://aldermoor.in/partners/register?ref=VIKRAM-CP';

// Reading the clipboard back at the end of the network test needs the read permission; without it
// the browser may refuse or prompt.
test.use({ viewport: { width: 412, height: 915 }, permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Waits for the dashboard first, so the tab is not looked for while the unlock is still finishing.
 * The font wait keeps later pictures from being taken in a fallback face.
 */
async function openTab(page: Page, tab: 'Commissions' | 'Network') {
  await expect(page.getByTestId('screen-partner-dashboard')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A locator looks the element up anew at each check, so this one helper follows the banner as one
 * message replaces another.
 */
const banner = (page: Page) => page.getByTestId('golden-banner');

test('a payout is queued once; the second request is refused while it waits', async ({ page }) => {
  const errors = watchErrors(page);
  await unlockAs(page, 'partner');
  await openTab(page, 'Commissions');
  await expect(page.getByTestId('partner-available')).toHaveText('₹ 48,250.50');
  await expect(page.getByText('Will Order ORD-2026-1042')).toBeVisible();
  await shot(page, 'partner-commissions');

  const payout = page.getByTestId('partner-request-payout');
  await payout.click();
  await expect(banner(page)).toContainText('Disbursal Batch PB-2026-031 Queued');
  await expect(banner(page)).toContainText('Payout request queued for verification.');
  await fullyDrawn(banner(page));
  await shot(page, 'partner-payout-queued');

  // The button has to come back to life after the first request. The refusal that follows is
  // therefore the server's answer, not the effect of a disabled button.
  await expect(payout).toBeEnabled();
  await payout.click();
  // The earlier banner used the same test id, so waiting for the new heading also waits for the
  // old message to be replaced.
  await expect(banner(page)).toContainText('Payout Request Failed');
  await expect(banner(page)).toContainText('A payout request is already awaiting verification.');
  await fullyDrawn(banner(page));
  await shot(page, 'partner-payout-refused');
  // The browser logs the refused request itself; nothing else may have gone wrong.
  expect(errors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});

test('a sub-partner’s split is adjusted, and the invitation link is copied', async ({ page }) => {
  const errors = watchErrors(page);
  await unlockAs(page, 'partner');
  await openTab(page, 'Network');
  await expect(page.getByText('ACTIVE SUB-PARTNERS (4)')).toBeVisible();
  // Held as a locator rather than a value, so the same row can be read before and after the
  // change: 80% at first, 70% after one press.
  const priya = page.getByTestId('partner-sub-0');
  await expect(priya).toContainText('Priya Nair');
  await expect(priya).toContainText('Pass-On Split: 80%');
  await shot(page, 'partner-network');

  await page.getByTestId('partner-sub-adjust-0').click();
  await expect(banner(page)).toContainText('Updated pass-on split for Priya Nair.');
  await expect(priya).toContainText('Pass-On Split: 70%');

  await page.getByTestId('partner-generate-invite').click();
  const dialog = page.getByTestId('partner-invite-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('partner-invite-link')).toHaveText(INVITE_LINK);
  await fullyDrawn(dialog);
  await shot(page, 'partner-invite-dialog');
  await page.getByTestId('partner-invite-copy').click();
  // Copying also closes the dialog, so the banner picture below is not covered by it.
  await expect(dialog).toHaveCount(0);
  await expect(banner(page)).toContainText('Link Copied');
  await fullyDrawn(banner(page));
  await shot(page, 'partner-link-copied');
  // Reads the clipboard inside the page, which proves the link was really written and not just
  // announced by the banner.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(INVITE_LINK);
  // No request is meant to be refused in this test, so the list is compared unfiltered.
  expect(errors).toEqual([]);
});

test('Farah, below the payout minimum, cannot request one', async ({ page }) => {
  const errors = watchErrors(page);
  await unlockAs(page, 'farah');
  await openTab(page, 'Commissions');
  // The whole text must match here, so the balance is exactly 750.00, which leaves the payout
  // button disabled.
  await expect(page.getByTestId('partner-available')).toHaveText('₹ 750.00');
  await expect(page.getByTestId('partner-request-payout')).toBeDisabled();
  await expect(page.getByText('Estate Commission #9201')).toBeVisible();
  await shot(page, 'partner-farah-commissions');
  expect(errors).toEqual([]);
});
