/*
 * Checks the partner's client page for two accounts: an active partner with six clients, and one
 * still awaiting KYC with none. The first test replaces what a test browser cannot offer, a share
 * sheet and the product website, then follows the portal address into the copied letter and the
 * preview window. The second covers the empty list. The server is reset before each test, and both
 * wait for the unlock dialog to go before they look at the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, shot, unlockAs, watchErrors } from './support';

/**
 * The address expected in the letter and the preview. The portal card shows the last part as
 * "Vikram.Mehta", while here it is in lower case with a hyphen.
 */
const PORTAL = 'https://aldermoor.in/p/vikram-mehta';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** Opens the account's workspace and waits until the lock's password dialog has faded out too. */
async function openAs(page: Page, account: 'partner' | 'farah'): Promise<void> {
  await unlockAs(page, account);
  await expect(page.getByTestId('dialog-password-unlock')).toHaveCount(0);
}

test('the partner shares the client letter, which the browser puts on the clipboard, and previews his portal', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // The test reads the clipboard itself further down, so it needs the read permission as well as
  // the one for writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The browser has no share sheet here, so the web build copies the letter instead.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so the app finds no share function from the start.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  // The product website is not reachable from the test: the preview's page is answered here.
  await context.route('https://aldermoor.in/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>portal</title>' }),
  );
  // The workspace is opened only now, because the init script has no effect on a page that is
  // already loaded. The route is set on the context and not on the page, since the preview opens
  // in a page of its own.
  await openAs(page, 'partner');

  const portal = page.getByTestId('partner-portal');
  await expect(portal).toContainText('YOUR CO-BRANDED CLIENT PORTAL');
  await expect(page.getByTestId('partner-portal-approval')).toHaveText('ACTIVE');
  await expect(page.getByTestId('partner-portal-address')).toHaveText('https://aldermoor.in/p/Vikram.Mehta');
  await expect(page.getByTestId('partner-clients-heading')).toHaveText('ASSIGNED CLIENT DOSSIERS (6)');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'partner-clients');

  await page.getByRole('button', { name: 'SHARE WITH CLIENT' }).click();
  // The copy finishes some time after the click, so the clipboard is read again and again until
  // the address is in it; only then is the whole letter taken.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(PORTAL);
  const letter = await page.evaluate(() => navigator.clipboard.readText());
  const lines = letter.split('\n');
  expect(lines).toHaveLength(16);
  // Compares the lines by their index, counted from 0, so the address has to be the eighth line
  // and the signature the last three.
  expect([lines[0], lines[2], lines[7], lines[13], lines[14], lines[15]]).toEqual([
    '🛡️ Estate Planning & Wealth Preservation Advisory — In Partnership with Aldermoor',
    'Dear Client,',
    PORTAL,
    'Best regards,',
    'Vikram Mehta',
    'Senior Wealth Advisor & Channel Partner',
  ]);

  // The wait is set up before the click, so a window that opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'PREVIEW' }).click();
  await (await popup).waitForURL(PORTAL);

  // The cards below the portal: the mended order line of an order of unknown state.
  await page.getByTestId('partner-client-4').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('partner-client-order-2')).toHaveText(
    'Order ORD-2026-1077: — (STATUS UNKNOWN)',
  );
  await expect(page.getByTestId('partner-client-status-0')).toHaveText('DRAFT SHARED');
  await shot(page, 'partner-clients-cards');
  expect(errors).toEqual([]);
});

test('Farah, awaiting KYC, sees "PENDING KYC" and the box for a book with no clients', async ({ page }) => {
  const errors = watchErrors(page);
  await openAs(page, 'farah');
  await expect(page.getByTestId('partner-portal-approval')).toHaveText('PENDING KYC');
  await expect(page.getByTestId('partner-portal-address')).toHaveText('https://aldermoor.in/p/farah-cp');
  await expect(page.getByTestId('partner-clients-heading')).toHaveText('ASSIGNED CLIENT DOSSIERS (0)');
  await expect(page.getByText('No clients onboarded yet')).toBeVisible();
  // `exact` is needed here: without it the name would also match "ONBOARD CLIENT", the button that
  // the next line expects to find in the empty box.
  await expect(page.getByRole('button', { name: 'ONBOARD', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ONBOARD CLIENT' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'partner-clients-pending-kyc');
  expect(errors).toEqual([]);
});
