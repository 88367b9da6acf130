/*
 * Exercises the hub tab: the check-in and its PIN, the risk meter, the escrow form and the pages
 * its cards open. Each test resets the server, unlocks the client's workspace, waits for the
 * home's figures and then switches to the hub. Results are checked on the screen and, where a
 * request matters, in the server's log. The PIN test also looks at local storage and moves the
 * page's clock to bring back the lock.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  loggedRequests,
  pinHash,
  resetServer,
  setVisibility,
  shot,
  unlockAs,
  unlockWithPin,
  watchErrors,
} from './support';

/**
 * Indexed by getUTCMonth, which counts from 0.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy, hh:mm a" of a zoned time ("2026-12-26T10:41:07.123Z") on Kolkata's clock. */
function onKolkataClock(iso: string): string {
  // Kolkata is 330 minutes ahead of UTC all year. Shifting the instant and then reading the UTC
  // fields gives its wall clock in whatever zone the tests run. The input must carry its own zone,
  // or Date.parse would take it as the machine's local time.
  const t = new Date(Date.parse(iso) + 330 * 60_000);
  const hour = t.getUTCHours();
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${two(t.getUTCDate())} ${MONTHS[t.getUTCMonth()]} ${t.getUTCFullYear()}`;
  // Hours 0 and 12 both show as 12, and 13 shows as 01. The time in the example above is 16:11 in
  // Kolkata and gives "26 Dec 2026, 04:11 PM".
  return `${day}, ${two(hour % 12 === 0 ? 12 : hour % 12)}:${two(t.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Asha unlocked with her stored PIN, her home loaded, then the hub tab. */
async function openAshasHub(page: Page): Promise<void> {
  await unlockAs(page, 'client');
  // The hub shows the same figures as the home, so they must have arrived before the tab is
  // changed.
  await expect(page.getByTestId('screen-dashboard').getByText('12 Days')).toBeVisible();
  await page.getByRole('tab', { name: 'Sollance™' }).click();
  await expect(page.getByTestId('screen-lumora-hub')).toBeVisible();
}

/**
 * Keeps text searches inside the hub, as the home can show the same figures.
 */
const hub = (page: Page) => page.getByTestId('screen-lumora-hub');
const snack = (page: Page) => page.getByTestId('app-snack-bar');

async function openCheckin(page: Page) {
  await page.getByTestId('hub-checkin-button').click();
  await expect(page.getByTestId('hub-checkin-sheet')).toBeVisible();
}

test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the hub shows the home’s figures; a manual check-in updates "Last verified" on the phone’s clock', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openAshasHub(page);
  await expect(hub(page).getByText('Interval: 12 Days Left')).toBeVisible();
  await expect(page.getByTestId('hub-risk-badge')).toHaveText('68% Protected');
  await shot(page, 'hub-top');

  await openCheckin(page);
  await shot(page, 'hub-checkin-sheet');
  // The wait is set up before the click, since a quick answer could otherwise be missed. It is
  // awaited further down. The path must end in /checkin, so a PIN request to /checkin/pin does not
  // match.
  const answer = page.waitForResponse(
    (r) => r.url().endsWith('/lumora/checkin') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'CONFIRM MANUAL HEARTBEAT CHECK-IN' }).click();
  const held = ((await (await answer).json()) as { data: { last_checkin_at: string } }).data.last_checkin_at;
  await expect(page.getByTestId('hub-checkin-sheet')).toHaveCount(0);
  await expect(snack(page)).toHaveText('✓ Manual Proof-of-Life heartbeat confirmed!');
  // The check-in starts the interval afresh, from 12 days to 30, and the hub shows it without a
  // reload.
  await expect(hub(page).getByText('Interval: 30 Days Left')).toBeVisible();
  // The server writes the instant with its zone; the hub shows it on the phone's clock (Kolkata).
  await expect(page.getByTestId('hub-last-verified')).toHaveText(`Last verified: ${onKolkataClock(held)}`);
  expect(errors).toEqual([]);
});

test('a new Master PIN saved in the hub unlocks the workspace on the phone, with no request', async ({
  page,
}) => {
  // Installed before the page loads, so that the app reads its time from this clock and the test
  // can move it later.
  await page.clock.install();
  const errors = watchErrors(page);
  await openAshasHub(page);
  await openCheckin(page);
  await page.getByTestId('hub-pin-field').fill('2468');
  await page.getByRole('button', { name: 'SAVE AS NEW MASTER PIN' }).click();
  await expect(snack(page)).toHaveText('✓ Master PIN securely saved and synced to encrypted vault!');
  // Saving a PIN leaves the sheet open, whereas a confirmed check-in closes it.
  await expect(page.getByTestId('hub-checkin-sheet')).toBeVisible();
  const saved = (await loggedRequests(page)).filter((r) => r.path.endsWith('/lumora/checkin/pin'));
  expect(saved.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ pin: '2468' }]);
  // The hash is kept under two keys, one for account 101 and one shared, and both must change with
  // the PIN. The digits themselves are in neither.
  const stored = await page.evaluate(() => [
    localStorage.getItem('aldermoor:workspace_pin_101'),
    localStorage.getItem('aldermoor:master_pin'),
  ]);
  expect(stored).toEqual([pinHash('2468'), pinHash('2468')]);

  // Two minutes in the background: locked again, and the new PIN opens it from the stored hash.
  await setVisibility(page, 'hidden');
  // Setting the system time fires no timers, so the lock has to come from the app comparing times
  // when it is visible again.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 120_000);
  await setVisibility(page, 'visible');
  await expect(page.getByTestId('workspace-lock-panel')).toBeVisible();
  // The log keeps growing, so its length now marks where the requests made by the unlock begin.
  const before = (await loggedRequests(page)).length;
  await unlockWithPin(page, '2468');
  const after = (await loggedRequests(page)).slice(before);
  // Matches both the check-in and the PIN path: the unlock may use neither.
  expect(after.filter((r) => r.path.includes('/lumora/checkin'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a wrong PIN’s notice shows above the open check-in sheet', async ({ page }) => {
  const errors = watchErrors(page);
  await openAshasHub(page);
  await openCheckin(page);
  await page.getByTestId('hub-pin-field').fill('9999');
  await page.getByRole('button', { name: 'SUBMIT PIN' }).click();
  await expect(snack(page)).toHaveText('Invalid PIN or check-in error.');
  await expect(page.getByTestId('hub-checkin-sheet')).toBeVisible();
  // The topmost element at the notice's centre is the notice itself, not the sheet.
  const box = (await snack(page).boundingBox())!;
  // Being visible does not rule out being covered, so the browser is asked what lies at the
  // centre. A notice at x 20 and 360 wide is probed at x 200. The hit may be a child element,
  // hence the walk up with closest.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="app-snack-bar"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await shot(page, 'hub-wrong-pin-over-sheet');
  // The browser reports the refused PIN as a console error with status 403. That one is expected;
  // any other error still fails the test.
  expect(errors.filter((e) => !e.includes('status of 403'))).toEqual([]);
});

test('re-evaluating the risk updates the badge; the escrow is registered for the typed value', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openAshasHub(page);
  await page.getByRole('button', { name: 'Protection Risk Meter (4-Pillar)' }).click();
  const risk = page.getByTestId('hub-risk-sheet');
  await expect(risk.getByText('68% Secure')).toBeVisible();
  await expect(risk.getByText('55%')).toBeVisible();
  await shot(page, 'hub-risk-sheet');
  await risk.getByRole('button', { name: 'RE-EVALUATE LIVE ACTUARIAL RISK' }).click();
  await expect(risk).toHaveCount(0);
  await expect(snack(page)).toHaveText('✓ Live Actuarial Risk Evaluated (Tier: MODERATE)');
  // The badge moves from 68% to 76% behind the closed sheet, without a reload.
  await expect(page.getByTestId('hub-risk-badge')).toHaveText('76% Protected');

  await page.getByRole('button', { name: 'Physical Keepsake & Sealed Will Escrow' }).click();
  const escrow = page.getByTestId('hub-escrow-sheet');
  await expect(page.getByTestId('hub-escrow-value')).toHaveValue('500000');
  // Replaces the suggested 500000. The commas follow Indian grouping and must be dropped: the
  // request carries the number 1000000.
  await page.getByTestId('hub-escrow-value').fill('10,00,000');
  await page.getByTestId('hub-escrow-city').fill('Pune');
  await shot(page, 'hub-escrow-sheet');
  await escrow.getByRole('button', { name: 'REGISTER TAMPER-EVIDENT ESCROW MANIFEST' }).click();
  await expect(escrow).toHaveCount(0);
  await expect(snack(page)).toHaveText(
    '✓ Physical Escrow Registered (ESC-2026-000123) — Insured for ₹1000000',
  );
  const posts = (await loggedRequests(page)).filter((r) => r.path.endsWith('/physical-escrow-dispatch'));
  // The description and the recipient were not typed here, so they are what the sheet fills in. A
  // single entry also shows that one tap sent one request.
  expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    {
      item_description: 'Original Wet-Ink Signed Will & Sealed Family Heirloom Packet',
      declared_value_inr: 1000000,
      recipient_name: 'Primary Designated Executor / Class-I Beneficiary',
      destination_city: 'Pune',
    },
  ]);
  expect(errors).toEqual([]);
});

/**
 * The label of each hub card and the test id of the page it opens.
 */
const PAGES: [string, string][] = [
  ['Emergency Guardians & Contacts', 'screen-emergency-guardians'],
  ['Messages Beyond Time (Time Capsules)', 'screen-legacy-messages'],
  ['Family Tree & Lineage Nodes', 'screen-family-tree'],
  ['Bucket List & Life Milestones', 'screen-bucket-list'],
  ['Digital Asset Vault (AES-256)', 'screen-vault'],
  ['Net Worth & Will Coverage Diagnostic', 'screen-net-worth-coverage'],
  ['Smart Vault Checklists', 'screen-smart-vault-checklist'],
  ['Appoint Fiduciary Wealth Manager / CA', 'screen-wealth-manager'],
  ['Export Estate Portfolio Discovery PDF', 'screen-pdf_viewer'],
  ['Medical Guardian 360°', 'screen-medical-guardian'],
];

test('every card opens its page or its sheet, and the page comes back to the hub', async ({ page }) => {
  const errors = watchErrors(page);
  await openAshasHub(page);
  await hub(page).getByText('4. HEALTH & LONGEVITY GUARDIAN').scrollIntoViewIfNeeded();
  await shot(page, 'hub-cards');
  // All pages are visited in one session, so each has to leave the hub ready for the next card.
  for (const [title, screen] of PAGES) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    // The document arrives after the page itself, so its title and page bar are waited for before
    // the picture.
    if (screen === 'screen-pdf_viewer') {
      await expect(page.getByText('Confidential Estate Discovery Portfolio')).toBeVisible();
      await expect(page.getByTestId('pdf-page-bar')).toBeVisible();
      await shot(page, 'hub-portfolio-pdf');
    }
    // The screens underneath can have Back buttons of their own; the last one belongs to the page
    // on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
  for (const [title, sheet] of [
    ['Protection Risk Meter (4-Pillar)', 'hub-risk-sheet'],
    ['Physical Keepsake & Sealed Will Escrow', 'hub-escrow-sheet'],
  ]) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByTestId(sheet!)).toBeVisible();
    // A click in the corner, because the sheet can cover the middle of the barrier.
    await page.getByTestId('app-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId(sheet!)).toHaveCount(0);
  }
  const pdf = (await loggedRequests(page)).filter((r) =>
    r.path.endsWith('/lumora/asset-guardian/download-pdf'),
  );
  // One request for the whole tour: opening the viewer fetches the document once, and no other
  // card asks for it.
  expect(pdf).toHaveLength(1);
  expect(errors).toEqual([]);
});
