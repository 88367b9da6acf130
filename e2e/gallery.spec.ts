/*
 * Checks the gallery page in a browser: its fonts, colours and digit widths, the overlays it
 * opens, a field's outline, the ring's movement and the page frame. Each test resets the server,
 * opens the page and waits for the fonts, because text measured earlier could still be in a
 * fallback face. Colours are compared with one table, written as computed styles report them.
 * Other results are saved as pictures to be looked at.
 */
import { expect, type Page, test } from '@playwright/test';
import { atRest, expectAppBarTitle, fullyDrawn, resetServer, shot, watchErrors } from './support';

/** The palette as the browser computes it. */
const PALETTE: Record<string, string> = {
  background: 'rgb(8, 15, 11)',
  surface: 'rgb(18, 30, 24)',
  snackBar: 'rgb(19, 34, 26)',
  gold: 'rgb(230, 194, 128)',
  goldHairline: 'rgba(230, 194, 128, 0.2)',
  emerald: 'rgb(52, 211, 153)',
  red: 'rgb(248, 113, 113)',
  muted: 'rgb(184, 199, 191)',
  dim: 'rgb(126, 148, 136)',
  warmWhite: 'rgb(250, 248, 245)',
  white: 'rgb(255, 255, 255)',
  black: 'rgb(0, 0, 0)',
};

/**
 * Each weight is a family of its own here, so a missing weight shows up as a missing name.
 */
const FACES = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'CormorantGaramond_500Medium',
  'CormorantGaramond_600SemiBold',
  'CormorantGaramond_700Bold',
  'Cinzel_700Bold',
  'MaterialIcons',
];

async function openGallery(page: Page) {
  await resetServer(page);
  await page.goto('/?dev=gallery');
  await expect(page.getByTestId('screen-gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('the gallery draws every kit piece in the loaded faces and the palette', async ({ page }) => {
  const errors = watchErrors(page);
  await openGallery(page);

  // Browsers may report a family with quotes around it. They are stripped here and below so that
  // the two lists compare equal.
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, '')),
  );
  expect(loaded).toEqual(expect.arrayContaining(FACES));

  // Every piece of text is set in one of the loaded faces: nothing falls back to a system font.
  const families = await page.evaluate(() => {
    // Each entry is "family|TAG|start of the text", so a failure names the element at fault and
    // not just the font.
    const used = new Set<string>();
    for (const el of document.querySelectorAll('#root *')) {
      // Only elements with text directly inside them count; a wrapper has a computed font too, but
      // draws nothing with it.
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      // What is typed in an input is not a text node, so inputs are added by type. Checkboxes draw
      // no text.
      const field = el instanceof HTMLInputElement && el.type !== 'checkbox';
      if ((hasText || field) && el.getClientRects().length > 0) {
        // Only the first family counts, as the rest of the list is fallback: '"Inter_400Regular",
        // serif' gives Inter_400Regular.
        const family = (getComputedStyle(el).fontFamily.split(',')[0] ?? '').replace(/["']/g, '').trim();
        used.add(`${family}|${el.tagName}|${(el.textContent ?? '').slice(0, 30)}`);
      }
    }
    return [...used];
  });
  expect(families.filter((f) => !loaded.includes(f.split('|')[0] ?? ''))).toEqual([]);

  // The callback runs inside the page and cannot see PALETTE, so the names are passed in as an
  // argument.
  const swatches = await page.evaluate((names) => {
    const out: Record<string, string> = {};
    for (const name of names) {
      const el = document.querySelector(`[data-testid="swatch-${name}"] > div`);
      // A missing swatch keeps its key, so the comparison below shows which one is absent.
      out[name] = el ? getComputedStyle(el).backgroundColor : 'missing';
    }
    return out;
  }, Object.keys(PALETTE));
  expect(swatches).toEqual(PALETTE);
  expect(
    await page.getByTestId('screen-gallery').evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe(PALETTE.background);

  // Tabular figures: ones and eights take the same width.
  const ones = await page.getByTestId('figure-ones').boundingBox();
  const eights = await page.getByTestId('figure-eights').boundingBox();
  // Without this check, two missing boxes would both count as 0 and pass the comparison of widths.
  expect(ones?.width).toBeGreaterThan(0);
  expect(Math.abs((ones?.width ?? 0) - (eights?.width ?? 0))).toBeLessThan(0.5);

  // The page a screen at a time, to hold against the design.
  const scroller = page.getByTestId('screen-gallery');
  const [height, lowest] = await scroller.evaluate((el) => [
    el.scrollHeight,
    el.scrollHeight - el.clientHeight,
  ]);
  // With a height of 2000 and 900 visible, y takes 0, 850 and 1700, and the lowest position is
  // 1100. The last step therefore settles at 1100, and three pictures are saved.
  for (let i = 0, y = 0; y < height; i++, y += 850) {
    await scroller.evaluate((el, top) => {
      el.scrollTop = top;
      window.scrollTo(0, top);
    }, y);
    await expect(scroller).toHaveJSProperty('scrollTop', Math.min(y, lowest));
    await shot(page, `gallery-${i + 1}`);
  }
  expect(errors).toEqual([]);
});

test('the banner, dialog, sheet and snack bar of the gallery', async ({ page }) => {
  const errors = watchErrors(page);
  await openGallery(page);

  await page.getByTestId('gallery-sheet').click();
  await expect(page.getByText('Add Estate Asset')).toBeVisible();
  await atRest(page.getByTestId('app-sheet-slot'));
  await shot(page, 'gallery-sheet');
  // A click lands in the middle by default, where the sheet can cover the barrier; this point is
  // near the top.
  await page.getByTestId('app-sheet-barrier').click({ position: { x: 200, y: 40 } });
  await expect(page.getByText('Add Estate Asset')).toHaveCount(0);

  await page.getByTestId('gallery-banner-error').click();
  await expect(page.getByText('Gateway Error')).toBeVisible();
  await fullyDrawn(page.getByTestId('golden-banner'));
  await shot(page, 'gallery-banner-error');
  // Tapping the card removes it at once.
  await page.getByText('The payment gateway did not answer.').click();
  await expect(page.getByText('Gateway Error')).toHaveCount(0);

  // The banner is opened first so that it is already up when the dialog appears.
  await page.getByTestId('gallery-banner').click();
  await page.getByTestId('gallery-dialog').click();
  await expect(page.getByText('Reset Password')).toBeVisible();
  await fullyDrawn(page.getByText('Reset Password'));
  await fullyDrawn(page.getByTestId('golden-banner'));
  // The banner stays above the dialog.
  await shot(page, 'gallery-dialog');
  // The gallery page may hold other CANCEL buttons; the dialog's comes last in the document.
  await page.getByRole('button', { name: 'CANCEL' }).last().click();
  await expect(page.getByText('Reset Password')).toHaveCount(0);
  await page.getByTestId('golden-banner-close').click();
  await expect(page.getByText('Vault Synchronized')).toHaveCount(0);

  await page.getByTestId('gallery-snack').click();
  await expect(page.getByText('Password reset instructions dispatched to asha@example.in.')).toBeVisible();
  await fullyDrawn(page.getByText('Password reset instructions dispatched to asha@example.in.'));
  await shot(page, 'gallery-snack');
  expect(errors).toEqual([]);
});

test('a focused field asks for the 1.5-wide gold outline, an idle one the faint 1-wide one', async ({
  page,
}) => {
  await openGallery(page);
  // The declared width: Chromium draws borders in whole CSS pixels, so it shows 1.5 as 1.
  const outline = () =>
    page.getByTestId('gallery-email-box').evaluate((el) => {
      const s = getComputedStyle(el);
      return `${(el as HTMLElement).style.borderWidth} ${s.borderTopColor}`;
    });
  expect(await outline()).toBe(`1px ${PALETTE.goldHairline}`);
  await page.getByTestId('gallery-email').click();
  // Read once, without retrying, so the outline must already have its final colour when the click
  // returns.
  expect(await outline()).toBe(`1.5px ${PALETTE.gold}`);
  await page.getByTestId('gallery-email').blur();
  expect(await outline()).toBe(`1px ${PALETTE.goldHairline}`);
});

test.describe('close up', () => {
  // Sizes in CSS pixels stay the same, while the pictures get four times the detail: 72 becomes
  // 288 pixels a side.
  test.use({ deviceScaleFactor: 4 });

  test('the vitality ring is a 72 by 72 figure', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the animation runs on it from
    // the start.
    await page.clock.install();
    await openGallery(page);
    const ring = page.getByTestId('vitality-core');
    await ring.scrollIntoViewIfNeeded();
    const box = await ring.boundingBox();
    expect([box?.width, box?.height]).toEqual([72, 72]);
    // Held still for the first picture; the second is a quarter of its loop later, when the ring has
    // turned and the aura has grown.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const first = await ring.screenshot({ path: 'e2e/.artifacts/gallery-ring.png' });
    await page.clock.runFor(1000);
    const later = await ring.screenshot({ path: 'e2e/.artifacts/gallery-ring-later.png' });
    expect(later.equals(first)).toBe(false);
  });
});

test('a page frame: a long title on two lines, and the floating button clear of the last row', async ({
  page,
}) => {
  await openGallery(page);
  const frame = page.getByTestId('gallery-page');
  await frame.scrollIntoViewIfNeeded();
  await expectAppBarTitle(page, 'Data Protection & Grievance Cell', 2);
  // Names match by substring unless exact is set, so a longer label could match as well.
  const fab = page.getByRole('button', { name: 'ADD ASSET', exact: true });
  await expect(fab).toBeVisible();
  const [box, button] = await Promise.all([frame.boundingBox(), fab.boundingBox()]);
  // In the bottom right corner, 16 points in from both edges (and the sample's 1-point border).
  expect(box && button && Math.round(box.x + box.width - (button.x + button.width))).toBe(16 + 1);
  // A frame ending at 800 needs a button ending at 783. A missing box makes the expression null,
  // which fails too.
  expect(box && button && Math.round(box.y + box.height - (button.y + button.height))).toBe(16 + 1);
  await frame.screenshot({ path: 'e2e/.artifacts/gallery-page.png' });
});
