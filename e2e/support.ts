import { expect, type Page } from '@playwright/test';

export const API = 'http://127.0.0.1:8000';
/**
 * The same development API under the origin the web build calls (the local environment's base
 * URL): URLs the app is to open with the session token must use it; `API` is another origin to it.
 */
export const APP_API = 'http://localhost:8000';

/** Collects page errors and console errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

export async function resetServer(page: Page): Promise<void> {
  const res = await page.request.post(`${API}/__test__/reset`);
  expect(res.ok()).toBe(true);
}

export async function injectFault(
  page: Page,
  fault: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  },
): Promise<void> {
  const res = await page.request.post(`${API}/__test__/faults`, { data: fault });
  expect(res.ok()).toBe(true);
}

export async function loggedRequests(
  page: Page,
): Promise<{ method: string; path: string; headers: Record<string, string>; body: string }[]> {
  const res = await page.request.get(`${API}/__test__/requests`);
  return (
    (await res.json()) as {
      requests: { method: string; path: string; headers: Record<string, string>; body: string }[];
    }
  ).requests;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
}
