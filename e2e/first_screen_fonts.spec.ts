import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './support';

// The first screen's full font files: the small copies stand in for them until the browser is idle.
const FULL_FILE = /\/(Inter|CormorantGaramond)_[0-9]\d+\w+\.[0-9a-f]+\.ttf$/;

async function signInScreen(page: Page) {
  await resetServer(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('the sign-in screen draws the same pixels from the small font copies as from the full files', async ({
  page,
  browser,
}) => {
  // Only the small copies: the full files never arrive.
  const asked: string[] = [];
  await page.route(FULL_FILE, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  await signInScreen(page);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  const small = await page.screenshot();
  // What drew the text: the small copies, loaded, and none of the full files.
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.status === 'loaded' && /^"?(Inter|CormorantGaramond)_/.test(f.family))
      .map((f) => f.unicodeRange),
  );
  expect(new Set(loaded)).toEqual(new Set(['U+20-7E, U+2022']));

  // The full files, once they have replaced the small copies.
  const context = await browser.newContext({
    viewport: page.viewportSize() ?? undefined,
    deviceScaleFactor: 1,
  });
  const full = await context.newPage();
  await signInScreen(full);
  await full.waitForFunction(() =>
    [...document.fonts]
      .filter((f) => /^"?(Inter|CormorantGaramond)_/.test(f.family))
      .every((f) => f.status === 'loaded' && f.unicodeRange === 'U+0-10FFFF'),
  );
  expect((await full.screenshot()).equals(small)).toBe(true);
  await context.close();
});
