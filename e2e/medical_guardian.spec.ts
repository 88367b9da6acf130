/*
 * Tests the medical guardian as a client reaches it, from the unlocked home through the hub's
 * card. The first test cuts the connection, marks a dose as taken and follows it through the
 * offline queue to the server, using the idempotency key to show that the tries belong to one
 * action. The second goes through the doctor and prescription tabs, with the emergency card and a
 * PDF. The server is reset before each test, so dose 7102 is again waiting to be taken.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  atRest,
  expectAppBarTitle,
  loggedRequests,
  resetServer,
  shot,
  unlockAs,
  watchErrors,
} from './support';

const TITLE = 'Medical Guardian 360°';
const medical = (page: Page) => page.getByTestId('screen-medical-guardian');

/** Asha unlocked, her hub open, then the medical guardian from its card. */
async function openFromTheHub(page: Page): Promise<void> {
  await unlockAs(page, 'client');
  await expect(page.getByTestId('screen-dashboard').getByText('12 Days')).toBeVisible();
  await page.getByRole('tab', { name: 'Sollance™' }).click();
  await expect(page.getByTestId('screen-lumora-hub')).toBeVisible();
  await page.getByRole('button', { name: TITLE }).click();
  // The dose card appears once the page has its data, so callers can use the doses straight away.
  await expect(medical(page).getByTestId('dose-card-7102')).toBeVisible();
}

/** A picture once the fonts are in and `subject` has slid into place (a tab's page, a sheet). */
async function look(page: Page, subject: Locator, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await atRest(subject);
  await shot(page, `medical-${name}`);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a dose taken without a connection shows at once, waits in the queue, and reaches the server once', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/medical/doses/7102/taken')) {
      // Each try is noted as the page makes it, including those that fail offline and never reach
      // the server's log. A missing key is noted as an empty string.
      keys.push(request.headers()['x-idempotency-key'] ?? '');
    }
  });
  await openFromTheHub(page);
  await expectAppBarTitle(page, TITLE, 1);
  await expect(page.getByTestId('adherence-percent')).toHaveText('50%');
  await look(page, medical(page).getByTestId('dose-card-7102'), 'doses');

  // The page and its doses were loaded before this point; from here on, what the screen shows has
  // to come from the phone itself.
  await page.context().setOffline(true);
  await page.getByTestId('dose-card-7102-taken').click();
  await expect(page.getByTestId('dose-card-7102-status')).toHaveText('Taken ✓');
  await expect(page.getByTestId('dose-card-7102-taken')).toHaveCount(0);
  // The percentage moves from 50 to 67 with no answer from the server, so it is worked out again
  // locally.
  await expect(page.getByTestId('adherence-percent')).toHaveText('67%');
  await expect(page.getByText('✓ Ecosprin 75 dose confirmed! Proof-of-Life timer extended.')).toBeVisible({
    timeout: 15_000,
  });

  // The pushed page covers the shell's banner: back on the hub it shows.
  await page.getByTestId('screen-medical-guardian-back').click();
  const banner = page.getByText('1 offline changes queued. Tap to sync now.');
  await expect(banner).toBeVisible();
  await page.context().setOffline(false);
  await banner.click();
  // The banner goes once the queue is empty, so the log is read only after the dose has been sent.
  await expect(banner).toHaveCount(0);

  const sent = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/medical/doses/7102/taken'),
  );
  // One entry in the server's log, with an empty JSON object as its body and the key of the very
  // first try.
  expect(sent.map((r) => [r.body, r.headers['x-idempotency-key']])).toEqual([['{}', keys[0]]]);
  // However many tries there were, they all carried the same key, which is how a server can tell a
  // repeat from a second dose.
  expect(new Set(keys).size).toBe(1);
  // The browser reports each request it could not send while offline.
  expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('the doctor tab opens the emergency card; the prescriptions tab opens a PDF', async ({ page }) => {
  const errors = watchErrors(page);
  await openFromTheHub(page);

  await page.getByRole('tab', { name: 'Doctor' }).click();
  await expect(page.getByTestId('doctor-card').getByText('Dr. Sunita Menon')).toBeVisible();
  await look(page, page.getByTestId('doctor-card'), 'doctor');
  await page.getByRole('button', { name: 'ABHA HEALTH ID & ER PHYSICIAN QR CARD' }).click();
  const sheet = page.getByTestId('emergency-card-sheet');
  await expect(sheet.getByText('Asha Raman · Blood: A+')).toBeVisible();
  await expect(sheet.getByText('Arjun Raman (Husband) · +91 98200 55555')).toBeVisible();
  await look(page, sheet, 'emergency-card');
  // A click goes to the middle of an element unless told otherwise, and the sheet may lie there;
  // the top left corner belongs to the barrier alone.
  await page.getByTestId('app-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  await page.getByRole('tab', { name: 'Prescriptions' }).click();
  const rx = page.getByTestId('prescription-RX-2026-0412');
  await expect(rx.getByText('Expiring Soon')).toBeVisible();
  await look(page, rx, 'prescriptions');
  await rx.getByRole('button', { name: 'Download Rx PDF' }).click();
  await expectAppBarTitle(page, 'Prescription RX-2026-0412', 2);
  await expect(page.getByTestId('pdf-page-bar')).toBeVisible();
  await look(page, page.getByTestId('pdf-page-bar'), 'prescription-pdf');
  // The PDF is opened on top of the medical page, so more than one Back button can be present; the
  // last in the document is the one on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(medical(page)).toBeVisible();
  expect(errors).toEqual([]);
});
