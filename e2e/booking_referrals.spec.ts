/*
 * Walks one signed-in client through a single long journey: booking a consultation, then copying,
 * sharing and e-mailing a referral code, and ending in the marketplace. openProfileRow goes from
 * the Profile tab to a named page, and posts reads back from the server's request log what the app
 * really sent. For the booking and the invitation the test checks both the text on the page and
 * the logged body. The order matters: the booking must be closed and the profile showing again
 * before the referral row can be clicked.
 */
import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, resetServer, shot, unlockAs, watchErrors } from './support';

// The test reads the clipboard back with navigator.clipboard.readText(), which the browser refuses
// to a page without this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * The row is matched by its accessible name, where a plain string may match part of a longer name;
 * screen is a full test id. The helper returns only once that screen is visible and the fonts are
 * loaded, so a screenshot taken next does not show fallback lettering.
 */
async function openProfileRow(page: Page, row: string, screen: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Matches on the end of the path, so callers leave out the API prefix. The log is read once,
 * without retrying: call this only after the page has shown the result of the request.
 */
const posts = async (page: Page, path: string) =>
  (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path.endsWith(path));

test('the client books a consultation, then copies the code, invites a friend and opens the marketplace', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before unlockAs brings the app up. It swaps window.open for a recorder: no second tab opens,
  // and the address can be read later from openedLinks.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await unlockAs(page, 'client');

  // Booking: the probate session at the evening slot, with a note.
  await openProfileRow(page, 'Consult Estate Advocate', 'screen-lawyer-consultation');
  await page.getByTestId('consultation-session-probate_advisory').click();
  await page.getByTestId('consultation-slot-1').click();
  // The spaces around the note are deliberate input: the logged body further down must hold it
  // trimmed, as "Pune plot".
  await page.getByTestId('consultation-notes').fill('  Pune plot  ');
  await shot(page, 'booking-chosen');
  await page.getByTestId('consultation-book').click();
  const dialog = page.getByTestId('consultation-confirmed');
  await expect(dialog).toBeVisible();
  // The digits of the booking number are matched by shape only, four and four, while the anchors
  // forbid any other text around them.
  await expect(dialog.getByText(/^Booking ID: AL-LAW-\d{4}-\d{4}$/)).toBeVisible();
  await expect(dialog.getByText('Scheduled Slot: Today, 6:30 PM')).toBeVisible();
  // The dialog fades in: the shot waits until it is fully drawn.
  await expect
    .poll(() =>
      dialog.evaluate((el) => {
        // Computed opacity is an element's own and does not include its ancestors' fading, so the
        // values are multiplied up to the root. A dialog at 1 inside a wrapper at 0.5 gives 0.5,
        // and the poll tries again until the product is exactly 1.
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await shot(page, 'booking-confirmed');
  // Comparing the whole list proves that one click sent exactly one booking, with no further
  // fields. The slot travels as its label text, not as an index.
  expect((await posts(page, '/lawyer/consultations/book')).map((r) => JSON.parse(r.body) as unknown)).toEqual(
    [{ session_type: 'probate_advisory', slot_time: 'Today, 6:30 PM', notes: 'Pune plot' }],
  );
  await page.getByTestId('consultation-done').click();
  await expect(page.getByTestId('screen-lawyer-consultation')).toHaveCount(0);
  await expect(page.getByTestId('screen-profile')).toBeVisible();

  // Referrals: her code, copied; an e-mail invitation; the share link; the marketplace.
  await page.getByRole('button', { name: 'Referral Network & Credits' }).click();
  await expect(page.getByTestId('referral-code')).toHaveText('ASHA2026');
  await expect(page.getByTestId('referral-stat-AVAILABLE')).toHaveText('₹ 2,500');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'referral-network');
  await page.getByTestId('referral-copy').click();
  await expect(page.getByText('Referral Code "ASHA2026" copied to clipboard!')).toBeVisible();
  // The message alone would not prove the copy, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ASHA2026');

  await page.getByTestId('referral-share').click();
  // The page may call window.open some time after the click, so the count is polled before the
  // link is read.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks.length))
    .toBe(1);
  const [link] = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  expect(link).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?text=/);
  // toContain leaves room for other words around the sentence; the code must appear both in the
  // text and at the end of the link.
  expect(decodeURIComponent(new URL(link ?? '').searchParams.get('text') ?? '')).toContain(
    'Use my code ASHA2026 to receive welcome benefits: https://aldermoor.in/r/ASHA2026',
  );

  await page.getByTestId('referral-email-invite').click();
  const sheet = page.getByTestId('referral-invite-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('referral-invite-name').fill('Ananya');
  // Typed with spaces at both ends; the confirmation and the logged body must both show the
  // address without them.
  await sheet.getByTestId('referral-invite-email').fill(' ananya@example.in ');
  await shot(page, 'referral-invite-sheet');
  await sheet.getByTestId('referral-invite-dispatch').click();
  await expect(page.getByText('Invitation dispatched successfully to ananya@example.in!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect((await posts(page, '/referrals/invite')).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { email: 'ananya@example.in', name: 'Ananya' },
  ]);

  await page.getByTestId('referral-redeem').click();
  await expect(page.getByTestId('screen-marketplace-explorer')).toBeVisible();
  await shot(page, 'referral-marketplace');
  // Checked last, so that it covers errors gathered during the whole journey.
  expect(errors).toEqual([]);
});
