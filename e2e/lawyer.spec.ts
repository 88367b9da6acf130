/*
 * Drives the lawyer's dashboard in a phone-sized page, with the server reset and the lawyer's
 * workspace unlocked before each test, so an approval made in one test does not carry over to the
 * next. The first test lets one approval through to the server and has another refused by an
 * injected fault; the second goes to the chambers screen and back. Both start collecting errors
 * first and check the list last.
 */
import { expect, test } from '@playwright/test';
import { expectAppBarTitle, injectFault, resetServer, shot, unlockAs, watchErrors } from './support';

const TITLE = 'Advocate & Legal Counsel Portal';

test.use({ viewport: { width: 412, height: 915 } });

// The lawyer keeps no Master PIN, so his restored session is opened with his account password.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await unlockAs(page, 'lawyer');
});

test('the lawyer reviews a case and approves its will; a refused approval says why', async ({ page }) => {
  const errors = watchErrors(page);
  await expect(page.getByTestId('screen-lawyer-dashboard')).toBeVisible();
  await expect(page.getByText('Client: Prakash Nair')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expectAppBarTitle(page, TITLE, 2);
  await shot(page, 'lawyer-dashboard');

  await page.getByTestId('lawyer-case-review-0').click();
  await expect(page.getByText('CLIENT DOSSIER')).toBeVisible();
  await shot(page, 'lawyer-review-sheet');
  await page.getByTestId('lawyer-review-approve').click();
  await expect(page.getByText('✓ Will #41 approved and shared with client!')).toBeVisible();
  await expect(page.getByTestId('lawyer-case-status-0')).toHaveText('DRAFT SHARED');
  await shot(page, 'lawyer-approved');

  // The fault has to be in place before the approve click below. The case opened at index 2 is
  // number 43, and the message in this body must reach the user after the words "Approval failed:
  // ".
  await injectFault(page, {
    path: '/lawyer/cases/43/approve',
    method: 'POST',
    status: 403,
    body: { message: 'This case is not assigned to you.' },
  });
  await page.getByTestId('lawyer-case-review-2').click();
  await page.getByTestId('lawyer-review-approve').click();
  const snack = page.getByTestId('app-snack-bar');
  await expect(snack).toHaveText(/Approval failed: This case is not assigned to you\./);
  await expect(snack).toHaveCSS('background-color', 'rgb(127, 29, 29)');
  await shot(page, 'lawyer-approval-refused');
  // The browser logs the refused request itself; nothing else may have gone wrong.
  expect(errors.filter((e) => !e.includes('status of 403'))).toEqual([]);
});

test('the chambers action opens the practice, and back returns to the dashboard', async ({ page }) => {
  const errors = watchErrors(page);
  await expect(page.getByText('Client: Prakash Nair')).toBeVisible();
  await page.getByTestId('lawyer-chambers').click();
  await expect(page.getByTestId('screen-independent-lawyer')).toBeVisible();
  // This is the browser's own back, so the chambers screen must have added a history entry;
  // without one, back would leave the dashboard too.
  await page.goBack();
  await expect(page.getByTestId('screen-lawyer-dashboard')).toBeVisible();
  await expect(page.getByText('Client: Prakash Nair')).toBeVisible();
  expect(errors).toEqual([]);
});
