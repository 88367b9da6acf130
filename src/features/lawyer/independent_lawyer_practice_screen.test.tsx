/*
 * Drives the independent lawyer's practice page through rendered screens and the dev server: what
 * each tab lists, how the search narrows the roster, which notes outlive a reload and where the
 * buttons lead. open renders the page and leaves the result in a shared variable; openWithCases
 * also waits for the first roster card, so tests built on it start from loaded data. Answers set
 * with failNext must be registered before the request they are meant for, and requestsTo then
 * shows how many requests went out. A tab has to be shown with showTab before its cards are read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthProvider } from '@/providers/auth_provider';
import { renderPage, type RenderedPage, type RenderPageOptions } from '@/testing/render_page';

const CASES = '/lawyer/cases';
/**
 * Written out here and not imported from the theme, so a changed theme colour makes the status
 * test fail.
 */
const GOLD = '#E6C280';
const EMERALD = '#34D399';

/**
 * Set by open and read by the tests that need the navigation state or onLogout. Each open replaces
 * it, so a test must open the page before reading it.
 */
let page: RenderedPage;

/**
 * The options are spread last, so a test can replace the account or pass its own holders.
 */
async function open(options: RenderPageOptions<'IndependentLawyerPractice'> = {}) {
  page = await renderPage('IndependentLawyerPractice', { account: 'independent', ...options });
}
/**
 * Fit only for a filled list: with no cases, card 0 never appears and the wait would time out.
 */
async function openWithCases() {
  await open();
  await screen.findByTestId('practice-roster-0');
}
/**
 * The async act lets updates that follow the press settle before the test goes on. The double-tap
 * test calls fireEvent directly because it needs no pause between its presses.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * Reads the props of the refresh control element given to the list. It is looked up again at each
 * use, because a render makes a new element and an old one would keep its old refreshing value.
 */
const refreshControlOf = (list: string) => screen.getByTestId(list).props.refreshControl.props;
/** Pulls the list down and waits until the reload it starts has ended (the spinner has gone). */
async function pullToRefresh(list = 'practice-roster') {
  await act(async () => {
    refreshControlOf(list).onRefresh();
  });
  // The reload is not awaited inside act, so its end is taken from the spinner going back to
  // false.
  await waitFor(() => expect(refreshControlOf(list).refreshing).toBe(false));
}
/**
 * Returns the children of each text in the element. A text built from several pieces gives an
 * array and a number stays a number, so the entries are not always strings.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((t) => t.props.children);
/** Shows a tab (the pager draws a page once it is first shown) and waits for its page. */
async function showTab(tab: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`practice-tabs-tab-${tab}`));
  });
  await screen.findByTestId(`practice-tabs-page-${tab}`);
}
/**
 * The codicils tab numbers its cards in the singular, as practice-codicil-0, while the others use
 * the tab key itself. The anchors and the digits keep out ids such as practice-codicil-badge-0.
 * The first text in a card is the client's name.
 */
const namesIn = (tab: string) =>
  within(screen.getByTestId(`practice-tabs-page-${tab}`))
    .queryAllByTestId(new RegExp(`^practice-${tab === 'codicils' ? 'codicil' : tab}-\\d+$`))
    .map((card) => within(card).getAllByText(/.+/)[0]?.props.children as string);
/**
 * Joins label, value and caption with spaces, so 'Wills', 8 and 'Assigned' are compared as 'Wills
 * 8 Assigned'.
 */
const figures = () =>
  ['Wills', 'Assets', 'Sealed', 'Review Queue'].map((label) => textOf(`practice-kpi-${label}`).join(' '));

/**
 * The names in the order the roster shows them. The position here is also the number in the roster
 * and Sollance test ids, so practice-sollance-remind-5 belongs to entry 5.
 */
const ROSTER = [
  'Sunil Bhatia',
  'Meenakshi Sundaram',
  'Estate of Late V. Krishnan',
  "Joseph D'Souza",
  'Ritu Malhotra',
  'Zoya Khan',
  'Arvind Chauhan',
  'Neha Joshi',
];

describe('the chambers, the figures and the tabs', () => {
  it('draws every tab from the held cases, a case in each tab it belongs to', async () => {
    await openWithCases();
    expect(screen.getByText('SOLLANCE CHAMBERS')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Adv. Rohan Kapoor');
    expect(screen.getByTestId('practice-counsel-id')).toHaveTextContent('ADV-ROH-137');
    // An unsigned will waits in the review queue with the pending ones.
    expect(figures()).toEqual([
      'Wills 8 Assigned',
      'Assets 45 Mapped',
      'Sealed 2 Verified',
      'Review Queue 6 48h Watch',
    ]);
    expect(namesIn('roster')).toEqual(ROSTER);
    // The roster writes the number without padding, while the other tabs pad it to four digits, as
    // in 0053 for the next case.
    expect(screen.getByTestId('practice-roster-badge-0')).toHaveTextContent('AL-2026-52');
    await showTab('sollance');
    expect(namesIn('sollance')).toEqual(ROSTER);
    // toContain compares whole entries of the array, so the expected sentence must be the complete
    // content of one text.
    expect(textOf('practice-sollance-summary')).toContain(
      '8 Client Wills mapped to your chambers under AES-256 Sollance Vault custody.',
    );
    expect(textOf('practice-sollance-1')).toContain(
      'AL-2026-0053 • First Codicil to the Will of M. Sundaram',
    );
    expect(textOf('practice-sollance-3')).toContain('AL-2026-0055 • Testamentary Will Dossier');

    await showTab('codicils');
    expect(namesIn('codicils')).toEqual(['Sunil Bhatia', 'Meenakshi Sundaram']);
    expect(textOf('practice-codicil-1')).toContain('Reference: AL-2026-0053');

    await showTab('probate');
    // Cards are numbered within their own tab: the case with reference AL-2026-0055 is card 3
    // under Sollance and card 1 here.
    expect(namesIn('probate')).toEqual(['Estate of Late V. Krishnan', "Joseph D'Souza"]);
    expect(textOf('practice-probate-1')).toContain('AL-2026-0055 • DECEASED EXECUTION');
  });

  // Both pending statuses are gold and the other two green. The unsigned case is green as well,
  // although it counts towards the review queue figure.
  it.each<[number, string, string]>([
    [1, 'Status: PENDING', GOLD],
    [7, 'Status: PENDING REVIEW', GOLD],
    [4, 'Status: APPROVED', EMERALD],
    [6, 'Status: UNSIGNED', EMERALD],
  ])('frames the Sollance card %i by its status: %s', async (index, status, colour) => {
    await openWithCases();
    await showTab('sollance');
    const line = screen.getByTestId(`practice-sollance-status-${index}`);
    expect(line).toHaveTextContent(status);
    expect(line).toHaveStyle({ color: colour });
  });

  it('shows the placeholders and no figure when nothing is held, the search field above the roster', async () => {
    // failNext also serves successful answers: here a 200 with an empty list. It is set before
    // open because the page fetches as soon as it mounts.
    failNext(CASES, { method: 'GET', status: 200, body: { data: [] } });
    await open();
    // Makes sure the list was asked for, exactly once, before the empty page is examined.
    await waitFor(() => expect(requestsTo(CASES, 'GET')).toHaveLength(1));
    // The placeholder's id carries no tab name, so more than one may match; findAll accepts that
    // where findBy would throw.
    await screen.findAllByTestId('practice-tab-empty');
    expect(figures()).toEqual([
      'Wills 0 No Active',
      'Assets 0 Mapped',
      'Sealed 0 Verified',
      'Review Queue 0 48h Watch',
    ]);
    expect(screen.getByText('No client dossiers currently mapped.')).toBeTruthy();
    expect(screen.getByTestId('practice-search')).toBeTruthy();
    for (const [tab, title] of [
      ['sollance', 'No Sollance™ Vault clients enrolled yet.'],
      ['codicils', 'No pending codicil or amendment requests.'],
      ['probate', 'No active probate briefs.'],
    ] as const) {
      await showTab(tab);
      // Looked up within the tab's own page, so a title on another page cannot satisfy the check.
      expect(within(screen.getByTestId(`practice-tabs-page-${tab}`)).getByText(title)).toBeTruthy();
    }
  });

  it('keeps the cards, and shows no error, when a pull to refresh fails', async () => {
    await openWithCases();
    // Set only after the first load, so the 503 meets the refresh and not the request made on
    // mount.
    failNext(CASES, { method: 'GET', status: 503, body: { message: 'Case desk offline.' } });
    await pullToRefresh();
    // One request from the mount and one from the pull. Without this count, the unchanged roster
    // would also pass if no refresh had been sent.
    expect(requestsTo(CASES, 'GET')).toHaveLength(2);
    expect(namesIn('roster')).toEqual(ROSTER);
    expect(screen.queryByText(/Case desk offline/)).toBeNull();
    expect(screen.queryByTestId('app-error-state-retry')).toBeNull();
  });

  it('shows the held cases, and no loading view, while a reload runs', async () => {
    await openWithCases();
    // Only a delay is set, which leaves 300 ms in which the page can be examined while the reload
    // runs.
    failNext(CASES, { method: 'GET', delayMs: 300 });
    // pullToRefresh is not used here because it waits for the reload to end, and the checks below
    // need it still running.
    await act(async () => {
      refreshControlOf('practice-roster').onRefresh();
    });
    await waitFor(() => expect(requestsTo(CASES, 'GET')).toHaveLength(2));
    expect(refreshControlOf('practice-roster').refreshing).toBe(true);
    expect(namesIn('roster')).toEqual(ROSTER);
    expect(figures()[0]).toBe('Wills 8 Assigned');
    expect(screen.queryByText(/Loading/)).toBeNull();
    // Lets the delayed reload finish within the test, so its updates do not arrive after the test
    // has ended.
    await waitFor(() => expect(refreshControlOf('practice-roster').refreshing).toBe(false));
  });

  it('names the chambers "Counsel Staff" and ADV-COU-137 while no user is held', async () => {
    // A newly made AuthProvider holds no user, so the fallback name is shown, and its first three
    // letters appear in the id as COU.
    await open({ holders: [new AuthProvider()] });
    expect(await screen.findByRole('header')).toHaveTextContent('Adv. Counsel Staff');
    expect(screen.getByTestId('practice-counsel-id')).toHaveTextContent('ADV-COU-137');
  });
});

describe('the roster search', () => {
  // The match ignores case and looks anywhere in the client's name. The typed text is not trimmed:
  // a leading space matches the one before a surname, while a trailing space finds nothing. A word
  // from a will title, such as 'codicil', gives no match either.
  it.each<[string, string[]]>([
    ['KHAN', ['Zoya Khan']],
    ['an', ['Estate of Late V. Krishnan', 'Zoya Khan', 'Arvind Chauhan']],
    [' joshi', ['Neha Joshi']],
    ['joshi ', []],
    ['AL-2026-51', []],
    ['codicil', []],
  ])('typed %j lists %j and leaves the other tabs whole', async (typed, names) => {
    await openWithCases();
    fireEvent.changeText(screen.getByTestId('practice-search'), typed);
    await waitFor(() => expect(namesIn('roster')).toEqual(names));
    // A search without hits leaves the roster bare; the placeholder belongs to a page without
    // cases.
    expect(screen.queryByTestId('practice-tab-empty')).toBeNull();
    await showTab('sollance');
    expect(namesIn('sollance')).toEqual(ROSTER);
    await showTab('codicils');
    expect(namesIn('codicils')).toHaveLength(2);
    // The text typed stays with the page while another tab is shown.
    await showTab('roster');
    expect(screen.getByTestId('practice-search').props.value).toBe(typed);
    expect(namesIn('roster')).toEqual(names);
    fireEvent.changeText(screen.getByTestId('practice-search'), '');
    await waitFor(() => expect(namesIn('roster')).toEqual(ROSTER));
  });
});

describe('what the page keeps of its own', () => {
  it('keeps an acknowledgement through a reload of the list', async () => {
    await openWithCases();
    await showTab('codicils');
    await press('practice-codicil-acknowledge-0');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('✓ Brief Acknowledged! SLA countdown frozen.');
    expect(screen.getByTestId('practice-codicil-badge-0')).toHaveTextContent('✓ 48h SLA Frozen');
    // The badge takes the place of the button on the acknowledged card only; card 1 is still
    // pending and keeps its own.
    expect(screen.queryByTestId('practice-codicil-acknowledge-0')).toBeNull();
    expect(screen.getByTestId('practice-codicil-badge-1')).toHaveTextContent('PENDING');

    // Refreshes through the codicil list's own control, since that is the tab being shown.
    await pullToRefresh('practice-codicils');
    expect(requestsTo(CASES, 'GET')).toHaveLength(2);
    expect(screen.getByTestId('practice-codicil-badge-0')).toHaveTextContent('✓ 48h SLA Frozen');
    expect(screen.queryByTestId('practice-codicil-acknowledge-0')).toBeNull();
    expect(screen.getByTestId('practice-codicil-acknowledge-1')).toBeTruthy();
  });

  it('replaces a quote in the codicil and the probate card alike, and keeps it through a reload', async () => {
    // A probate brief whose will has a codicil sits in both tabs.
    const both = {
      id: 7,
      status: 'awaiting_probate',
      client_name: 'R. Rao',
      will_title: 'Codicil to the Will of R. Rao',
    };
    // Two answers are prepared, one for the load on mount and one for the pull at the end, so the
    // same case id comes back both times.
    failNext(CASES, { method: 'GET', status: 200, body: { data: [both] }, times: 2 });
    await open();
    await showTab('codicils');
    await screen.findByTestId('practice-codicil-0');
    expect(screen.getByTestId('practice-codicil-fee-0')).toHaveTextContent('Fee: Direct Counsel Quote');

    const quote = async (typed: string) => {
      await press('practice-codicil-quote-0');
      const field = await screen.findByTestId('fee-quote-amount');
      // The field starts at 7500 each time. The second call of this helper shows that an earlier
      // quote of 9000 is not carried into the dialog.
      expect(field.props.value).toBe('7500');
      fireEvent.changeText(field, typed);
      await press('fee-quote-transmit');
      await waitFor(() => expect(screen.queryByTestId('dialog-fee-quote')).toBeNull());
    };
    await quote('9000');
    expect(screen.getByTestId('practice-codicil-fee-0')).toHaveTextContent('Fee: ₹9000 (Direct)');
    // The amount is handled as text, so the comma typed here is shown again unchanged.
    await quote('12,500');
    expect(screen.getByTestId('practice-codicil-fee-0')).toHaveTextContent('Fee: ₹12,500 (Direct)');
    // The quote was entered on the codicil card; the probate card finds it because both look it up
    // for the same case.
    await showTab('probate');
    expect(screen.getByTestId('practice-probate-fee-0')).toHaveTextContent('₹12,500');

    await pullToRefresh('practice-probate');
    expect(requestsTo(CASES, 'GET')).toHaveLength(2);
    expect(screen.getByTestId('practice-probate-fee-0')).toHaveTextContent('₹12,500');
    await showTab('codicils');
    expect(screen.getByTestId('practice-codicil-fee-0')).toHaveTextContent('Fee: ₹12,500 (Direct)');
  });

  it('queues a client reminder as a notice only', async () => {
    await openWithCases();
    await showTab('sollance');
    // Compared before and after, because loading the page has already made requests and the total
    // is not zero.
    const before = requestsTo().length;
    await press('practice-sollance-remind-5');
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(
      '✓ Client check-in reminder queued for Zoya Khan!',
    );
    expect(requestsTo()).toHaveLength(before);
  });
});

describe('the actions of the page', () => {
  // The numbers in the ids count within each tab: roster card 7 is the last of the eight, probate
  // card 0 the first of two. The first column only completes the test's name.
  it.each<[string, string, string, string]>([
    ['the roster', 'roster', 'practice-roster-review-7', 'Legal Dossier: Neha Joshi'],
    ['the probate tab', 'probate', 'practice-probate-review-0', 'Legal Dossier: Estate of Late V. Krishnan'],
  ])('opens the review sheet from %s', async (_, tab, button, title) => {
    await openWithCases();
    await showTab(tab);
    await press(button);
    await screen.findByTestId('sheet-practice-review');
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([['practice-copy-link'], ['practice-chambers-copy']])(
    'copies the counsel link from %s',
    async (button) => {
      await openWithCases();
      await press(button);
      // Polled because the text may reach the clipboard after the press has returned. The link
      // ends with the counsel id in lower case.
      await waitFor(() =>
        expect(fakePlatform().clipboard.text).toBe('https://aldermoor.in/counsel/adv-roh-137'),
      );
    },
  );

  it('opens the client intake from the floating button', async () => {
    await openWithCases();
    await press('practice-onboard');
    expect(await screen.findByTestId('sheet-onboard-client')).toBeTruthy();
  });
});

describe('the app bar', () => {
  it('two quick taps on the gavel open one dashboard', async () => {
    await openWithCases();
    const gavel = screen.getByLabelText('Empanelled Reviews Portal');
    // The two presses follow each other with nothing awaited between them, so the second lands
    // before the test has waited for the dashboard.
    fireEvent.press(gavel);
    fireEvent.press(gavel);
    await screen.findByTestId('screen-lawyer-dashboard');
    // The whole route list is compared, so a second dashboard would show up as a fourth entry.
    await waitFor(() =>
      expect(page.navigation.getState()?.routes.map((r) => r.name)).toEqual([
        'Home',
        'IndependentLawyerPractice',
        'LawyerDashboard',
      ]),
    );
  });

  it('comes back from the dashboard to the practice as it was left', async () => {
    await openWithCases();
    // The acknowledgement exists only in the page's state, so finding it after the return shows
    // that the practice stayed mounted under the dashboard.
    await showTab('codicils');
    await press('practice-codicil-acknowledge-0');
    fireEvent.press(screen.getByLabelText('Empanelled Reviews Portal'));
    await screen.findByTestId('screen-lawyer-dashboard-back');
    await press('screen-lawyer-dashboard-back');
    await waitFor(() => expect(screen.queryByTestId('screen-lawyer-dashboard')).toBeNull());
    expect(screen.getByTestId('practice-codicil-badge-0')).toHaveTextContent('✓ 48h SLA Frozen');
  });

  it('signs out at once', async () => {
    await openWithCases();
    fireEvent.press(screen.getByLabelText('Sign Out'));
    // Checked right after the press with no wait, so a confirmation step in between would make
    // this fail.
    expect(page.onLogout).toHaveBeenCalledTimes(1);
  });
});
