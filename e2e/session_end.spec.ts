/*
 * Checks what becomes of unsent changes and stored data when a session ends, whether the server
 * expires it or the user signs out. The long test is one continuous story: its steps share a page,
 * a store and a queue, so each depends on the one before and they cannot be reordered. Answers,
 * object URLs and errors are collected from the start and judged in the closing steps. The second
 * test places a waiting change straight into the store and signs out from the lock panel instead.
 */
import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import {
  API,
  APP_API,
  fullyDrawn,
  injectFault,
  loggedRequests,
  resetServer,
  shot,
  signInAs,
  storedToken,
  storedValues,
  watchErrors,
} from './support';

/**
 * Begins by waiting for the login screen, so it serves both the first visit and the return after
 * an expired session, when the app has to get back there by itself. It ends with the client shell
 * on screen.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await page.getByLabel('EMAIL ADDRESS *').fill(email);
  await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
  await page.getByRole('button', { name: 'ENTER VAULT' }).click();
  await expect(page.getByTestId('screen-client-shell')).toBeVisible();
}

/**
 * Returns once the sheet has closed, which has to happen even without a connection, because
 * addOffline calls it that way.
 */
async function addVaultAsset(page: Page, name: string, secret: string): Promise<void> {
  await page.getByRole('button', { name: 'ADD ENCRYPTED VAULT ASSET' }).click();
  const sheet = page.getByTestId('vault-add-sheet');
  await sheet.getByLabel('ASSET IDENTIFIER / NAME').fill(name);
  await sheet.getByLabel('CONFIDENTIAL SECRET / SEED / PIN').fill(secret);
  await page.getByRole('button', { name: 'ENCRYPT WITH ZERO-KNOWLEDGE KEY' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Adds a vault asset while the connection is gone, and waits for the banner that queues it. */
async function addOffline(page: Page, name: string, secret: string, waiting: number): Promise<void> {
  // Cuts the connection for the whole browser context, so the app's requests fail as they would
  // without a network. It stays cut until the banner shows, which proves the change is queued
  // before sending becomes possible again.
  await page.context().setOffline(true);
  await addVaultAsset(page, name, secret);
  // `waiting` is the total number in the queue, not the number just added.
  await expect(page.getByText(`${waiting} offline changes queued. Tap to sync now.`)).toBeVisible({
    timeout: 15_000,
  });
  await page.context().setOffline(false);
}

/** A picture once the fonts are in and `dialog` has faded in. */
async function look(page: Page, dialog: Locator, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await fullyDrawn(dialog);
  await shot(page, `session-end-${name}`);
}

/**
 * Accepts either of the two API origins. Preflight requests are left out because the browser makes
 * them, not the app.
 */
const fromTheApi = (response: Response) =>
  [API, APP_API].some((origin) => response.url().startsWith(`${origin}/api/v1/`)) &&
  response.request().method() !== 'OPTIONS';

test('a write waiting when the session expires reaches the server after the same sign-in; a sign-out asks before dropping one', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const answers: Response[] = [];
  // Listens before the first navigation so that the last step can judge the answers of the whole
  // run.
  page.on('response', (response) => {
    if (fromTheApi(response)) answers.push(response);
  });
  // The web build's documents folder is object URLs: note each one made.
  await page.addInitScript(() => {
    const made: string[] = [];
    (window as unknown as { madeObjectUrls: string[] }).madeObjectUrls = made;
    // The original is taken, bound to URL, before it is replaced. Calling URL.createObjectURL
    // inside the replacement would call itself without end.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      const url = create(blob);
      made.push(url);
      return url;
    };
  });
  await resetServer(page);
  await page.goto('/');
  await signIn(page, 'client@aldermoor.dev');
  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Vault' }).click();
  // Waits for a saved item, so the vault is known to have loaded before the connection is cut.
  await expect(page.getByTestId('screen-vault').getByTestId('vault-item').first()).toBeVisible();

  await test.step('a secret saved offline waits through a 401 that ends the session', async () => {
    await addOffline(page, 'Kotak demat login', 'orchid lantern seven monsoon', 1);
    // The server refuses the next request's token: the session is over.
    await injectFault(page, { path: '/api/v1/', status: 401, body: { message: 'Unauthenticated.' } });
    // Changing tab makes the app send a request, and that request meets the injected 401.
    await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Session expired. Please sign in again.')).toBeVisible();
    const stored = await storedValues(page);
    // The queue must outlive the session, while cached data, PIN entries and the token must not.
    // The pattern is not anchored, so it finds these words anywhere in a key, after the store's
    // prefix as well.
    expect(stored['aldermoor:al_offline_sync_queue']).toContain('Kotak demat login');
    expect(Object.keys(stored).filter((k) => /al_cache_|pin|auth_token/.test(k))).toEqual([]);
  });

  await test.step('the same account signs in again: the banner sends it under the new token', async () => {
    await signIn(page, 'client@aldermoor.dev');
    const banner = page.getByTestId('offline-sync-banner');
    await expect(banner.getByText('1 offline changes queued. Tap to sync now.')).toBeVisible();
    await banner.click();
    await expect(page.getByText('✓ Successfully synced 1 offline actions!')).toBeVisible();
    // Filtering leaves the asset creations in log order, so the last one is the request the banner
    // has just sent.
    const creates = (await loggedRequests(page)).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/lumora/vault',
    );
    // The token in the store now comes from the second sign-in. A request replayed with the header
    // of the expired session would not match it.
    expect(creates.at(-1)?.headers.authorization).toBe(`Bearer ${await storedToken(page)}`);
    expect(creates.at(-1)?.body).toContain('orchid lantern seven monsoon');
  });

  await test.step('a sign-out while a change waits asks first; staying keeps it', async () => {
    await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Vault' }).click();
    // The expected total is 1 again, not 2, because the first change left the queue when it was
    // synced.
    await addOffline(page, 'SBI nominee letter', 'locker 214, second key with Ravi', 1);
    await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-sign-out').click();
    const dialog = page.getByTestId('dialog-waiting-changes');
    await expect(
      dialog.getByText('1 offline changes have not reached the server and will be lost if you sign out.'),
    ).toBeVisible();
    await look(page, dialog, 'sign-out-warning');
    await dialog.getByRole('button', { name: 'STAY SIGNED IN' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('screen-profile')).toBeVisible();
    // Read from the store rather than the screen: choosing to stay must leave the queued change
    // itself in place.
    expect((await storedValues(page))['aldermoor:al_offline_sync_queue']).toContain('SBI nominee letter');
  });

  await test.step('signing out anyway drops it, with everything else of the account', async () => {
    // A document downloaded first: the will's PDF in the viewer.
    await page.getByRole('button', { name: 'Testamentary Will Dossier & Export' }).click();
    await expect(page.getByTestId('pdf-page-bar')).toBeVisible();
    // Screens beneath may have a Back button too; the last in the document is taken for the viewer
    // on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    const documents = await page.evaluate(
      () => (window as unknown as { madeObjectUrls: string[] }).madeObjectUrls,
    );
    // With an empty list the check for readable documents would pass without testing anything.
    expect(documents.length).toBeGreaterThan(0);

    await page.getByTestId('profile-sign-out').click();
    await page.getByRole('button', { name: 'SIGN OUT ANYWAY' }).click();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    // The store keeps nothing at all, and no document can be read any more.
    expect(await storedValues(page)).toEqual({});
    // Runs inside the page because object URLs belong to the origin that made them. A fetch of a
    // revoked one rejects, so only addresses that can still be read end up in the list.
    const readable = await page.evaluate(async (urls) => {
      const left: string[] = [];
      for (const url of urls) {
        try {
          await (await fetch(url)).arrayBuffer();
          left.push(url);
        } catch {
          // Revoked: the document is gone.
        }
      }
      return left;
    }, documents);
    expect(readable).toEqual([]);
  });

  await test.step('every request said no-store, and so did every answer', async () => {
    const requests = (await loggedRequests(page)).filter((r) => r.method !== 'OPTIONS');
    // Guards the next line, which would pass on an empty log.
    expect(requests.length).toBeGreaterThan(5);
    expect(requests.filter((r) => r.headers['cache-control'] !== 'no-store')).toEqual([]);
    expect(answers.length).toBeGreaterThan(5);
    // Header values are read asynchronously, so they are gathered together. Each is paired with
    // its address so that a failure names the request at fault.
    const cached = await Promise.all(
      answers.map(async (a) => [a.url(), await a.headerValue('cache-control')]),
    );
    expect(cached.filter(([, value]) => value !== 'no-store')).toEqual([]);
  });

  // The browser logs the requests sent while offline, the refused one, and the test's reads of
  // revoked documents.
  const expected = /net::ERR_INTERNET_DISCONNECTED|status of 401|net::ERR_FILE_NOT_FOUND/;
  // Only these three expected kinds are removed; any other error during the whole run still fails
  // the test.
  expect(errors.filter((e) => !expected.test(e))).toEqual([]);
});

test("the lock's sign-out says so too while a change waits, above the panel", async ({ page }) => {
  const errors = watchErrors(page);
  await resetServer(page);
  await signInAs(page, 'client');
  // One queued change in the form the app stores, written by hand so that this test need not go
  // offline to make one.
  const waiting = {
    id: 'sync_1768471200000_1',
    endpoint: `${APP_API}/api/v1/sync-echo/will`,
    method: 'POST',
    payload: { step: 1 },
    created_at: '2026-01-15T10:00:00.000',
    idempotency_key: 'c'.repeat(32),
  };
  // The store belongs to the page's origin, so this runs in the page that signInAs has left open.
  // The queue goes in as JSON text because localStorage holds strings.
  await page.evaluate(
    (queue) => {
      localStorage.setItem('aldermoor:al_session_owner', '101');
      localStorage.setItem('aldermoor:al_offline_sync_queue', queue);
    },
    JSON.stringify([waiting]),
  );
  // Loading the app after the store is filled makes it start with the change already waiting.
  await page.goto('/');
  await page.getByText('Sign out of this session').click();
  const dialog = page.getByTestId('dialog-waiting-changes');
  await expect(
    dialog.getByText('1 offline changes have not reached the server and will be lost if you sign out.'),
  ).toBeVisible();
  // The question must appear over the lock without opening it: the panel is still there while the
  // dialog is shown.
  await expect(page.getByTestId('workspace-lock-panel')).toBeVisible();
  await look(page, dialog, 'lock-sign-out-warning');

  await dialog.getByRole('button', { name: 'SIGN OUT ANYWAY' }).click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // The hand-written change and its owner entry must be gone as well, along with the session.
  expect(await storedValues(page)).toEqual({});
  expect(errors).toEqual([]);
});
