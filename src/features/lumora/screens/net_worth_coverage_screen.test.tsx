/*
 * Tests the net worth coverage screen, and its number reader, against a mocked server. A test
 * picks its answer through a named scenario, a one-off handler or a planned fault, then renders
 * the page and checks texts, colours, haptic pulses and the requests that went out. Order matters:
 * an answer for the first load must be in place before the page is shown, while a fault meant for
 * a sync or its reload is set once that load is done.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { clearFaults, devServer, failNext, loadScenario, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { renderPage } from '@/testing/render_page';
import { _numDouble, NetWorthCoverageScreen } from './net_worth_coverage_screen';

const DIAGNOSTIC = '/api/v1/lumora/net-worth-diagnostic';
const AMBER = '#FBBF24';

const show = () => renderPage('NetWorthCoverage');

/** The screen alone, with a way to take it off the screen while its requests run. */
async function showRemovable(): Promise<() => void> {
  // Replaced whenever `Host` renders. The returned function reads this variable when it is called,
  // so it reaches the setter of the mounted host and not this empty start value.
  let hide: () => void = () => undefined;
  function Host() {
    const [shownPage, setShownPage] = useState(true);
    hide = () => setShownPage(false);
    return shownPage ? <NetWorthCoverageScreen onClose={() => undefined} /> : <Text>gone</Text>;
  }
  await renderPage('Home', { home: Host });
  // `act` applies the state change, and with it the unmount, before the caller goes on.
  return () => act(() => hide());
}

/**
 * Puts `data` in the success envelope for every later load in the test, reloads included. Call it
 * before `show`, since the screen loads on opening.
 */
function answerWith(data: unknown) {
  devServer.use(http.get(`*${DIAGNOSTIC}`, () => HttpResponse.json({ success: true, data } as never)));
}

/**
 * Reads the raw `children` prop, so it suits elements whose only child is one string; the
 * comparison is then exact, spaces included.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The style may be an array or nested; flattening gives the colour that wins.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;
/**
 * A count to compare before and after an action, which shows whether the screen loaded again.
 */
const diagnosticLoads = () => requestsTo('/lumora/net-worth-diagnostic').length;

// The fallback is -1 so that it cannot be confused with a real reading of 0. The empty text and
// `true` matter here: plain `Number()` would turn them into 0 and 1, yet both must give the
// fallback.
describe('_numDouble', () => {
  it.each<[unknown, number]>([
    [1500000, 1500000],
    ['1500000', 1500000],
    [' 99.9 ', 99.9],
    ['1e5', 100000],
    ['fifteen lakh', -1],
    ['', -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
    [{ amount: 5 }, -1],
  ])('reads %p as %p (fallback -1)', (value, read) => {
    expect(_numDouble(value, -1)).toBe(read);
  });
});

describe('NetWorthCoverageScreen', () => {
  // Null counts as an empty diagnostic, not as an error: the figures fall back to defaults, and
  // the blueprint and freshness cards, which have none, stay away.
  it('shows the defaults when "data" is null', async () => {
    loadScenario('estate', 'diagnostic-null-data');
    await show();
    await screen.findByTestId('net-worth-card');
    // Amounts use Indian grouping, the last three digits and then pairs: 28500000 reads
    // 2,85,00,000.
    expect(text('net-worth-value')).toBe('₹ 2,85,00,000');
    expect(text('tile-assets-value')).toBe('₹ 2,85,00,000');
    expect(text('tile-liabilities-value')).toBe('₹ 0');
    expect(text('will-protection')).toBe('Will Protection: 100% Covered');
    expect(text('tile-liquidity-value')).toBe('35.0%');
    expect(text('tile-concentration-value')).toBe('2200 pts');
    expect(screen.getByTestId('nominee-aligned-card')).toBeTruthy();
    expect(screen.getByTestId('will-status')).toHaveTextContent('ACTIVE WILL COVERAGE');
    expect(screen.queryByTestId('blueprint-card')).toBeNull();
    expect(screen.queryByTestId('freshness-card')).toBeNull();
    expect(screen.getByTestId('claim-kit-sbi')).toBeTruthy();
    expect(screen.getByTestId('export-portfolio')).toBeTruthy();
  });

  it('reads the seeded diagnostic: figures as text, three entries for the rows, the blueprint and stale holdings', async () => {
    await show();
    await screen.findByTestId('net-worth-card');
    expect(text('tile-assets-value')).toBe('₹ 4,85,00,000');
    expect(text('will-protection')).toBe('Will Protection: 82% Covered');
    expect(screen.getByText('NOMINEE VS. WILL HEIR CONFLICT (2)')).toBeTruthy();
    // Entry two is not an object: it takes no row, and the fourth entry is past the first three.
    expect([text('conflict-row-0'), text('conflict-row-1')]).toEqual([
      '⚠️ HDFC Bank fixed deposit: Nominee "Kabir Raman" ≠ Will Beneficiary "Diya Raman"',
      '⚠️ CDSL Demat account: Nominee "Arjun Raman" ≠ Will Beneficiary "Kabir Raman"',
    ]);
    expect(screen.queryByTestId('conflict-row-2')).toBeNull();
    expect(screen.getByText('STATE STAMP DUTY & TAX BLUEPRINT (Maharashtra)')).toBeTruthy();
    expect(text('tile-mutation-cost-value')).toBe('₹ 35,000');
    expect(text('tile-duty-saved-value')).toBe('₹ 24,25,000');
    // Anchored at the start only, so the rest of the sentence may change without breaking the
    // test.
    expect(text('freshness-line')).toMatch(/^⚠️ 3 financial holding\(s\) have not been re-valued/);
    expect(screen.getByText('SYNC LIVE AA BALANCES (5 FIP ACCOUNTS)')).toBeTruthy();
  });

  // Each row gives a title, the diagnostic data and the expected text by testID. Percentages of
  // will coverage and concentration points are cut, not rounded: 99.9 gives 99 and '3150.9' gives
  // 3150. The liquidity ratio keeps one decimal, so '18.44' gives 18.4.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a count of 0 with five conflicts, missing names and a negative worth',
      {
        net_worth: -1250000,
        will_coverage_percentage: 99.9,
        risk_metrics: {
          nominee_conflicts: {
            count: 0,
            conflicts: [{}, { asset_name: 'PPF' }, { asset_name: 'NSC' }, { asset_name: 'EPF' }, {}],
          },
        },
      },
      {
        'net-worth-value': '-₹ 12,50,000',
        'will-protection': 'Will Protection: 99% Covered',
        'conflict-row-0': '⚠️ Asset: Nominee "Not on record" ≠ Will Beneficiary "Not on record"',
        'conflict-row-2': '⚠️ NSC: Nominee "Not on record" ≠ Will Beneficiary "Not on record"',
      },
    ],
    [
      'figures of the risk metrics given as texts, a blueprint that is a list',
      {
        risk_metrics: {
          liquidity_risk: { liquid_ratio: '18.44' },
          concentration_risk: { hhi_score: '3150.9' },
          transfer_duty_blueprint: [{ state_name: 'Maharashtra' }],
        },
      },
      { 'tile-liquidity-value': '18.4%', 'tile-concentration-value': '3150 pts' },
    ],
  ])('reads %s', async (_, data, shown) => {
    answerWith(data);
    await show();
    await screen.findByTestId('net-worth-card');
    for (const [id, value] of Object.entries(shown)) expect(text(id)).toBe(value);
    // A count below one keeps the alignment card, rows or not.
    expect(screen.getByTestId('nominee-aligned-card')).toBeTruthy();
    // Five conflicts in the first case still give rows 0 to 2 only.
    expect(screen.queryByTestId('conflict-row-3')).toBeNull();
    // In the second case the blueprint is a list where an object is expected, and it is treated as
    // absent.
    expect(screen.queryByTestId('blueprint-card')).toBeNull();
  });

  // 79 and 80 sit on either side of the limit between amber and green. The fourth value only
  // completes the test title, so the callback does not take it.
  it.each<[number, number, string, string]>([
    [79, 2, AMBER, 'amber'],
    [80, 0, '#34D399', 'green'],
  ])('a freshness score of %p with %p stale is %s (%s)', async (score, stale, colour) => {
    answerWith({
      risk_metrics: {
        valuation_sync_diagnostic: {
          freshness_score: score,
          stale_asset_count: stale,
          aa_sync_eligible_count: 4,
        },
      },
    });
    await show();
    await screen.findByTestId('freshness-card');
    // Upper case on this side makes the check independent of how the hex colour is written.
    expect(colorOf('freshness-score').toUpperCase()).toBe(colour);
    expect(text('freshness-score')).toBe(`${score}/100`);
    const border = StyleSheet.flatten(screen.getByTestId('freshness-card').props.style).borderColor as string;
    // The border is expected to follow the stale count, whereas the score text follows the score.
    expect(border.toUpperCase()).toBe(stale > 0 ? AMBER : '#34D399');
    if (stale === 0) {
      expect(text('freshness-line')).toBe(
        '✅ All 4 Sahamati FIP-eligible holdings are within the 180-day valuation freshness window.',
      );
    }
  });

  it('a sync posts, reloads through the loading view, then shows its message', async () => {
    await show();
    await screen.findByTestId('freshness-card');
    // Drops pulses recorded so far, so that the next check sees the press alone.
    fakePlatform().haptics.calls.length = 0;
    // Set after the first load, so the delay hits the reload that follows the sync. Without it the
    // loading view could pass too quickly to be seen.
    failNext(DIAGNOSTIC, { method: 'GET', delayMs: 300 });
    fireEvent.press(screen.getByTestId('aa-sync'));
    expect(fakePlatform().haptics.calls).toEqual(['medium']);
    expect(await screen.findByTestId('app-loading-state')).toBeTruthy();
    // No message yet while the reload runs: it belongs after the fresh figures.
    expect(screen.queryByTestId('net-worth-snack')).toBeNull();
    expect(await screen.findByTestId('net-worth-snack')).toHaveTextContent(
      '5 FIP accounts re-valued through Sahamati AA. Freshness restored to 100/100.',
    );
    expect(text('freshness-line')).toMatch(/^✅ All 5 Sahamati/);
    expect(text('freshness-score')).toBe('100/100');
  });

  it('a sync answer without a message shows the default text', async () => {
    devServer.use(
      http.post('*/api/v1/lumora/asset-guardian/aa-sync', () => HttpResponse.json({ success: true })),
    );
    await show();
    fireEvent.press(await screen.findByTestId('aa-sync'));
    expect(await screen.findByTestId('net-worth-snack')).toHaveTextContent('Sahamati FIP balances synced.');
  });

  it('a failed sync shows the red snack bar and does not reload', async () => {
    await show();
    await screen.findByTestId('freshness-card');
    // Taken before the press; an equal count at the end proves that the failed sync started no
    // reload.
    const loads = diagnosticLoads();
    failNext('/aa-sync', { method: 'POST', status: 502, body: { message: 'FIP unreachable' } });
    fireEvent.press(screen.getByTestId('aa-sync'));
    expect(await screen.findByTestId('net-worth-snack')).toHaveTextContent(
      'AA Sync failed: Request failed with status code 502: FIP unreachable',
    );
    expect(diagnosticLoads()).toBe(loads);
    expect(screen.getByTestId('net-worth-card')).toBeTruthy();
  });

  // The status is a success here, but the body is plain text, so the failure comes from the check
  // of the answer's shape.
  it('a sync answer that is not an object is a failure', async () => {
    devServer.use(http.post('*/api/v1/lumora/asset-guardian/aa-sync', () => HttpResponse.text('synced')));
    await show();
    fireEvent.press(await screen.findByTestId('aa-sync'));
    expect(await screen.findByTestId('net-worth-snack')).toHaveTextContent(
      'AA Sync failed: Unexpected answer from the server: the sync answer is not a JSON object.',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['succeeds', { delayMs: 200 }],
    ['fails', { delayMs: 200, status: 502 }],
  ])('a sync that %s after the page has gone reloads nothing and says nothing', async (_, fault) => {
    // With fake time the answer, 200 ms away, cannot arrive before the page is taken down.
    useFakeTime();
    const hide = await showRemovable();
    const sync = await screen.findByTestId('aa-sync');
    const loads = diagnosticLoads();
    failNext('/aa-sync', { method: 'POST', ...fault });
    fireEvent.press(sync);
    hide();
    await screen.findByText('gone');
    // 500 ms goes well past the delayed answer, and the async variant lets promise callbacks run
    // between timers.
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The sync did go out, so the quiet checked below is not just the result of a press that did
    // nothing.
    expect(requestsTo().filter((r) => r.path.endsWith('/aa-sync'))).toHaveLength(1);
    expect(diagnosticLoads()).toBe(loads);
    expect(screen.queryByTestId('net-worth-snack')).toBeNull();
  });

  // The longer timeout is needed because the client's second try comes after a one-second wait,
  // about as long as `findBy` waits by default.
  it('a dropped connection shows the client’s own message; the retry loads again', async () => {
    loadScenario('estate', 'diagnostic-offline');
    await show();
    // The client tries once more after a dropped connection, a second later.
    expect(await screen.findByTestId('app-error-state', {}, { timeout: 4000 })).toHaveTextContent(
      /No internet connection\. Please check your network\./,
    );
    // The fault must go before the retry is pressed, or that load could meet it as well.
    clearFaults();
    fireEvent.press(screen.getByTestId('app-error-state-retry'));
    expect(await screen.findByTestId('net-worth-card')).toBeTruthy();
  });

  // An array is an object to `typeof`, yet it must be refused, while null is accepted as empty.
  it('"data" that is not an object fails the load', async () => {
    answerWith([1, 2]);
    await show();
    expect(await screen.findByTestId('app-error-state')).toHaveTextContent(
      /Unexpected answer from the server: "data" is not an object\./,
    );
  });

  // Each row holds the button, its haptic pulse, the viewer title and the path the viewer must
  // request.
  it.each<[string, string, string, string]>([
    ['claim-kit-hdfc', 'light', 'HDFC Bank Transmission Claim Dossier', '/api/v1/lumora/claim-kit/hdfc'],
    [
      'export-portfolio',
      'medium',
      'Confidential Estate Discovery Portfolio',
      '/api/v1/lumora/asset-guardian/download-pdf',
    ],
  ])('%s opens the viewer after a %s pulse', async (button, pulse, title, path) => {
    useFakeTime();
    await show();
    const control = await screen.findByTestId(button);
    fakePlatform().haptics.calls.length = 0;
    fireEvent.press(control);
    expect(fakePlatform().haptics.calls).toEqual([pulse]);
    expect(await screen.findByText(title)).toBeTruthy();
    // The title can appear before the document request is recorded, so this check waits for it.
    await waitFor(() => expect(requestsTo().some((r) => r.path === path)).toBe(true));
    // Lets timers due within 200 ms run inside `act`, so their state updates land before the test
    // ends.
    await act(() => jest.advanceTimersByTimeAsync(200));
  });
});
