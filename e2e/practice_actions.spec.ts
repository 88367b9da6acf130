import { expect, test, type Locator, type Page } from '@playwright/test';
import { injectFault, loggedRequests, resetServer, shot, unlockAs, watchErrors } from './support';

/**
 * One value for the snack bar, the clipboard and the end of the invitation text, so all three are
 * held to the same link.
 */
const LINK = 'https://aldermoor.in/counsel/adv-roh-137';

// The read permission is for the test's own look at the clipboard after the link is copied.
test.use({ viewport: { width: 412, height: 915 }, permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  // The web build opens a link with window.open: the road keeps what it was given instead.
  await page.addInitScript(() => {
    // The list is shared through window and grows in place, so openedLinks can read it whenever it
    // is called.
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      // The argument may be a string or a URL object; storing it as text lets evaluate hand it
      // back and lets the test inspect the exact encoding.
      opened.push(String(url));
      // The real function also gives null when no window was opened, so the page stays where it is
      // and the caller gets a legal answer.
      return null;
    };
  });
});

/**
 * `firstClient` is the name expected on the first card. A test that replaces the roster passes its
 * own, or this wait would look for a client who is not there.
 */
async function openPractice(page: Page, firstClient = 'Sunil Bhatia'): Promise<void> {
  await unlockAs(page, 'independent');
  await expect(page.getByTestId('practice-roster-0')).toContainText(firstClient);
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until `target` and every view around it are fully faded or slid in. */
async function settled(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        // Opacity is not inherited in computed style: a child inside a half-faded parent still
        // reports 1. Multiplying up the tree gives what is really seen, here 1 × 0.5 = 0.5, so the
        // check keeps polling.
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const box = el.getBoundingClientRect();
        // A sheet rising from below has its lower edge under the window until it arrives. The
        // extra pixel allows for fractional positions.
        return opacity === 1 && box.bottom <= window.innerHeight + 1;
      }),
    )
    .toBe(true);
}

/**
 * A tap where the control is drawn. Playwright's own click first scrolls the control "into view",
 * which scrolls the pager's strip of side-by-side tab pages off its page on the web build; a finger
 * does not.
 */
async function tap(target: Locator): Promise<void> {
  // Raw mouse events do not wait for the element as a locator's click does, so visibility is
  // awaited first.
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control has no box');
  // Clicks the middle of the box: one starting at 300 and 80 wide is pressed at 340. The position
  // is relative to the viewport, so the control must already be on screen.
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Shows a tab and waits until its page has slid fully into view. */
async function showTab(page: Page, name: string, key: string): Promise<void> {
  await tap(page.getByRole('tab', { name }));
  const tabPage = page.getByTestId(`practice-tabs-page-${key}`);
  // The left edge reaches 0 when the slide ends; a page without a box counts as -1 and keeps the
  // wait going.
  await expect.poll(async () => Math.round((await tabPage.boundingBox())?.x ?? -1)).toBe(0);
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test('the lawyer reviews a case and seals its draft, then quotes a fee and copies his link', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openPractice(page);

  await tap(page.getByTestId('practice-roster-review-0'));
  const sheet = page.getByTestId('sheet-practice-review');
  await expect(sheet.getByText('Legal Dossier: Sunil Bhatia')).toBeVisible();
  // The detail's own status, as the server wrote it.
  await expect(page.getByTestId('practice-review-reference')).toHaveText(
    'Reference: AL-2026-0052 • Status: codicil_requested',
  );
  await settled(page.getByTestId('practice-review-approve'));
  await shot(page, 'practice-review-sheet');
  await page.getByTestId('practice-review-approve').click();
  const snack = page.getByTestId('app-snack-bar');
  await expect(snack).toHaveText('✓ Will Draft for Sunil Bhatia approved and sealed by Counsel!');
  await expect(sheet).toHaveCount(0);
  // The method is part of the filter so that a preflight request to the same path is not counted
  // as an approval.
  const approvals = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/lawyer/cases/52/approve'),
  );
  // Comparing the whole list shows that exactly one approval had been sent, with this body and
  // nothing more.
  expect(approvals.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ target_status: 'draft_shared' }]);
  await settled(snack);
  await showTab(page, 'Sollance', 'sollance');
  // The new status has to show on another tab as well, so the approval is not just a change to the
  // review sheet.
  await expect(page.getByTestId('practice-sollance-status-0')).toHaveText('Status: DRAFT SHARED');
  await shot(page, 'practice-approved');

  await showTab(page, 'Codicils', 'codicils');
  await tap(page.getByTestId('practice-codicil-quote-0'));
  const field = page.getByTestId('fee-quote-amount');
  // The field opens with 7500 already in it; fill replaces that value rather than adding to it, so
  // 12500 is what gets quoted.
  await expect(field).toHaveValue('7500');
  await field.fill('12500');
  await settled(page.getByTestId('fee-quote-transmit'));
  await shot(page, 'practice-fee-quote');
  await page.getByTestId('fee-quote-transmit').click();
  await expect(page.getByTestId('practice-codicil-fee-0')).toHaveText('Fee: ₹12500 (Direct)');
  // The same snack bar locator serves the whole test, so each check waits for the previous message
  // to give way to the new one.
  await expect(snack).toHaveText('✓ Fee of ₹12500 quoted directly to client!');

  await page.getByRole('button', { name: 'Copy Counsel URL' }).first().click();
  await expect(snack).toHaveText(`✓ Counsel Link copied: ${LINK}`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
  await settled(snack);
  await shot(page, 'practice-link-copied');
  expect(errors).toEqual([]);
});

test('a long client name wraps clear of the review sheet’s close cross', async ({ page }) => {
  const name = 'Estate of Late Venkataraman Krishnaswamy Iyengar';
  // A status of 200 with a body answers in the server's place, giving a roster of one case with
  // the long name. It has to be set before the practice opens and loads its list.
  await injectFault(page, {
    path: '/lawyer/cases',
    method: 'GET',
    status: 200,
    body: { success: true, data: [{ id: 61, status: 'awaiting_probate', client_name: name }] },
  });
  await openPractice(page, name);
  await tap(page.getByTestId('practice-roster-review-0'));
  const title = page.getByTestId('sheet-practice-review').getByText(`Legal Dossier: ${name}`);
  await expect(title).toBeVisible();
  // The boxes are measured after the sheet has stopped moving, so both belong to the same final
  // layout.
  await settled(page.getByTestId('practice-review-approve'));
  const [titleBox, closeBox] = await Promise.all([
    title.boundingBox(),
    page.getByTestId('practice-review-close').boundingBox(),
  ]);
  // The title's right edge may touch the cross's left edge but not pass it. As the box spans every
  // wrapped line, no line can run beneath the cross.
  expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0)).toBeLessThanOrEqual(closeBox?.x ?? 0);
  await shot(page, 'practice-review-long-name');
});

test('the lawyer onboards a client: the messaging app gets the whole invitation', async ({ page }) => {
  const errors = watchErrors(page);
  await openPractice(page);
  await page.getByRole('button', { name: 'ONBOARD CLIENT' }).click();
  const sheet = page.getByTestId('sheet-onboard-client');
  await expect(sheet.getByText('Onboard Client to Chambers')).toBeVisible();

  // Only the number is filled at first: generating without a name must be refused, and the number
  // must survive the refusal.
  await page.getByTestId('onboard-client-mobile').fill('+91 98765-43210');
  await page.getByTestId('onboard-client-generate').click();
  await expect(page.getByTestId('app-snack-bar')).toHaveText(
    'Please enter client full name and mobile number.',
  );
  await expect(page.getByTestId('onboard-client-mobile')).toHaveValue('+91 98765-43210');

  // The accent, ampersand, question mark and emoji test the encoding: an unescaped ampersand would
  // end the text parameter half-way through the name. The outer spaces must be trimmed in the
  // message.
  await page.getByTestId('onboard-client-name').fill('  Zoë Rao & Sons? 🙏 ');
  await page.getByTestId('onboard-client-email').fill('zoe@example.in');
  await settled(page.getByTestId('onboard-client-generate'));
  await shot(page, 'practice-onboard-sheet');
  await page.getByTestId('onboard-client-generate').click();
  await expect(sheet).toHaveCount(0);

  // The link is opened some time after the press, so the test polls until exactly one has been
  // noted before reading it.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [opened] = await openedLinks(page);
  const url = new URL(opened ?? '');
  // The phone number must arrive as digits alone, with the plus sign, space and dash of the typed
  // form removed.
  expect([url.origin, url.pathname, url.searchParams.get('phone')]).toEqual([
    'https://api.whatsapp.com',
    '/send',
    '919876543210',
  ]);
  // Split and decoded by hand on purpose: searchParams turns a plus sign into a space and would
  // hide spaces encoded that way, while decodeURIComponent leaves the plus in place and the
  // comparison fails.
  expect(decodeURIComponent((opened ?? '').split('&text=')[1] ?? '')).toBe(
    'Dear Zoë Rao & Sons? 🙏, Adv. Rohan Kapoor has initiated your confidential estate planning dossier' +
      ' (Registered Dossier Email: zoe@example.in) on Aldermoor under Section 132/134 BSA 2023.' +
      ` Begin intake: ${LINK}`,
  );
  // Nothing of the intake reaches the server.
  const posts = (await loggedRequests(page)).filter((r) => r.method === 'POST' && !r.path.includes('/auth/'));
  expect(posts).toEqual([]);
  expect(errors).toEqual([]);
});
