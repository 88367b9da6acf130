/*
 * Follows a will package purchase from the Profile tab through the sandbox payment sheet to its
 * invoice, its PDF and the locked will, then shows what a real gateway order does on the web. The
 * invoice number read from the success dialog is the thread: the archive's first card and the PDF
 * title must both carry it. Between the screens, the server's own will list and request log are
 * read to confirm the payment behind the dialog. The second test switches the server to live
 * orders and expects an error banner, with the checkout still usable.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  API,
  atRest,
  fullyDrawn,
  loadScenario,
  loggedRequests,
  resetServer,
  shot,
  storedToken,
  watchErrors,
} from './support';

/** Asha signs in with her own e-mail and password and opens the Profile tab. */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('EMAIL ADDRESS *').fill('client@aldermoor.dev');
  await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
  await page.getByRole('button', { name: 'ENTER VAULT' }).click();
  // The tab exists only once the sign-in has gone through, so this click doubles as the wait for
  // it.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('Asha pays in the sandbox with UPI, then finds the new invoice first and opens its PDF', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openProfile(page);

  await page.getByRole('button', { name: 'Will Packages & Add-on Services' }).click();
  // The amount is part of the button's accessible name, so a wrong total fails here before
  // anything is paid.
  await expect(page.getByTestId('checkout-pay')).toHaveAccessibleName('PAY ₹ 17,700 VIA RAZORPAY');
  await page.getByTestId('checkout-pay').click();

  await expect(page.getByText('Razorpay Sandbox (Mock Mode)')).toBeVisible();
  await expect(page.getByTestId('sandbox-amount')).toHaveText('₹ 17,700');
  // The sheet is let come to rest first, so the picture does not catch it part-way.
  await atRest(page.getByTestId('sandbox-sheet'));
  await shot(page, 'payment-sandbox-sheet');

  await page.getByRole('button', { name: 'Instant UPI (Sandbox)' }).click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  // textContent may give null; the empty string then fails the pattern below with a readable
  // message.
  const invoiceText = (await page.getByTestId('payment-success-invoice').textContent()) ?? '';
  // The last four digits are assigned by the server, so only their form is checked. The number
  // itself is cut out and used to recognise the invoice later.
  expect(invoiceText).toMatch(/^Invoice: INV-2026-\d{4}$/);
  const invoiceNo = invoiceText.replace('Invoice: ', '');
  await expect(page.getByTestId('sandbox-sheet')).toHaveCount(0);
  await fullyDrawn(page.getByTestId('payment-success-dialog'));
  await shot(page, 'payment-success-dialog');

  // The paid will is locked with its order, and the app reloads the will list for it.
  const token = await storedToken(page);
  // Asks the server directly with the token the app has stored, so the result does not depend on
  // what the app has drawn.
  const wills = (await (
    await page.request.get(`${API}/api/v1/wills`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: Record<string, unknown>[] };
  // Reads the first will in the list and compares only the named fields; the others may hold
  // anything.
  expect(wills.data[0]).toMatchObject({ status: 'SUBMITTED', is_locked: true, order_status: 'PAID' });
  const requests = await loggedRequests(page);
  // Takes the first matching request. If there is none, the parsed body is an empty object and the
  // comparison fails plainly instead of throwing on undefined.
  const verify = requests.find((r) => r.path === '/api/v1/checkout/verify-payment');
  expect(JSON.parse(verify?.body ?? '{}')).toMatchObject({ payment_method: 'razorpay_upi' });
  expect(requests.some((r) => /^\/api\/v1\/wills(\?|$)/.test(r.path))).toBe(true);

  await page.getByRole('button', { name: 'OPEN ACTIVE WILL DOSSIER' }).click();
  await expect(page.getByTestId('screen-native-checkout')).toHaveCount(0);
  await expect(page.getByTestId('screen-profile')).toBeVisible();

  await page.getByRole('button', { name: 'Invoices & Payment History' }).click();
  // The Profile entry just pressed has the same words as the new page's title, and a strict
  // locator fails on two matches; `last` picks the later one in the document.
  await expect(page.getByText('Invoices & Payment History').last()).toBeVisible();
  // Matches on the start of the test id, so the cards are found without knowing how each id ends.
  const cards = page.locator('[data-testid^="invoice-card-"]');
  // The new invoice has to be the first card, which is what proves the order of the archive.
  await expect(cards.first()).toContainText(invoiceNo);
  await expect(cards.first()).toContainText('PAID');
  await expect(cards.first()).toContainText('₹ 17,700.00');
  await expect(
    page.getByText('Payment Pending • Official GST Invoice Generated Upon Completion'),
  ).toBeVisible();
  await shot(page, 'invoice-archive');

  await cards.first().getByRole('button', { name: 'VIEW OFFICIAL GST TAX INVOICE (PDF)' }).click();
  await expect(page.getByText(`Tax Invoice ${invoiceNo}`)).toBeVisible();
  await expect(page.getByTestId('pdf-page-bar')).toBeVisible();
  await shot(page, 'invoice-pdf');

  // Back on the shell, the Will tab now takes the locked will's dossier slot.
  await page.getByTestId('pdf-back').click();
  await page.getByTestId('screen-invoice-archive-back').click();
  await page.getByRole('tab', { name: 'Will' }).click();
  await expect(page.getByTestId('dossier-status')).toHaveText('SUBMITTED');
  await shot(page, 'payment-will-tab-dossier');
  expect(errors).toEqual([]);
});

test('on the web a gateway order cannot open: "Gateway Launch Error", and the page stays as it was', async ({
  page,
}) => {
  // Loaded after the reset in beforeEach and before the app opens, so the order created by the pay
  // button is already a live one.
  await loadScenario(page, 'checkout', 'live_orders');
  await openProfile(page);
  await page.getByRole('button', { name: 'Will Packages & Add-on Services' }).click();
  await expect(page.getByTestId('checkout-pay')).toHaveAccessibleName('PAY ₹ 17,700 VIA RAZORPAY');
  await page.getByTestId('checkout-pay').click();
  await expect(page.getByText('Gateway Launch Error')).toBeVisible();
  await expect(
    page.getByText(
      'Could not launch native Razorpay checkout: the payment gateway is not available in the web build',
    ),
  ).toBeVisible();
  // The failed launch must not leave the button locked, or the client could not try again.
  await expect(page.getByTestId('checkout-pay')).toBeEnabled();
  await fullyDrawn(page.getByTestId('golden-banner'));
  await shot(page, 'payment-web-gateway-refused');
});
