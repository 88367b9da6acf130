/*
 * Checks the independent lawyer's practice screen: its title bar, its figures, the roster search,
 * the other three tabs, and the way to the review dashboard and back. Set-up resets the server,
 * unlocks, and waits for a known client and the fonts, so each test begins on a loaded roster.
 * Layout is measured from element boxes rather than judged from pictures. Tabs go through showTab,
 * because a page that is still sliding would spoil a picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAppBarTitle, resetServer, shot, unlockAs, watchErrors } from './support';

const TITLE = 'Adv. Rohan Kapoor';
/**
 * Names the practice screen itself, so a client's name can be looked for inside it and its return
 * can be checked once the dashboard closes.
 */
const practice = (page: Page) => page.getByTestId('screen-independent-lawyer');
/** The roster's cards ("practice-roster-<index>"), not their badges or buttons. */
const rosterCards = (page: Page) =>
  page.locator(
    '[data-testid^="practice-roster-"]:not([data-testid*="-badge-"]):not([data-testid*="-review-"])',
  );

test.use({ viewport: { width: 412, height: 915 } });

// The lawyer keeps no Master PIN: his restored session is opened with his account password.
test.beforeEach(async ({ page }) => {
  // The reset comes before the unlock so that the roster is loaded from the fresh data.
  await resetServer(page);
  await unlockAs(page, 'independent');
  // Finding a client in the roster shows that the list has arrived, not just the empty screen
  // around it.
  await expect(practice(page).getByText('Sunil Bhatia').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

/** Shows a tab and waits until its page has slid fully into view. */
async function showTab(page: Page, name: string, key: string): Promise<void> {
  // `name` is the label on the tab and `key` the ending of its page's test id; the two differ in
  // case, as in "Codicils" and "codicils".
  await page.getByRole('tab', { name }).click();
  const tabPage = page.getByTestId(`practice-tabs-page-${key}`);
  // A page with its left edge at 0 has finished sliding. Without a box the value is -1, so polling
  // goes on rather than passing too early.
  await expect.poll(async () => Math.round((await tabPage.boundingBox())?.x ?? -1)).toBe(0);
}

test('the chambers title is whole and centred, the roster is searched, and each tab is drawn', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const caption = page.getByText('SOLLANCE CHAMBERS', { exact: true });
  await expect(caption).toBeVisible();
  // toPass runs the whole title check again until it stops throwing, which gives the layout time
  // to settle.
  await expect(() => expectAppBarTitle(page, TITLE, 1)).toPass();
  // The caption above it is whole too, on one line.
  expect(await caption.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const title = await page.getByRole('heading', { name: TITLE, exact: true }).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Compares the heading's middle with the screen's. On the 412 wide viewport the centre is 206,
  // so anything from 205 to 207 passes. With no box the middle counts as 0, which is 206 away and
  // fails.
  expect(Math.abs((title?.x ?? 0) + (title?.width ?? 0) / 2 - width / 2)).toBeLessThanOrEqual(1);
  for (const label of ['Copy Counsel URL', 'Empanelled Reviews Portal', 'Sign Out']) {
    await expect(page.getByRole('button', { name: label }).first()).toBeVisible();
  }
  await expect(page.getByTestId('practice-counsel-id')).toHaveText('ADV-ROH-137');
  await expect(page.getByTestId('practice-kpi-Sealed')).toContainText('2');
  await expect(page.getByTestId('practice-kpi-Review Queue')).toContainText('6');
  await shot(page, 'practice-roster');

  const search = page.getByPlaceholder('Search clients, Wills, or reference IDs...');
  // Typed in lower case although the card shows the name with a capital, so the search must ignore
  // case.
  await search.fill('khan');
  await expect(rosterCards(page)).toHaveCount(1);
  await expect(rosterCards(page)).toContainText('Zoya Khan');
  await expect(rosterCards(page)).toContainText('AL-2026-57');
  await shot(page, 'practice-roster-search');
  await search.fill('AL-2026');
  await expect(rosterCards(page)).toHaveCount(0);
  await expect(page.getByTestId('practice-tab-empty')).toHaveCount(0);
  await search.fill('');
  // Clearing the search brings back the full roster of 8, the same number the Sollance summary
  // gives below.
  await expect(rosterCards(page)).toHaveCount(8);

  await showTab(page, 'Sollance', 'sollance');
  // Each tab's own content is awaited before its picture, since showTab only proves that the page
  // has stopped moving.
  await expect(page.getByTestId('practice-sollance-summary')).toContainText('8 Client Wills mapped');
  await shot(page, 'practice-sollance');
  await showTab(page, 'Codicils', 'codicils');
  await expect(page.getByTestId('practice-codicil-1')).toContainText(
    'First Codicil to the Will of M. Sundaram',
  );
  await shot(page, 'practice-codicils');
  await showTab(page, 'Probate', 'probate');
  await expect(page.getByTestId('practice-probate-1')).toContainText("Joseph D'Souza");
  await shot(page, 'practice-probate');
  expect(errors).toEqual([]);
});

test('the gavel opens the dashboard over the practice, and back returns to it as it was left', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await showTab(page, 'Codicils', 'codicils');
  // Acknowledging the codicil leaves a visible mark on the screen, which the end of the test uses
  // to see whether its state was kept.
  await page.getByTestId('practice-codicil-acknowledge-0').click();
  await expect(page.getByTestId('practice-codicil-badge-0')).toHaveText('✓ 48h SLA Frozen');

  await page.getByRole('button', { name: 'Empanelled Reviews Portal' }).click();
  await expect(page.getByTestId('screen-lawyer-dashboard')).toBeVisible();
  await expect(page.getByText('Client: Sunil Bhatia')).toBeVisible();
  await page.getByTestId('screen-lawyer-dashboard-back').click();
  // The dashboard must be gone from the page, not just covered by the practice screen.
  await expect(page.getByTestId('screen-lawyer-dashboard')).toHaveCount(0);
  await expect(practice(page)).toBeVisible();
  // Nothing has been pressed again since the acknowledgement, so the badge shows that the visit to
  // the dashboard did not reset the practice.
  await expect(page.getByTestId('practice-codicil-badge-0')).toHaveText('✓ 48h SLA Frozen');
  expect(errors).toEqual([]);
});
