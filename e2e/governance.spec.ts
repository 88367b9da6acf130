/*
 * Walks through three flows that start from the profile: co-signing a reported death, withdrawing
 * and granting a consent, and filing a grievance. Each test resets the server, unlocks the
 * client's workspace and opens a row of the Profile tab. Some emails, tokens and subjects are
 * typed with capitals or outer spaces, and the flows must still go through. Times are compared as
 * India's clock shows them, whatever zone the machine running the tests is in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAppBarTitle, resetServer, shot, unlockAs, watchErrors } from './support';

// Puts the browser in the zone that onIndiasClock formats for; otherwise the expected times would
// depend on the machine.
test.use({ timezoneId: 'Asia/Kolkata' });

/** Asha's workspace unlocked, then one of the profile's rows opened. */
async function openFromProfile(page: Page, row: string, screen: string): Promise<void> {
  await unlockAs(page, 'client');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** "dd MMM yyyy, hh:mm a" of an instant on India's clock. */
function onIndiasClock(ms: number): string {
  // The parts are keyed by type, so their order and separators in the locale do not matter. The
  // separators all share the key "literal" and overwrite one another, which is harmless as they
  // are not used.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Kolkata',
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h12',
    })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  // 10:41 UTC on 26 December 2026 is 16:11 in India and gives "26 Dec 2026, 04:11 PM". The day
  // period is put in capitals because this locale writes it in small letters.
  return `${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute} ${String(parts.dayPeriod).toUpperCase()}`;
}

// The tests change reports, consents and tickets, and they expect fixed card positions and a fixed
// ticket number, so each needs the starting data.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a reported death is co-signed by two guardians with their tokens and the consensus is verified', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openFromProfile(page, 'Guardian Demise Co-Sign Consensus', 'screen-guardian-demise-cosign');
  await expectAppBarTitle(page, 'Guardian Demise Co-Sign Consensus', 2);
  await expect(page.getByText('MULTI-SIG ENCLAVE LOCKED')).toBeVisible();
  await expect(page.getByText(/^No active demise consensus report pending/)).toBeVisible();
  await shot(page, 'governance-cosign-before');

  await page.getByTestId('cosign-report-open').click();
  const report = page.getByTestId('sheet-report-demise');
  await report.getByTestId('report-client-email').fill('Client@Aldermoor.dev');
  await report.getByTestId('report-own-email').fill(' lakshmi.iyer@example.in ');
  await report.getByTestId('report-executor-email').fill('adv.joshi@example.in');
  await report.getByTestId('report-send').click();
  // The sheet closes once the report is accepted, so its absence comes before the checks on the
  // page behind it.
  await expect(report).toHaveCount(0);
  await expect(page.getByText('Consensus Triggered')).toBeVisible();
  await expect(page.getByTestId(/^cosign-guardian-/)).toHaveCount(3);

  // The second pair has capitals in the email and spaces around the token, and must be accepted
  // like the first.
  for (const [email, token] of [
    ['lakshmi.iyer@example.in', 'COSIGN-ASHA-01'],
    ['Ravi.Iyer@example.in', ' COSIGN-ASHA-03 '],
  ]) {
    await page.getByTestId('cosign-open').click();
    const sheet = page.getByTestId('sheet-co-sign');
    await sheet.getByTestId('co-sign-email').fill(email as string);
    await sheet.getByTestId('co-sign-token').fill(token as string);
    await sheet.getByTestId('co-sign-send').click();
    // The sheet must be gone before the next round opens it again.
    await expect(sheet).toHaveCount(0);
    // In the second round the first notice may still be showing, and a locator that matches two
    // elements fails without first().
    await expect(page.getByText('Co-Signature Registered').first()).toBeVisible();
  }
  await expect(page.getByText('CONSENSUS VERIFIED')).toBeVisible();
  await expect(page.getByText('Signatures Collected: 2 of 2 Required')).toBeVisible();
  await expect(page.getByTestId('cosign-guardian-0').getByText('ATTESTED')).toBeVisible();
  // Three guardians are listed and two signatures are enough, so the consensus is verified while
  // this one is still pending.
  await expect(page.getByTestId('cosign-guardian-1').getByText('PENDING')).toBeVisible();
  await shot(page, 'governance-cosign-verified');
  expect(errors).toEqual([]);
});

test('an optional consent is withdrawn and granted again, its time on the phone’s clock', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openFromProfile(page, 'DPDPA 2023 Consent & Privacy Rights', 'screen-dpdpa-consent');
  await expectAppBarTitle(page, 'DPDPA 2023 Consent Master', 2);
  const nominee = page.getByTestId('consent-card-2');
  const toggle = nominee.getByRole('switch');
  // The consent starts as granted, so the first click withdraws it and the second grants it again.
  await expect(toggle).toBeChecked();
  await expect(page.getByTestId('consent-when-0')).toHaveText('Granted: 28 Sep 2026, 02:01 PM');
  await shot(page, 'governance-consents');

  await toggle.click();
  await expect(page.getByText(/withdrawn successfully \(DPDPA 2023 §6\(4\)\)\.$/)).toBeVisible();
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId('consent-when-2')).toHaveText(/^Withdrawn: /);

  // Taken just before the click, as the earliest minute the new label can show.
  const before = Date.now();
  await toggle.click();
  await expect(
    page.getByText('Consent for "Nominee & Guardian Data Sharing" granted successfully (DPDPA 2023 §6).'),
  ).toBeVisible();
  await expect(toggle).toBeChecked();
  const shown = await page.getByTestId('consent-when-2').innerText();
  // The label shows only minutes, and the minute can turn during the click. Started at 04:11:59
  // and granted at 04:12:01, the label reads 04:12, so the minutes before and after are both
  // accepted.
  expect([onIndiasClock(before), onIndiasClock(Date.now())].map((t) => `Granted: ${t}`)).toContain(shown);
  // Only the shape is checked, because the address depends on where the test runs.
  await expect(nominee.getByText(/^IP: \d+\.\d+\.\d+\.\d+$/)).toBeVisible();

  // Mandatory consents cannot be switched off here.
  await page.getByTestId('consent-card-0').getByRole('switch').click();
  await expect(page.getByText(/^Mandatory consent required for legal Will execution/)).toBeVisible();
  // The switch takes the click, but the consent stays granted and only the notice appears.
  await expect(page.getByTestId('consent-card-0').getByRole('switch')).toBeChecked();
  expect(errors).toEqual([]);
});

test('a grievance filed from the consents page shows in the list', async ({ page }) => {
  const errors = watchErrors(page);
  await openFromProfile(page, 'DPDPA 2023 Consent & Privacy Rights', 'screen-dpdpa-consent');
  await page.getByRole('button', { name: 'Grievance Officer' }).click();
  await expect(page.getByTestId('screen-grievance-cell')).toBeVisible();
  await expectAppBarTitle(page, 'Data Protection & Grievance Cell', 2);
  await expect(page.getByText('Adv. Shalini Deshmukh')).toBeVisible();
  await expect(page.getByTestId(/^grievance-card-/)).toHaveCount(2);
  await shot(page, 'governance-grievance-cell');

  await page.getByTestId('grievance-file').click();
  const sheet = page.getByTestId('sheet-file-grievance');
  await sheet.getByTestId('grievance-subject').fill(' Copy of my data ');
  await sheet.getByTestId('grievance-details').fill('Please send me a copy of every record you hold.');
  await shot(page, 'governance-grievance-sheet');
  await sheet.getByTestId('grievance-send').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(/^Grievance ticket registered\./)).toBeVisible();
  // Cards count from 0 and two were there before, so the new one is number 2.
  const filed = page.getByTestId('grievance-card-2');
  await filed.scrollIntoViewIfNeeded();
  await expect(filed.getByText('GRV-2026-00158')).toBeVisible();
  await expect(filed.getByText('Copy of my data')).toBeVisible();
  await expect(filed.getByText('PENDING')).toBeVisible();
  await shot(page, 'governance-grievance-filed');
  expect(errors).toEqual([]);
});
