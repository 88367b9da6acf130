/*
 * Checks the vault's list and the two ways an asset enters it: sent at once while online, or
 * queued while offline and sent by a tap on the banner. Each test starts from a reset server with
 * three seeded items and expects a new asset above them. The helpers open the tab, fill in the add
 * sheet and read the names in order, while the tests press the encrypt button themselves. Results
 * are compared between the cards on screen and the request log, and the offline test also asks the
 * server for its own list.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  API,
  loggedRequests,
  resetServer,
  shot,
  storedToken,
  unlockAs,
  unlockWithPin,
  watchErrors,
} from './support';

/**
 * Begins with a space because the count goes in front: one queued add reads "1 offline changes
 * queued. Tap to sync now."
 */
const QUEUED = ' offline changes queued. Tap to sync now.';
/**
 * Both tests expect this notice, the offline one before anything has reached the server, so
 * arrival is checked separately through the log or `serverVault`.
 */
const STORED = '✓ Live Server: Asset encrypted and stored in Digital Vault!';
/**
 * The order matters: it is compared as a list with the cards and with the server's answer.
 */
const SEEDED = ['NSDL demat folio IN301549', 'SBI Locker 214', 'Hardware wallet seed phrase'];

/** Asha's session restored from the store, unlocked with her Master PIN, on the Vault tab. */
async function openAshasVault(page: Page, restore = true): Promise<void> {
  // Pass `restore` as false only when the app is already at its lock with the session stored, as
  // after a reload; then the PIN alone is needed.
  if (restore) await unlockAs(page, 'client');
  else await unlockWithPin(page, '4321');
  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Vault' }).click();
  await expect(page.getByTestId('screen-vault')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function listedNames(page: Page): Promise<string[]> {
  const cards = page.getByTestId('vault-item');
  const names: string[] = [];
  // `count()` does not wait for cards to appear, so callers first wait for the list to settle.
  for (let i = 0; i < (await cards.count()); i++) {
    // The pattern matches any text, so this takes the card's first text in document order, which
    // has to be the asset's name.
    names.push((await cards.nth(i).getByText(/./).first().textContent()) ?? '');
  }
  return names;
}

/**
 * Fills in the sheet but leaves it open and unsent. `category` is the label on the menu, such as
 * "CLOUD STORAGE", not the `cloud_storage` that is posted.
 */
async function addAsset(page: Page, name: string, category: string, secret: string): Promise<void> {
  await page.getByRole('button', { name: 'ADD ENCRYPTED VAULT ASSET' }).click();
  const sheet = page.getByTestId('vault-add-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('ASSET IDENTIFIER / NAME').fill(name);
  await sheet.getByRole('combobox', { name: 'CATEGORY' }).click();
  // Searched on the whole page, not within the sheet like the fields around it.
  await page.getByRole('menuitem', { name: category }).click();
  await sheet.getByLabel('CONFIDENTIAL SECRET / SEED / PIN').fill(secret);
  await sheet.getByLabel('INHERITANCE NOTES (OPTIONAL)').fill('For Kabir Raman');
}

async function serverVault(page: Page): Promise<Record<string, unknown>[]> {
  // Uses the token the app itself stored, so the page must be signed in and the answer is that
  // same account's vault.
  const token = await storedToken(page);
  const res = await page.request.get(`${API}/api/v1/lumora/vault`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('Asha’s vault: the three seeded items masked, then an online add at the top', async ({ page }) => {
  const errors = watchErrors(page);
  await openAshasVault(page);
  await expect(page.getByText('Hardware Envelope Encryption')).toBeVisible();
  await expect(page.getByTestId('vault-item')).toHaveCount(3);
  expect(await listedNames(page)).toEqual(SEEDED);
  await expect(page.getByText('•••• •••• ••••')).toHaveCount(3);
  // A locator that matches two elements fails here, so this also shows that just one seeded item
  // is a bank locker.
  await expect(page.getByText('BANK LOCKER')).toBeVisible();
  await shot(page, 'vault-seeded');

  await addAsset(page, 'Google Drive family archive', 'CLOUD STORAGE', 'drive recovery code 5521-8830');
  await shot(page, 'vault-add-sheet');
  await page.getByRole('button', { name: 'ENCRYPT WITH ZERO-KNOWLEDGE KEY' }).click();
  await expect(page.getByText(STORED)).toBeVisible();
  await expect(page.getByTestId('vault-add-sheet')).toHaveCount(0);
  expect(await listedNames(page)).toEqual(['Google Drive family archive', ...SEEDED]);
  await expect(page.getByText('CLOUD STORAGE', { exact: true })).toBeVisible();
  await shot(page, 'vault-added');

  const posts = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/lumora/vault',
  );
  // Comparing the whole array checks that there was one POST and that its body has these fields
  // and no others.
  expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    {
      asset_name: 'Google Drive family archive',
      asset_type: 'cloud_storage',
      encrypted_credentials: 'drive recovery code 5521-8830',
      encrypted_notes: 'For Kabir Raman',
      release_trigger: 'demise_verified',
    },
  ]);
  // No secret is kept in the browser's store.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Searches all keys and values at once for the secret's digits, so no particular key has to be
  // known.
  expect(stored).not.toContain('5521-8830');
  expect(errors).toEqual([]);
});

test('offline, the add is queued; the banner’s tap sends it; after a reload it is listed', async ({
  page,
}) => {
  await openAshasVault(page);
  // The list must have loaded before the network is cut, since the checks below need the seeded
  // cards.
  await expect(page.getByTestId('vault-item')).toHaveCount(3);
  await page.context().setOffline(true);
  await addAsset(page, 'Locker 9, HDFC Aundh', 'BANK LOCKER', 'locker key code 7741');
  await page.getByRole('button', { name: 'ENCRYPT WITH ZERO-KNOWLEDGE KEY' }).click();
  await expect(page.getByText(STORED)).toBeVisible({ timeout: 15_000 });
  // The provisional item shows its type as sent until the server's record replaces it.
  expect((await listedNames(page))[0]).toBe('Locker 9, HDFC Aundh');
  // Matches the raw type with its underscore; the label "BANK LOCKER" does not match it, so the
  // two states can be told apart.
  await expect(page.getByText('bank_locker', { exact: true })).toBeVisible();
  await page.context().setOffline(false);

  const banner = page.getByTestId('offline-sync-banner');
  // Being online again does not empty the queue: the banner still counts one, and the server still
  // lists just the seeded items until the tap.
  await expect(banner.getByText(`1${QUEUED}`)).toBeVisible();
  await shot(page, 'vault-offline-queued');
  expect((await serverVault(page)).map((i) => i.asset_name)).toEqual(SEEDED);

  await banner.click();
  await expect(page.getByText('✓ Successfully synced 1 offline actions!')).toBeVisible();
  await expect(banner).toHaveCount(0);
  // The drain's answer takes the provisional item's place at once: the server's record, no reload.
  await expect(page.getByText('bank_locker', { exact: true })).toHaveCount(0);
  // One is the seeded locker, the other the new asset, now shown with its label.
  await expect(page.getByText('BANK LOCKER')).toHaveCount(2);
  expect(await listedNames(page)).toEqual(['Locker 9, HDFC Aundh', ...SEEDED]);
  const sent = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/lumora/vault',
  );
  // A queued add has a different body from an online one: the secret and the notes each go under
  // two keys, and there is no `release_trigger`. The single element also shows that the tap sent
  // it once.
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    {
      asset_name: 'Locker 9, HDFC Aundh',
      asset_type: 'bank_locker',
      encrypted_credentials: 'locker key code 7741',
      credentials: 'locker key code 7741',
      encrypted_notes: 'For Kabir Raman',
      notes: 'For Kabir Raman',
    },
  ]);

  await page.reload();
  // The reload closes the workspace lock but keeps the browser's store, so the session is not
  // restored again.
  await openAshasVault(page, false);
  // Three seeded items plus the synced one, which the tap must not have added twice.
  await expect(page.getByTestId('vault-item')).toHaveCount(4);
  expect(await listedNames(page)).toEqual(['Locker 9, HDFC Aundh', ...SEEDED]);
  await expect(page.getByText('BANK LOCKER')).toHaveCount(2);
  await shot(page, 'vault-after-reload');
});
