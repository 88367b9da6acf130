/*
 * Exercises the proof-of-life check-in from the home screen by each of its four methods. Both
 * tests start from a reset server with 12 days left, open the method sheet through chooseMethod,
 * and expect a successful check-in to bring the timer to 30 days. checkinPosts reads the server's
 * log, so the tests can tell what was sent from what the page claims. The first test covers the
 * missing sensor, a refused PIN and then the right one; the second covers the one-time code and
 * the medicine tile.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  atRest,
  fullyDrawn,
  loggedRequests,
  resetServer,
  shot,
  storedToken,
  unlockAs,
  watchErrors,
} from './support';

/**
 * Written in the rgb() form because toHaveCSS compares with the browser's computed value, which a
 * hex string would not match.
 */
const EMERALD = 'rgb(52, 211, 153)';

/** Asha's session restored and her workspace unlocked by her stored Master PIN (no request). */
async function openAshasHome(page: Page): Promise<void> {
  await unlockAs(page, 'client');
  // Waits until the status has arrived, and fixes the starting figure against which the later "30
  // Days" means something.
  await expect(page.getByTestId('screen-dashboard').getByText('12 Days')).toBeVisible();
}

/**
 * Waits for the sheet to leave the page after the choice, so the caller's next step meets the
 * dialog or page that follows and not the sheet.
 */
async function chooseMethod(page: Page, title: string): Promise<void> {
  await page.getByTestId('checkin-button').click();
  const sheet = page.getByTestId('checkin-sheet');
  await expect(sheet.getByText('Choose Check-In Method')).toBeVisible();
  await sheet.getByRole('button', { name: title }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Uses includes rather than endsWith, so posts to paths below the check-in one, such as
 * /verify-otp, are counted too.
 */
const checkinPosts = async (page: Page) =>
  (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path.includes('/lumora/checkin'));

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('Asha checks in with her Master PIN after a wrong one, which leaves her signed in', async ({ page }) => {
  const errors = watchErrors(page);
  await openAshasHome(page);

  await page.getByTestId('checkin-button').click();
  const sheet = page.getByTestId('checkin-sheet');
  for (const title of [
    'Biometric Authenticator',
    'Master 6-Digit PIN',
    'SMS / WhatsApp OTP Verification',
    'Passive Medicine Heartbeat',
  ]) {
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
  }
  await atRest(sheet);
  await shot(page, 'checkin-sheet');
  // The web build has no sensor: the biometric road says so, and sends nothing.
  await sheet.getByRole('button', { name: 'Biometric Authenticator' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Biometric Unavailable')).toBeVisible();
  // The empty list here also means that the two posts compared at the end of the test both come
  // from the PIN attempts.
  expect(await checkinPosts(page)).toEqual([]);

  await chooseMethod(page, 'Master 6-Digit PIN');
  await page.getByTestId('checkin-pin-field').fill('9999');
  await page.getByRole('button', { name: 'VERIFY PIN' }).click();
  await expect(page.getByText('Check-in failed: Incorrect Master PIN.')).toBeVisible();
  // A refusal must change nothing: the days stay at 12, the button still asks for the check-in,
  // and the stored token is still there. Treating the 403 like an expired session would lose the
  // token and fail the last of these checks.
  await expect(page.getByTestId('screen-dashboard').getByText('12 Days')).toBeVisible();
  await expect(page.getByText('VERIFY PROOF-OF-LIFE')).toBeVisible();
  expect(await storedToken(page)).not.toBeNull();

  // The second attempt begins again at the home button, which also shows that the refusal left the
  // home usable.
  await chooseMethod(page, 'Master 6-Digit PIN');
  await page.getByTestId('checkin-pin-field').fill('4321');
  await fullyDrawn(page.getByTestId('dialog-checkin-pin'));
  await shot(page, 'checkin-pin-dialog');
  await page.getByRole('button', { name: 'VERIFY PIN' }).click();
  await expect(
    page.getByText('✓ Live Server: Proof-of-Life confirmed via pin! Timer extended.'),
  ).toBeVisible();
  await expect(page.getByTestId('screen-dashboard').getByText('30 Days')).toBeVisible();
  await expect(page.getByText('CHECKED IN TODAY ✓')).toBeVisible();
  await expect(page.getByTestId('checkin-ring')).toHaveCSS('border-top-color', EMERALD);
  await expect(page.getByTestId('dialog-checkin-pin')).toHaveCount(0);
  await fullyDrawn(page.getByTestId('golden-banner'));
  await shot(page, 'checkin-pin-confirmed');

  // The exact list, in order, shows that each press of the button sent one request, with no silent
  // retry of the refused PIN.
  expect((await checkinPosts(page)).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { method: 'pin', pin: '9999' },
    { method: 'pin', pin: '4321' },
  ]);
  // Neither PIN may be left in localStorage. The wrong one is looked for anywhere in a value; the
  // right one only as a whole value or a quoted JSON string, so a longer number that happens to
  // contain the same four digits, such as a timestamp, does not fail the test.
  const stored = await page.evaluate(() => Object.values(localStorage));
  expect(stored.filter((v) => v.includes('9999') || v.includes('"4321"') || v === '4321')).toEqual([]);
  // The refused PIN's 403 is logged by the browser itself.
  expect(errors.filter((e) => !e.includes('status of 403'))).toEqual([]);
});

test('the one-time code arrives pre-filled and extends the timer; the medicine tile opens the medical guardian', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openAshasHome(page);

  await chooseMethod(page, 'SMS / WhatsApp OTP Verification');
  const field = page.getByTestId('checkin-otp-field');
  // This assertion retries until six digits are in the field. It must come before inputValue,
  // which reads once and could otherwise return an empty string.
  await expect(field).toHaveValue(/^\d{6}$/);
  const issued = await field.inputValue();
  await fullyDrawn(page.getByTestId('dialog-checkin-otp'));
  await shot(page, 'checkin-otp-dialog');
  await page.getByRole('button', { name: 'CONFIRM OTP' }).click();
  await expect(page.getByText('✓ Live Server: OTP verified! Timer extended by 30 days.')).toBeVisible();
  await expect(page.getByTestId('screen-dashboard').getByText('30 Days')).toBeVisible();
  await expect(page.getByText('CHECKED IN TODAY ✓')).toBeVisible();
  // Keeps only the verification, so any other check-in post stays out of the comparison. The code
  // sent must be the very one that was pre-filled.
  const verify = (await checkinPosts(page)).filter((r) => r.path.endsWith('/verify-otp'));
  expect(verify.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ otp: issued }]);

  // This method leads to another page instead of a dialog; coming back must still show today's
  // check-in.
  await chooseMethod(page, 'Passive Medicine Heartbeat');
  await expect(page.getByTestId('screen-medical-guardian')).toBeVisible();
  await page.getByTestId('screen-medical-guardian-back').click();
  await expect(page.getByTestId('screen-dashboard')).toBeVisible();
  await expect(page.getByText('CHECKED IN TODAY ✓')).toBeVisible();
  expect(errors).toEqual([]);
});
