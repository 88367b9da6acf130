/*
 * Tests the consent page by rendering it against a test server, flipping switches and checking the
 * cards, the snack bar and the requests sent. `failNext` replaces or delays one answer, and
 * `requestsTo` shows what went out. Each test first renders its own page, through `open` or, when
 * the list's answer is replaced, through `renderPage` directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { AuthProvider } from '@/providers/auth_provider';
import { renderPage, type RenderedPage } from '@/testing/render_page';

const CONSENTS = '/governance/consents';
const GRANT = '/governance/consents/grant';
const WITHDRAW = '/governance/consents/withdraw';
const FAILURE_TONE = { backgroundColor: '#7F1D1D' };
const SUCCESS_TONE = { backgroundColor: '#065F46' };
const WITHDRAWN_NOMINEE =
  'Consent for "Nominee & Guardian Data Sharing" withdrawn successfully (DPDPA 2023 §6(4)).';

/**
 * Assigned afresh by each test that renders; the navigation and sign-out checks reach the running
 * app through it.
 */
let page: RenderedPage;
const card = (i: number) => within(screen.getByTestId(`consent-card-${i}`));
const switchAt = (i: number) => screen.getByTestId(`consent-switch-${i}`);
const switches = () => screen.getAllByTestId(/^consent-switch-/);
/**
 * Grants come first, then withdrawals, whatever order they were sent in; here it serves to prove
 * that neither was sent.
 */
const writes = () => [...requestsTo(GRANT, 'POST'), ...requestsTo(WITHDRAW, 'POST')];

/**
 * The server's list has five consents, so the card with index 4 marks it as fully shown.
 */
async function open() {
  page = await renderPage('DpdpaConsent');
  await screen.findByTestId('consent-card-4');
}
/**
 * Passes the wanted value instead of flipping the current one, so a test states whether it asks
 * for a grant or a withdrawal.
 */
async function toggle(i: number, value: boolean) {
  await act(async () => {
    fireEvent(switchAt(i), 'valueChange', value);
  });
}
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the consent cards', () => {
  it('show the server’s records: times on the phone’s clock, an address or a dash', async () => {
    await open();
    expect(card(0).getByText('MANDATORY')).toBeTruthy();
    expect(screen.getByTestId('consent-when-0')).toHaveTextContent('Granted: 28 Sep 2026, 02:01 PM');
    expect(card(0).getByText('IP: 103.21.58.14')).toBeTruthy();
    expect(card(2).queryByText('MANDATORY')).toBeNull();
    expect(screen.getByTestId('consent-when-3')).toHaveTextContent('Withdrawn: 02 Nov 2026, 11:40 AM');
    expect(screen.getByTestId('consent-when-4')).toHaveTextContent('Withdrawn: Revoked');
    expect(card(4).getByText('IP: —')).toBeTruthy();
    expect(switches().map((s) => s.props.on as boolean)).toEqual([true, true, true, false, false]);
  });

  it('a granted consent without a time reads "Active"', async () => {
    // Despite its name, `failNext` here gives a successful answer with a body of its own: a
    // granted consent with no time.
    failNext(CONSENTS, {
      method: 'GET',
      status: 200,
      body: { data: { consents: [{ title: 'A', is_granted: true }] } },
    });
    page = await renderPage('DpdpaConsent');
    expect(await screen.findByTestId('consent-when-0')).toHaveTextContent('Granted: Active');
  });

  it('an answer without consents shows both fixed cards and nothing between them', async () => {
    failNext(CONSENTS, { method: 'GET', status: 200, body: { data: {} } });
    page = await renderPage('DpdpaConsent');
    expect(await screen.findByText('Data Principal Consent Architecture')).toBeTruthy();
    expect(screen.getByText('ITEMIZED STATUTORY CONSENTS')).toBeTruthy();
    expect(screen.getByText('OPEN DATA GRIEVANCE CELL & DPO')).toBeTruthy();
    expect(screen.queryByTestId(/^consent-card-/)).toBeNull();
  });
});

describe('switching a consent', () => {
  it('switching a mandatory consent off is refused in red, sends nothing and stays on', async () => {
    await open();
    await toggle(1, false);
    const snack = await screen.findByTestId('app-snack-bar');
    // Matches only the opening of the message, so its ending may change freely.
    expect(snack).toHaveTextContent(/^Mandatory consent required for legal Will execution under ISA 1925/);
    expect(snack).toHaveStyle(FAILURE_TONE);
    expect(writes()).toEqual([]);
    expect(switchAt(1).props.on).toBe(true);
  });

  // The record leaves out `is_granted` and counts as not granted; only switching off is refused
  // for a mandatory consent.
  it('switching a mandatory consent on that is not granted sends a grant', async () => {
    failNext(CONSENTS, {
      method: 'GET',
      status: 200,
      body: { data: { consents: [{ consent_type: 'kyc_identity', title: 'KYC', mandatory: true }] } },
    });
    page = await renderPage('DpdpaConsent');
    await screen.findByTestId('consent-card-0');
    await toggle(0, true);
    await waitFor(() => expect(requestsTo(GRANT, 'POST')).toHaveLength(1));
  });

  it('every switch is disabled while a change runs; the switch moves only when the reload arrives', async () => {
    await open();
    // The delay keeps the withdrawal open long enough to look at the page in between.
    failNext(WITHDRAW, { method: 'POST', delayMs: 300 });
    await toggle(2, false);
    expect(switches().every((s) => s.props.accessibilityState?.disabled === true)).toBe(true);
    // The switch draws the stored record, not the tap, so it is still on while the request runs.
    expect(switchAt(2).props.on).toBe(true);
    expect(await screen.findByText(WITHDRAWN_NOMINEE)).toBeTruthy();
    expect(screen.getByTestId('app-snack-bar')).toHaveStyle(SUCCESS_TONE);
    expect(switchAt(2).props.on).toBe(false);
    expect(switches().every((s) => !s.props.accessibilityState?.disabled)).toBe(true);
    expect(JSON.parse(requestsTo(WITHDRAW, 'POST')[0]!.body)).toEqual({ consent_type: 'nominee_sharing' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['refused', { status: 503 }],
    ['answered without a "data" object', { status: 200, body: { success: true } }],
  ])('a grant %s shows nothing and the switch keeps the server’s value', async (_name, fault) => {
    await open();
    failNext(GRANT, { method: 'POST', ...fault });
    await toggle(4, true);
    // Enabled switches mark the end of the change. Checking for a missing snack bar any earlier
    // would pass simply because the request was still running.
    await waitFor(() => expect(switches().every((s) => !s.props.accessibilityState?.disabled)).toBe(true));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    expect(switchAt(4).props.on).toBe(false);
  });

  it('a change answered after the page has gone is still told, but not after a sign-out', async () => {
    await open();
    useFakeTime();
    failNext(WITHDRAW, { method: 'POST', delayMs: 3000 });
    await toggle(2, false);
    // Leaves while the withdrawal is still waiting for its answer.
    await press('screen-dpdpa-consent-back');
    // 3500 ms carries the clock past the 3000 ms delay.
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(screen.getByTestId('app-snack-bar')).toHaveTextContent(WITHDRAWN_NOMINEE);
    // Gives the first message time to go, since the last check expects no snack bar at all.
    await act(() => jest.advanceTimersByTimeAsync(5000));

    await act(async () => page.navigation.push('DpdpaConsent'));
    await screen.findByTestId('consent-card-4');
    failNext(GRANT, { method: 'POST', delayMs: 3000 });
    await toggle(4, true);
    // Signing out with the grant pending ends the session it was started in, so its answer must
    // stay silent.
    await act(() => page.registry.get(AuthProvider).logout());
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });
});

describe('the way to the grievance cell', () => {
  it('two quick taps on the shield open one grievance page; the closing card’s button opens it too', async () => {
    await open();
    // Both taps go into one `act` block with no wait between them, as a quick double tap would.
    await act(async () => {
      fireEvent.press(screen.getByTestId('consent-officer'));
      fireEvent.press(screen.getByTestId('consent-officer'));
    });
    await screen.findByTestId('screen-grievance-cell');
    // Comparing the whole stack makes a second grievance page show up as a fourth entry.
    expect(page.navigation.getState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'DpdpaConsent',
      'GrievanceCell',
    ]);
    await press('screen-grievance-cell-back');
    // The way back must be finished before the other button is tried, or it would be pressed with
    // the grievance page still open.
    await waitFor(() => expect(page.navigation.getState()?.routes).toHaveLength(2));
    await press('consent-open-cell');
    await screen.findByTestId('screen-grievance-cell');
  });
});
