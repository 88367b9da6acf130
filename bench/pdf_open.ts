import type { Bench } from './benches';

const RUNS = 9;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** From opening the viewer on a 50-page will to its first page painted, in the web build. */
export const pdfOpenBench: Bench = {
  name: 'pdf_open_50_pages_ms',
  async run({ browser, webUrl, apiPort }) {
    const api = `http://127.0.0.1:${apiPort}/api/v1`;
    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: 'client@aldermoor.dev', password: 'Aldermoor@2026' }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const query = new URLSearchParams({
      dev: 'pdf',
      title: 'Will #12 Official Stamped Draft',
      // The app's own API origin: the bearer token goes to no other.
      url: `http://localhost:${apiPort}/api/v1/wills/pdf/12?pages=50`,
    });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript((t) => localStorage.setItem('aldermoor:auth_token', t), token);
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`${webUrl}/?${query.toString()}`);
      // Checked on every frame: a locator's wait retries at growing intervals (up to 500 ms), which
      // would round the figure up to its next retry.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="pdf-page-1"][data-rendered="true"]') !== null,
        undefined,
        { polling: 'raf' },
      );
      times.push(Date.now() - start);
      const count = await page.getByTestId('pdf-counter').textContent();
      if (count !== 'Page 1 of 50') throw new Error(`unexpected page counter: ${count}`);
      await context.close();
    }
    return { median: median(times), runs: times };
  },
};
