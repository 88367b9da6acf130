/*
 * Checks the checkout's prices as options change, and that the rows of the Profile tab lead to
 * their pages and back. Both tests sign in through the real login form with openProfile, on a
 * server reset beforehand. The pricing test follows one quote through an add-on, an accepted
 * coupon, its removal and a refused code, each step building on the total before it. The second
 * test walks the ROWS table and signs out at the end, since the walk needs the session.
 */
import { expect, test, type Page } from '@playwright/test';
import { fullyDrawn, loggedRequests, resetServer, shot, watchErrors } from './support';

/** Asha signs in with her own e-mail and password and opens the Profile tab. */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('EMAIL ADDRESS *').fill('client@aldermoor.dev');
  await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
  await page.getByRole('button', { name: 'ENTER VAULT' }).click();
  // The click waits for the tab to appear, which is how the end of the sign-in is awaited.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The button's accessible name carries the total, so checking that name retries until the new
 * quote has arrived.
 */
const pay = (page: Page) => page.getByTestId('checkout-pay');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('Profile to checkout: an add-on, a coupon typed loosely, then a bad code', async ({ page }) => {
  const errors = watchErrors(page);
  await openProfile(page);
  await shot(page, 'profile');

  await page.getByRole('button', { name: 'Will Packages & Add-on Services' }).click();
  await expect(page.getByText('Will Drafting & Service Packages')).toBeVisible();
  await expect(pay(page)).toHaveAccessibleName('PAY ₹ 17,700 VIA RAZORPAY');
  await expect(page.getByText('Registered Estate Valuation: ₹ 2,06,25,000')).toBeVisible();
  await shot(page, 'checkout-first-quote');

  await page.getByRole('checkbox', { name: 'Notary Public Legal Attestation' }).click();
  await expect(page.getByText('Notary Public Attestation', { exact: true })).toBeVisible();
  // The add-on raises the total by 5,900, from 17,700 to 23,600.
  await expect(pay(page)).toHaveAccessibleName('PAY ₹ 23,600 VIA RAZORPAY');

  // Lower case and stray spaces are typed on purpose; the discount line must show the code trimmed
  // and in capitals.
  await page.getByTestId('checkout-coupon-input').fill('  alpromo20 ');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByText('Discount: - ₹ 4,000 (ALPROMO20)')).toBeVisible();
  await expect(page.getByText('Coupon Discount')).toBeVisible();
  // The total falls by 4,720 (23,600 to 18,880) though the discount reads 4,000. The figures fit
  // an 18 per cent charge added after the discount: 20,000 less 4,000 is 16,000, and 16,000 × 1.18
  // is 18,880.
  await expect(pay(page)).toHaveAccessibleName('PAY ₹ 18,880 VIA RAZORPAY');
  await expect(page.getByTestId('checkout-final-amount')).toHaveText('₹ 18,880');
  await page.getByTestId('checkout-summary').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-coupon-applied');

  // Removing the coupon must restore the total from before it, with the add-on still counted.
  await page.getByRole('button', { name: 'REMOVE' }).click();
  await expect(pay(page)).toHaveAccessibleName('PAY ₹ 23,600 VIA RAZORPAY');
  // Unescaped, the "&" would begin a new query parameter and the "#" would cut off the rest of the
  // address, so this code shows whether the app encodes what is typed.
  await page.getByTestId('checkout-coupon-input').fill('welcome&50#');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByText('Coupon Error')).toBeVisible();
  await expect(page.getByText('Coupon code is invalid or expired.')).toBeVisible();
  // The banner slides in; the picture is of it in place.
  await fullyDrawn(page.getByTestId('golden-banner'));
  await shot(page, 'checkout-coupon-error');

  // The log may hold several quotes, so the last one is taken. It is compared as a whole string:
  // the order of the parameters counts, notarize must still be true, and "&" and "#" must arrive
  // as %26 and %23.
  const pricing = (await loggedRequests(page)).filter((r) => r.path.startsWith('/api/v1/checkout/pricing'));
  expect(pricing.at(-1)?.path).toBe(
    '/api/v1/checkout/pricing?register=false&notarize=true&store=false&appoint_executor=false' +
      '&gift_deed=false&transfer_deed=false&will_probate=false&bereavement_concierge=false' +
      '&coupon_code=WELCOME%2650%23',
  );
  expect(errors).toEqual([]);
});

/**
 * Each pair holds a row's button name and the test id of the page it opens. The ids are used as
 * they stand, including the underscore in screen-pdf_viewer.
 */
const ROWS: [string, string][] = [
  ['Testamentary Will Dossier & Export', 'screen-pdf_viewer'],
  ['Referral Network & Credits', 'screen-referral-network'],
  ['Consult Estate Advocate', 'screen-lawyer-consultation'],
  ['Emergency Guardians', 'screen-emergency-guardians'],
  ['Invoices & Payment History', 'screen-invoice-archive'],
  ['Will Packages & Add-on Services', 'screen-native-checkout'],
  ['DPDPA 2023 Consent & Privacy Rights', 'screen-dpdpa-consent'],
  ['Data Protection & Grievance Cell', 'screen-grievance-cell'],
  ['Guardian Demise Co-Sign Consensus', 'screen-guardian-demise-cosign'],
  ['Executor Post-Demise Workspace', 'screen-executor-workspace'],
  ['Ecosystem & Legal Marketplace', 'screen-marketplace-explorer'],
];

test('every profile row opens its page and comes back', async ({ page }) => {
  const errors = watchErrors(page);
  await openProfile(page);
  for (const [title, screen] of ROWS) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    // The viewer's page bar is awaited as well, because the screen itself can be visible before
    // the document's controls are.
    if (screen === 'screen-pdf_viewer') {
      await expect(page.getByTestId('pdf-page-bar')).toBeVisible();
      await shot(page, 'profile-will-dossier');
    }
    if (screen === 'screen-dpdpa-consent') await shot(page, 'profile-consents-page');
    // Several screens in the page can carry a Back button, and a click on more than one match is
    // an error; last() takes the final one in document order.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The page must be gone and its row visible again before the next turn of the loop looks for
    // another row.
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
  await page.getByRole('button', { name: 'SIGN OUT OF WORKSPACE' }).scrollIntoViewIfNeeded();
  await shot(page, 'profile-bottom');
  await page.getByRole('button', { name: 'SIGN OUT OF WORKSPACE' }).click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  expect(errors).toEqual([]);
});
