/*
 * Drives the ExecutorWorkspace page against the development server's data and checks the estate
 * summary, the case picker, the reports and the asset status sheet. The tests open the page, act
 * through test ids, and compare what is shown with the requests that were sent. failNext prepares
 * the answer to a coming request, so it has to be called before the action that sends it. Helpers
 * share the page variable, which open() replaces, so navigation and registry can be used only
 * after opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { AuthProvider } from '@/providers/auth_provider';
import { ExecutorCaseModel } from '@/data/models/executor_marketplace_model';
import { renderPage, type RenderedPage } from '@/testing/render_page';
import { settlementProgress } from './executor_workspace_screen';

/**
 * RAGHUNATH is the estate shown on opening; SAVITRI is the one tests switch to, so a request can
 * be tied to the right estate by its path.
 */
const RAGHUNATH = 31;
const SAVITRI = 32;
const CASES = '/executor/cases';
const assetsPath = (caseId: number) => `/executor/cases/${caseId}/assets`;
const statusPath = (caseId: number, assetId: number) => `/executor/cases/${caseId}/assets/${assetId}/status`;
const FAILURE_TONE = { backgroundColor: '#7F1D1D' };
const SUCCESS_TONE = { backgroundColor: '#065F46' };

let page: RenderedPage;
/**
 * A function, so that each call looks up the summary as it is now. Searching inside it keeps a
 * name that also appears in the picker from matching.
 */
const summary = () => within(screen.getByTestId('executor-summary'));

/**
 * The 'client' account has estates with assets, while 'imran' has no cases.
 */
async function open(account: 'client' | 'imran' = 'client') {
  page = await renderPage('ExecutorWorkspace', { account });
}
/**
 * The first asset card appears only after both the cases and that estate's assets have loaded, so
 * tests can press its controls straight away.
 */
async function openWithAssets() {
  await open();
  await screen.findByTestId('executor-asset-0');
}
/**
 * The async act lets updates and already settled promises triggered by the press finish. A slower
 * answer still has to be awaited with findBy or waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * The sheet slides away before it unmounts, so its absence has to be waited for.
 */
async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}
/**
 * Returns without waiting for the estate's assets; a test that needs them awaits one of their
 * names next.
 */
async function pickCase(caseId: number) {
  await press('executor-case-picker');
  await press(`executor-case-picker-item-${caseId}`);
}
/**
 * The index is the asset's position in the list, not its id: in the first estate, position 2 is
 * asset 3103.
 */
async function openSheet(index: number) {
  await press(`executor-asset-update-${index}`);
  await screen.findByTestId('sheet-asset-status');
}
/**
 * The order is fixed: reference first, notes second.
 */
const typed = () =>
  ['asset-status-reference', 'asset-status-notes'].map((id) => screen.getByTestId(id).props.value as string);
/**
 * Gives a list rather than one value, so that no selection shows as [] and two selections at once
 * would fail the comparison.
 */
const chosen = () =>
  ['pending', 'in_progress', 'transferred', 'disputed'].filter(
    (v) => screen.getByTestId(`asset-status-choice-${v}`).props.accessibilityState?.selected ?? false,
  );
/**
 * The parsed bodies are compared whole, so a field that should have been left out makes the test
 * fail.
 */
const sent = (caseId: number, assetId: number) =>
  requestsTo(statusPath(caseId, assetId), 'POST').map((r) => JSON.parse(r.body) as unknown);
/**
 * A control that reports no disabled state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the estate on screen', () => {
  it('with no cases: the placeholder estate, and every control that needs a case disabled', async () => {
    await open('imran');
    await screen.findByTestId('executor-summary');
    expect(summary().getByText('Estate Client')).toBeTruthy();
    expect(summary().getByText('case-000')).toBeTruthy();
    expect(summary().getByText('PROBATE & DISTRIBUTION')).toBeTruthy();
    expect(summary().getByText('Total Estate Valuation: ₹0')).toBeTruthy();
    // The placeholder counts one asset in total, hence "0 of 1" though no asset exists.
    expect(summary().getByText('0 of 1 Assets Transferred')).toBeTruthy();
    expect(summary().getByText('Probate: IN PROGRESS')).toBeTruthy();
    expect(screen.queryByTestId('executor-case-picker')).toBeNull();
    expect([disabled('executor-export-report'), disabled('executor-pdf-report')]).toEqual([true, true]);
    // Being marked disabled is not enough: the presses must also leave the routes unchanged and
    // request no report.
    await press('executor-pdf-report');
    await press('executor-export-report');
    expect(page.navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'ExecutorWorkspace']);
    expect(requestsTo('/summary-pdf')).toEqual([]);
  });

  it('the first estate in the tight rupee form, its assets and their pills', async () => {
    await openWithAssets();
    expect(summary().getByText('Late Shri Raghunath Raman')).toBeTruthy();
    // Indian grouping: the last three digits, then pairs, so 24875000 is written 2,48,75,000.
    expect(summary().getByText('Total Estate Valuation: ₹2,48,75,000')).toBeTruthy();
    expect(summary().getByText('1 of 5 Assets Transferred')).toBeTruthy();
    const canara = within(screen.getByTestId('executor-asset-0'));
    expect(canara.getByText('Bank Account • ID: CNRB-XX4471')).toBeTruthy();
    expect(canara.getByText('₹18,40,000')).toBeTruthy();
    expect(canara.getByText('Notes: Claim settled against death certificate.')).toBeTruthy();
    expect(screen.getByTestId('executor-asset-0')).toHaveStyle({ borderColor: '#34D399' });
    expect(within(screen.getByTestId('executor-asset-1')).getByText('IN PROGRESS')).toBeTruthy();
    expect(within(screen.getByTestId('executor-asset-3')).queryByText(/^Notes: /)).toBeNull();
    expect(screen.getByTestId('executor-asset-4')).toHaveStyle({ borderColor: '#F87171' });
    expect(requestsTo(assetsPath(RAGHUNATH), 'GET')).toHaveLength(1);
  });

  // 1 / 2 gives 0.5, 5 / 4 = 1.25 is capped at 1, and -2 / 4 = -0.5 is raised to 0. A total of 0
  // or less gives 0 instead of a division. toBe tells -0 from 0, so a result of -0 would fail too.
  it.each<[string, number, number, number]>([
    ['half', 1, 2, 0.5],
    ['a total of 0', 3, 0, 0],
    ['a negative total', 1, -1, 0],
    ['past the whole', 5, 4, 1],
    ['a negative count', -2, 4, 0],
  ])('progress: %s', (_name, done, total, expected) => {
    const estate = ExecutorCaseModel.fromJson({ distributed_assets_count: done, total_assets_count: total });
    expect(settlementProgress(estate)).toBe(expected);
  });

  it('the picker: a second estate loads its assets, the selected one sends nothing, a refresh keeps it', async () => {
    await openWithAssets();
    await pickCase(SAVITRI);
    await screen.findByText('Post Office Monthly Income Scheme');
    expect(summary().getByText('Late Smt. Savitri Raman')).toBeTruthy();
    expect(summary().getByText('Total Estate Valuation: ₹68,50,000')).toBeTruthy();
    expect(summary().getByText('Probate: GRANTED')).toBeTruthy();
    // Picking the estate that is already selected must not load again, so the count stays at 1.
    await pickCase(SAVITRI);
    expect(requestsTo(assetsPath(SAVITRI), 'GET')).toHaveLength(1);

    await act(async () => {
      // The refresh handler is called directly in place of a pull gesture, and awaiting it lets
      // the reload finish before requests are counted.
      await screen.getByTestId('executor-assets').props.refreshControl.props.onRefresh();
    });
    expect(requestsTo(assetsPath(SAVITRI), 'GET')).toHaveLength(2);
    expect(summary().getByText('Late Smt. Savitri Raman')).toBeTruthy();
  });

  it('a refresh that drops the selected estate shows the first one in the picker and the summary', async () => {
    await openWithAssets();
    await pickCase(SAVITRI);
    await screen.findByText('Post Office Monthly Income Scheme');
    // This answer leaves SAVITRI out while she is selected. Entry 40 carries nothing but an id.
    failNext(CASES, {
      method: 'GET',
      status: 200,
      body: {
        data: [
          { id: RAGHUNATH, testator_name: 'Late Shri Raghunath Raman', case_uuid: 'EST-2026-0031' },
          { id: 40 },
        ],
      },
    });
    await act(async () => {
      await screen.getByTestId('executor-assets').props.refreshControl.props.onRefresh();
    });
    expect(summary().getByText('Late Shri Raghunath Raman')).toBeTruthy();
    expect(screen.getByTestId('executor-case-picker').props.accessibilityValue).toEqual({
      text: 'Late Shri Raghunath Raman (EST-2026-0031)',
    });
    // The selection itself is kept: its assets are reloaded and its report opens.
    expect(requestsTo(assetsPath(SAVITRI), 'GET')).toHaveLength(2);
    await press('executor-pdf-report');
    await screen.findByTestId('screen-pdf_viewer');
    await waitFor(() => expect(requestsTo(`/executor/cases/${SAVITRI}/summary-pdf`, 'GET')).toHaveLength(1));
  });

  it('"Loading asset holdings..." replaces the list while the assets load', async () => {
    await openWithAssets();
    // The delay holds the answer back long enough for the loading text to be seen; the real assets
    // still arrive afterwards.
    failNext(assetsPath(SAVITRI), { method: 'GET', delayMs: 300 });
    await pickCase(SAVITRI);
    expect(screen.getByText('Loading asset holdings...')).toBeTruthy();
    expect(screen.queryByTestId('executor-asset-0')).toBeNull();
    await screen.findByText('Gold Ornaments (family set)');
  });

  it('a second opening shows the previous lists, with the controls disabled until a case is selected', async () => {
    await openWithAssets();
    await press('screen-executor-workspace-back');
    await screen.findByTestId('test-home');
    // Holding back the case list opens a window in which the earlier lists are on screen but no
    // case is selected yet.
    failNext(CASES, { method: 'GET', delayMs: 300 });
    await act(async () => page.navigation.push('ExecutorWorkspace'));
    await screen.findByTestId('executor-asset-0');
    expect(summary().getByText('Late Shri Raghunath Raman')).toBeTruthy();
    expect([disabled('executor-pdf-report'), disabled('executor-asset-update-0')]).toEqual([true, true]);
    // Once the cases arrive, one is selected and the same controls become usable.
    await waitFor(() => expect(disabled('executor-pdf-report')).toBe(false));
    expect(disabled('executor-asset-update-0')).toBe(false);
  });

  it('two quick taps on "PDF REPORT" open one viewer of the selected estate', async () => {
    await openWithAssets();
    await pickCase(SAVITRI);
    // Both presses share one act, so the second comes before the screen has redrawn after the
    // first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('executor-pdf-report'));
      fireEvent.press(screen.getByTestId('executor-pdf-report'));
    });
    await screen.findByTestId('screen-pdf_viewer');
    expect(screen.getByText('Settlement Report (PDF)')).toBeTruthy();
    expect(page.navigation.getState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'ExecutorWorkspace',
      'PdfViewer',
    ]);
    await waitFor(() => expect(requestsTo(`/executor/cases/${SAVITRI}/summary-pdf`, 'GET')).toHaveLength(1));
  });
});

describe('the status sheet', () => {
  it('opens with the asset’s status and notes; an unoffered status selects no choice', async () => {
    // "under_review" is not among the four choices, and the asset has no value, notes or type, so
    // the sheet must fill in defaults.
    failNext(assetsPath(RAGHUNATH), {
      method: 'GET',
      status: 200,
      body: { data: { assets: [{ id: 9, asset_name: 'Shares', distribution_status: 'under_review' }] } },
    });
    await openWithAssets();
    expect(within(screen.getByTestId('executor-asset-0')).getByText('UNDER REVIEW')).toBeTruthy();
    await openSheet(0);
    expect(screen.getByText('Update Asset Settlement')).toBeTruthy();
    expect(screen.getByText('Asset • ₹0')).toBeTruthy();
    expect(chosen()).toEqual([]);
    expect(typed()).toEqual(['', '']);
    // Saving without choosing sends the asset's own status back unchanged, and no
    // transfer_reference field.
    await press('asset-status-save');
    await gone('sheet-asset-status');
    expect(sent(RAGHUNATH, 9)).toEqual([{ status: 'under_review', notes: '' }]);
  });

  it('sends the choice with the texts trimmed, a blank reference left out, and tells it with the underscores', async () => {
    await openWithAssets();
    await openSheet(2);
    expect(chosen()).toEqual(['pending']);
    await press('asset-status-choice-in_progress');
    expect(chosen()).toEqual(['in_progress']);
    // The two blanks differ: an empty reference drops its field from the body, while empty notes
    // are still sent as ''.
    fireEvent.changeText(screen.getByTestId('asset-status-reference'), '   ');
    fireEvent.changeText(screen.getByTestId('asset-status-notes'), '  Sale deed at Sub-Registrar.  ');
    await press('asset-status-save');
    const snack = await screen.findByTestId('app-snack-bar');
    // The message keeps the underscore of the raw status, whereas the pill on the card reads "IN
    // PROGRESS".
    expect(snack).toHaveTextContent('Asset status updated to "IN_PROGRESS".');
    expect(snack).toHaveStyle(SUCCESS_TONE);
    expect(sent(RAGHUNATH, 3103)).toEqual([{ status: 'in_progress', notes: 'Sale deed at Sub-Registrar.' }]);
    await screen.findByText('Notes: Sale deed at Sub-Registrar.');
    // The first load came from opening the page, the second from the successful save.
    expect(requestsTo(assetsPath(RAGHUNATH), 'GET')).toHaveLength(2);
  });

  it('posts to the estate whose assets are shown, with the reference', async () => {
    await openWithAssets();
    await pickCase(SAVITRI);
    await screen.findByText('Post Office Monthly Income Scheme');
    await openSheet(0);
    await press('asset-status-choice-transferred');
    fireEvent.changeText(screen.getByTestId('asset-status-reference'), ' TXN-9842104 ');
    await press('asset-status-save');
    await screen.findByText('Asset status updated to "TRANSFERRED".');
    // Asset 3201 belongs to SAVITRI, so a post still aimed at the first estate would leave this
    // list empty.
    expect(sent(SAVITRI, 3201)).toEqual([
      { status: 'transferred', notes: '', transfer_reference: 'TXN-9842104' },
    ]);
  });

  it('a refused update says why in red and reopens that asset’s sheet as typed; another’s has its defaults', async () => {
    await openWithAssets();
    // The refusal applies to one request only, so the second save of the same asset further down
    // succeeds.
    failNext(statusPath(RAGHUNATH, 3103), {
      method: 'POST',
      status: 422,
      body: { message: 'The mutation entry is not yet certified.' },
    });
    await openSheet(2);
    await press('asset-status-choice-disputed');
    fireEvent.changeText(screen.getByTestId('asset-status-reference'), 'MUT-14');
    fireEvent.changeText(screen.getByTestId('asset-status-notes'), 'Cousin objects.');
    await press('asset-status-save');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('The mutation entry is not yet certified. Your entries are kept.');
    expect(snack).toHaveStyle(FAILURE_TONE);
    await gone('sheet-asset-status');

    // Opening a different asset while the refused entries are kept shows that they belong to one
    // asset: this sheet has its own status and notes.
    await openSheet(1);
    expect([chosen(), typed()]).toEqual([['in_progress'], ['', 'Claim form submitted at branch.']]);
    await press('asset-status-close');
    await gone('sheet-asset-status');

    await openSheet(2);
    expect([chosen(), typed()]).toEqual([['disputed'], ['MUT-14', 'Cousin objects.']]);
    await press('asset-status-save');
    await screen.findByText('Asset status updated to "DISPUTED".');
    await gone('sheet-asset-status');
    // The sheet takes its defaults from the loaded asset, so the reload has to reach the card
    // before the sheet is opened again.
    await waitFor(() =>
      expect(within(screen.getByTestId('executor-asset-2')).getByText('DISPUTED')).toBeTruthy(),
    );
    await openSheet(2);
    // Success discards the kept entries: the reference is empty again, while status and notes now
    // come from the saved asset.
    expect([chosen(), typed()]).toEqual([['disputed'], ['', 'Cousin objects.']]);
  });

  it('what was typed is gone once the page closed', async () => {
    await openWithAssets();
    failNext(statusPath(RAGHUNATH, 3104), { method: 'POST', status: 422, body: { message: 'No.' } });
    await openSheet(3);
    fireEvent.changeText(screen.getByTestId('asset-status-notes'), 'Typed once.');
    await press('asset-status-save');
    await screen.findByText('No. Your entries are kept.');
    await press('screen-executor-workspace-back');
    await screen.findByTestId('test-home');
    await act(async () => page.navigation.push('ExecutorWorkspace'));
    // Cards from the earlier visit may show before a case is selected, so the test waits for the
    // button to be enabled, not merely present.
    await waitFor(() => expect(disabled('executor-asset-update-3')).toBe(false));
    await openSheet(3);
    expect(typed()).toEqual(['', '']);
  });

  it('a second press while the sheet slides away sends once', async () => {
    await openWithAssets();
    await openSheet(2);
    // Both presses land before the sheet has gone. Nothing was changed, so the one request carries
    // the asset's existing "pending".
    await act(async () => {
      fireEvent.press(screen.getByTestId('asset-status-save'));
      fireEvent.press(screen.getByTestId('asset-status-save'));
    });
    await gone('sheet-asset-status');
    await screen.findByText('Asset status updated to "PENDING".');
    expect(sent(RAGHUNATH, 3103)).toHaveLength(1);
  });

  it('an update answered after a sign-out shows nothing, keeps nothing and reloads nothing', async () => {
    await openWithAssets();
    // Time is faked only after the page has loaded, so that the delayed answer can be reached by
    // moving the clock.
    useFakeTime();
    failNext(statusPath(RAGHUNATH, 3103), {
      method: 'POST',
      status: 422,
      body: { message: 'No.' },
      delayMs: 3000,
    });
    await openSheet(2);
    fireEvent.changeText(screen.getByTestId('asset-status-notes'), 'Typed before the sign-out.');
    await press('asset-status-save');
    // The sign-out falls between the request and its answer, which is due after 3000 ms; the clock
    // is then moved 3500 ms to pass it.
    await act(() => page.registry.get(AuthProvider).logout());
    await act(() => jest.advanceTimersByTimeAsync(3500));
    // The update did go out, so the missing message comes from ignoring its answer, not from never
    // sending it. One asset load means that nothing was reloaded.
    expect(sent(RAGHUNATH, 3103)).toHaveLength(1);
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    expect(requestsTo(assetsPath(RAGHUNATH), 'GET')).toHaveLength(1);
  });
});
