/*
 * The Commissions tab is driven here inside the whole partner page against the dev server, from
 * the first load to the banner after a payout request. A test that needs its own answer or a delay
 * queues it with failNext before the step that sends the request, since it is meant for the next
 * matching one. The checks then read the screen and count the recorded requests, which shows
 * whether a tap was sent or refused and whether a reload followed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { SeedAccount } from '@devserver/domains/auth/seed';
import { failNext, requestsTo, type Json } from '@devserver/testing';
import { AppNotification } from '@/core/utils/app_notification';
import { AuthProvider } from '@/providers/auth_provider';
import { openPartnerTab, switchTab, type PartnerPage } from './testing/partner_page';

const COMMISSIONS = '/commissions';
const PAYOUT = '/commissions/payout-request';
/**
 * The two tones tell paid rows from the others; the status text alone cannot, because it is shown
 * in capitals.
 */
const GOLD = { color: '#E6C280' };
const GREEN = { color: '#34D399' };

/**
 * Set by open() and read by the tests that need the partner holder or the provider registry, so
 * open() has to run first.
 */
let page: PartnerPage;

/**
 * Waiting for the payout card means the first load has been drawn before a test reads rows or
 * counts requests.
 */
const open = async (account: SeedAccount = 'partner') => {
  page = await openPartnerTab('Commissions', account);
  await screen.findByTestId('partner-payout-card');
};
/**
 * A query rather than a get, so that a missing banner is null and can be asserted; elements hidden
 * from accessibility are included.
 */
const banner = () => screen.queryByTestId('golden-banner', { includeHiddenElements: true });
const payoutButton = () => screen.getByTestId('partner-request-payout');
const payouts = () => requestsTo(PAYOUT, 'POST');
/**
 * Counts the ledger requests so far, the first load included, so tests compare it with a count
 * taken earlier.
 */
const reloads = () => requestsTo(COMMISSIONS, 'GET').length;
/**
 * Queues one made-up ledger answer. Call it before open() to shape the first load, or before a
 * refetch to shape the reload.
 */
const commissionsAnswer = (summary: Json, data: unknown[] = []) =>
  failNext(COMMISSIONS, { method: 'GET', status: 200, body: { success: true, summary, data } });

/**
 * The async act lets the promise work started by the press settle into state before the test goes
 * on.
 */
async function pressPayout() {
  await act(async () => {
    fireEvent.press(payoutButton());
  });
}

// The banner is kept by AppNotification outside the rendered page, so one left from an earlier
// test is dismissed first.
beforeEach(() => act(() => AppNotification._dismissCurrent()));

describe('the commissions tab', () => {
  it('shows the accrued amount and the ledger in the server’s order, paid in gold', async () => {
    await open();
    expect(screen.getByTestId('partner-available')).toHaveTextContent('₹ 48,250.50');
    const row = (i: number) => within(screen.getByTestId(`partner-ledger-${i}`));
    expect(row(0).getByText('Will Order ORD-2026-1042')).toBeTruthy();
    // "2026-02-10T18:45:00Z" on the phone's clock (Asia/Kolkata).
    expect(row(0).getByText('11 Feb 2026, 12:15 AM')).toBeTruthy();
    expect(row(0).getByText('+ ₹ 11,249.25')).toHaveStyle(GREEN);
    expect(row(4).getByText('Estate Commission #9105')).toBeTruthy();
    // Gold marks the paid entry, in amount and status alike; the reversed entry below stays green
    // like the rest that are not paid.
    expect(row(5).getByText('+ ₹ 1,25,000.00')).toHaveStyle(GOLD);
    expect(row(5).getByText('PAID')).toHaveStyle(GOLD);
    expect(row(6).getByText('REVERSED')).toHaveStyle(GREEN);
    expect(row(7).getByText('Recorded')).toBeTruthy();
  });

  // "PAID" and "paid" read the same on screen, so colour is what separates them here. The text in
  // the list is no entry and gets no row.
  it('tells "paid" only in lower case, and says so when the ledger is empty', async () => {
    commissionsAnswer({ total_accrued: 0 }, [
      { id: 1, amount: 10, status: 'PAID', order_number: 'A' },
      { id: 2, amount: 20, status: 'paid', order_number: 'B' },
      'not an entry',
    ]);
    await open();
    expect(within(screen.getByTestId('partner-ledger-0')).getByText('PAID')).toHaveStyle(GREEN);
    expect(within(screen.getByTestId('partner-ledger-1')).getByText('PAID')).toHaveStyle(GOLD);
    expect(screen.queryByTestId('partner-ledger-2')).toBeNull();
    expect(screen.queryByText('No commission transactions recorded yet.')).toBeNull();

    commissionsAnswer({ total_accrued: 0 });
    // Refetching through the holder swaps the ledger under the open page, so the empty note must
    // appear without reopening the tab.
    await act(() => page.partner.fetchPartnerData());
    expect(screen.getByText('No commission transactions recorded yet.')).toBeTruthy();
  });

  it.each<[string, boolean, SeedAccount, number | null]>([
    ['Farah’s ₹ 750', true, 'farah', null],
    ['₹ 999.99', true, 'partner', 999.99],
    ['exactly ₹ 1,000', false, 'partner', 1000],
  ])('with %s accrued the payout button is disabled: %s', async (_name, disabled, account, accrued) => {
    if (accrued !== null) commissionsAnswer({ total_accrued: accrued });
    await open(account);
    expect(payoutButton()).toHaveProp('accessibilityState', { disabled, busy: false });
    // The press is tried in both states: a disabled button must send nothing, not just look
    // disabled.
    await pressPayout();
    expect(payouts()).toHaveLength(disabled ? 0 : 1);
  });
});

describe('a payout request', () => {
  it('reloads only after its answer, shows the queued batch, then the server’s refusal of a second', async () => {
    await open();
    // Taken after the first load, so the later difference of one is the reload caused by the
    // payout.
    const before = reloads();
    failNext(PAYOUT, { method: 'POST', delayMs: 200 });
    await pressPayout();
    await waitFor(() => expect(payouts()).toHaveLength(1));
    // The answer is still held back by the 200 ms delay here, so a reload sent too early would
    // show in this count.
    expect(reloads()).toBe(before);
    await waitFor(() => expect(banner()).toHaveTextContent(/Disbursal Batch PB-2026-031 Queued/));
    expect(banner()).toHaveTextContent(/Payout request queued for verification\./);
    expect(screen.getByTestId('golden-banner-icon-account-balance-wallet', { includeHiddenElements: true }));
    expect(reloads()).toBe(before + 1);

    await pressPayout();
    await waitFor(() => expect(banner()).toHaveTextContent(/Payout Request Failed/));
    expect(banner()).toHaveTextContent(/A payout request is already awaiting verification\./);
    expect(screen.getByTestId('golden-banner-icon-warning-amber', { includeHiddenElements: true }));
    // A refused payout changes nothing in the ledger, so the count stays at the one reload from
    // the first request.
    expect(reloads()).toBe(before + 1);
  });

  it.each<[string, unknown, RegExp]>([
    ['a 200 that is no object', [], /Disbursal Batch QUEUED Queued.*Admin verification/],
    [
      'an object without "success"',
      { batch_no: 'PB-9' },
      /Payout Request Failed.*Unable to queue payout request\./,
    ],
    ['"success" as a text', { success: 'true' }, /Payout Request Failed/],
  ])('reads %s', async (_name, body, shown) => {
    await open();
    failNext(PAYOUT, { method: 'POST', status: 200, body });
    await pressPayout();
    await waitFor(() => expect(banner()).toHaveTextContent(shown));
  });

  it('a double tap sends one request, and the button is busy until the answer and its reload', async () => {
    await open();
    failNext(PAYOUT, { method: 'POST', delayMs: 200 });
    // Both presses fall into one act, so the second comes before the test has seen a redrawn,
    // disabled button; the holder's running flag has to stop it.
    await act(async () => {
      fireEvent.press(payoutButton());
      fireEvent.press(payoutButton());
    });
    expect(payoutButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    await pressPayout();
    await waitFor(() => expect(banner()).toHaveTextContent(/Queued/));
    expect(payouts()).toHaveLength(1);
    // The button is free again only once the reload is through, which the flag covers as well.
    expect(payoutButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });

  it('still running across a switch of tabs: busy when back, no second request, its banner on the other tab', async () => {
    await open();
    // The delay has to outlast the two tab switches and the busy check that follow, or the button
    // would already be free.
    failNext(PAYOUT, { method: 'POST', delayMs: 300 });
    await pressPayout();
    await switchTab('Network');
    await switchTab('Commissions');
    expect(payoutButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    await pressPayout();
    await switchTab('Academy');
    // The request was started on Commissions, yet its banner shows on Academy: what counts is that
    // the partner page is still there, not the tab.
    await waitFor(() => expect(banner()).toHaveTextContent(/Disbursal Batch PB-2026-031 Queued/));
    expect(payouts()).toHaveLength(1);
    await switchTab('Commissions');
    expect(payoutButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });

  it('answered after a sign-out shows nothing', async () => {
    await open();
    failNext(PAYOUT, { method: 'POST', delayMs: 150 });
    await pressPayout();
    await act(() => page.registry.get(AuthProvider).logout());
    await waitFor(() => expect(payouts()).toHaveLength(1));
    // Waits 300 ms against an answer delayed by 150 ms, so the answer has had time to arrive
    // before the absence of a banner is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(banner()).toBeNull();
  });
});
