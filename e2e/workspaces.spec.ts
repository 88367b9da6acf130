/*
 * Walks four signed-in roles through their workspaces: a lawyer, a client, an independent lawyer
 * and a partner. Each test unlocks one seeded account, acts through the screen, then compares what
 * the page shows with the server's request log, the clipboard or the links the page tried to open.
 * The small helpers read those three sources, and the reset before each test makes exact request
 * counts possible. Many steps wait for a sheet, dialog or message to finish moving before a
 * screenshot. Where a test provokes a refusal, its status is filtered from the collected browser
 * errors; any other error fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  fullyDrawn,
  injectFault,
  loggedRequests,
  resetServer,
  shot,
  tapWhereDrawn,
  unlockAs,
  unlockWithPassword,
  watchErrors,
} from './support';

// The lawyers', the partner's and the client's workspaces, each walked end to end on a phone-wide
// page against the development API.
test.use({ viewport: { width: 412, height: 915 }, permissions: ['clipboard-read', 'clipboard-write'] });

// The script is installed before a test navigates, because an init script takes effect from the
// next page load. It runs ahead of the page's own code on every load, so a reload starts with an
// empty list of links.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
  // The web build hands links to other apps through window.open: note them instead of opening.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    // Null is what a browser returns when no window was opened. The argument may be a URL object,
    // so it is stored as text.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Reading works without a prompt because the clipboard permissions are granted for the whole file
 * above.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The writes the server saw to `path` (under the API's base), in order, with their JSON bodies. */
async function writesTo(page: Page, method: string, path: string): Promise<unknown[]> {
  // The path must match in full, so a write to a neighbouring path is not counted. An empty body
  // becomes null, which keeps a request without a body apart from one that sent an empty object.
  // Refused requests are included, since the log records what arrived and not how it was answered.
  return (await loggedRequests(page))
    .filter((r) => r.method === method && r.path === `/api/v1${path}`)
    .map((r) => (r.body === '' ? null : (JSON.parse(r.body) as unknown)));
}

/** Waits until the open sheet has slid into place (its barrier fades in as it rises). */
const sheetInPlace = (page: Page) => fullyDrawn(page.getByTestId('app-sheet-barrier'));

/** Shows a tab of the practice and waits until its page has slid fully into view. */
async function showPracticeTab(page: Page, name: string, key: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  const tabPage = page.getByTestId(`practice-tabs-page-${key}`);
  // Polls the left edge until it rounds to 0. A page without a box yet counts as -1, so it cannot
  // pass as being in place.
  await expect.poll(async () => Math.round((await tabPage.boundingBox())?.x ?? -1)).toBe(0);
}

/** The browser logs a refused request itself; `statuses` are the refusals the test walks into. */
const unexpected = (errors: string[], ...statuses: number[]) =>
  errors.filter((e) => !statuses.some((s) => e.includes(`status of ${s}`)));

test('the lawyer approves a will sent with a text id; it stays shared, and a second approval is refused', async ({
  page,
}) => {
  // The walk covers two approvals, a reload and several screenshots, so it gets two minutes.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await unlockAs(page, 'lawyer');
  await expect(page.getByTestId('screen-lawyer-dashboard')).toBeVisible();
  // Anand Kulkarni's case comes with its id as the text "45".
  await expect(page.getByTestId('lawyer-case-4')).toContainText('Will Case #45');
  await expect(page.getByTestId('lawyer-case-4')).toContainText('Client: Anand Kulkarni');
  await expect(page.getByTestId('lawyer-case-status-4')).toHaveText('PENDING REVIEW');
  await page.evaluate(() => document.fonts.ready);

  // Test ids count rows from 0 while the server's paths use the case id: row 4 is case 45, and row
  // 1 further down is case 42.
  await page.getByTestId('lawyer-case-review-4').click();
  const sheet = page.getByTestId('sheet-lawyer-review');
  await expect(sheet).toContainText('Will Case Review #45');
  await expect(sheet).toContainText('anand.kulkarni@example.in');
  await expect(sheet).toContainText('5 Heirs');
  await expect(sheet).toContainText('11 Assets');
  // The text checks above can pass while the sheet is still rising; the screenshot needs it at
  // rest.
  await sheetInPlace(page);
  await shot(page, 'road-lawyer-review');
  await page.getByTestId('lawyer-review-approve').click();
  await expect(page.getByText('✓ Will #45 approved and shared with client!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('lawyer-case-status-4')).toHaveText('DRAFT SHARED');
  await fullyDrawn(page.getByTestId('app-snack-bar'));
  await shot(page, 'road-lawyer-approved');
  // One request with the text id placed in the path. The list comparison fails if the approval was
  // sent twice or with another status.
  expect(await writesTo(page, 'POST', '/lawyer/cases/45/approve')).toEqual([
    { target_status: 'draft_shared' },
  ]);

  // A restored session starts locked again; the list comes from the server, which kept the approval.
  await page.reload();
  await unlockWithPassword(page);
  await expect(page.getByTestId('lawyer-case-4')).toContainText('Will Case #45');
  await expect(page.getByTestId('lawyer-case-status-4')).toHaveText('DRAFT SHARED');
  // A row that was not approved keeps its status, so the approval changed only its own case.
  await expect(page.getByTestId('lawyer-case-status-0')).toHaveText('PENDING REVIEW');

  // Farida Sheikh's draft was shared before: the server refuses it, and the list stays as it was.
  await page.getByTestId('lawyer-case-review-1').click();
  await page.getByTestId('lawyer-review-approve').click();
  const snack = page.getByTestId('app-snack-bar');
  // The app's own prefix is followed by the server's reason, and the whole text has to match.
  await expect(snack).toHaveText('Approval failed: This will has already been approved.');
  await fullyDrawn(snack);
  await shot(page, 'road-lawyer-refused');
  await expect(page.getByTestId('lawyer-case-status-1')).toHaveText('DRAFT SHARED');
  // The refused attempt is counted too, so this proves that the app did ask the server. The next
  // line shows that case 45 was not sent again after the reload.
  expect(await writesTo(page, 'POST', '/lawyer/cases/42/approve')).toHaveLength(1);
  expect(await writesTo(page, 'POST', '/lawyer/cases/45/approve')).toHaveLength(1);
  // The browser logs the 422 by itself, so that status is expected here and removed before the
  // check.
  expect(unexpected(errors, 422)).toEqual([]);
});

test('a client books from the paid will, then shares her referral code, invites friends and opens the marketplace', async ({
  page,
}) => {
  // The booking alone is held back for four seconds, and three more screens follow.
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  // Kavita Shah: a submitted, paid will, her own code and nobody referred yet.
  await unlockAs(page, 'twofactor');
  await page.getByRole('tab', { name: 'Will' }).click();
  // Remembered as the starting point: the same reference must show again once the booking is
  // closed.
  await expect(page.getByTestId('dossier-reference')).toHaveText('WILL-000021');
  await page.getByTestId('dossier-consult').click();
  await expect(page.getByTestId('screen-lawyer-consultation')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // The booking is slowed so that a double tap and a late change of slot fall inside it.
  await page.getByTestId('consultation-session-trust_planning').click();
  await page.getByTestId('consultation-slot-4').click();
  await shot(page, 'road-booking-chosen');
  // Must be in place before the tap. The four seconds keep the request open while the next two
  // actions happen.
  await injectFault(page, { path: '/lawyer/consultations/book', method: 'POST', delayMs: 4000 });
  // The second tap lands while the first request is still pending and must not create another
  // booking.
  await page.getByTestId('consultation-book').dblclick();
  // Slot 0 is tapped after slot 4 was sent. The dialog and the logged body must both keep slot 4,
  // "Saturday, 10:00 AM".
  await page.getByTestId('consultation-slot-0').click();
  const dialog = page.getByTestId('consultation-confirmed');
  // The wait has to outlast the four-second delay, so it is given 15 seconds.
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  // The digits differ from run to run, so only the shape of the number is checked.
  await expect(page.getByTestId('consultation-booking-id')).toHaveText(/^Booking ID: AL-LAW-\d{4}-\d{4}$/);
  await expect(page.getByTestId('consultation-slot')).toHaveText('Scheduled Slot: Saturday, 10:00 AM');
  await expect(page.getByTestId('consultation-channel')).toHaveText(
    'Encrypted Video Link and calendar invite have been sent to your registered email.',
  );
  await fullyDrawn(dialog);
  await shot(page, 'road-booking-confirmed');
  // A single entry shows that the double tap booked once, and its slot shows that the late change
  // was left out. With nothing typed, notes is sent as null.
  expect(await writesTo(page, 'POST', '/lawyer/consultations/book')).toEqual([
    { session_type: 'trust_planning', slot_time: 'Saturday, 10:00 AM', notes: null },
  ]);
  // Leaves both the dialog and the consultation screen in one step, back to the will it was opened
  // from.
  await page.getByTestId('consultation-done').click();
  await expect(page.getByTestId('screen-lawyer-consultation')).toHaveCount(0);
  await expect(page.getByTestId('dossier-reference')).toHaveText('WILL-000021');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Referral Network & Credits' }).click();
  await expect(page.getByTestId('referral-code')).toHaveText('KAVITA26');
  await expect(page.getByTestId('referral-reward')).toHaveText('₹ 1000 / REFERRAL');
  // The labels are part of the test ids, space included. With nobody referred, all three amounts
  // are zero.
  for (const stat of ['TOTAL EARNED', 'REDEEMED', 'AVAILABLE']) {
    await expect(page.getByTestId(`referral-stat-${stat}`)).toHaveText('₹ 0');
  }
  await expect(
    page.getByText('No referral rewards tracked yet. Share your code to get started!'),
  ).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'road-referral-page');

  await page.getByTestId('referral-copy').click();
  await expect(page.getByText('Referral Code "KAVITA26" copied to clipboard!')).toBeVisible();
  // The message alone would not prove the copy, so the clipboard itself is read.
  expect(await clipboard(page)).toBe('KAVITA26');

  await page.getByTestId('referral-share').click();
  // The click can return before the app has asked for the link, so the list is polled until it
  // holds one entry.
  await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
  const share = new URL((await openedLinks(page))[0]!);
  // The address is compared without its query; the message is then read through searchParams,
  // which decodes it, so the way it was encoded does not matter.
  expect(share.origin + share.pathname).toBe('https://api.whatsapp.com/send');
  expect(share.searchParams.get('text')).toBe(
    'Join me on Aldermoor to secure your family estate, digital vault, and legal Will. ' +
      'Use my code KAVITA26 to receive welcome benefits: https://aldermoor.in/r/KAVITA26',
  );

  // An address without "@" never reaches the server; a good one goes once, trimmed.
  await page.getByTestId('referral-email-invite').click();
  // A locator is looked up afresh at each use, so this one also serves when the sheet is opened a
  // second time.
  const sheet = page.getByTestId('referral-invite-sheet');
  await sheet.getByTestId('referral-invite-name').fill(' Rahul Desai ');
  await sheet.getByTestId('referral-invite-email').fill('rahul.desai');
  await sheet.getByTestId('referral-invite-dispatch').click();
  await expect(sheet.getByTestId('referral-invite-error')).toHaveText('Please enter a valid email address.');
  // The surrounding spaces are dropped but the capitals stay, as the message and the logged body
  // both show.
  await sheet.getByTestId('referral-invite-email').fill('  Rahul.Desai@Example.in ');
  await sheetInPlace(page);
  await shot(page, 'road-referral-invite-sheet');
  await sheet.getByTestId('referral-invite-dispatch').click();
  await expect(page.getByText('Invitation dispatched successfully to Rahul.Desai@Example.in!')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // The same friend again: the server refuses, and the sheet keeps what was typed.
  await page.getByTestId('referral-email-invite').click();
  await sheet.getByTestId('referral-invite-email').fill('rahul.desai@example.in');
  await sheet.getByTestId('referral-invite-dispatch').click();
  // The server treats the lower-case address as the friend already invited with capitals, so the
  // refusal does not depend on letter case.
  await expect(sheet.getByTestId('referral-invite-error')).toHaveText(
    'Failed to send invite: Request failed with status code 422: This friend has already been invited.',
  );
  await expect(sheet.getByTestId('referral-invite-email')).toHaveValue('rahul.desai@example.in');
  await fullyDrawn(sheet.getByTestId('referral-invite-error'));
  await shot(page, 'road-referral-invite-refused');
  // Three taps on dispatch gave two requests: the address without "@" is missing, while the
  // refused repeat is logged. A name left blank is sent as an empty string, not as null.
  expect(await writesTo(page, 'POST', '/referrals/invite')).toEqual([
    { email: 'Rahul.Desai@Example.in', name: 'Rahul Desai' },
    { email: 'rahul.desai@example.in', name: '' },
  ]);
  // A tap above the sheet closes it.
  await page.getByTestId('app-sheet-barrier').click({ position: { x: 200, y: 40 } });
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('referral-redeem').click();
  await expect(page.getByTestId('screen-marketplace-explorer')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'road-referral-marketplace');
  // More than one Back button can be in the page when screens are stacked; last() takes the final
  // one in document order.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('referral-code')).toHaveText('KAVITA26');
  expect(unexpected(errors, 422)).toEqual([]);
});

test('the independent lawyer reviews and seals a will, quotes a fee, copies his counsel link and invites a client', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  // Ends with the counsel id shown on the page, in lower case: ADV-ROH-137 becomes adv-roh-137.
  // The copied link and the invitation text must both carry it.
  const counselLink = 'https://aldermoor.in/counsel/adv-roh-137';
  await unlockAs(page, 'independent');
  await expect(page.getByTestId('screen-independent-lawyer')).toBeVisible();
  await expect(page.getByTestId('practice-counsel-id')).toHaveText('ADV-ROH-137');
  await expect(page.getByTestId('practice-kpi-Wills')).toContainText('8');
  // Row 7 is case 51 on the server, and the same row number is used again on the Sollance tab.
  await expect(page.getByTestId('practice-roster-7')).toContainText('Neha Joshi');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'road-practice');

  // The review reads the case afresh, and shows its status as the server wrote it.
  await page.getByTestId('practice-roster-review-7').click();
  const review = page.getByTestId('sheet-practice-review');
  await expect(page.getByText('Legal Dossier: Neha Joshi')).toBeVisible();
  await expect(page.getByTestId('practice-review-reference')).toHaveText(
    'Reference: AL-2026-0051 • Status: pending_review',
  );
  await expect(review).toContainText('Beneficiaries: 2 Heirs • Estate Holdings: 5 Assets');
  await sheetInPlace(page);
  await shot(page, 'road-practice-review');
  // Exactly one read of this case proves that the sheet asked the server and did not just reuse
  // the list's data.
  expect(
    (await loggedRequests(page)).filter((r) => r.method === 'GET' && r.path === '/api/v1/lawyer/cases/51'),
  ).toHaveLength(1);
  await page.getByTestId('practice-review-approve').click();
  await expect(page.getByText('✓ Will Draft for Neha Joshi approved and sealed by Counsel!')).toBeVisible();
  await expect(review).toHaveCount(0);
  // The sheet speaks of sealing, but the status sent is the same draft_shared as in the other
  // lawyer's workspace.
  expect(await writesTo(page, 'POST', '/lawyer/cases/51/approve')).toEqual([
    { target_status: 'draft_shared' },
  ]);
  // The list came back from the server with the shared draft.
  await showPracticeTab(page, 'Sollance', 'sollance');
  await expect(page.getByTestId('practice-sollance-status-7')).toHaveText('Status: DRAFT SHARED');

  // A fee quote stays on the page: the dialog starts at 7500 and nothing goes to the server.
  await showPracticeTab(page, 'Codicils', 'codicils');
  // The tab has finished sliding by now, so the quote button is at rest before it is tapped.
  await expect(page.getByTestId('practice-codicil-1')).toContainText('Meenakshi Sundaram');
  await tapWhereDrawn(page.getByTestId('practice-codicil-quote-1'));
  const feeDialog = page.getByTestId('dialog-fee-quote');
  await expect(feeDialog).toContainText('Client: Meenakshi Sundaram');
  // Read before it is overwritten: filling replaces the proposed 7500 entirely, leaving 12500.
  await expect(page.getByTestId('fee-quote-amount')).toHaveValue('7500');
  await page.getByTestId('fee-quote-amount').fill('12500');
  await fullyDrawn(feeDialog);
  await shot(page, 'road-practice-fee-dialog');
  await page.getByTestId('fee-quote-transmit').click();
  await expect(page.getByText('✓ Fee of ₹12500 quoted directly to client!')).toBeVisible();
  await expect(page.getByTestId('practice-codicil-fee-1')).toHaveText('Fee: ₹12500 (Direct)');
  // The neighbouring row keeps its text, so the quote was attached to row 1 alone.
  await expect(page.getByTestId('practice-codicil-fee-0')).toHaveText('Fee: Direct Counsel Quote');

  await page.getByTestId('practice-copy-link').click();
  await expect(page.getByText(`✓ Counsel Link copied: ${counselLink}`)).toBeVisible();
  expect(await clipboard(page)).toBe(counselLink);
  // The message is visible before it has finished fading in, and the screenshot should show it
  // complete.
  await fullyDrawn(page.getByText(`✓ Counsel Link copied: ${counselLink}`));
  await shot(page, 'road-practice-link-copied');

  // The intake: refused without a mobile, then handed to the messaging app with the whole text.
  await page.getByTestId('practice-onboard').click();
  // The spaces test trimming, the accent and the ampersand test the encoding of the link built
  // from this name.
  await page.getByTestId('onboard-client-name').fill(' Anaïs Fernandes & Co ');
  await page.getByTestId('onboard-client-generate').click();
  const missing = page.getByText('Please enter client full name and mobile number.');
  await expect(missing).toBeVisible();
  // A refused intake must leave the sheet open, so the name typed above is still there when the
  // mobile is added.
  await expect(page.getByTestId('sheet-onboard-client')).toBeVisible();
  await fullyDrawn(missing);
  await shot(page, 'road-practice-intake-missing');
  // Waits for the message to go, so that it does not cover the sheet in the next screenshot.
  await expect(missing).toHaveCount(0, { timeout: 15_000 });
  // Plus sign, space and hyphen are stripped, which leaves 919876543210, twelve digits.
  await page.getByTestId('onboard-client-mobile').fill('+91 98765-43210');
  await page.getByTestId('onboard-client-email').fill(' anais@example.in ');
  await sheetInPlace(page);
  await shot(page, 'road-practice-intake-sheet');
  await page.getByTestId('onboard-client-generate').click();
  await expect(page.getByTestId('sheet-onboard-client')).toHaveCount(0);
  await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
  const invite = new URL((await openedLinks(page))[0]!);
  expect(invite.origin + invite.pathname).toBe('https://api.whatsapp.com/send');
  // An ampersand left unencoded in the name would cut the text short and add a third key here.
  expect([...invite.searchParams.keys()]).toEqual(['phone', 'text']);
  // Twelve digits go as typed, without the country code added again.
  expect(invite.searchParams.get('phone')).toBe('919876543210');
  // Name and e-mail appear trimmed inside the sentence, and the link closes it.
  expect(invite.searchParams.get('text')).toBe(
    'Dear Anaïs Fernandes & Co, Adv. Rohan Kapoor has initiated your confidential estate planning dossier' +
      ' (Registered Dossier Email: anais@example.in) on Aldermoor under Section 132/134 BSA 2023.' +
      ` Begin intake: ${counselLink}`,
  );
  await shot(page, 'road-practice-invited');
  // Only the approval was written: quotes, links and invitations never reach the server.
  const writes = (await loggedRequests(page)).filter(
    (r) => r.method !== 'GET' && !r.path.startsWith('/api/v1/auth/'),
  );
  // Unlocking makes its own writes under the auth path, so those are filtered out first. Comparing
  // the full list then catches any write the test did not foresee.
  expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/lawyer/cases/51/approve']);
  // No status is excused here: the missing mobile is refused on the page, without a request that
  // could fail.
  expect(errors).toEqual([]);
});

test('the partner onboards a client, asks for a payout, adjusts a split and copies the invitation link', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  // One banner serves every message in this test. Each check waits for its own text, so an earlier
  // message still on screen does not satisfy it.
  const banner = page.getByTestId('golden-banner');
  const kpi = (label: string) => page.getByTestId(`partner-kpi-${label}`);
  await unlockAs(page, 'partner');
  // The seeded count of 6 is the baseline for the 7 expected after onboarding.
  await expect(kpi('CLIENT PORTFOLIO')).toContainText('6 Clients');
  await page.evaluate(() => document.fonts.ready);

  await page.getByTestId('partner-onboard').click();
  // Name and e-mail carry outer spaces and the e-mail has capitals, to show what the form tidies
  // before sending.
  await page.getByTestId('onboard-name').fill(' Dev Malhotra ');
  await page.getByTestId('onboard-email').fill(' Dev.Malhotra@Example.IN ');
  await page.getByTestId('onboard-mobile').fill('98200 55443');
  await sheetInPlace(page);
  await shot(page, 'road-partner-onboard-sheet');
  await page.getByTestId('onboard-create').click();
  await expect(banner).toContainText(
    '✓ Client Dev Malhotra onboarded successfully! Welcome email sent to dev.malhotra@example.in.',
  );
  await expect(page.getByTestId('sheet-onboard-client')).toHaveCount(0);
  // The figure has to follow the new client without a manual reload of the page.
  await expect(kpi('CLIENT PORTFOLIO')).toContainText('7 Clients');
  await fullyDrawn(banner);
  await shot(page, 'road-partner-onboarded');
  // The Clients tab lists the new client from the reload, at the end of the book.
  await expect(page.getByTestId('partner-clients-heading')).toHaveText('ASSIGNED CLIENT DOSSIERS (7)');
  // Rows count from 0, so row 6 is the seventh client.
  const newest = page.getByTestId('partner-client-6');
  await expect(newest).toContainText('Dev Malhotra');
  await expect(newest).toContainText('dev.malhotra@example.in • 98200 55443');
  await expect(page.getByTestId('partner-client-status-6')).toHaveText('REGISTERED');
  // The last row can lie below the edge of the phone-sized page, outside the screenshot.
  await newest.scrollIntoViewIfNeeded();
  await shot(page, 'road-partner-new-client');
  // Sent trimmed, the e-mail in lower case, the mobile as typed, in the order the server reads them.
  const onboarded = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/clients',
  );
  // The raw text is compared because parsed objects are equal whatever their key order; here the
  // order name, email, phone matters too.
  expect(onboarded.map((r) => r.body)).toEqual([
    '{"name":"Dev Malhotra","email":"dev.malhotra@example.in","phone":"98200 55443"}',
  ]);

  await page.getByTestId('partner-switch-Commissions').click();
  // Read before the request, so a payout is asked for while there is a balance to pay.
  await expect(page.getByTestId('partner-available')).toHaveText('₹ 48,250.50');
  await page.getByTestId('partner-request-payout').click();
  await expect(banner).toContainText('Disbursal Batch PB-2026-031 Queued');
  await expect(banner).toContainText('Payout request queued for verification.');
  await fullyDrawn(banner);
  await shot(page, 'road-partner-payout');
  // The request names no amount: its body is an empty object, sent once.
  expect(await writesTo(page, 'POST', '/commissions/payout-request')).toEqual([{}]);

  await page.getByTestId('partner-switch-Network').click();
  const deepa = page.getByTestId('partner-sub-2');
  await expect(deepa).toContainText('Deepa Menon');
  await expect(deepa).toContainText('Pass-On Split: 75%');
  // One tap raises the split by five points, from 75 to 80. Row 2 is sub-partner 303 on the
  // server.
  await page.getByTestId('partner-sub-adjust-2').click();
  await expect(banner).toContainText('Updated pass-on split for Deepa Menon.');
  // The row shows the split as the server now has it, after the reload.
  await expect(deepa).toContainText('Pass-On Split: 80%');
  // The new percentage itself is sent, not the step of five.
  expect(await writesTo(page, 'PUT', '/network/sub-cp/303/rate')).toEqual([{ pass_on_percentage: 80 }]);

  await page.getByTestId('partner-generate-invite').click();
  const dialog = page.getByTestId('partner-invite-dialog');
  const link = 'https://aldermoor.in/partners/register?ref=VIKRAM-CP';
  // The link must be on show before copying, because the clipboard is compared with this same text
  // below.
  await expect(page.getByTestId('partner-invite-link')).toHaveText(link);
  await fullyDrawn(dialog);
  await shot(page, 'road-partner-invite-link');
  await page.getByTestId('partner-invite-copy').click();
  // Copying also closes the dialog, so the banner is then read without it on top.
  await expect(dialog).toHaveCount(0);
  await expect(banner).toContainText('✓ Sub-partner invite link copied to clipboard!');
  expect(await clipboard(page)).toBe(link);
  // One request in all: copying uses the link already shown and does not ask for another.
  expect(await writesTo(page, 'POST', '/network/invite')).toEqual([{}]);
  await fullyDrawn(banner);
  await shot(page, 'road-partner-link-copied');
  // The whole walk must pass without a browser error, since none of its steps is meant to be
  // refused.
  expect(errors).toEqual([]);
});
