import { expect, test, type Page } from '@playwright/test';
import { API, APP_API, loggedRequests, resetServer, shot, watchErrors } from './support';

async function signIn(page: Page): Promise<string> {
  const res = await page.request.post(`${API}/api/v1/auth/login`, {
    data: { email: 'client@aldermoor.dev', password: 'Aldermoor@2026' },
  });
  expect(res.ok()).toBe(true);
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  await page.addInitScript((t) => localStorage.setItem('aldermoor:auth_token', t), token);
  return token;
}

function viewerUrl(title: string, pdf: string, docx?: string): string {
  const q = new URLSearchParams({ dev: 'pdf', title, url: `${APP_API}/api/v1${pdf}` });
  if (docx) q.set('docx', `${APP_API}/api/v1${docx}`);
  return `/?${q.toString()}`;
}

test('a three-page will opens, pages forward and back, and shows its rendered page', async ({ page }) => {
  const errors = watchErrors(page);
  await resetServer(page);
  const token = await signIn(page);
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
    if (!ctx || c.width === 0) return 0;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 97)
      colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return colours.size;
  });
  expect(painted).toBeGreaterThan(2);
  await shot(page, 'pdf_viewer');

  // Zoom: Ctrl + wheel (a trackpad pinch) up to 4 times the page width, a double click back to fit.
  const view = page.getByTestId('pdf-view');
  await view.hover();
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await expect
    .poll(async () => (await page.getByTestId('pdf-page-1').boundingBox())?.width ?? 0)
    .toBeGreaterThan(412);
  await page.keyboard.down('Control');
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
  await page.keyboard.up('Control');
  await expect(view).toHaveAttribute('data-zoom', '4.00');
  expect(await view.evaluate((el) => el.scrollWidth > 3 * el.clientWidth)).toBe(true);
  await view.dblclick();
  await expect(view).toHaveAttribute('data-zoom', '1.00');

  const downloads = (await loggedRequests(page)).filter((r) => r.path.includes('/wills/pdf/12'));
  expect(downloads).toHaveLength(1);
  expect(downloads[0]?.headers.authorization).toBe(`Bearer ${token}`);
  expect(errors).toEqual([]);
});

test('an unknown will shows the error view, and retry loads again', async ({ page }) => {
  await resetServer(page);
  await signIn(page);
  await page.goto(viewerUrl('Will #999 Official Stamped Draft', '/wills/pdf/999'));
  await expect(page.getByText('Failed to load official document: Server error (404)')).toBeVisible();
  await page.getByText('RETRY CONNECTION').click();
  await expect(page.getByText('Failed to load official document: Server error (404)')).toBeVisible();
  const downloads = (await loggedRequests(page)).filter((r) => r.path.includes('/wills/pdf/999'));
  expect(downloads).toHaveLength(2);
});
