/*
 * Takes one client session through the legacy hub and its feature pages, in named steps that share
 * a single page and server state. Small helpers open a hub card, leave a page, add a vault asset
 * or compose a letter, and the steps check the screen, the server's record and the phone's store
 * around them. Most steps start on the hub and return to it, so one that fails to close its page
 * blocks the next. The vault names are declared outside their step because the last step proves
 * that sign-out has removed them from the store.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  API,
  atRest,
  awayFor,
  loggedRequests,
  pinHash,
  resetServer,
  shot,
  storedValues,
  unlockAs,
  unlockWithPin,
  watchErrors,
} from './support';

// Fixes the browser's time zone, so dates and times on the pages don't depend on the machine that
// runs the test.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Shared by the field, the expected hashes, the expected request and the later unlock, which must
 * all agree.
 */
const NEW_PIN = '246813';

/** A picture once the fonts are in and each of `subjects` (a page, a sheet, a notice) has come to rest. */
async function look(page: Page, name: string, ...subjects: Locator[]): Promise<void> {
  // Fonts come first, because text that changes its font can still move the layout after a subject
  // seems to be at rest.
  await page.evaluate(() => document.fonts.ready);
  for (const subject of subjects) await atRest(subject);
  await shot(page, `subsystem3-${name}`);
}

/**
 * A locator is looked up again at each use, so this also works after the hub has been covered by
 * the lock and uncovered.
 */
const hub = (page: Page) => page.getByTestId('screen-lumora-hub');

/** Opens one of the hub's feature cards by its title. */
async function openHubCard(page: Page, title: string): Promise<void> {
  const card = page.getByTestId(`hub-card-${title}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** The visible page's own back button (the top of the stack). */
async function back(page: Page, testID: string): Promise<void> {
  // Waiting until the button is gone matters as much as the click: the next step uses the page
  // beneath and must not meet the one that is closing.
  await page.getByTestId(testID).click();
  await expect(page.getByTestId(testID)).toHaveCount(0);
}

const STORED_IN_VAULT = '✓ Live Server: Asset encrypted and stored in Digital Vault!';
/**
 * The names the vault holds after a reset. Their number is the base for the counts, and the names
 * themselves are searched for in the store after sign-out.
 */
const SEEDED_VAULT = ['NSDL demat folio IN301549', 'SBI Locker 214', 'Hardware wallet seed phrase'];

/**
 * Waits for the sheet to close but not for any notice, so the same helper serves online and
 * offline; the caller checks which outcome it got.
 */
async function addVaultAsset(page: Page, name: string, category: string, secret: string): Promise<void> {
  await page.getByRole('button', { name: 'ADD ENCRYPTED VAULT ASSET' }).click();
  const sheet = page.getByTestId('vault-add-sheet');
  await sheet.getByLabel('ASSET IDENTIFIER / NAME').fill(name);
  await sheet.getByRole('combobox', { name: 'CATEGORY' }).click();
  // The menu's items are looked up on the page, not within the sheet that opened it.
  await page.getByRole('menuitem', { name: category }).click();
  await sheet.getByLabel('CONFIDENTIAL SECRET / SEED / PIN').fill(secret);
  await page.getByRole('button', { name: 'ENCRYPT WITH ZERO-KNOWLEDGE KEY' }).click();
  await expect(sheet).toHaveCount(0);
}

interface ReceivedLetter {
  /**
   * A text part carries its content in value; a file part has null there and is described by name,
   * type and size instead.
   */
  parts: {
    name: string;
    value: string | null;
    fileName: string | null;
    type: string | null;
    size: number | null;
  }[];
}

/** The multipart bodies the development API received for new letters, in order. */
async function receivedLetters(page: Page): Promise<ReceivedLetter[]> {
  const res = await page.request.get(`${API}/__test__/letters/received`);
  return ((await res.json()) as { forms: ReceivedLetter[] }).forms;
}

/** Writes a letter on the letters page through its compose sheet, with a picked file if given. */
async function composeLetter(
  page: Page,
  letter: {
    subject: string;
    email: string;
    body: string;
    attachment?: { name: string; mimeType: string; buffer: Buffer };
  },
): Promise<void> {
  await page.getByTestId('letters-compose').click();
  await page.getByTestId('letter-subject').fill(letter.subject);
  await page.getByTestId('letter-email').fill(letter.email);
  await page.getByTestId('letter-body').fill(letter.body);
  if (letter.attachment) {
    // The wait starts before the click and is awaited only after it. Started later, it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('letter-attach-document').click();
    await (await chooser).setFiles(letter.attachment);
    // The file's name must be showing before the letter is sent, so that the request can't go out
    // ahead of the attachment.
    await expect(page.getByTestId('letter-attached').getByText(letter.attachment.name)).toBeVisible();
  }
  // The same notice is expected with or without a file. The helper returns once it shows and
  // leaves it to the caller to check that the sheet has closed.
  await page.getByTestId('letter-send').click();
  await expect(page.getByText('✓ Legacy Time-Capsule & Media Attachment encrypted & locked!')).toBeVisible();
}

test('the legacy hub from end to end: check-in and PIN, vault offline, family, guardians, letters, checklist, planning, sign-out', async ({
  page,
}) => {
  // Four minutes, since every step counts towards the limit of this one test.
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  await resetServer(page);
  // Installed before the first page load, so that the app's timers and dates come from the
  // controlled clock from the start. Time still runs by itself after this call.
  await page.clock.install();

  await test.step('sign in as the demo client and open the hub', async () => {
    await unlockAs(page, 'client');
    await expect(page.getByTestId('screen-dashboard')).toBeVisible();
    await page.getByRole('tab', { name: 'Sollance™' }).click();
    await expect(hub(page).getByText('Estate Security & Demise Hub')).toBeVisible();
    await look(page, 'hub', hub(page));
  });

  await test.step('a manual check-in, a new Master PIN, the background, unlock with the new PIN', async () => {
    await page.getByTestId('hub-checkin-button').click();
    await page.getByTestId('hub-checkin-manual').click();
    await expect(page.getByText('✓ Manual Proof-of-Life heartbeat confirmed!')).toBeVisible();
    await expect(page.getByTestId('hub-checkin-sheet')).toHaveCount(0);
    // Matching the end of the path keeps out the PIN endpoint, which continues with '/pin'. A
    // manual check-in sends its pin as null, not as a missing field.
    const checkins = (await loggedRequests(page)).filter((r) => r.path.endsWith('/lumora/checkin'));
    expect(checkins.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ method: 'manual', pin: null }]);

    await page.getByTestId('hub-checkin-button').click();
    await page.getByTestId('hub-pin-field').fill(NEW_PIN);
    await page.getByTestId('hub-save-pin').click();
    const saved = page.getByText('✓ Master PIN securely saved and synced to encrypted vault!');
    await expect(saved).toBeVisible();
    await look(page, 'pin-saved', page.getByTestId('hub-checkin-sheet'), saved);
    // Saving the PIN leaves the sheet open, so it is closed by a click on the barrier near the
    // corner; otherwise it would still cover the hub.
    await page.getByTestId('app-sheet-barrier').click({ position: { x: 20, y: 20 } });

    const stored = await storedValues(page);
    // The store keeps the hash under both keys, while the request checked below carries the PIN as
    // typed. If one key kept the old value, the two places would disagree about the PIN.
    expect([stored['aldermoor:master_pin'], stored['aldermoor:workspace_pin_101']]).toEqual([
      pinHash(NEW_PIN),
      pinHash(NEW_PIN),
    ]);
    const pinSaves = (await loggedRequests(page)).filter((r) => r.path.endsWith('/lumora/checkin/pin'));
    expect(pinSaves.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ pin: NEW_PIN }]);

    // 125 seconds in the background are enough for the lock to appear. Unlocking with the new PIN
    // shows that the change took effect, and the hub must come back as the page that was open
    // before.
    await awayFor(page, 125_000);
    await expect(page.getByTestId('workspace-lock-panel')).toBeVisible();
    await unlockWithPin(page, NEW_PIN);
    await expect(hub(page)).toBeVisible();
  });

  const onlineAsset = 'Ledger Nano X cold wallet PIN';
  const offlineAsset = 'Kotak Bank locker 9, Aundh';

  await test.step('the vault: one asset online, one while connections drop, sync, both listed', async () => {
    await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Vault' }).click();
    const vault = page.getByTestId('screen-vault');
    // Waits for the three seeded items, so that the later count of 3 + 2 = 5 starts from a list
    // that has loaded.
    await expect(vault.getByTestId('vault-item')).toHaveCount(SEEDED_VAULT.length);

    await addVaultAsset(page, onlineAsset, 'CRYPTO', '4417 2290');
    await expect(page.getByText(STORED_IN_VAULT)).toBeVisible();
    await expect(vault.getByText(onlineAsset)).toBeVisible();

    // The connection goes: the create and its one retry fail, and the write is queued.
    await page.context().setOffline(true);
    await addVaultAsset(page, offlineAsset, 'BANK LOCKER', 'locker key with Lakshmi Iyer');
    const banner = page.getByTestId('offline-sync-banner');
    // Longer than Playwright's usual five seconds, because the banner appears only after both the
    // first attempt and its retry have failed.
    await expect(banner.getByText('1 offline changes queued. Tap to sync now.')).toBeVisible({
      timeout: 15_000,
    });
    // Shown at once, with the type as sent until the server's record replaces it.
    await expect(vault.getByTestId('vault-item').first()).toContainText(offlineAsset);
    await expect(vault.getByText('bank_locker', { exact: true })).toBeVisible();
    // The connection has to return before the tap, or the queued write would fail in the same way
    // again.
    await page.context().setOffline(false);
    await look(page, 'vault-queued', banner, vault.getByTestId('vault-item').first());

    await banner.click();
    await expect(page.getByText('✓ Successfully synced 1 offline actions!')).toBeVisible();
    await expect(banner).toHaveCount(0);

    // A fresh vault screen lists what the server now holds.
    await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Vault' }).click();
    // Five items mean that the queued asset was stored once: neither lost nor listed twice, as a
    // local copy beside the server's record.
    await expect(vault.getByTestId('vault-item')).toHaveCount(SEEDED_VAULT.length + 2);
    await expect(vault.getByText(onlineAsset)).toBeVisible();
    await expect(vault.getByText(offlineAsset)).toBeVisible();
    await look(page, 'vault-synced', vault);
    // Back to the hub, where the next step looks for its card.
    await page.getByTestId('shell-tab-bar').getByRole('tab', { name: 'Sollance™' }).click();
  });

  await test.step('the family tree: a guardian appointed from a canvas card', async () => {
    await openHubCard(page, 'Family Tree & Lineage Nodes');
    const tree = page.getByTestId('screen-family-tree');
    await expect(tree.getByText('Kinship & Guardianship')).toBeVisible();
    // The card is found by its id, and the same id is checked again after the appointment, so the
    // warning must give way to the guardian on that very card.
    const kabir = tree.getByTestId('pedigree-node-2504');
    await expect(kabir).toContainText('⚠️ Tap to Appoint Guardian');
    await kabir.click();
    const sheet = page.getByTestId('guardian-sheet');
    await expect(sheet.getByText('Minor Ward: Kabir Raman (Son)')).toBeVisible();
    await sheet.getByTestId('guardian-candidate').click();
    await page.getByTestId('guardian-candidate-item-2502').click();
    // Picking a candidate fills in the name but not the relationship, which is typed by hand in
    // the next line.
    await expect(sheet.getByTestId('guardian-name')).toHaveValue('Arjun Raman');
    await sheet.getByTestId('guardian-relationship').fill('Father');
    await sheet.getByTestId('guardian-confirm').click();
    const appointed = page.getByText('🛡️ Legal Guardian appointed for Kabir Raman.');
    await expect(appointed).toBeVisible();
    await expect(tree.getByTestId('pedigree-node-2504')).toContainText('🛡️ Arjun Raman (Father)');
    await expect(sheet).toHaveCount(0);
    await look(page, 'family-guardian', appointed);
    await back(page, 'family-tree-back');
  });

  await test.step('emergency guardians: one added, one removed', async () => {
    await openHubCard(page, 'Emergency Guardians & Contacts');
    const guardians = page.getByTestId('screen-emergency-guardians');
    await expect(guardians.getByText('Emergency Guardians & Demise Protocol')).toBeVisible();
    await page.getByTestId('guardians-add').click();
    // The family tree's guardian sheet uses some of the same test ids. These lookups search the
    // whole page, so they rely on the previous step having closed that sheet.
    await page.getByTestId('guardian-name').fill('Dr. Meenal Kulkarni');
    await page.getByTestId('guardian-relationship').fill('Family Physician');
    await page.getByTestId('guardian-email').fill('meenal.kulkarni@example.in');
    await page.getByTestId('guardian-phone').fill('+91 98220 41177');
    await page.getByTestId('guardian-save').click();
    await expect(page.getByText('✓ Emergency Guardian registered on live server!')).toBeVisible();
    await expect(guardians.getByText('Dr. Meenal Kulkarni')).toBeVisible();

    await guardians.getByLabel('Remove Guardian').last().click();
    await expect(page.getByText('Remove Emergency Guardian?')).toBeVisible();
    // The guardian is removed only after this confirmation; the click on the card's own button
    // just opens the dialog.
    await page.getByTestId('dialog-remove-guardian-confirm').click();
    const removed = page.getByText('✓ Guardian removed from protocol.');
    await expect(removed).toBeVisible();
    await expect(page.getByTestId('dialog-remove-guardian')).toHaveCount(0);
    await look(page, 'guardians', removed);
    await back(page, 'screen-emergency-guardians-back');
  });

  await test.step('a letter with an attachment, then the seeded PDF attachment', async () => {
    await openHubCard(page, 'Messages Beyond Time (Time Capsules)');
    const letters = page.getByTestId('screen-legacy-messages');
    await expect(letters.getByText('Legacy Messages • Time Capsule')).toBeVisible();
    await composeLetter(page, {
      subject: 'For Kabir, when he starts work',
      email: '  Kabir.Raman@Example.in ',
      body: 'Keep the Pune flat; it was your grandfather’s.',
      attachment: { name: 'blessing.txt', mimeType: 'text/plain', buffer: Buffer.from('With love, Amma.\n') },
    });
    await expect(letters.getByText('For Kabir, when he starts work')).toBeVisible();
    // The list starts empty after the reset, so the first form is the letter just sent.
    const [sent] = await receivedLetters(page);
    // Text parts show their value and the file its description. An empty phone stays an empty
    // string, since ?? replaces only null. The address typed with spaces and capitals must arrive
    // trimmed and in lower case, and the 17 is the attachment's size in bytes: 16 characters and a
    // line break.
    expect(sent?.parts.map((p) => [p.name, p.value ?? `${p.fileName} ${p.type} ${p.size}`])).toEqual([
      ['subject', 'For Kabir, when he starts work'],
      ['recipient_email', 'kabir.raman@example.in'],
      ['recipient_phone', ''],
      ['message_body', 'Keep the Pune flat; it was your grandfather’s.'],
      ['attachment', 'blessing.txt text/plain 17'],
    ]);
    await expect(page.getByTestId('sheet-compose-letter')).toHaveCount(0);
    await look(
      page,
      'letter-sent',
      page.getByText('✓ Legacy Time-Capsule & Media Attachment encrypted & locked!'),
    );

    await page.getByTestId('letter-attachment-501').click();
    await expect(page.getByRole('heading', { name: 'Letter to Diya on her 25th Birthday' })).toBeVisible();
    // The attribute, not just the page element, is waited for, so that the picture shows a drawn
    // page and not a blank one.
    const letterPdf = page.locator('[data-testid="pdf-page-1"][data-rendered="true"]');
    await expect(letterPdf).toBeVisible();
    await look(page, 'attachment-pdf', letterPdf);
    await back(page, 'pdf-back');
    await back(page, 'screen-legacy-messages-back');
  });

  await test.step('the checklist: a second letter from "Legacy Messages", back, the count reloads', async () => {
    await openHubCard(page, 'Smart Vault Checklists');
    const checklist = page.getByTestId('screen-smart-vault-checklist');
    const lettersCard = checklist.getByTestId('checklist-card-4');
    await expect(lettersCard.getByText('Legacy Messages')).toBeVisible();
    // The text reads like '2 / 5 Verified →', and the part before the slash becomes the number 2.
    // It is read here and not fixed, because the letter from the previous step may already count.
    const before = Number((await lettersCard.getByText(/Verified →$/).innerText()).split(' / ')[0]);
    await look(page, 'checklist', lettersCard);

    await lettersCard.click();
    await composeLetter(page, {
      subject: 'For Diya, on the day she qualifies',
      email: 'diya.raman@example.in',
      body: 'The gold bangles are yours, as Ammamma wished.',
    });
    await back(page, 'screen-legacy-messages-back');

    // With 2 read before, this expects '3 / 5'. The checklist was never left by the test, so the
    // new figure shows that the page reloads its count when the letters page above it closes.
    await expect(lettersCard.getByText(`${before + 1} / 5 Verified →`)).toBeVisible();
    await look(page, 'checklist-reloaded', lettersCard);
    await back(page, 'screen-smart-vault-checklist-back');
  });

  await test.step('net worth and a claim kit, a goal, a wealth adviser, an escrow', async () => {
    await openHubCard(page, 'Net Worth & Will Coverage Diagnostic');
    const worth = page.getByTestId('screen-net-worth-coverage');
    await expect(worth.getByTestId('net-worth-card').getByText('NET ESTIMATED ESTATE WORTH')).toBeVisible();
    await look(page, 'net-worth', worth.getByTestId('net-worth-card'));
    await worth.getByTestId('claim-kits-card').getByText('SBI COS-511').click();
    await expect(page.getByRole('heading', { name: 'SBI Deceased Claim Package (COS-511)' })).toBeVisible();
    const kitPdf = page.locator('[data-testid="pdf-page-1"][data-rendered="true"]');
    await expect(kitPdf).toBeVisible();
    await look(page, 'claim-kit', kitPdf);
    await back(page, 'pdf-back');
    await back(page, 'screen-net-worth-coverage-back');

    await openHubCard(page, 'Bucket List & Life Milestones');
    const goals = page.getByTestId('screen-bucket-list');
    await expect(goals.getByText('Posthumous Wishes & Escrow Directives')).toBeVisible();
    await page.getByTestId('create-goal').click();
    await page.getByTestId('goal-title-field').fill('Fund Diya’s architecture degree');
    // Typed as plain digits and shown with Indian grouping: 1800000 becomes ₹18,00,000.
    await page.getByTestId('goal-budget-field').fill('1800000');
    await page.getByTestId('confirm-goal').click();
    await expect(goals.getByText('Fund Diya’s architecture degree')).toBeVisible();
    await expect(goals.getByText('Allocated: ₹18,00,000')).toBeVisible();
    await expect(page.getByTestId('add-goal-sheet')).toHaveCount(0);
    await look(page, 'goal', goals);
    await back(page, 'screen-bucket-list-back');

    await openHubCard(page, 'Appoint Fiduciary Wealth Manager / CA');
    const adviser = page.getByTestId('screen-wealth-manager');
    await expect(adviser.getByText('Certified Financial Advisor & CA Access')).toBeVisible();
    // The button's label depends on whether an adviser is already appointed; the pattern accepts
    // either one, so the step doesn't rely on the seeded state.
    await adviser.getByText(/^(APPOINT WEALTH MANAGER|UPDATE WEALTH ADVISOR MANDATE)$/).click();
    await page.getByTestId('advisor-name').fill('CA Rohan Kelkar, Kelkar & Associates');
    await page.getByTestId('advisor-email').fill('rohan@kelkarca.in');
    await page.getByTestId('dispatch-invitation').click();
    await expect(page.getByTestId('wealth-manager-name')).toHaveText('CA Rohan Kelkar, Kelkar & Associates');
    await expect(page.getByTestId('appoint-sheet')).toHaveCount(0);
    await look(page, 'adviser', adviser);
    await back(page, 'screen-wealth-manager-back');

    await openHubCard(page, 'Physical Keepsake & Sealed Will Escrow');
    await page.getByText('REGISTER TAMPER-EVIDENT ESCROW MANIFEST').click();
    // The reference and the insured sum are left open but must not be empty, as each needs at
    // least one character.
    const registered = page.getByText(/^✓ Physical Escrow Registered \(.+\) — Insured for ₹.+$/);
    await expect(registered).toBeVisible();
    await look(page, 'escrow', registered);
  });

  // The store is searched first while signed in. Without that, the checks after sign-out would
  // also pass if the vault's names had never been cached at all.
  await test.step('sign out: no vault name and no queued write stays in the store', async () => {
    // The vault's list is cached on the phone while signed in.
    expect(JSON.stringify(await storedValues(page))).toContain(SEEDED_VAULT[1]);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-sign-out').click();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    const stored = await storedValues(page);
    const everything = JSON.stringify(stored);
    // The whole store is searched as one string, so a name is found under any key, including ones
    // this test doesn't know.
    for (const name of [onlineAsset, offlineAsset, ...SEEDED_VAULT]) expect(everything).not.toContain(name);
    // A removed key and an empty list both count as an empty queue.
    expect(stored['aldermoor:al_offline_sync_queue'] ?? '[]').toBe('[]');
    expect(Object.keys(stored).filter((k) => k.includes('al_cache_'))).toEqual([]);
    await look(page, 'signed-out', page.getByTestId('screen-login'));
  });

  // The requests sent while offline are logged by the browser itself.
  expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
