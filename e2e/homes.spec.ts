/*
 * Checks which screen opens for a stored session, and that a missing or expired one leads to
 * sign-in. The account cases come from a table, each with a freshly reset server.
 */
import { expect, test } from '@playwright/test';
import { resetServer, signInAs, storedToken, storeToken, watchErrors } from './support';

test.describe('each account lands on its home', () => {
  for (const [account, screen] of [
    ['client', 'screen-client-shell'],
    ['partner', 'screen-partner-dashboard'],
    ['lawyer', 'screen-lawyer-dashboard'],
    ['independent', 'screen-independent-lawyer'],
    ['farah', 'screen-partner-dashboard'],
  ] as const) {
    test(`the ${account} account restores into ${screen}`, async ({ page }) => {
      const errors = watchErrors(page);
      await resetServer(page);
      await signInAs(page, account);
      await page.goto('/');
      // Asks only that the screen is in the page, so a workspace that is still locked passes too.
      await expect(page.getByTestId(screen)).toBeAttached();
      // The second load has nothing but the stored session to go on.
      await page.reload();
      await expect(page.getByTestId(screen)).toBeAttached();
      expect(errors).toEqual([]);
    });
  }

  test('without a token the sign-in screen is the home; a stale token ends there too', async ({ page }) => {
    await resetServer(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await storeToken(page, 'tok_expired');
    await page.goto('/');
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await expect(page.getByText('Session expired. Please sign in again.')).toBeVisible();
    // The refused token must also be removed, or the next start would try it again.
    expect(await storedToken(page)).toBeNull();
  });
});
