import { expect, test, type Page } from '@playwright/test';
import { API, APP_API, loggedRequests, resetServer, signInAs } from './support';

/** The viewer opening a document through a redirect of the development API to `target`. */
function viewerThroughRedirect(target: string): string {
  // The target is encoded here and the whole URL once more by `URLSearchParams`, so its own query
  // survives inside the page's query.
  const url = `${APP_API}/api/v1/redirect?to=${encodeURIComponent(target)}`;
  return `/?${new URLSearchParams({ dev: 'pdf', title: 'Will #12 Official Stamped Draft', url }).toString()}`;
}

/**
 * Keeps log order and cuts the query from the path; a request without the header yields undefined
 * in third place.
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
  // The second hop arrives without a token, so the API refuses it and the viewer shows the 401.
  await expect(page.getByText('Failed to load official document: Server error (401)')).toBeVisible();
  expect(await downloads(page)).toEqual([
    ['/api/v1/redirect', 'localhost:8000', `Bearer ${token}`],
    ['/api/v1/wills/pdf/12', '127.0.0.1:8000', undefined],
  ]);
});
