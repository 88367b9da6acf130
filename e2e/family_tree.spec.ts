/*
 * Drives the family tree page in a browser: how the canvas draws its lines and cards, how it pans
 * and zooms, and how a new guardian, another regime or a new member changes what is shown. Each
 * test starts from a reset server, signs in and waits for the canvas. Links are read from path
 * data and the view from the computed transform, so most checks compare text and numbers rather
 * than pictures. The guardian test also compares the request the server logged.
 */
import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, resetServer, shot, signInAs, watchErrors } from './support';

/** Asha's family tree on its own page, with her session restored. */
async function openFamilyTree(page: Page): Promise<void> {
  // The session has to be in place before the navigation, because the page restores it while
  // loading.
  await signInAs(page, 'client');
  await page.goto('/?dev=page&name=FamilyTree');
  await expect(page.getByTestId('pedigree-canvas')).toBeVisible();
}

/** The canvas's transform as the viewer has set it: [scale, x, y]. */
async function viewTransform(page: Page): Promise<[number, number, number]> {
  // The computed transform is a matrix string or "none", and DOMMatrixReadOnly parses both; "none"
  // gives the identity, [1, 0, 0]. Taking a as the whole scale holds as long as the canvas is
  // neither rotated nor stretched on one axis.
  return page.getByTestId('pedigree-viewer-child').evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return [m.a, m.e, m.f] as [number, number, number];
  });
}

/**
 * Reads the attribute once and does not wait for it to change. Callers first wait for the cards,
 * so that the path belongs to the members they expect.
 */
const pathData = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('d');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the canvas draws tier lines, the three kinds of link and a card per member', async ({ page }) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 1280, height: 900 });
  await openFamilyTree(page);
  await expect(page.locator('[data-testid^="pedigree-node-"]')).toHaveCount(6);
  // The canvas is as wide as the widest generation (three cards) and its margins.
  expect(await pathData(page, 'pedigree-tiers')).toMatch(/^M20 100L590 100M20 260L590 260/);
  // The path commands tell the links apart: C is a cubic curve, L a straight line and Q a
  // quadratic curve.
  expect(await pathData(page, 'pedigree-parent-links')).toContain('C');
  expect(await pathData(page, 'pedigree-marriage-links')).toMatch(/^M\S+ \S+L/);
  expect(await pathData(page, 'pedigree-guardian-links')).toContain('Q');
  await expect(page.getByTestId('pedigree-node-2504')).toContainText('⚠️ Tap to Appoint Guardian');
  await expect(page.getByTestId('pedigree-node-2503')).toContainText('🛡️ Lakshmi Iyer (Maternal Aunt)');
  await page.getByTestId('pedigree-canvas').screenshot({ path: 'e2e/.artifacts/family_tree_canvas.png' });
  expect(errors).toEqual([]);
});

test('a mouse drag pans the canvas and the wheel zooms it, within their limits', async ({ page }) => {
  await openFamilyTree(page);
  expect(await viewTransform(page)).toEqual([1, 0, 0]);
  const box = await page.getByTestId('pedigree-viewer').boundingBox();
  if (!box) throw new Error('no viewport');
  // Start on an empty part of the canvas, below the elders' row.
  const from = { x: box.x + 40, y: box.y + 190 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Fifteen steps send a stream of small moves instead of one jump: 150 / 15 = 10 across and 60 /
  // 15 = 4 down each time.
  await page.mouse.move(from.x - 150, from.y - 60, { steps: 15 });
  await page.mouse.up();
  // The canvas follows the pointer from the step that started the pan (10 across, 4 down).
  const [scale, x, y] = await viewTransform(page);
  expect(scale).toBe(1);
  // With no step lost the canvas moves by -150 and -60; with the first one spent on starting the
  // pan, by -140 and -56. Both ends are accepted.
  expect(x).toBeGreaterThanOrEqual(-150);
  expect(x).toBeLessThanOrEqual(-140);
  expect(y).toBeGreaterThanOrEqual(-60);
  expect(y).toBeLessThanOrEqual(-56);
  // No further than 80 past the canvas's left and top edges.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // From about -150 and -60, a drag of 600 would end far beyond 80 on both axes, so exactly 80
  // shows the limit at work.
  await page.mouse.move(from.x + 600, from.y + 600, { steps: 15 });
  await page.mouse.up();
  expect(await viewTransform(page)).toEqual([1, 80, 80]);

  await page.mouse.move(box.x + 100, box.y + 100);
  await page.mouse.wheel(0, 300);
  // The wheel call returns before the page has handled the event, so the scale is polled instead
  // of read once.
  await expect.poll(async () => (await viewTransform(page))[0]).toBeLessThan(0.8);
  // Far more turning than the zoom range needs, so the scale has to stop at its minimum.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 800);
  await expect.poll(async () => (await viewTransform(page))[0]).toBe(0.35);
  // Nothing on the page scrolled under the wheel.
  expect(
    await page.evaluate(
      () => [...document.querySelectorAll('*')].filter((el) => el.scrollTop > 0).length + window.scrollY,
    ),
  ).toBe(0);
  await shot(page, 'family_tree_zoomed_out');
});

test('Asha appoints her husband as Kabir’s guardian from his canvas card, and the badge changes', async ({
  page,
}) => {
  await openFamilyTree(page);
  const kabir = page.getByTestId('pedigree-node-2504');
  await expect(page.getByTestId('ward-alert')).toContainText('1 Minor Ward(s) require');
  await kabir.click();
  const sheet = page.getByTestId('guardian-sheet');
  await expect(sheet.getByText('Minor Ward: Kabir Raman (Son)')).toBeVisible();
  await sheet.getByTestId('guardian-candidate').click();
  // Looked up from the page rather than the sheet, so the item is found wherever the menu is
  // drawn.
  await page.getByTestId('guardian-candidate-item-2502').click();
  await expect(sheet.getByTestId('guardian-name')).toHaveValue('Arjun Raman');
  await sheet.getByTestId('guardian-relationship').fill('Father');
  await sheet.getByTestId('guardian-confirm').click();
  await expect(page.getByText('🛡️ Legal Guardian appointed for Kabir Raman.')).toBeVisible();
  await expect(page.getByTestId('pedigree-node-2504')).toContainText('🛡️ Arjun Raman (Father)');
  await expect(page.getByTestId('ward-alert')).toHaveCount(0);
  const put = (await loggedRequests(page)).find((r) => r.method === 'PUT');
  // The empty notes are sent as '' and not left out. If no PUT was logged, the '{}' fallback makes
  // this comparison fail instead of the parsing.
  expect(JSON.parse(put?.body ?? '{}')).toEqual({
    guardian_family_node_id: 2502,
    guardian_name: 'Arjun Raman',
    guardian_relationship: 'Father',
    guardian_notes: '',
  });
});

test('switching the regime changes the shares and the statutory note', async ({ page }) => {
  await openFamilyTree(page);
  await expect(page.getByTestId('member-share-2504')).toHaveText('⚖️ 33.3% Intestate');
  await page.getByTestId('regime-chip-muslim').click();
  await expect(page.getByTestId('member-share-2504')).toHaveText('⚖️ 50.0% Intestate');
  await expect(page.getByTestId('member-share-2503')).toHaveText('⚖️ 25.0% Intestate');
  await expect(page.getByTestId('statutory-note')).toContainText('Shariat');
});

test('Asha adds a daughter below her husband, and the canvas links them', async ({ page }) => {
  await openFamilyTree(page);
  const before = (await pathData(page, 'pedigree-parent-links')) ?? '';
  await page.getByTestId('family-tree-add').click();
  const sheet = page.getByTestId('add-node-sheet');
  await sheet.getByTestId('add-node-name').fill('Meera Raman');
  await sheet.getByTestId('add-node-relationship').fill('Daughter');
  await sheet.getByTestId('add-node-birth-date').fill('2024-01-09');
  await sheet.getByTestId('add-node-father').click();
  await page.getByTestId('add-node-father-item-2502').click();
  await sheet.getByTestId('add-node-confirm').click();
  await expect(page.locator('[data-testid^="pedigree-node-"]')).toHaveCount(7);
  const meera = page.locator('[data-testid^="pedigree-node-"]', { hasText: 'Meera Raman' });
  await expect(meera).toContainText('⚠️ Tap to Appoint Guardian');
  const after = (await pathData(page, 'pedigree-parent-links')) ?? '';
  // Each link begins with its own M, so splitting on M gives one piece more than there are links.
  // Only a father was chosen, so exactly one link is added.
  expect(after.split('M').length).toBe(before.split('M').length + 1);
  // The birth date makes her a minor, so she joins Kabir in the count.
  await expect(page.getByTestId('ward-alert')).toContainText('2 Minor Ward(s)');
});
