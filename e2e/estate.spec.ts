/*
 * Follows three estate pages through their main actions: legacy goals, the wealth adviser, and net
 * worth with its claim kit. Each test calls openPage, which resets the server, signs in and loads
 * the page, so the figures and row numbers expected are those of the starting data and no test
 * depends on another. The steps within a test do build on each other, as when a goal is added,
 * ticked off and then deleted. The goals test also reads the request log, to check what was sent
 * and how often the list was fetched again.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectAppBarTitle,
  fullyDrawn,
  loggedRequests,
  resetServer,
  shot,
  signInAs,
  watchErrors,
} from './support';

// The hub's cards are the app's own way to these pages (hub.spec.ts walks them); here the
// development page `?dev=page&name=…` pushes the page straight onto the real signed-in stack.
async function openPage(page: Page, name: string): Promise<void> {
  // The reset comes first, so that the sign-in and the page's first requests already meet the
  // starting data. There is no separate hook here: a test that skips openPage would start from
  // whatever the previous one left.
  await resetServer(page);
  await signInAs(page, 'client');
  await page.goto(`/?dev=page&name=${name}`);
}

test('legacy goals: add one, tick it off, delete it', async ({ page }) => {
  const errors = watchErrors(page);
  await openPage(page, 'BucketList');
  await expect(page.getByTestId('goal-card-1')).toBeVisible();
  // The numbers in the test ids count from 0, so the two goals present at the start are 0 and 1
  // and the one added below becomes 2. Amounts are grouped the Indian way: three digits at the
  // end, then pairs.
  await expect(page.getByTestId('goal-budget-0')).toHaveText('Allocated: ₹5,00,000');
  await expect(page.getByTestId('goal-budget-1')).toHaveText('Allocated: ₹1,85,001');
  // At 412 points the title does not fit one line: it takes a second rather than losing its end.
  await expectAppBarTitle(page, 'Bucket List & Legacy Goals', 2);
  await shot(page, 'estate_bucket_list');

  await page.getByTestId('create-goal').click();
  await page.getByTestId('goal-title-field').fill('Temple endowment at Kanchipuram');
  await page.getByTestId('goal-details-field').fill('Annadanam every Pongal, through the temple trust.');
  // Typed with its separators, yet the request must carry the plain number 250000, and the card
  // must show it grouped again.
  await page.getByTestId('goal-budget-field').fill('2,50,000');
  await shot(page, 'estate_bucket_list_sheet');
  await page.getByTestId('confirm-goal').click();
  const added = page.getByTestId('goal-card-2');
  await expect(added).toBeVisible();
  await expect(page.getByTestId('goal-budget-2')).toHaveText('Allocated: ₹2,50,000');
  // find takes the first POST in the log, so an earlier post of any kind would be compared
  // instead. If there was none, the text 'null' is parsed to null and the comparison fails with a
  // readable difference rather than a TypeError.
  const post = (await loggedRequests(page)).find((r) => r.method === 'POST');
  expect(JSON.parse(post?.body ?? 'null')).toEqual({
    title: 'Temple endowment at Kanchipuram',
    description: 'Annadanam every Pongal, through the temple trust.',
    budget: 250000,
  });

  // Checked before the click, so that the line through the title can only be the result of the
  // toggle.
  await expect(page.getByTestId('goal-title-2')).toHaveCSS('text-decoration-line', 'none');
  await page.getByTestId('goal-toggle-2').click();
  // Struck through once the reload after the toggle brings the server's new state.
  await expect(page.getByTestId('goal-title-2')).toHaveCSS('text-decoration-line', 'line-through');
  // Three fetches of the list: on opening, after the addition and after the toggle. This is
  // counted before the deletion, which could add another.
  expect(
    (await loggedRequests(page)).filter((r) => r.method === 'GET' && r.path.endsWith('/bucket-list')),
  ).toHaveLength(3);
  await shot(page, 'estate_bucket_list_done');

  await page.getByTestId('goal-delete-2').click();
  // The neighbouring goal is checked first: without it, a list that was merely empty while
  // reloading would also satisfy the count of 0 below.
  await expect(page.getByTestId('goal-card-1')).toBeVisible();
  await expect(page.getByTestId('goal-card-2')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('wealth adviser: appoint one and see the pending appointment', async ({ page }) => {
  const errors = watchErrors(page);
  await openPage(page, 'WealthManager');
  await expect(page.getByText('No Wealth Manager Appointed')).toBeVisible();
  // This button belongs to the empty state, so it can be used only while no adviser is appointed;
  // afterwards update-wealth-manager is expected in its place.
  await page.getByTestId('app-empty-state-action').click();
  await page.getByTestId('advisor-name').fill('Mehta & Associates — CA Rhea Mehta');
  await page.getByTestId('advisor-email').fill('rhea.mehta@mehtaassociates.in');
  await page.getByTestId('advisor-phone').fill('+91 98200 45678');
  await page
    .getByTestId('advisor-notes')
    .fill('Assist Lakshmi Iyer with the Demat and mutual fund transmission.');
  await shot(page, 'estate_wealth_manager_sheet');
  await page.getByTestId('dispatch-invitation').click();
  // The name contains an ampersand and a long dash, both of which must come back unchanged.
  await expect(page.getByTestId('wealth-manager-name')).toHaveText('Mehta & Associates — CA Rhea Mehta');
  await expect(page.getByTestId('wealth-manager-status')).toHaveText('PENDING');
  await expect(page.getByText('Fiduciary Instructions & Mandate:')).toBeVisible();
  await expect(page.getByTestId('update-wealth-manager')).toBeVisible();
  await shot(page, 'estate_wealth_manager');
  expect(errors).toEqual([]);
});

test('net worth: read the figures, sync the account aggregator, open a claim kit', async ({ page }) => {
  const errors = watchErrors(page);
  await openPage(page, 'NetWorthCoverage');
  // The three figures agree with each other: assets of 4,85,00,000 less liabilities of 32,00,000
  // give 4,53,00,000.
  await expect(page.getByTestId('net-worth-value')).toHaveText('₹ 4,53,00,000');
  await expect(page.getByTestId('tile-assets-value')).toHaveText('₹ 4,85,00,000');
  await expect(page.getByTestId('tile-liabilities-value')).toHaveText('₹ 32,00,000');
  await expect(page.getByTestId('will-protection')).toHaveText('Will Protection: 82% Covered');
  await expect(page.getByText('NOMINEE VS. WILL HEIR CONFLICT (2)')).toBeVisible();
  await expect(page.getByTestId('conflict-row-1')).toBeVisible();
  await expect(page.getByText('STATE STAMP DUTY & TAX BLUEPRINT (Maharashtra)')).toBeVisible();
  await expect(page.getByTestId('freshness-score')).toHaveText('64/100');
  await shot(page, 'estate_net_worth');

  await page.getByTestId('aa-sync').scrollIntoViewIfNeeded();
  await shot(page, 'estate_net_worth_freshness');
  await page.getByTestId('aa-sync').click();
  await expect(page.getByTestId('net-worth-snack')).toContainText('Freshness restored to 100/100.');
  // The score must rise from 64 on the page itself, not only in the passing message.
  await expect(page.getByTestId('freshness-score')).toHaveText('100/100');
  await expect(page.getByTestId('freshness-line')).toContainText('All 5 Sahamati FIP-eligible holdings');
  await page.getByTestId('aa-sync').scrollIntoViewIfNeeded();
  // The message fades in, so the picture waits until it is fully drawn.
  await fullyDrawn(page.getByTestId('net-worth-snack'));
  await shot(page, 'estate_net_worth_synced');

  await page.getByTestId('claim-kit-sbi').click();
  await expect(page.getByText('SBI Deceased Claim Package (COS-511)')).toBeVisible();
  await expect(page.getByTestId('pdf-counter')).toHaveText('Page 1 of 1');
  // The counter can be right before the page has been painted. The selector therefore asks for the
  // page and its data-rendered mark on the same element, so the picture is not of a blank sheet.
  await expect(page.locator('[data-testid="pdf-page-1"][data-rendered="true"]')).toBeVisible();
  await shot(page, 'estate_claim_kit');
  expect(errors).toEqual([]);
});
