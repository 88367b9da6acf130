import { expect, test } from '@playwright/test';
import {
  expectAppBarTitle,
  fullyDrawn,
  injectFault,
  resetServer,
  shot,
  unlockAs,
  watchErrors,
} from './support';

test.use({ viewport: { width: 412, height: 915 } });

// The exact figures below, such as 6 clients rising to 7, hold only when the run starts from known
// server data.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the partner sees his figures, shares Academy collateral and onboards a client who then counts', async ({
  page,
}) => {
  // Started before anything loads, so errors from the first load are in the list too.
  const errors = watchErrors(page);
  // The web adapter shares through navigator.share where the browser has one: note what it is given.
  await page.addInitScript(() => {
    // The array is published on window and then filled in place, so a later evaluate reads the
    // same list. An init script runs again in each newly loaded document, which would start an
    // empty list.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // Defining the property on navigator itself hides a built-in share and supplies one where the
    // browser has none, so the test does not depend on the browser's own support.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // `void` drops the new length that push returns, so the promise resolves to undefined as the
      // real share does.
      value: async (data: unknown) => void shared.push(data),
    });
    // Answers yes to whatever it is asked, so a check made before sharing cannot turn the app
    // away.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  // The first load is slowed, so the loading page can be seen.
  await injectFault(page, { path: '/clients', method: 'GET', delayMs: 1500 });
  // Init scripts take effect only in documents loaded after they are added, so the unlock has to
  // follow both set-up calls.
  await unlockAs(page, 'partner');
  await expect(page.getByText('Wealth Advisor & Partner Portal')).toBeVisible();
  // Whole on two lines, once the display face has loaded.
  await expect(() => expectAppBarTitle(page, 'Wealth Advisor & Partner Portal', 2)).toPass();
  // Must be taken while the client list is still held back by its 1500 ms delay; the checks after
  // it wait for the loaded page.
  await shot(page, 'partner-loading');

  const header = page.getByTestId('partner-header');
  await expect(header).toContainText('TIER 2');
  await expect(page.getByText('PARTNER PORTAL', { exact: true })).toBeVisible();
  await expectAppBarTitle(page, 'Vikram Mehta', 1);
  await expect(header).toContainText('Pass-on Rate: 75% • Verified Partner Network');
  // Builds a fresh locator from the card's label, so the same helper reads the old count here and
  // the new one after onboarding.
  const kpi = (label: string) => page.getByTestId(`partner-kpi-${label}`);
  await expect(kpi('ACCRUED EARNINGS')).toContainText('₹ 48,250.50');
  // Amounts use Indian digit grouping: 125000 is written 1,25,000.
  await expect(kpi('TOTAL DISBURSED')).toContainText('₹ 1,25,000.00');
  await expect(kpi('CLIENT PORTFOLIO')).toContainText('6 Clients');
  await expect(kpi('WILL PIPELINE')).toContainText('2 Active Wills');
  await expect(page.getByRole('button', { name: 'ONBOARD CLIENT' })).toBeVisible();
  await shot(page, 'partner-dashboard');

  await page.getByTestId('partner-switch-Academy').click();
  // A count of 0 means the button has left the page altogether, not that it is merely hidden.
  await expect(page.getByRole('button', { name: 'ONBOARD CLIENT' })).toHaveCount(0);
  await page.getByText('Indian Succession Act 1925 Statutory Summary').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Indian Succession Act 1925 Statutory Summary — Aldermoor',
        text:
          '📄 Indian Succession Act 1925 Statutory Summary — Aldermoor Institutional Advisory Collateral\n\n' +
          'Legal cheat-sheet covering coparcenary rights, probate, and executor roles.\n\n' +
          'Portal: https://aldermoor.in',
      },
    ]);
  await shot(page, 'partner-academy');

  // The onboarding button went away with the Clients tab, so that tab has to be shown again first.
  await page.getByTestId('partner-switch-Clients').click();
  await page.getByRole('button', { name: 'ONBOARD CLIENT' }).click();
  await expect(page.getByText('Onboard New Client')).toBeVisible();
  // The spaces around the name and the capitals in the e-mail are deliberate: the success message
  // below must show the name trimmed and the address in lower case.
  await page.getByTestId('onboard-name').fill(' Meenal Rao ');
  await page.getByTestId('onboard-email').fill('Meenal.Rao@Example.IN');
  await page.getByTestId('onboard-mobile').fill('98450 11223');
  await fullyDrawn(page.getByTestId('onboard-create'));
  await shot(page, 'partner-onboard-sheet');
  await page.getByTestId('onboard-create').click();
  await expect(
    page.getByText(
      '✓ Client Meenal Rao onboarded successfully! Welcome email sent to meenal.rao@example.in.',
    ),
  ).toBeVisible();
  await expect(kpi('CLIENT PORTFOLIO')).toContainText('7 Clients');
  await shot(page, 'partner-onboarded');

  // The same e-mail again is refused; the entries are kept for the next opening.
  await page.getByRole('button', { name: 'ONBOARD CLIENT' }).click();
  // Typed already trimmed and in lower case, the form shown by the success message, so the refusal
  // also shows that the mixed-case address was matched as the same one.
  await page.getByTestId('onboard-name').fill('Meenal Rao');
  await page.getByTestId('onboard-email').fill('meenal.rao@example.in');
  await page.getByTestId('onboard-mobile').fill('98450 11223');
  await page.getByTestId('onboard-create').click();
  const refused = page.getByText(
    'Failed to onboard client: A client with this e-mail is already registered. Your entries are kept.',
  );
  await expect(refused).toBeVisible();
  // The sheet closes even though the request failed, which is why the kept entries can be checked
  // only by opening it again.
  await expect(page.getByTestId('sheet-onboard-client')).toHaveCount(0);
  await fullyDrawn(refused);
  await shot(page, 'partner-onboard-refused');
  await page.getByRole('button', { name: 'ONBOARD CLIENT' }).click();
  await expect(page.getByTestId('onboard-email')).toHaveValue('meenal.rao@example.in');
  await expect(kpi('CLIENT PORTFOLIO')).toContainText('7 Clients');
  // The browser logs the refused request itself; nothing else may have gone wrong.
  expect(errors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});
