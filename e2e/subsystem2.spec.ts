/*
 * Walks one client through her whole side of the app in a single session against the development
 * API. Each section acts on the screen, waits for the visible result, takes a picture and then
 * checks which writes reached the server. The sections build on each other: the total of the saved
 * will appears at checkout, payment locks the will and opens its dossier, and the invoice number
 * read after payment is looked up again in the archive. The order of the sections therefore
 * matters, and so does the place of each look at the write log, since a look uses up what it
 * returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, atRest, loggedRequests, resetServer, shot, storedToken, watchErrors } from './support';

/**
 * Asha's whole road through her own side of the app, in one session: her home and a check-in, the
 * last share of her will, paying for it, her witnesses, a codicil request and the invoice.
 */

type Logged = Awaited<ReturnType<typeof loggedRequests>>[number];

/** The writes the app sent since the last look (the log is read whole each time). */
function writeLog(page: Page) {
  // Position in the whole log, reads included. If the first look finds 5 entries and the next
  // finds 8, the second slices from 5 and filters those three. Counting only the writes here would
  // shift the slice and return old entries again.
  let seen = 0;
  return async (): Promise<Logged[]> => {
    const all = await loggedRequests(page);
    const fresh = all.slice(seen).filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');
    seen = all.length;
    return fresh;
  };
}

/**
 * A missing request becomes null, so the comparison that follows fails with a readable difference
 * instead of a parse error.
 */
const bodyOf = (r: Logged | undefined) => JSON.parse(r?.body ?? 'null') as unknown;

/**
 * Asks the API directly with the token the app has stored, so it works only while signed in. It
 * returns the first will, or an empty object when there is none, which then fails the caller's
 * match. Being a GET, it doesn't show up in the write log.
 */
async function serverWill(page: Page): Promise<Record<string, unknown>> {
  const token = await storedToken(page);
  const res = await page.request.get(`${API}/api/v1/wills`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data[0] ?? {};
}

/** Sets the heir sheet's share slider by a click at the share's place on its track. */
async function setShare(page: Page, percent: number): Promise<void> {
  const slider = page.getByTestId('heir-share-slider');
  // The box is measured relative to the viewport and the mouse clicks at raw coordinates, so the
  // slider has to be scrolled into view before it is measured.
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error('the share slider is not laid out');
  const thumb = 20;
  // The centre of the thumb travels from 10 px inside the left edge to 10 px inside the right one,
  // not over the full width. For a slider 320 px wide, 10 % lies at 10 + 300 × 10 / 100 = 40 px
  // from the left. The displayed value is checked next, so a different thumb size shows up as a
  // failure here.
  await page.mouse.click(box.x + thumb / 2 + ((box.width - thumb) * percent) / 100, box.y + box.height / 2);
  await expect(page.getByTestId('heir-share-value')).toHaveText(`${percent}%`);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('Asha’s road: home, check-in, the last share of her will, payment, witnesses, a codicil and the invoice', async ({
  page,
}) => {
  // Three minutes for the whole road, because one test holds all the sections and their pictures;
  // Playwright's default is 30 seconds.
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  const writes = writeLog(page);

  // Sign in with her own e-mail and password.
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
  await page.getByLabel('EMAIL ADDRESS *').fill('client@aldermoor.dev');
  await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
  await shot(page, 's2-01-sign-in');
  await page.getByRole('button', { name: 'ENTER VAULT' }).click();
  const home = page.getByTestId('screen-dashboard');
  await expect(home.getByText('Asha Raman')).toBeVisible();
  // This look also moves the mark past the login. Each later check covers the writes since the
  // previous one, so a stray write fails the next look even if it was sent in an earlier section.
  expect((await writes()).map((r) => r.path)).toEqual(['/api/v1/auth/login']);

  // Home: her figures, the feed, one alert marked as read.
  await expect(home.getByText('12 Days')).toBeVisible();
  await expect(home.getByText('Will #12 • DRAFT')).toBeVisible();
  await expect(home.getByText('68% Real Score')).toBeVisible();
  // The badge is not the number of cards: it shows 2 while the feed lists 3, and marking one alert
  // as read takes it down to 1.
  await expect(page.getByTestId('dashboard-badge')).toHaveText('2');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 's2-02-home');
  await page.getByTestId('dashboard-bell').click();
  const feed = page.getByTestId('notifications-feed');
  await expect(feed.getByTestId(/^alert-card-/)).toHaveCount(3);
  await feed.getByText('Proof-of-life due in 12 days').click();
  await expect(page.getByText('Notification Read')).toBeVisible();
  await expect(page.getByTestId('dashboard-badge')).toHaveText('1');
  await atRest(page.getByTestId('golden-banner'));
  await shot(page, 's2-03-feed-marked');
  expect((await writes()).map((r) => r.path)).toEqual(['/api/v1/notifications/301/read']);
  // Playwright clicks the centre of an element by default; the position near the top edge aims at
  // the part of the barrier that the sheet leaves free.
  await page.getByTestId('app-sheet-barrier').click({ position: { x: 200, y: 10 } });
  await expect(feed).toHaveCount(0);

  // Proof of life with her Master PIN.
  await page.getByTestId('checkin-button').click();
  const sheet = page.getByTestId('checkin-sheet');
  await sheet.getByRole('button', { name: 'Master 6-Digit PIN' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('checkin-pin-field').fill('4321');
  await atRest(page.getByTestId('dialog-checkin-pin'));
  await shot(page, 's2-04-checkin-pin');
  await page.getByRole('button', { name: 'VERIFY PIN' }).click();
  await expect(
    page.getByText('✓ Live Server: Proof-of-Life confirmed via pin! Timer extended.'),
  ).toBeVisible();
  // The confirmed check-in moves the countdown from 12 days back to 30 on the same screen, without
  // a reload by the test.
  await expect(home.getByText('30 Days')).toBeVisible();
  await expect(page.getByText('CHECKED IN TODAY ✓')).toBeVisible();
  await expect(page.getByTestId('dialog-checkin-pin')).toHaveCount(0);
  await atRest(page.getByTestId('golden-banner'));
  await shot(page, 's2-05-checked-in');
  const checkin = await writes();
  expect(checkin.map((r) => [r.path, bodyOf(r)])).toEqual([
    ['/api/v1/lumora/checkin', { method: 'pin', pin: '4321' }],
  ]);

  // Will tab: her draft, one more asset, an heir for the 10 % still free, review, save.
  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Will' }).click();
  await expect(page.getByRole('radio', { name: 'Hindu Succession Act, 1956 (HSA)' })).toBeChecked();
  await expect(page.getByLabel('Primary Executor Full Name *')).toHaveValue('Lakshmi Iyer');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // Role names match by substring unless exact is set, and 'ADD ASSET' is also the start of the
  // sheet's own 'ADD ASSET TO ESTATE' button.
  await page.getByRole('button', { name: 'ADD ASSET', exact: true }).click();
  const assetSheet = page.getByTestId('add-asset-sheet');
  await assetSheet.getByRole('combobox', { name: 'Asset Category *' }).click();
  await page.getByRole('menuitem', { name: 'Mutual Funds & Equity Shares' }).click();
  await assetSheet.getByLabel('Asset Description *').fill('Parag Parikh Flexi Cap Fund');
  // Typed with Indian digit grouping: 6,75,000 is 675,000. The draft's assets therefore come to
  // 2,06,25,000, which together with this one gives the declared total of 2,13,00,000. The save
  // below must send the value as a plain number.
  await assetSheet.getByLabel('Estimated Valuation (₹) *').fill('6,75,000');
  await atRest(assetSheet);
  await shot(page, 's2-06-asset-sheet');
  await assetSheet.getByRole('button', { name: 'ADD ASSET TO ESTATE' }).click();
  await expect(assetSheet).toHaveCount(0);
  await expect(page.getByText('Declared Total: ₹ 2,13,00,000')).toBeVisible();
  await shot(page, 's2-07-assets');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('Allocated: 90% / 100%')).toBeVisible();
  await page.getByRole('button', { name: 'ADD HEIR', exact: true }).click();
  const heirSheet = page.getByTestId('add-heir-sheet');
  await heirSheet.getByLabel('Beneficiary Full Legal Name *').fill('Lakshmi Iyer');
  await heirSheet.getByLabel('Relationship to Testator *').fill('Sister');
  // The draft has 90 % allocated, so 10 is exactly the share that brings the total to 100 %.
  await setShare(page, 10);
  await atRest(heirSheet);
  await shot(page, 's2-08-heir-sheet');
  await heirSheet.getByRole('button', { name: 'CONFIRM BENEFICIARY' }).click();
  await expect(heirSheet).toHaveCount(0);
  await expect(page.getByText('Allocated: 100% / 100%')).toBeVisible();
  await shot(page, 's2-09-heirs');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('4 Beneficiaries (100% Allocated)')).toBeVisible();
  await expect(page.getByText('₹ 2,13,00,000')).toBeVisible();
  await shot(page, 's2-10-review');
  await page.getByRole('button', { name: 'SAVE & SECURE WILL' }).click();
  await expect(page.getByText('Vault Synchronized')).toBeVisible();
  await atRest(page.getByTestId('golden-banner'));
  await shot(page, 's2-11-saved');
  // The rest element catches any further write. It must be empty, which shows that adding the
  // asset and the heir sent nothing by itself and that the whole wizard is saved in one request.
  const [saved, ...noMore] = await writes();
  expect(noMore).toEqual([]);
  expect(saved?.path).toBe('/api/v1/wills/sync');
  expect(bodyOf(saved)).toMatchObject({
    will_id: 12,
    personal_law_regime: 'hindu_succession_act',
    executor_name: 'Lakshmi Iyer',
    executor_relationship: 'Sister',
  });
  // The draft already holds three heirs and three assets, so the new entries are expected at index
  // 3. They are compared with toEqual, so an extra field fails, while the will's top-level fields
  // above are matched only in part.
  const sent = bodyOf(saved) as { beneficiaries: unknown[]; assets: unknown[] };
  expect(sent.beneficiaries).toHaveLength(4);
  expect(sent.beneficiaries[3]).toEqual({
    name: 'Lakshmi Iyer',
    relationship: 'Sister',
    share_percentage: 10,
    is_minor: false,
  });
  expect(sent.assets[3]).toEqual({
    asset_type: 'mutual_funds',
    asset_name: 'Parag Parikh Flexi Cap Fund',
    estimated_value: 675000,
  });

  // Profile → checkout: an add-on and a coupon, then the sandbox payment.
  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await shot(page, 's2-12-profile');
  await page.getByRole('button', { name: 'Will Packages & Add-on Services' }).click();
  const pay = page.getByTestId('checkout-pay');
  await expect(page.getByText('Registered Estate Valuation: ₹ 2,13,00,000')).toBeVisible();
  // The three prices fit a net amount plus 18 %: 15,000 gives 17,700; the add-on's 5,000 makes
  // 20,000, which gives 23,600; the coupon takes 4,000 off the net amount, and 16,000 gives
  // 18,880. The discount thus comes off before the percentage is added.
  await expect(pay).toHaveAccessibleName('PAY ₹ 17,700 VIA RAZORPAY');
  await page.getByRole('checkbox', { name: 'Notary Public Legal Attestation' }).click();
  await expect(pay).toHaveAccessibleName('PAY ₹ 23,600 VIA RAZORPAY');
  await page.getByTestId('checkout-coupon-input').fill('ALPROMO20');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByText('Discount: - ₹ 4,000 (ALPROMO20)')).toBeVisible();
  await expect(pay).toHaveAccessibleName('PAY ₹ 18,880 VIA RAZORPAY');
  await page.getByTestId('checkout-summary').scrollIntoViewIfNeeded();
  await atRest(page.getByTestId('checkout-summary'));
  await shot(page, 's2-13-checkout');
  // Choosing the add-on and applying the coupon must not write anything; the first write belongs
  // to the pay button.
  expect(await writes()).toEqual([]);
  await pay.click();
  await expect(page.getByText('Razorpay Sandbox (Mock Mode)')).toBeVisible();
  await expect(page.getByTestId('sandbox-amount')).toHaveText('₹ 18,880');
  await atRest(page.getByTestId('sandbox-sheet'));
  await shot(page, 's2-14-sandbox');
  await page.getByRole('button', { name: 'Instant UPI (Sandbox)' }).click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  // The number is assigned during payment, so it is read from the dialog and kept for the archive
  // check near the end. Missing text becomes an empty string, which fails the pattern below.
  const invoiceNo = ((await page.getByTestId('payment-success-invoice').textContent()) ?? '').replace(
    'Invoice: ',
    '',
  );
  expect(invoiceNo).toMatch(/^INV-2026-\d{4}$/);
  await expect(page.getByTestId('sandbox-sheet')).toHaveCount(0);
  await atRest(page.getByTestId('payment-success-dialog'));
  await shot(page, 's2-15-paid');
  const paid = await writes();
  // The order counts: the checkout is initialized with the coupon and add-on first, and the
  // payment is verified against the API afterwards.
  expect(paid.map((r) => r.path)).toEqual(['/api/v1/checkout/initialize', '/api/v1/checkout/verify-payment']);
  expect(bodyOf(paid[0])).toMatchObject({ coupon_code: 'ALPROMO20', notarize: true });
  expect(bodyOf(paid[1])).toMatchObject({ payment_method: 'razorpay_upi' });
  // Checks the server's own record as well as the success dialog: it is still will 12, now
  // submitted and locked, which is what the dossier in the next section depends on.
  expect(await serverWill(page)).toMatchObject({ id: 12, status: 'SUBMITTED', is_locked: true });

  // Back on the Will tab: the dossier of the paid will.
  await page.getByRole('button', { name: 'OPEN ACTIVE WILL DOSSIER' }).click();
  // The button leads back to the profile page, so the test has to choose the Will tab itself.
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Will' }).click();
  const dossier = page.getByTestId('will-finalized-dossier');
  await expect(page.getByTestId('dossier-status')).toHaveText('SUBMITTED');
  // The reference is the will's id padded to six digits: 12 becomes 000012.
  await expect(page.getByTestId('dossier-reference')).toHaveText('WILL-000012');
  await expect(page.getByTestId('dossier-total')).toHaveText(
    'Total Declared Estate: ₹ 2,13,00,000 • 4 Assets Registered',
  );
  await expect(page.getByTestId('dossier-order')).toHaveText(/^Order .+ \(Paid\)$/);
  await expect(page.getByTestId('dossier-regime')).toHaveText('Hindu Succession Act, 1956 (HSA)');
  await expect(dossier.getByText('Daughter (Minor)')).toBeVisible();
  // Attached asks only that the text is in the DOM, wherever the dossier happens to be scrolled;
  // visible would ask more than this check needs.
  await expect(dossier.getByText('2 Independent witnesses designated for wet-ink execution.')).toBeAttached();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 's2-16-dossier');

  // Witness attestation: a check first, then both witnesses.
  await page.getByRole('button', { name: 'WITNESS ATTESTATION TRACKER' }).click();
  const form = page.getByTestId('screen-witness-attestation');
  await expect(form.getByText('SECTION 63 INDIAN SUCCESSION ACT, 1925')).toBeVisible();
  await shot(page, 's2-17-attestation');
  // Both forms use the same label for the name, so first and last tell the two witnesses apart.
  // With names alone and neither box ticked, certifying must show the message and send nothing.
  await form.getByLabel('Full Legal Name *').first().fill('Suresh Menon');
  await form.getByLabel('Full Legal Name *').last().fill('Dr. Kavya Rao');
  await page.getByRole('button', { name: 'CERTIFY & DISPATCH WITNESS ATTESTATION' }).click();
  await expect(page.getByText('Both witnesses must certify sound disposing mind.')).toBeVisible();
  expect(await writes()).toEqual([]);
  // Each witness gets just one means of contact, a phone for the first and an e-mail for the
  // second. The field left blank is expected in the request as an empty string, not left out.
  await form.getByLabel('Mobile Phone Number *').first().fill('+91 98765 43210');
  await form.getByLabel('Email Address *').last().fill('kavya.rao@example.in');
  await form.getByLabel('Residential Address').fill('Koregaon Park, Pune');
  // The spaces around this address are deliberate: the request below must carry it trimmed.
  await form.getByLabel('Residential / Clinic Address').fill('  Aundh, Pune ');
  await form.getByRole('checkbox', { name: /^Witness 1 confirms/ }).click();
  await form.getByRole('checkbox', { name: /^Witness 2 confirms/ }).click();
  await expect(form.getByRole('checkbox', { name: /^Witness 2 confirms/ })).toBeChecked();
  await page.getByRole('button', { name: 'CERTIFY & DISPATCH WITNESS ATTESTATION' }).scrollIntoViewIfNeeded();
  await shot(page, 's2-18-attestation-filled');
  await page.getByRole('button', { name: 'CERTIFY & DISPATCH WITNESS ATTESTATION' }).click();
  await expect(page.getByText('Attestation Certified')).toBeVisible();
  await atRest(page.getByTestId('dialog-attestation-certified'));
  await shot(page, 's2-19-attested');
  const attested = await writes();
  // The same sync path as the wizard's save, but the body holds the will's id and the witnesses
  // and nothing else. The exact comparison would catch heirs or assets being sent along for a will
  // that is already locked.
  expect(attested.map((r) => [r.path, bodyOf(r)])).toEqual([
    [
      '/api/v1/wills/sync',
      {
        will_id: 12,
        witnesses: [
          { name: 'Suresh Menon', phone: '+91 98765 43210', email: '', address: 'Koregaon Park, Pune' },
          { name: 'Dr. Kavya Rao', phone: '', email: 'kavya.rao@example.in', address: 'Aundh, Pune' },
        ],
      },
    ],
  ]);
  await page.getByRole('button', { name: 'PROCEED TO DASHBOARD' }).click();
  await expect(form).toHaveCount(0);

  // Back on the dossier: the old list until the refresh brings the witnesses.
  await expect(dossier.getByText('5. Independent Attesting Witnesses (0)')).toBeAttached();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(dossier.getByText('5. Independent Attesting Witnesses (2)')).toBeAttached();
  await page.getByTestId('dossier-witnesses').scrollIntoViewIfNeeded();
  await expect(dossier.getByText('Dr. Kavya Rao')).toBeVisible();
  await expect(dossier.getByText('Aundh, Pune')).toBeVisible();
  await shot(page, 's2-20-dossier-witnesses');
  // Refreshing the dossier may only read; a write here would mean that it sends the will again.
  expect(await writes()).toEqual([]);

  // A codicil request to counsel.
  await page.getByRole('button', { name: 'Need Changes? Request Legal Codicil / Amendment' }).click();
  await expect(page.getByText('Request Legal Codicil', { exact: true })).toBeVisible();
  await atRest(page.getByTestId('dialog-codicil'));
  await shot(page, 's2-21-codicil-dialog');
  await page.getByRole('button', { name: 'DISPATCH REQUEST' }).click();
  await expect(page.getByText('Codicil Dispatched')).toBeVisible();
  await expect(page.getByTestId('dialog-codicil')).toHaveCount(0);
  await atRest(page.getByTestId('golden-banner'));
  await shot(page, 's2-22-codicil-dispatched');
  const codicil = await writes();
  expect(codicil.map((r) => r.path)).toEqual(['/api/v1/lawyer/consultations/book']);
  const codicilBody = bodyOf(codicil[0]) as Record<string, string>;
  // The keys are compared as an ordered list, so adding a field, dropping one or changing their
  // order fails.
  expect(Object.keys(codicilBody)).toEqual(['session_type', 'slot_time', 'notes']);
  expect(codicilBody.session_type).toBe('codicil_amendment');
  expect(codicilBody.slot_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  // The slot has no zone suffix, so Date reads it as local time of the test process; the result is
  // right only if the page uses the same zone. The slot should lie 24 hours ahead, 86,400,000 ms,
  // with two minutes allowed either way for the time between the click and this line.
  const slotMs = new Date(codicilBody.slot_time ?? '').getTime() - Date.now();
  expect(Math.abs(slotMs - 86_400_000)).toBeLessThan(120_000);

  // Profile → invoices: the new one first, and its PDF.
  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Invoices & Payment History' }).click();
  // The card ids aren't known in advance, so the prefix collects them all and the first one must
  // be the invoice just paid.
  const cards = page.locator('[data-testid^="invoice-card-"]');
  await expect(cards.first()).toContainText(invoiceNo);
  await expect(cards.first()).toContainText('PAID');
  await expect(cards.first()).toContainText('₹ 18,880.00');
  await shot(page, 's2-23-invoices');
  await cards.first().getByRole('button', { name: 'VIEW OFFICIAL GST TAX INVOICE (PDF)' }).click();
  await expect(page.getByText(`Tax Invoice ${invoiceNo}`)).toBeVisible();
  await expect(page.getByTestId('pdf-page-bar')).toBeVisible();
  await shot(page, 's2-24-invoice-pdf');
  // Two pages lie on top of the profile, so the PDF closes first and then the archive; the
  // sign-out button is on the page beneath.
  await page.getByTestId('pdf-back').click();
  await page.getByTestId('screen-invoice-archive-back').click();

  // Sign out.
  await page.getByRole('button', { name: 'SIGN OUT OF WORKSPACE' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'SIGN OUT OF WORKSPACE' }).click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await shot(page, 's2-25-signed-out');
  // The logout is the only write since the codicil request, so opening the archive and the PDF
  // sent none.
  expect((await writes()).map((r) => r.path)).toEqual(['/api/v1/auth/logout']);
  expect(await storedToken(page)).toBeNull();
  expect(errors).toEqual([]);
});
