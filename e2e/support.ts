import { createHash } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import type { SeedAccount } from '../devserver/domains/auth/seed';

export const API = 'http://127.0.0.1:8000';
/**
 * The same development API under the origin the web build calls (the local environment's base
 * URL): URLs the app is to open with the session token must use it; `API` is another origin to it.
 */
export const APP_API = 'http://localhost:8000';

/** Where the web build's encrypted store (localStorage under "aldermoor:") keeps the session token. */
const TOKEN_ITEM = 'aldermoor:auth_token';
/** Where it keeps the hash of the workspace PIN. */
const MASTER_PIN_ITEM = 'aldermoor:master_pin';

/** Collects page errors and console errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Slows the page's CPU `rate` times (Chromium's own throttling), as on a slow phone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function resetServer(page: Page): Promise<void> {
  const res = await page.request.post(`${API}/__test__/reset`);
  expect(res.ok()).toBe(true);
}

/** Applies a devserver domain's named scenario on top of the current state (a reset undoes it). */
export async function loadScenario(page: Page, domain: string, name: string): Promise<void> {
  const res = await page.request.post(`${API}/__test__/scenario`, { data: { domain, name } });
  expect(res.ok(), await res.text()).toBe(true);
}

/**
 * Leaves a demo account's session where the app keeps it, as a restored session: the devserver
 * issues the token, and it is stored from a blank page of the app's origin (the app does not run
 * there, so nothing reads or clears the store meanwhile). The next `page.goto('/')` starts the
 * app signed in. Returns the token.
 */
export async function signInAs(page: Page, account: SeedAccount): Promise<string> {
  const res = await page.request.post(`${API}/__test__/sign-in`, { data: { account } });
  expect(res.ok(), await res.text()).toBe(true);
  const { token } = (await res.json()) as { token: string };
  await storeToken(page, token);
  return token;
}

/** The demo accounts' Master PINs (the README's), which also open the workspace lock. */
const MASTER_PINS: Partial<Record<SeedAccount, string>> = {
  client: '4321',
  twofactor: '2468',
  imran: '1357',
};

/** The workspace PIN's hash as the app stores it. */
export function pinHash(pin: string): string {
  return createHash('sha256').update(`ALDMR_WSP:${pin}`).digest('hex');
}

/** Opens the workspace lock with `pin`, and waits until the lock has gone. */
export async function unlockWithPin(page: Page, pin: string): Promise<void> {
  await page.getByRole('button', { name: 'UNLOCK WITH MASTER PIN' }).click();
  await page.getByTestId('input-master-pin').fill(pin);
  await page.getByRole('button', { name: 'UNLOCK', exact: true }).click();
  await expect(page.getByTestId('workspace-lock-panel')).toHaveCount(0);
}

/**
 * A demo account's session restored (as `signInAs`) with its Master PIN known on the phone, and the
 * app started behind its closed workspace lock; answers the PIN. `stored` puts further items into
 * the web build's store before the app starts (full localStorage keys).
 */
export async function lockedAs(
  page: Page,
  account: SeedAccount,
  stored: Record<string, string> = {},
): Promise<string> {
  const pin = MASTER_PINS[account];
  if (!pin) throw new Error(`the account "${account}" has no Master PIN`);
  await signInAs(page, account);
  await page.evaluate(
    (items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    { ...stored, [MASTER_PIN_ITEM]: pinHash(pin) },
  );
  await page.goto('/');
  return pin;
}

/** The demo accounts' password (the README's). */
export const DEMO_PASSWORD = 'Aldermoor@2026';

/** Opens the workspace lock with the account password, and waits until the lock has gone. */
export async function unlockWithPassword(page: Page, password: string = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('button', { name: 'UNLOCK WITH ACCOUNT PASSWORD' }).click();
  await page.getByTestId('input-account-password').fill(password);
  await page.getByRole('button', { name: 'VERIFY & UNLOCK' }).click();
  // The password dialog fades out after the panel has gone.
  await expect(page.getByTestId('dialog-password-unlock')).toHaveCount(0);
  await expect(page.getByTestId('workspace-lock-panel')).toHaveCount(0);
}

/**
 * A demo account's session restored and its workspace lock opened: with its Master PIN (as
 * `lockedAs`), or, for an account that keeps none (the lawyers and partners), with its password.
 */
export async function unlockAs(
  page: Page,
  account: SeedAccount,
  stored: Record<string, string> = {},
): Promise<void> {
  if (MASTER_PINS[account] === undefined) {
    await signInAs(page, account);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    await page.goto('/');
    await unlockWithPassword(page);
    return;
  }
  await unlockWithPin(page, await lockedAs(page, account, stored));
}

/** Tells the app it went to the background or came back (the web build's page visibility). */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The app goes to the background, the clock (installed by the test) moves on by `ms`, and it comes back. */
export async function awayFor(page: Page, ms: number): Promise<void> {
  await setVisibility(page, 'hidden');
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + ms);
  await setVisibility(page, 'visible');
}

/** Stores `token` as the session token (also a stale one); leaves the page on the blank page. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await openBlankPage(page);
  await page.evaluate(([item, value]) => localStorage.setItem(item, value), [TOKEN_ITEM, token] as const);
}

/** An empty page on the web build's origin, for reaching its storage without starting the app. */
export async function openBlankPage(page: Page): Promise<void> {
  const path = '/__blank__';
  await page.route(`**${path}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(path);
  await page.unroute(`**${path}`);
}

/** Everything the web build has in its store (localStorage), by key. */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/** The session token the app has stored, or null. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((item) => localStorage.getItem(item), TOKEN_ITEM);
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

/** Waits until `locator` and everything around it has finished fading in (a notice, a dialog). */
export async function fullyDrawn(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Waits until `locator` has come to rest: fully drawn (as `fullyDrawn`), and its box the same on
 * three animation frames in a row, so nothing is still sliding it in (a sheet, a page, a tab's pane).
 */
export async function atRest(locator: Locator): Promise<void> {
  await fullyDrawn(locator);
  await expect
    .poll(() =>
      locator.evaluate(async (el) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const box = () => {
          const { x, y, width, height } = el.getBoundingClientRect();
          return `${x} ${y} ${width} ${height}`;
        };
        await frame();
        const first = box();
        await frame();
        const second = box();
        await frame();
        return first === second && second === box();
      }),
    )
    .toBe(true);
}

/**
 * Taps `target` where it is drawn, once it has come to rest, as a finger would. Playwright's own
 * click first scrolls the target into view, which on the web build scrolls a tab pager's clipped
 * row of side-by-side pages sideways when the target is on any page but the first.
 */
export async function tapWhereDrawn(target: Locator): Promise<void> {
  await atRest(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
}

/** The app bar's title reads whole, on `lines` lines: nothing is cut off or ellipsised. */
export async function expectAppBarTitle(page: Page, title: string, lines: number): Promise<void> {
  const heading = page.getByRole('heading', { name: title, exact: true });
  const fit = await heading.evaluate((el) => {
    const style = getComputedStyle(el);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return {
      lines: Math.round(el.getBoundingClientRect().height / lineHeight),
      cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    };
  });
  expect(fit).toEqual({ lines, cut: false });
}
