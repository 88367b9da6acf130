/*
 * Drives the PDF viewer in a browser through an address that carries the document's title, its PDF
 * and, in one test, a Word copy. The tests first reset the server and sign in, because the viewer
 * fetches the document with the session's token, and then follow the page counter and the rendered
 * pages. Where the screen alone proves too little, the server's request log shows how often the
 * document was fetched. The last block repeats the paging and scrolling checks for three page
 * shapes.
 */
import { expect, test } from '@playwright/test';
import { APP_API, injectFault, loggedRequests, resetServer, shot, signInAs, watchErrors } from './support';

/**
 * URLSearchParams escapes each value, so the # in a title does not start a fragment and a path
 * with its own query stays whole: in /wills/pdf/12?pages=2&size=letter the & becomes %26, and size
 * remains part of url.
 */
function viewerUrl(title: string, pdf: string, docx?: string): string {
  const q = new URLSearchParams({ dev: 'pdf', title, url: `${APP_API}/api/v1${pdf}` });
  if (docx) q.set('docx', `${APP_API}/api/v1${docx}`);
  return `/?${q.toString()}`;
}

test('a three-page will opens, pages forward and back, and shows its rendered page', async ({ page }) => {
  const errors = watchErrors(page);
  await resetServer(page);
  const token = await signInAs(page, 'client');
  await page.goto(viewerUrl('Will #12 Official Stamped Draft', '/wills/pdf/12', '/wills/docx/12'));

  await expect(page.getByText('Will #12 Official Stamped Draft')).toBeVisible();
  const counter = page.getByTestId('pdf-counter');
  await expect(counter).toHaveText('Page 1 of 3');
  await expect(page.locator('[data-testid="pdf-page-1"][data-rendered="true"]')).toBeVisible();
  await expect(page.getByTestId('pdf-previous')).toHaveCount(0);
  await expect(page.getByText('STATUTORY SEAL VERIFIED')).toBeVisible();
  await expect(page.getByLabel('Share Document')).toBeVisible();
  await expect(page.getByLabel('Download as Word (.docx)')).toBeVisible();

  await page.getByTestId('pdf-next').click();
  await expect(counter).toHaveText('Page 2 of 3');
  await page.getByTestId('pdf-next').click();
  await expect(counter).toHaveText('Page 3 of 3');
  await expect(page.getByTestId('pdf-next')).toHaveCount(0);
  await expect(page.locator('[data-testid="pdf-page-3"][data-rendered="true"]')).toBeInViewport();
  await page.getByTestId('pdf-previous').click();
  await expect(counter).toHaveText('Page 2 of 3');
  await page.getByTestId('pdf-previous').click();
  await expect(counter).toHaveText('Page 1 of 3');
  await expect(page.locator('[data-testid="pdf-page-1"]')).toBeInViewport();

  // The page is painted: the canvas holds more than one colour.
  const painted = await page.locator('[data-testid="pdf-page-1"] canvas').evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d');
    // getImageData throws on a canvas of zero width; returning 0 lets the count below fail plainly
    // instead.
    if (!ctx || c.width === 0) return 0;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const colours = new Set<number>();
    // There are four bytes to a pixel, so a step of 4 * 97 reads every 97th pixel and stays on a
    // red byte. The three colour bytes are packed into one number, white into 16777215 for
    // example, so the Set counts distinct colours.
    for (let i = 0; i < data.length; i += 4 * 97)
      colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return colours.size;
  });
  expect(painted).toBeGreaterThan(2);
  await shot(page, 'pdf_viewer');

  // Zoom: Ctrl + wheel (a trackpad pinch) up to 4 times the page width, a double click back to fit.
  const view = page.getByTestId('pdf-view');
  // Wheel events go to whatever lies under the mouse, so it must rest on the viewer first.
  await view.hover();
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  // boundingBox reads the layout once and does not wait, so it is polled until the zoom has taken
  // effect; a missing box counts as 0.
  await expect
    .poll(async () => (await page.getByTestId('pdf-page-1').boundingBox())?.width ?? 0)
    .toBeGreaterThan(412);
  await page.keyboard.down('Control');
  // These steps ask for far more than the limit, so an exact 4.00 shows that the zoom stops there.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
  await page.keyboard.up('Control');
  await expect(view).toHaveAttribute('data-zoom', '4.00');
  expect(await view.evaluate((el) => el.scrollWidth > 3 * el.clientWidth)).toBe(true);
  await view.dblclick();
  await expect(view).toHaveAttribute('data-zoom', '1.00');

  const downloads = (await loggedRequests(page)).filter((r) => r.path.includes('/wills/pdf/12'));
  // One request for the whole test: paging and zooming must work from the document already in
  // memory.
  expect(downloads).toHaveLength(1);
  expect(downloads[0]?.headers.authorization).toBe(`Bearer ${token}`);
  expect(errors).toEqual([]);
});

test('pdf.js and its worker load while the document downloads, not after it', async ({ page }) => {
  await resetServer(page);
  await signInAs(page, 'client');
  // The delay holds the document back long enough for the script and the worker to arrive first.
  // If the viewer waited for the document before loading them, the order below would turn round.
  await injectFault(page, { path: '/wills/pdf/12', method: 'GET', delayMs: 1500, times: 1 });
  const events: string[] = [];
  // Both listeners must be in place before goto, or early events would be missed.
  page.on('worker', () => events.push('worker started'));
  page.on('response', (r) => {
    if (/\/pdf-[0-9a-f]+\.js$/.test(r.url())) events.push('pdf.js loaded');
    if (r.url().includes('/wills/pdf/12') && r.request().method() === 'GET')
      events.push('document downloaded');
  });
  await page.goto(viewerUrl('Will #12 Official Stamped Draft', '/wills/pdf/12'));
  await expect(page.getByTestId('pdf-counter')).toHaveText('Page 1 of 3');
  // The script and the worker may arrive in either order, so the first two events are sorted
  // before comparing; the document must come third and be the last event.
  expect(events.slice(0, 2).sort()).toEqual(['pdf.js loaded', 'worker started']);
  expect(events.slice(2)).toEqual(['document downloaded']);
});

test('an unknown will shows the error view, and retry loads again', async ({ page }) => {
  await resetServer(page);
  await signInAs(page, 'client');
  await page.goto(viewerUrl('Will #999 Official Stamped Draft', '/wills/pdf/999'));
  await expect(page.getByText('Failed to load official document: Server error (404)')).toBeVisible();
  await page.getByText('RETRY CONNECTION').click();
  await expect(page.getByText('Failed to load official document: Server error (404)')).toBeVisible();
  // The same error text stands before and after the retry, so the second logged request is the
  // proof that the button loaded again.
  const downloads = (await loggedRequests(page)).filter((r) => r.path.includes('/wills/pdf/999'));
  expect(downloads).toHaveLength(2);
});

// Pages less tall than A4 when fitted to a phone's width must still reach the last page.
for (const [size, pages] of [
  ['letter', 2],
  ['3x4', 5],
  ['a4', 3],
] as const) {
  test(`${size} pages: "Next page" and scrolling both reach page ${pages} of ${pages}`, async ({ page }) => {
    const errors = watchErrors(page);
    await resetServer(page);
    await signInAs(page, 'client');
    await page.goto(
      viewerUrl('Will #12 Official Stamped Draft', `/wills/pdf/12?pages=${pages}&size=${size}`),
    );
    const counter = page.getByTestId('pdf-counter');
    await expect(counter).toHaveText(`Page 1 of ${pages}`);

    for (let n = 2; n <= pages; n++) {
      await page.getByTestId('pdf-next').click();
      await expect(counter).toHaveText(`Page ${n} of ${pages}`);
    }
    await expect(page.getByTestId('pdf-next')).toHaveCount(0);
    const last = page.locator(`[data-testid="pdf-page-${pages}"][data-rendered="true"]`);
    await expect(last).toBeInViewport();
    // "Next page" brings the last page to the top of the viewer, like every other.
    const view = page.getByTestId('pdf-view');
    const [viewBox, lastBox] = [await view.boundingBox(), await last.boundingBox()];
    // The page's top belongs 10 px below the viewer's top, give or take less than 2: tops at 56
    // and 66 give 0. With both boxes missing the result is 10, which fails.
    expect(Math.abs((lastBox?.y ?? 0) - (viewBox?.y ?? 0) - 10)).toBeLessThan(2);
    await shot(page, `pdf_viewer_${size}_last`);

    await page.getByTestId('pdf-previous').click();
    await expect(counter).toHaveText(`Page ${pages - 1} of ${pages}`);
    // Scrolling from code, without the buttons, shows that the counter follows the scroll
    // position.
    await view.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(counter).toHaveText(`Page 1 of ${pages}`);
    await view.hover();
    // The distance grows with the page count, 20 turns of 600 px for five pages, and overshooting
    // is harmless because scrolling stops at the end.
    for (let i = 0; i < 4 * pages; i++) await page.mouse.wheel(0, 600);
    await expect(counter).toHaveText(`Page ${pages} of ${pages}`);
    await expect(last).toBeInViewport();
    expect(errors).toEqual([]);
  });
}
