/*
 * Walks a signed-in client through the medical guardian, consent, grievance, co-sign, executor and
 * marketplace pages in one long test against the development server. The server is reset first,
 * then one browser page carries the session through every section. The medical part starts from
 * the hub's tab, and the others start from rows on the Profile tab, so each section must close its
 * sheets and its page before the next one begins. Results are read from the screen and, for the
 * dose and the settlement report, also from the server's request log. Browser errors are collected
 * throughout and checked at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAppBarTitle, loggedRequests, resetServer, shot, unlockAs, watchErrors } from './support';

// The browser runs on Indian time whatever the host's zone, so local times the page works out
// don't depend on the machine.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ page }) => {
  // The test changes a dose, a consent and an estate's asset on the server, so figures such as the
  // 50% adherence hold only from the seeded state.
  await resetServer(page);
});

/** Opens one of the profile's rows and waits for its page and its fonts. */
async function openRow(page: Page, row: string, screen: string): Promise<void> {
  // A string name matches any part of the button's accessible name, ignoring case, so the row may
  // carry further text.
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
  // Fallback glyphs have other widths, which could change the line count that `expectAppBarTitle`
  // measures and the look of the screenshots.
  await page.evaluate(() => document.fonts.ready);
}

async function back(page: Page, screen: string): Promise<void> {
  // The button's test id is built from the screen's: `screen-grievance-cell` gives
  // `screen-grievance-cell-back`.
  await page.getByTestId(`${screen}-back`).click();
  // Waits until the page has left the DOM, so the next row is not clicked while the old page is
  // still closing.
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

test('the client marks a dose taken, then walks the governance, executor and marketplace pages from the profile', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Must precede `unlockAs`, which loads the app: the listeners miss whatever happened before they
  // were attached. The array keeps filling until the last assertion reads it.
  const errors = watchErrors(page);
  await unlockAs(page, 'client');

  // Medical guardian, from the hub's card: a dose taken.
  await page.getByRole('tab', { name: 'Sollance™' }).click();
  await expect(page.getByTestId('screen-lumora-hub')).toBeVisible();
  await page.getByRole('button', { name: 'Medical Guardian 360°' }).click();
  // A locator is looked up afresh at each use, so this same constant can later prove that the page
  // is gone.
  const medical = page.getByTestId('screen-medical-guardian');
  await expect(medical.getByTestId('dose-card-7102')).toBeVisible();
  // Read before the tap, so that the 67% below proves a change and not a seeded figure.
  await expect(page.getByTestId('adherence-percent')).toHaveText('50%');
  await page.getByTestId('dose-card-7102-taken').click();
  await expect(page.getByTestId('dose-card-7102-status')).toHaveText('Taken ✓');
  await expect(page.getByTestId('adherence-percent')).toHaveText('67%');
  // The log is a plain HTTP answer with no waiting of its own, so it is fetched again until it
  // holds exactly one POST for this dose.
  await expect
    .poll(
      async () =>
        (await loggedRequests(page)).filter(
          (r) => r.method === 'POST' && r.path.endsWith('/medical/doses/7102/taken'),
        ).length,
    )
    .toBe(1);
  await shot(page, 'subsystem4-medical-taken');
  await page.getByTestId('screen-medical-guardian-back').click();
  await expect(medical).toHaveCount(0);

  // `openRow` clicks a row but does not select the tab, so the sections below depend on this step.
  await page.getByRole('tab', { name: 'Profile' }).click();

  // Consents: withdraw an optional one.
  await openRow(page, 'DPDPA 2023 Consent & Privacy Rights', 'screen-dpdpa-consent');
  const nominee = page.getByTestId('consent-card-2').getByRole('switch');
  // The click toggles the switch, so it must be known to be on for the click to mean a withdrawal.
  await expect(nominee).toBeChecked();
  await nominee.click();
  await expect(page.getByText(/withdrawn successfully \(DPDPA 2023 §6\(4\)\)\.$/)).toBeVisible();
  await expect(nominee).not.toBeChecked();
  await back(page, 'screen-dpdpa-consent');

  // Grievance: file one.
  await openRow(page, 'Data Protection & Grievance Cell', 'screen-grievance-cell');
  await page.getByTestId('grievance-file').click();
  const grievance = page.getByTestId('sheet-file-grievance');
  await grievance.getByTestId('grievance-subject').fill('Copy of my data');
  await grievance.getByTestId('grievance-details').fill('Please send me a copy of every record you hold.');
  await grievance.getByTestId('grievance-send').click();
  await expect(grievance).toHaveCount(0);
  await expect(page.getByText(/^Grievance ticket registered\./)).toBeVisible();
  await back(page, 'screen-grievance-cell');

  // Co-sign: a report, then two co-signs.
  await openRow(page, 'Guardian Demise Co-Sign Consensus', 'screen-guardian-demise-cosign');
  await page.getByTestId('cosign-report-open').click();
  const report = page.getByTestId('sheet-report-demise');
  await report.getByTestId('report-client-email').fill('client@aldermoor.dev');
  await report.getByTestId('report-own-email').fill('lakshmi.iyer@example.in');
  await report.getByTestId('report-executor-email').fill('adv.joshi@example.in');
  await report.getByTestId('report-send').click();
  await expect(report).toHaveCount(0);
  // The address that filed the report signs first, with its own token, then a second one does.
  // Each round opens a new sheet and waits for it to go, and the consensus is looked for only
  // after both.
  for (const [email, token] of [
    ['lakshmi.iyer@example.in', 'COSIGN-ASHA-01'],
    ['ravi.iyer@example.in', 'COSIGN-ASHA-03'],
  ] as const) {
    await page.getByTestId('cosign-open').click();
    const sheet = page.getByTestId('sheet-co-sign');
    await sheet.getByTestId('co-sign-email').fill(email);
    await sheet.getByTestId('co-sign-token').fill(token);
    await sheet.getByTestId('co-sign-send').click();
    await expect(sheet).toHaveCount(0);
  }
  await expect(page.getByText('CONSENSUS VERIFIED')).toBeVisible();
  await back(page, 'screen-guardian-demise-cosign');

  // Executor: the second estate, one asset settled, and its report.
  await openRow(page, 'Executor Post-Demise Workspace', 'screen-executor-workspace');
  // The height is measured once, without retrying, and divided by the line height: 56px over 28px
  // lines gives 2. It relies on `openRow` having waited for the fonts.
  await expectAppBarTitle(page, 'Executor Post-Demise Workspace', 2);
  // Indian digit grouping, three digits and then pairs: 2,48,75,000 is 24,875,000.
  await expect(page.getByText('Total Estate Valuation: ₹2,48,75,000')).toBeVisible();
  await expect(page.getByTestId('executor-asset-4')).toBeVisible();
  await shot(page, 'subsystem4-executor');
  await page.getByTestId('executor-case-picker').click();
  // The suffix is the case's id, the same 32 as in the report's path below.
  await page.getByTestId('executor-case-picker-item-32').click();
  // Asset test ids go by position, so the second estate must be on screen before
  // `executor-asset-update-0` is clicked, or the click could land on the first estate's asset.
  await expect(page.getByText('Post Office Monthly Income Scheme')).toBeVisible();
  await expect(page.getByText('Probate: GRANTED')).toBeVisible();
  await page.getByTestId('executor-asset-update-0').click();
  const status = page.getByTestId('sheet-asset-status');
  await status.getByText('Transferred / Settled').click();
  await status.getByTestId('asset-status-reference').fill('TXN-9842104');
  await status.getByTestId('asset-status-notes').fill('Beneficiary KYC completed, funds disbursed.');
  await shot(page, 'subsystem4-executor-sheet');
  await status.getByTestId('asset-status-save').click();
  await expect(status).toHaveCount(0);
  await expect(page.getByText('Asset status updated to "TRANSFERRED".')).toBeVisible();
  // Looked up inside the asset's card, because the notice contains the same word.
  await expect(page.getByTestId('executor-asset-0').getByText('TRANSFERRED')).toBeVisible();
  await shot(page, 'subsystem4-executor-settled');
  await page.getByTestId('executor-pdf-report').click();
  await expect(page.getByTestId('screen-pdf_viewer')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settlement Report (PDF)' })).toBeVisible();
  // The viewer's heading doesn't tell which estate the report is for; the logged path does. One
  // matching GET is enough, however many there are.
  await expect
    .poll(async () =>
      (await loggedRequests(page)).some(
        (r) => r.method === 'GET' && r.path.endsWith('/executor/cases/32/summary-pdf'),
      ),
    )
    .toBe(true);
  await shot(page, 'subsystem4-executor-report');
  // The viewer's button does not follow the `<screen>-back` pattern, so `back` cannot close it.
  await page.getByTestId('pdf-back').click();
  await expect(page.getByTestId('screen-pdf_viewer')).toHaveCount(0);
  await back(page, 'screen-executor-workspace');

  // Marketplace: one category, then an enquiry.
  await openRow(page, 'Ecosystem & Legal Marketplace', 'screen-marketplace-explorer');
  await expectAppBarTitle(page, 'Ecosystem & Legal Marketplace', 2);
  await expect(page.getByText('Shanti Antim Seva')).toBeVisible();
  await shot(page, 'subsystem4-marketplace');
  await page.getByTestId('marketplace-chip-3').click();
  // The vendor seen before the filter must go first, which shows that the chip replaced the list.
  // Only then does index 0 below mean the first vendor of the chosen category.
  await expect(page.getByText('Shanti Antim Seva')).toHaveCount(0);
  await expect(page.getByText('Deshpande & Associates')).toBeVisible();
  await page.getByTestId('marketplace-vendor-enquire-0').click();
  const enquiry = page.getByTestId('sheet-vendor-enquiry');
  // Nothing has been typed here yet: the sheet opens with the service already filled in.
  await expect(enquiry.getByTestId('vendor-enquiry-service')).toHaveValue('Probate Petition');
  await enquiry.getByTestId('vendor-enquiry-notes').fill('Probate of my father’s will, Pune.');
  await shot(page, 'subsystem4-marketplace-sheet');
  await enquiry.getByTestId('vendor-enquiry-send').click();
  await expect(enquiry).toHaveCount(0);
  await expect(
    page.getByText('Enquiry transmitted to Deshpande & Associates. Priority partner SLA active.'),
  ).toBeVisible();
  await shot(page, 'subsystem4-marketplace-sent');
  expect(errors).toEqual([]);
});
