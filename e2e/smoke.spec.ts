/*
 * Opens the app on a reset server and checks that a screen shows, that the Inter font has loaded
 * and that no errors were collected.
 */
import { expect, test } from '@playwright/test';
import { resetServer, shot, watchErrors } from './support';

test('the app renders its first screen with its fonts and no page errors', async ({ page }) => {
  const errors = watchErrors(page);
  await resetServer(page);
  await page.goto('/');
  await expect(page.locator('[data-testid^="screen-"]').first()).toBeVisible();
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    // A declared face stays unloaded until some text needs it, hence the status filter.
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
  });
  expect(families.join(',')).toContain('Inter');
  await shot(page, 'smoke');
  expect(errors).toEqual([]);
});
