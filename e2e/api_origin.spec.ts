import { expect, test, type Page } from '@playwright/test';
import { API, APP_API, loadScenario, loggedRequests, resetServer, signInAs, unlockAs } from './support';

/** The viewer opening a document through a redirect of the development API to `target`. */
function viewerThroughRedirect(target: string): string {
  // The target is encoded here and the whole url again by URLSearchParams, so its own colons and
  // slashes survive both decodings.
  const url = `${APP_API}/api/v1/redirect?to=${encodeURIComponent(target)}`;
  return `/?${new URLSearchParams({ dev: 'pdf', title: 'Will #12 Official Stamped Draft', url }).toString()}`;
}

/**
 * Reduces each logged request to path without query, host and authorization; the host is what
 * tells the two origins apart.
 */
const downloads = async (page: Page) =>
  (await loggedRequests(page))
    .filter((r) => r.path.includes('/wills/pdf/12') || r.path.includes('/redirect'))
    .map((r) => [r.path.split('?')[0], r.headers.host, r.headers.authorization]);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a redirect within the API origin keeps the bearer token', async ({ page }) => {
  const token = await signInAs(page, 'client');
  await page.goto(viewerThroughRedirect(`${APP_API}/api/v1/wills/pdf/12`));
  await expect(page.getByTestId('pdf-counter')).toHaveText('Page 1 of 3');
  expect(await downloads(page)).toEqual([
    ['/api/v1/redirect', 'localhost:8000', `Bearer ${token}`],
    ['/api/v1/wills/pdf/12', 'localhost:8000', `Bearer ${token}`],
  ]);
});

test('a redirect to another origin arrives there without the bearer token', async ({ page }) => {
  const token = await signInAs(page, 'client');
  await page.goto(viewerThroughRedirect(`${API}/api/v1/wills/pdf/12`));
  // The 401 is the expected outcome: the document route was reached, but without a token.
  await expect(page.getByText('Failed to load official document: Server error (401)')).toBeVisible();
  expect(await downloads(page)).toEqual([
    ['/api/v1/redirect', 'localhost:8000', `Bearer ${token}`],
    ['/api/v1/wills/pdf/12', '127.0.0.1:8000', undefined],
  ]);
});

test("a prescription's PDF on another origin is fetched there without the token; the user stays signed in", async ({
  page,
}) => {
  // The scenario is loaded before the app opens, so the prescriptions it fetches already carry the
  // other origin's address.
  await loadScenario(page, 'medical', 'prescription-other-origin');
  await unlockAs(page, 'client');
  await page.getByRole('tab', { name: 'Sollance™' }).click();
  await page.getByRole('button', { name: 'Medical Guardian 360°' }).click();
  await page.getByRole('tab', { name: 'Prescriptions' }).click();
  await page
    .getByTestId('prescription-RX-2026-0412')
    .getByRole('button', { name: 'Download Rx PDF' })
    .click();
  await expect(page.getByText('Failed to load official document: Server error (401)')).toBeVisible();
  const pdf = (await loggedRequests(page)).filter((r) => r.path.endsWith('/RX-2026-0412/pdf'));
  // Comparing the whole list also proves that the PDF was requested once, with no second attempt
  // carrying the token.
  expect(pdf.map((r) => [r.headers.host, r.headers.authorization])).toEqual([['127.0.0.1:8000', undefined]]);

  // Several Back buttons can match at once, and last() takes the one latest in the document.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('screen-medical-guardian')).toBeVisible();
  await page.getByRole('tab', { name: 'Doctor' }).click();
  await expect(page.getByTestId('doctor-card').getByText('Dr. Sunita Menon')).toBeVisible();
  // A 401 from another origin must not be taken for an expired session, so the sign-in screen must
  // stay away.
  await expect(page.getByTestId('screen-login')).toHaveCount(0);
});
