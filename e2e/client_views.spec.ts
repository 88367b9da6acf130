/*
 * Checks details of appearance that a text assertion alone would miss: lining figures, distances
 * from borders, gaps between labels and values, and times shown in the phone's zone. Most tests
 * open a page, wait for its data, measure it in the browser through the two expect helpers or a
 * short script, and take a screenshot. Pages are reached either by unlocking the home and using
 * the tabs, or by openPage and its development address. The last test instead checks what happens
 * on a device without a biometric or screen lock.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { API, loggedRequests, resetServer, shot, signInAs, unlockAs, watchErrors } from './support';

// A phone in India: times that carry a zone are shown on its clock.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** The display face draws old-style figures unless lining ones are asked for. */
async function expectLiningFigures(text: Locator): Promise<void> {
  // The style is read once, without retrying, so the text should already be in its final state
  // when this is called.
  const style = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    return { family: s.fontFamily, numeric: s.fontVariantNumeric };
  });
  // fontFamily is the whole fallback list, hence toContain. It shows which face is asked for, not
  // that its file has loaded.
  expect(style.family).toContain('CormorantGaramond');
  expect(style.numeric).toContain('lining-nums');
}

/** How far a text sits inside the nearest bordered box around it, at its top and right. */
async function expectInsetInCard(text: Locator): Promise<void> {
  const inset = await text.evaluate((el) => {
    let card = el.parentElement;
    // Climbs from the parent until an element has a top border, so a border on the text element
    // itself is not taken for the card's.
    while (card && getComputedStyle(card).borderTopWidth === '0px') card = card.parentElement;
    if (!card) return null;
    const c = card.getBoundingClientRect();
    const t = el.getBoundingClientRect();
    // Measures the element's box, not its letters. With a card top at 100 and a text top at 116
    // the inset is 16, which passes; a text touching the border gives 0.
    return { top: t.top - c.top, right: c.right - t.right };
  });
  // With no bordered ancestor the inset is null and counts as 0, so a missing card fails here
  // instead of passing unnoticed.
  expect(inset?.top ?? 0).toBeGreaterThanOrEqual(12);
  expect(inset?.right ?? 0).toBeGreaterThanOrEqual(12);
}

/**
 * Signs in first, because the development address is loaded with that session. The server is reset
 * by the hook above, not here.
 */
async function openPage(page: Page, name: string): Promise<void> {
  await signInAs(page, 'client');
  await page.goto(`/?dev=page&name=${name}`);
}

test('the home ring counts its days in lining figures', async ({ page }) => {
  const errors = watchErrors(page);
  await unlockAs(page, 'client');
  const days = page.getByTestId('checkin-days');
  await expect(days).toHaveText('12 Days');
  await expectLiningFigures(days);
  // The PIN screen must be gone altogether, not merely covered, before the picture is taken.
  await expect(page.getByText('Unlock with Master PIN')).toHaveCount(0);
  await shot(page, 'views-home-ring');
  expect(errors).toEqual([]);
});

test('the invoice archive shows payment times on the phone clock, its totals in lining figures', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openPage(page, 'InvoiceArchive');
  const paid = page.getByTestId('invoice-card-9007');
  // Paid at 15:30 in Mumbai ("+05:30"); created at 09:15 UTC, 14:45 in Mumbai.
  await expect(paid.getByText('Paid on: 20 Nov 2026, 03:30 PM')).toBeVisible();
  const pending = page.getByTestId('invoice-card-9008');
  await expect(pending.getByText('Created on: 10 Dec 2026, 02:45 PM')).toBeVisible();
  await expectLiningFigures(pending.getByText('₹ 21,712.00'));
  await shot(page, 'views-invoice-archive');
  expect(errors).toEqual([]);
});

test("the hub's last check-in", async ({ page }) => {
  const errors = watchErrors(page);
  await unlockAs(page, 'client');
  await page.getByRole('tab', { name: 'Sollance™' }).click();
  const verified = page.getByTestId('hub-last-verified');
  // The moment differs between runs, so only its shape is checked: "05 Jan 2026, 09:07 AM" passes,
  // while a day without its leading zero or a four-letter month would not.
  await expect(verified).toHaveText(/^Last verified: \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/);
  await shot(page, 'views-hub-last-verified');
  expect(errors).toEqual([]);
});

test('the family tree on opening', async ({ page }) => {
  const errors = watchErrors(page);
  await openPage(page, 'FamilyTree');
  await expect(page.getByTestId('pedigree-canvas')).toBeVisible();
  // Waits for a member's card as well as the canvas, so the picture holds the loaded tree and not
  // an empty drawing area.
  await expect(page.getByTestId('member-card-2501')).toBeVisible();
  await shot(page, 'views-family-tree');
  expect(errors).toEqual([]);
});

test.describe('page header cards keep their text off the border', () => {
  // Registers one test for each entry, and the reset hook runs before each of them. The first
  // string serves as the test's title, the development page's name and part of the screenshot's
  // name, so changing it affects all three.
  for (const [name, title] of [
    ['BucketList', 'Posthumous Wishes & Escrow Directives'],
    ['WealthManager', 'Certified Financial Advisor & CA Access'],
    ['SmartVaultChecklist', 'Comprehensive Estate Document Checklist'],
  ] as const) {
    test(name, async ({ page }) => {
      const errors = watchErrors(page);
      await openPage(page, name);
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeVisible();
      await expectInsetInCard(heading);
      await shot(page, `views-header-${name}`);
      expect(errors).toEqual([]);
    });
  }

  test("the appointed adviser's card", async ({ page }) => {
    const errors = watchErrors(page);
    const token = await signInAs(page, 'client');
    // The appointment is made directly through the API, using the token from signInAs. It must
    // exist before the page loads, which is why openPage, which signs in and opens the page in one
    // go, is not used here.
    const appointed = await page.request.post(`${API}/api/v1/lumora/wealth-manager`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        advisor_name: 'CA Rhea Mehta',
        advisor_email: 'rhea@mehta-associates.in',
        advisor_phone: '+91 98200 11223',
        notes: 'Authorized to assist executors with demat transmission.',
      },
    });
    // Stops here if the setup failed; otherwise the failure would show up later as a missing card.
    expect(appointed.ok()).toBe(true);
    await page.goto('/?dev=page&name=WealthManager');
    const card = page.getByTestId('wealth-manager-card');
    await expect(card.getByTestId('wealth-manager-name')).toHaveText('CA Rhea Mehta');
    await expectInsetInCard(card.getByTestId('wealth-manager-name'));
    await expectInsetInCard(card.getByTestId('wealth-manager-status'));
    await shot(page, 'views-adviser-card');
    expect(errors).toEqual([]);
  });
});

test("the will's summary rows: a gap after each label, figures in lining form", async ({ page }) => {
  const errors = watchErrors(page);
  await unlockAs(page, 'client');
  await page.getByRole('tab', { name: 'Will' }).click();
  await page.getByTestId('will-tab-3').click();
  const label = page.getByText('Total Estate Valuation:', { exact: true });
  const value = page.getByTestId('review-total');
  // Waits for the real amount before measuring, since the value's box may change when the figure
  // arrives.
  await expect(value).toHaveText(/^₹ [\d,]+$/);
  // evaluate takes one argument besides the element, and a locator cannot be sent into the
  // browser, so the label goes as an element handle and arrives as a DOM node. A label ending at
  // 180 and a value starting at 188 give a gap of 8; touching boxes give 0 and overlapping ones a
  // negative number, both of which fail.
  const gap = await value.evaluate(
    (v, l) => v.getBoundingClientRect().left - (l as Element).getBoundingClientRect().right,
    await label.elementHandle(),
  );
  expect(gap).toBeGreaterThanOrEqual(6);
  await shot(page, 'views-will-review-rows');
  expect(errors).toEqual([]);
});

test("the paid will's dossier rows", async ({ page }) => {
  const errors = watchErrors(page);
  // Uses another account than the other tests here, one whose will already has a dossier
  // reference.
  await unlockAs(page, 'twofactor');
  await page.getByRole('tab', { name: 'Will' }).click();
  const reference = page.getByTestId('dossier-reference');
  await expect(reference).toHaveText('WILL-000021');
  await expectLiningFigures(reference);
  await shot(page, 'views-dossier-rows');
  expect(errors).toEqual([]);
});

test('without device authentication, DECRYPT, 3-OF-5 SHARES and the device check-in say why', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Anchored at the start only, so the notice may go on after this sentence. The same wording is
  // expected in the vault and in the hub.
  const notice = /^Touch or Face sensor not detected: this phone has no biometric or screen lock set up\./;
  await unlockAs(page, 'client');
  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Vault' }).click();
  const seed = page.getByTestId('vault-item').first();
  await seed.getByRole('button', { name: 'DECRYPT' }).click();
  await expect(page.getByTestId('vault-snack-failed')).toHaveText(notice);
  // The notice has finished fading in.
  await page.waitForFunction(() => {
    // Runs again and again until it returns true: a missing notice or any ancestor still below
    // full opacity means not yet.
    let el = document.querySelector('[data-testid="vault-snack-failed"]');
    if (!el) return false;
    for (; el; el = el.parentElement) if (parseFloat(getComputedStyle(el).opacity) < 1) return false;
    return true;
  });
  await shot(page, 'views-vault-no-device-lock');
  await seed.getByRole('button', { name: '3-OF-5 SHARES' }).click();
  await expect(page.getByTestId('vault-snack-failed')).toHaveText(notice);
  // Being refused must not open the shares sheet behind the notice.
  await expect(page.getByTestId('vault-shares-sheet')).toHaveCount(0);

  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Sollance™' }).click();
  await page.getByTestId('hub-checkin-button').click();
  await page.getByTestId('hub-checkin-biometric').click();
  await expect(page.getByText(notice)).toBeVisible();
  // The hub's sheet stays open after the refusal, unlike the home's check-in sheet, which closes
  // in the same case.
  await expect(page.getByTestId('hub-checkin-sheet')).toBeVisible();
  // Covers the whole test, not just the last click: none of the three refused actions may have
  // posted anything, to any path.
  expect((await loggedRequests(page)).filter((r) => r.method === 'POST')).toEqual([]);
  expect(errors).toEqual([]);
});
