/*
 * Drives the Will tab in a real browser, from registering a new client to a will held by the
 * server, once with the network up and once with it cut at the moment of saving.
 * registerAndOpenWill must come first, since it creates the account and ends on the step where
 * draftWill starts; draftWill then walks the steps in order and stops on the review without
 * saving. Results are checked on the screen and also against the requests the server logged or the
 * wills it returns. The server is reset before each test, which is what lets the tests expect
 * exactly one will.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, fullyDrawn, loggedRequests, resetServer, shot, storedToken, watchErrors } from './support';

/**
 * Begins with a space because the test puts the count in front of it, giving "1 offline changes
 * queued. Tap to sync now."
 */
const QUEUED = ' offline changes queued. Tap to sync now.';
/**
 * Used at registration and again to unlock after the reload, so both places have to share one
 * value.
 */
const PASSWORD = 'Legacy@2026';

/** A new client, as the sign-in screen registers one; ends on the Will tab's first step. */
async function registerAndOpenWill(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'REGISTER' }).click();
  await page.getByLabel('FULL LEGAL NAME *').fill('Farah Siddiqui');
  await page.getByLabel('MOBILE NUMBER (+91) *').fill('98450 22334');
  await page.getByLabel('EMAIL ADDRESS *').fill(email);
  await page.getByLabel('PASSWORD *').fill(PASSWORD);
  await page.getByRole('button', { name: 'CREATE ENCRYPTED ACCOUNT' }).click();
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
  await openWillTab(page);
}

async function openWillTab(page: Page): Promise<void> {
  // The search is confined to the shell's bar because a role name matches by substring, and the
  // wizard has tabs of its own.
  await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Will' }).click();
  await expect(page.getByTestId('will-step-law')).toBeVisible();
  // Screenshots taken before the web fonts have loaded could show fallback lettering.
  await page.evaluate(() => document.fonts.ready);
}

const sheet = (page: Page, id: string) => page.getByTestId(id);

/**
 * Fills the sheet but leaves it open and returns it, so the caller can photograph it before
 * confirming. A null category keeps whatever the sheet has preselected; the saved body shows that
 * this is real_estate.
 */
async function addAsset(page: Page, category: string | null, description: string, valuation: string) {
  await page.getByRole('button', { name: 'ADD ASSET', exact: true }).click();
  const s = sheet(page, 'add-asset-sheet');
  await expect(s).toBeVisible();
  if (category) {
    await s.getByRole('combobox', { name: 'Asset Category *' }).click();
    await shot(page, 'will-asset-category-menu');
    // The item is looked up on the whole page, so it is found even if the menu is drawn outside
    // the sheet.
    await page.getByRole('menuitem', { name: category }).click();
  }
  await s.getByLabel('Asset Description *').fill(description);
  await s.getByLabel('Estimated Valuation (₹) *').fill(valuation);
  return s;
}

/**
 * Like addAsset, returns the filled sheet unconfirmed. Passing a guardian is what makes the heir a
 * minor: the box is ticked first, then the guardian's name is filled in.
 */
async function addHeir(page: Page, name: string, relationship: string, guardian?: string) {
  await page.getByRole('button', { name: 'ADD HEIR', exact: true }).click();
  const s = sheet(page, 'add-heir-sheet');
  await expect(s).toBeVisible();
  await s.getByLabel('Beneficiary Full Legal Name *').fill(name);
  await s.getByLabel('Relationship to Testator *').fill(relationship);
  if (guardian) {
    await s.getByRole('checkbox', { name: 'Beneficiary is a Minor (< 18 years)' }).click();
    await s.getByLabel('Designated Minor Guardian *').fill(guardian);
  }
  return s;
}

/** Drafts the will of the road: Muslim personal law, two assets, two heirs (one a minor). */
async function draftWill(page: Page, shots: boolean) {
  await page.getByRole('radio', { name: 'Muslim Personal Law (Shariat) / Wasiyyat' }).click();
  await page.getByLabel('Primary Executor Full Name *').fill('Imtiaz Siddiqui');
  await page.getByLabel('Relationship to Testator').fill('Brother');
  if (shots) await shot(page, 'will-step-law');
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  await expect(page.getByText('No assets registered yet')).toBeVisible();
  let s = await addAsset(page, null, 'Flat 4B, Jubilee Hills, Hyderabad', '1,50,00,000');
  if (shots) await shot(page, 'will-asset-sheet');
  await s.getByRole('button', { name: 'ADD ASSET TO ESTATE' }).click();
  // The sheet is found by test id each time it is used, so without this wait the next addAsset
  // could find the closing sheet and type into it.
  await expect(s).toHaveCount(0);
  s = await addAsset(page, 'Bank Accounts & Fixed Deposits', 'HDFC fixed deposit', '₹ 12,50,000');
  await s.getByRole('button', { name: 'ADD ASSET TO ESTATE' }).click();
  await expect(s).toHaveCount(0);
  // 1,50,00,000 plus 12,50,000 is 1,62,50,000 in Indian digit grouping. One amount was typed bare
  // and the other with a rupee sign, so the total also shows that both forms are read.
  await expect(page.getByText('Declared Total: ₹ 1,62,50,000')).toBeVisible();
  if (shots) await shot(page, 'will-step-assets');
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  s = await addHeir(page, 'Ayesha Siddiqui', 'Daughter');
  await s.getByRole('button', { name: 'CONFIRM BENEFICIARY' }).click();
  await expect(s).toHaveCount(0);
  s = await addHeir(page, 'Zaid Siddiqui', 'Son', 'Uncle Imtiaz');
  if (shots) await shot(page, 'will-heir-sheet');
  await s.getByRole('button', { name: 'CONFIRM BENEFICIARY' }).click();
  await expect(s).toHaveCount(0);
  // No share was typed for either heir; the wizard splits the estate itself, 50 each for two.
  await expect(page.getByText('Allocated: 100% / 100%')).toBeVisible();
  await expect(page.getByText('Son (Minor)')).toBeVisible();
  if (shots) await shot(page, 'will-step-heirs');
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  // The exact match keeps longer texts containing these words, such as the radio's label, from
  // counting.
  await expect(page.getByText('Muslim Personal Law (Shariat)', { exact: true })).toBeVisible();
  await expect(page.getByText('2 Beneficiaries (100% Allocated)')).toBeVisible();
  if (shots) await shot(page, 'will-step-review');
}

/**
 * The complete body of one save. Typed amounts become plain numbers ("₹ 12,50,000" is 1250000),
 * and guardian_name is present only on the minor; a null on the adult would fail the comparison.
 */
const EXPECTED_BODY = {
  will_id: 1,
  beneficiaries: [
    { name: 'Ayesha Siddiqui', relationship: 'Daughter', share_percentage: 50, is_minor: false },
    {
      name: 'Zaid Siddiqui',
      relationship: 'Son',
      share_percentage: 50,
      is_minor: true,
      guardian_name: 'Uncle Imtiaz',
    },
  ],
  assets: [
    { asset_type: 'real_estate', asset_name: 'Flat 4B, Jubilee Hills, Hyderabad', estimated_value: 15000000 },
    { asset_type: 'bank_account', asset_name: 'HDFC fixed deposit', estimated_value: 1250000 },
  ],
  personal_law_regime: 'muslim_personal_law',
  executor_name: 'Imtiaz Siddiqui',
  executor_relationship: 'Brother',
};

async function savesSent(page: Page) {
  return (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path.endsWith('/wills/sync'));
}

/**
 * Asks the server directly with the token of the page's own session, so what the app holds locally
 * cannot satisfy the check.
 */
async function serverWills(page: Page): Promise<Record<string, unknown>[]> {
  const token = await storedToken(page);
  const res = await page.request.get(`${API}/api/v1/wills`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a new client drafts and saves a will, and finds it again after a reload', async ({ page }) => {
  const errors = watchErrors(page);
  await registerAndOpenWill(page, 'farah.siddiqui@example.in');
  // Checked before drafting so that the other regime found after the reload is known to be
  // restored, not the default.
  await expect(page.getByRole('radio', { name: 'Indian Succession Act, 1925 (General)' })).toBeChecked();
  await draftWill(page, true);
  await page.getByRole('button', { name: 'SAVE & SECURE WILL' }).click();
  await expect(page.getByText('Vault Synchronized')).toBeVisible();
  await fullyDrawn(page.getByTestId('golden-banner'));
  await shot(page, 'will-saved-banner');
  const sent = await savesSent(page);
  // Comparing the whole list checks the count as well as the content: a second save would fail
  // here.
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([EXPECTED_BODY]);

  await page.reload();
  // A restored session opens behind the workspace lock.
  await page.getByRole('button', { name: 'UNLOCK WITH ACCOUNT PASSWORD' }).click();
  await page.getByTestId('input-account-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'VERIFY & UNLOCK' }).click();
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
  await openWillTab(page);
  await expect(page.getByRole('radio', { name: 'Muslim Personal Law (Shariat) / Wasiyyat' })).toBeChecked();
  await expect(page.getByLabel('Primary Executor Full Name *')).toHaveValue('Imtiaz Siddiqui');
  await page.getByRole('tab', { name: '2. Assets' }).click();
  await expect(page.getByText('HDFC fixed deposit')).toBeVisible();
  await expect(page.getByText('Declared Total: ₹ 1,62,50,000')).toBeVisible();
  await page.getByRole('tab', { name: '3. Heirs' }).click();
  await expect(page.getByText('Son (Minor)')).toBeVisible();
  await shot(page, 'will-reloaded-heirs');
  expect(errors).toEqual([]);
});

test('offline, the save is queued; one tap on the shell’s banner sends it, and the will arrives once', async ({
  page,
}) => {
  await registerAndOpenWill(page, 'farah.offline@example.in');
  await draftWill(page, false);
  // Cut only now, because registering needs the server.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'SAVE & SECURE WILL' }).click();
  // The app reports success even though nothing has left the device.
  await expect(page.getByText('Vault Synchronized')).toBeVisible({ timeout: 15_000 });
  await page.context().setOffline(false);
  const banner = page.getByTestId('offline-sync-banner');
  await expect(banner.getByText(`1${QUEUED}`)).toBeVisible();
  await expect(page.getByText('Vault Synchronized')).toHaveCount(0, { timeout: 6000 });
  await shot(page, 'will-offline-queued');
  // The connection is back, yet the server still has no will: the queued save waits for the tap.
  expect(await serverWills(page)).toEqual([]);

  await banner.click();
  await expect(page.getByText('✓ Successfully synced 1 offline actions!')).toBeVisible();
  await expect(banner).toHaveCount(0);
  await shot(page, 'will-offline-synced');
  const wills = await serverWills(page);
  expect(wills).toHaveLength(1);
  // Extra fields from the server are ignored, but the beneficiaries must match in number and
  // order.
  expect(wills[0]).toMatchObject({
    personal_law_regime: 'muslim_personal_law',
    executor_name: 'Imtiaz Siddiqui',
    beneficiaries: [{ name: 'Ayesha Siddiqui' }, { name: 'Zaid Siddiqui', guardian_name: 'Uncle Imtiaz' }],
  });
  expect((wills[0]?.assets as unknown[]).length).toBe(2);
});
