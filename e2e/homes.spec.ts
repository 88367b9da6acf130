import { expect, test, type Page } from '@playwright/test';
import { API, resetServer, watchErrors } from './support';

const PASSWORD = 'Aldermoor@2026';

/** Signs in through the API and leaves the token where the app's store keeps it. */
async function storeSession(page: Page, email: string): Promise<void> {
  const res = await page.request.post(`${API}/api/v1/auth/login`, { data: { email, password: PASSWORD } });
  expect(res.ok()).toBe(true);
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  await page.goto('/?blank');
  await page.evaluate((t) => localStorage.setItem('aldermoor:auth_token', t), token);
}

test.describe('each account lands on its home', () => {
  for (const [email, screen] of [
    ['client@aldermoor.dev', 'screen-client-shell'],
    ['partner@aldermoor.dev', 'screen-partner-dashboard'],
    ['lawyer@aldermoor.dev', 'screen-lawyer-dashboard'],
    ['independent@aldermoor.dev', 'screen-independent-lawyer'],
  ] as const) {
    test(`${email} restores into ${screen}`, async ({ page }) => {
      const errors = watchErrors(page);
      await resetServer(page);
      await storeSession(page, email);
      await page.goto('/');
      await expect(page.getByTestId(screen)).toBeAttached();
      await page.reload();
      await expect(page.getByTestId(screen)).toBeAttached();
      expect(errors).toEqual([]);
    });
  }

  test('without a token the sign-in screen is the home; a stale token ends there too', async ({ page }) => {
    await resetServer(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('aldermoor:auth_token', 'tok_expired'));
    await page.reload();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await expect(page.getByText('Session expired. Please sign in again.')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('aldermoor:auth_token'))).toBeNull();
  });
});
