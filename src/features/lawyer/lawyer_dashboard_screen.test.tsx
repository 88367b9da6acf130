/*
 * Exercises the lawyer dashboard against the dev server: the case list, the review sheet with its
 * approval, and the app bar. Tests open the page, usually wait for the first card, and then act by
 * test ID or label. A fault is set just before the request it is meant to hit, so its place in a
 * test decides whether the first load, a reload or an approval is affected. Outcomes are read from
 * the screen, the request log and the navigation state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { AuthProvider } from '@/providers/auth_provider';
import { renderPage, type RenderedPage, type RenderPageOptions } from '@/testing/render_page';

const CASES = '/lawyer/cases';
/**
 * Takes the case's own id, while the test IDs of cards use list positions: card 0 is case 41 and
 * card 2 is case 43.
 */
const approvePath = (id: number) => `/lawyer/cases/${id}/approve`;
const FAILURE_TONE = { backgroundColor: '#7F1D1D' };
const SUCCESS_TONE = { backgroundColor: '#065F46' };
const LOADING = 'Loading client cases from live server...';

/**
 * Assigned by open, so a test may read it only after opening the page.
 */
let page: RenderedPage;

async function open(options: RenderPageOptions<'LawyerDashboard'> = {}) {
  // The options are spread last, so a test can replace the lawyer account as well as add to the
  // setup.
  page = await renderPage('LawyerDashboard', { account: 'lawyer', ...options });
}
/**
 * The first card marks the end of the initial load. Tests that expect no cards call open alone,
 * since this wait would fail.
 */
async function openWithCases() {
  await open();
  await screen.findByTestId('lawyer-case-0');
}
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * Takes the card's position, not the case id, and returns once the sheet is present so that its
 * buttons can be pressed.
 */
async function openReview(index: number) {
  await press(`lawyer-case-review-${index}`);
  await screen.findByTestId('sheet-lawyer-review');
}
const approvals = (id: number) => requestsTo(approvePath(id), 'POST');
const loads = () => requestsTo(CASES, 'GET').length;

describe('the lawyer dashboard case area', () => {
  it('lists the assigned cases with their client, counts and status', async () => {
    await openWithCases();
    // Searching inside one card keeps the same text on another card from satisfying the checks.
    const first = within(screen.getByTestId('lawyer-case-0'));
    expect(first.getByText('Will Case #41')).toBeTruthy();
    expect(first.getByText('Client: Prakash Nair')).toBeTruthy();
    expect(first.getByText('3 Beneficiaries • 7 Assets Declared')).toBeTruthy();
    expect(within(screen.getByTestId('lawyer-case-status-1')).getByText('DRAFT SHARED')).toBeTruthy();
    expect(within(screen.getByTestId('lawyer-profile')).getByText('Meera Iyer')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof failNext>[1], string]>([
    ['an empty list', { method: 'GET', status: 200, body: { data: [] } }, 'No Pending Case Reviews'],
    [
      'a failure',
      { method: 'GET', status: 503, body: { message: 'Case desk offline.' } },
      'Case desk offline.',
    ],
    ['a body that is a list', { method: 'GET', status: 200, body: [] }, 'Unexpected answer'],
  ])('shows %s in place of the cards', async (_name, fault, text) => {
    // Set before opening, because the page asks for its cases as it opens.
    failNext(CASES, fault);
    await open();
    // As a pattern, the text may match part of a longer message, which is why 'Unexpected answer'
    // is enough.
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByTestId('lawyer-case-0')).toBeNull();
  });

  it('retries from the error view, and keeps the cards when a pull fails', async () => {
    // The fault covers one request: the first load fails and the retry gets the real list. With no
    // body given, the message reads 'Injected 503'.
    failNext(CASES, { method: 'GET', status: 503 });
    await open();
    await screen.findByText('Injected 503');
    await press('app-error-state-retry');
    await screen.findByTestId('lawyer-case-0');
    failNext(CASES, { method: 'GET', status: 503 });
    const list = screen.getByTestId('lawyer-cases');
    await act(async () => {
      // Calls the pull handler directly and waits for it inside act, so the checks below see the
      // page after the refresh has failed.
      await list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('lawyer-case-0')).toBeTruthy();
    expect(screen.queryByText('Injected 503')).toBeNull();
  });

  it('reads "Advocate" and no e-mail with no user held', async () => {
    await open({ holders: [new AuthProvider()] });
    const profile = within(await screen.findByTestId('lawyer-profile'));
    expect(profile.getByText('Advocate')).toBeTruthy();
    expect(profile.queryByText('lawyer@aldermoor.dev')).toBeNull();
  });
});

describe('the review sheet and approval', () => {
  it('approves: loading during the reload, the success notice, and the new status', async () => {
    await openWithCases();
    await openReview(0);
    expect(screen.getByText('CLIENT DOSSIER')).toBeTruthy();
    expect(screen.getByText('prakash.nair@example.in')).toBeTruthy();
    // Set after the first load, so it slows the reload that follows the approval. The 200 ms leave
    // the loading text up long enough to be found.
    failNext(CASES, { method: 'GET', delayMs: 200 });
    await press('lawyer-review-approve');
    expect(await screen.findByText(LOADING)).toBeTruthy();
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('✓ Will #41 approved and shared with client!');
    expect(snack).toHaveStyle(SUCCESS_TONE);
    await waitFor(() => expect(within(screen.getByTestId('lawyer-case-status-0')).getByText('DRAFT SHARED')));
    // Comparing the whole list checks the body and also that exactly one approval was sent.
    expect(approvals(41).map((r) => JSON.parse(String(r.body)))).toEqual([{ target_status: 'draft_shared' }]);
  });

  it('shows a refused approval with the server’s message and does not reload', async () => {
    await openWithCases();
    // Counted after the initial load, so an equal count later means the refused approval had not
    // triggered another one.
    const before = loads();
    failNext(approvePath(43), { method: 'POST', status: 403, body: { message: 'Not yours.' } });
    await openReview(2);
    await press('lawyer-review-approve');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('Approval failed: Not yours.');
    expect(snack).toHaveStyle(FAILURE_TONE);
    expect(loads()).toBe(before);
  });

  it('a second press while the sheet slides away sends one approval', async () => {
    await openWithCases();
    await openReview(0);
    // Both presses run in one act, before the sheet can finish closing, so the button is still
    // there for the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('lawyer-review-approve'));
      fireEvent.press(screen.getByTestId('lawyer-review-approve'));
    });
    await screen.findByTestId('app-snack-bar');
    expect(approvals(41)).toHaveLength(1);
  });

  it('an approval answered after the dashboard has gone shows nothing', async () => {
    await openWithCases();
    // The delay holds the answer back until the test has left the dashboard.
    failNext(approvePath(41), { method: 'POST', status: 200, body: { success: true }, delayMs: 200 });
    await openReview(0);
    await press('lawyer-review-approve');
    await act(async () => page.navigation.goBack());
    await screen.findByTestId('test-home');
    await waitFor(() => expect(approvals(41)).toHaveLength(1));
    // Waits 400 ms, longer than the 200 ms delay, so the answer has time to arrive. Checking
    // straight away would pass even if a late notice were still to come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });
});

describe('the app bar', () => {
  it('two quick taps on the chambers action open one practice page; sign-out is at once', async () => {
    await openWithCases();
    const chambers = screen.getByLabelText('Sollance Chambers (Private Practice)');
    fireEvent.press(chambers);
    fireEvent.press(chambers);
    // Compares the whole route stack, so a second practice page would show up as a fourth entry.
    await waitFor(() =>
      expect(page.navigation.getState()?.routes.map((r) => r.name)).toEqual([
        'Home',
        'LawyerDashboard',
        'IndependentLawyerPractice',
      ]),
    );
  });

  it('signs out at once', async () => {
    await openWithCases();
    fireEvent.press(screen.getByLabelText('Sign Out'));
    // Checked right after the press with no waiting, so a confirmation step before signing out
    // would fail here.
    expect(page.onLogout).toHaveBeenCalledTimes(1);
  });
});
