/*
 * Drives the whole partner dashboard through rendered pages and a development server, from the
 * first load to sign-out. `open` renders the page and waits for its full form, `press` and `type`
 * act as the user, and the small readers look at figures, banners and recorded requests.
 * `failNext` sets up the next matching answer in advance, so it has to come before the action that
 * sends the request. The cases cover the frame and its tabs, sharing from the Academy tab, and
 * onboarding with its kept entries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthProvider } from '@/providers/auth_provider';
import { PartnerProvider } from '@/providers/partner_provider';
import { renderPage, type RenderedPage, type RenderPageOptions } from '@/testing/render_page';
import { PartnerDashboardScreen } from './partner_dashboard_screen';

const CLIENTS = '/clients';
const LOADING_TITLE = 'Wealth Advisor & Partner Portal';

/**
 * Set by each render, so a test can reach the provider registry and the logout mock of the page it
 * is looking at.
 */
let page: RenderedPage;

/**
 * The options are spread last, so a test can replace the account or the home page. Waiting for the
 * header matters because the loading page has none: once it is found, the full page is up.
 */
async function open(options: RenderPageOptions<'Home'> = {}) {
  page = await renderPage('Home', { account: 'partner', home: PartnerDashboardScreen, ...options });
  await screen.findByTestId('partner-header');
}
/**
 * The async `act` lets state updates and promises set off by the press settle before the test goes
 * on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
const kpi = (label: string) => screen.getByTestId(`partner-kpi-${label}`);
const loadingPage = () => screen.queryByText(LOADING_TITLE);
/**
 * Counts the loads of the client list so far. Tests compare it before and after an action instead
 * of expecting a fixed total.
 */
const clientLoads = () => requestsTo(CLIENTS, 'GET').length;
/**
 * Hidden elements are included, so a banner is found even where it is hidden from accessibility.
 * Without that, an expected absence could pass by mistake.
 */
const banner = () => screen.queryByTestId('golden-banner', { includeHiddenElements: true });
const bannerWith = (text: string) => screen.findByText(text, { includeHiddenElements: true });
/**
 * The bodies are parsed back from the requests, so the tests compare what was really sent and not
 * what a provider was asked to do.
 */
const onboardings = () => requestsTo(CLIENTS, 'POST').map((r) => JSON.parse(String(r.body)) as unknown);

/**
 * Blanks on the outside and capitals in the e-mail tell the two forms apart: the cleaned values
 * are sent, the raw ones are kept after a failure.
 */
const TYPED = { name: '  Meenal Rao ', email: ' Meenal.Rao@Example.IN  ', mobile: ' 98450 11223 ' };

async function openOnboarding() {
  await press('partner-onboard');
  await screen.findByTestId('sheet-onboard-client');
}
function type({ name, email, mobile }: { name: string; email: string; mobile: string }) {
  fireEvent.changeText(screen.getByTestId('onboard-name'), name);
  fireEvent.changeText(screen.getByTestId('onboard-email'), email);
  fireEvent.changeText(screen.getByTestId('onboard-mobile'), mobile);
}
/**
 * Reads the inputs' current values in the order name, e-mail, mobile.
 */
const fields = () =>
  ['onboard-name', 'onboard-email', 'onboard-mobile'].map(
    (id) => screen.getByTestId(id).props.value as string,
  );
/**
 * The sheet leaves only after the request has been answered, hence the wait of up to four seconds.
 */
async function sheetGone() {
  await waitFor(() => expect(screen.queryByTestId('sheet-onboard-client')).toBeNull(), { timeout: 4000 });
}

/**
 * Calls the list's refresh handler directly in place of a pull gesture. The pattern has two
 * branches because the Academy body's test ID does not start with `partner-tab`.
 */
const pull = async () => {
  const list = screen.getByTestId(/^partner-(tab|academy)/);
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
};

describe('the partner dashboard frame', () => {
  it("shows Vikram's header, his key figures and the Clients tab", async () => {
    await open();
    expect(screen.getByText('PARTNER PORTAL')).toBeTruthy();
    expect(screen.getByText('Vikram Mehta')).toBeTruthy();
    const header = within(screen.getByTestId('partner-header'));
    expect(header.getByText('Wealth Manager')).toBeTruthy();
    expect(header.getByText('TIER 2')).toBeTruthy();
    expect(header.getByText('Pass-on Rate: 75% • Verified Partner Network')).toBeTruthy();
    expect(within(kpi('ACCRUED EARNINGS')).getByText('₹ 48,250.50')).toBeTruthy();
    expect(within(kpi('TOTAL DISBURSED')).getByText('₹ 1,25,000.00')).toBeTruthy();
    expect(within(kpi('CLIENT PORTFOLIO')).getByText('6 Clients')).toBeTruthy();
    expect(within(kpi('WILL PIPELINE')).getByText('2 Active Wills')).toBeTruthy();
    expect(screen.getByTestId('partner-switch-Clients').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('partner-tab-clients')).toBeTruthy();
  });

  // An `AuthProvider` without a session gives a null user, so the title, profession, tier and rate
  // all come from the page's fallbacks: tier 1 and 80%.
  it('reads the defaults with no user held, the rate cut to its whole part', async () => {
    await open({ holders: [new AuthProvider()] });
    expect(screen.getByText('Senior Wealth Advisor')).toBeTruthy();
    const header = within(screen.getByTestId('partner-header'));
    expect(header.getByText('Senior Wealth Manager')).toBeTruthy();
    expect(header.getByText('TIER 1')).toBeTruthy();
    expect(header.getByText('Pass-on Rate: 80% • Verified Partner Network')).toBeTruthy();
  });

  // The failed load ends with no clients held, which must not leave the page on its loading form.
  // The message is still kept on the provider, as the last check shows.
  it('after a failed first load shows the full page with zero figures and no error text', async () => {
    failNext(CLIENTS, { method: 'GET', status: 503, body: { message: 'Partner desk offline.' } });
    await open();
    expect(within(kpi('ACCRUED EARNINGS')).getByText('₹ 0.00')).toBeTruthy();
    expect(within(kpi('TOTAL DISBURSED')).getByText('₹ 0.00')).toBeTruthy();
    expect(within(kpi('CLIENT PORTFOLIO')).getByText('0 Clients')).toBeTruthy();
    expect(within(kpi('WILL PIPELINE')).getByText('0 Active Wills')).toBeTruthy();
    expect(screen.queryByText(/Partner desk offline/)).toBeNull();
    expect(page.registry.get(PartnerProvider).errorMessage).toMatch(/Partner desk offline/);
  });

  // Renders directly instead of through `open`, which would wait past the loading page that is the
  // subject here.
  it('shows the loading page on every reload while no client is held, and keeps the page once some are', async () => {
    // An empty list after 100 ms gives the test time to see the loading page and leaves no client
    // held for the next reload.
    failNext(CLIENTS, { method: 'GET', status: 200, body: { data: [] }, delayMs: 100 });
    page = await renderPage('Home', { account: 'partner', home: PartnerDashboardScreen });
    expect(await screen.findByText(LOADING_TITLE)).toBeTruthy();
    expect(screen.getByTestId('app-shimmer-loading-state')).toBeTruthy();
    // The loading page has no way out: no refresh, no sign-out.
    expect(screen.queryByLabelText('Sign Out')).toBeNull();
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    await screen.findByTestId('partner-header');

    // Still no client is held, so this second load has to bring the loading page back.
    failNext(CLIENTS, { method: 'GET', status: 200, body: { data: [] }, delayMs: 100 });
    await press('partner-refresh');
    expect(loadingPage()).toBeTruthy();
    await screen.findByTestId('partner-header');

    // Now the server's six come back: a later reload keeps the page and its figures.
    await pull();
    await waitFor(() => expect(within(kpi('CLIENT PORTFOLIO')).getByText('6 Clients')).toBeTruthy());
    // The same slow, empty answer as before, but six clients are held now, so the page must stay.
    failNext(CLIENTS, { method: 'GET', status: 200, body: { data: [] }, delayMs: 100 });
    const before = clientLoads();
    await press('partner-refresh');
    // Waits until the request has gone out, so the checks below look at the page after the reload
    // has begun.
    await waitFor(() => expect(clientLoads()).toBe(before + 1));
    expect(loadingPage()).toBeNull();
    expect(within(kpi('CLIENT PORTFOLIO')).getByText('6 Clients')).toBeTruthy();
  });

  it('shows the floating "ONBOARD CLIENT" only on Clients, and each tab its own body', async () => {
    await open();
    // Each entry is the tab, the test ID of its body, and whether the floating button shows.
    // Clients comes last, so the walk also proves that the button returns.
    const walk: [string, string, boolean][] = [
      ['Commissions', 'partner-tab-commissions', false],
      ['Network', 'partner-tab-network', false],
      ['Academy', 'partner-academy', false],
      ['Clients', 'partner-tab-clients', true],
    ];
    expect(screen.getByText('ONBOARD CLIENT')).toBeTruthy();
    for (const [tab, body, floating] of walk) {
      await press(`partner-switch-${tab}`);
      expect(screen.getByTestId(`partner-switch-${tab}`).props.accessibilityState).toEqual({
        selected: true,
      });
      expect(screen.getByTestId(body)).toBeTruthy();
      expect(screen.queryByText('ONBOARD CLIENT') !== null).toBe(floating);
    }
  });

  // The logout callback is expected straight after the press, with no confirmation in between.
  it('signs out at once, and the refresh action reloads', async () => {
    await open();
    const before = clientLoads();
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(clientLoads()).toBe(before + 1));
    fireEvent.press(screen.getByLabelText('Sign Out'));
    expect(page.onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('the Academy tab', () => {
  it.each<[number, string, string]>([
    [
      0,
      'Estate Planning Discovery Script',
      'Step-by-step advisory questionnaire for HNIs and business families.',
    ],
    [
      1,
      'Indian Succession Act 1925 Statutory Summary',
      'Legal cheat-sheet covering coparcenary rights, probate, and executor roles.',
    ],
    [
      2,
      'Quillarton Pvt Ltd Pitch Deck',
      'Client-facing presentation highlighting bank-grade encryption & lawyer vetting.',
    ],
  ])('card %i shares "%s" with its exact text and subject', async (index, title, description) => {
    await open();
    await press('partner-switch-Academy');
    const card = within(screen.getByTestId(`partner-collateral-${index}`));
    expect(card.getByText(title)).toBeTruthy();
    expect(card.getByText(description)).toBeTruthy();
    await press(`partner-collateral-${index}`);
    // The fake platform records each share, so both the number of shares and the exact text can be
    // checked.
    await waitFor(() => expect(fakePlatform().share.shared).toHaveLength(1));
    expect(fakePlatform().share.shared[0]).toEqual({
      text: `📄 ${title} — Aldermoor Institutional Advisory Collateral\n\n${description}\n\nPortal: https://aldermoor.in`,
      subject: `${title} — Aldermoor`,
    });
  });

  it('a share sheet that fails leaves the page as it was', async () => {
    await open();
    await press('partner-switch-Academy');
    // The fault is set after the tab is open and just before the press, so it meets this share.
    fakePlatform().share.faults.failNext('share');
    await press('partner-collateral-0');
    expect(screen.getByTestId('partner-collateral-0')).toBeTruthy();
  });
});

describe('client onboarding', () => {
  // Each case spoils one field and leaves the other two valid, so a check that skipped one field
  // would fail its own case.
  it.each<[string, { name: string; email: string; mobile: string }]>([
    ['a name of blanks only', { ...TYPED, name: '   ' }],
    ['an empty e-mail', { ...TYPED, email: '' }],
    ['a mobile number of blanks', { ...TYPED, mobile: '  ' }],
  ])('%s sends nothing and leaves the sheet open', async (_case, typed) => {
    await open();
    await openOnboarding();
    expect(screen.getByText('Onboard New Client')).toBeTruthy();
    type(typed);
    await press('onboard-create');
    expect(onboardings()).toEqual([]);
    expect(screen.getByTestId('sheet-onboard-client')).toBeTruthy();
  });

  it('sends the trimmed values with the e-mail in lower case, tells so, and the client counts', async () => {
    await open();
    await openOnboarding();
    type(TYPED);
    await press('onboard-create');
    await sheetGone();
    // The form's mobile number travels as `phone`, and all three values arrive cleaned.
    expect(onboardings()).toEqual([
      { name: 'Meenal Rao', email: 'meenal.rao@example.in', phone: '98450 11223' },
    ]);
    // `toEqual` ignores key order and undefined properties; comparing the keys themselves pins
    // both.
    expect(Object.keys(onboardings()[0] as object)).toEqual(['name', 'email', 'phone']);
    expect(await bannerWith('Client Onboarded')).toBeTruthy();
    expect(
      await bannerWith(
        '✓ Client Meenal Rao onboarded successfully! Welcome email sent to meenal.rao@example.in.',
      ),
    ).toBeTruthy();
    // One more than the six clients the page starts with.
    await waitFor(() => expect(within(kpi('CLIENT PORTFOLIO')).getByText('7 Clients')).toBeTruthy());
    // A success drops the draft, so the next sheet starts empty.
    await openOnboarding();
    expect(fields()).toEqual(['', '', '']);
  });

  it('a second tap while the request runs sends nothing more, the button busy meanwhile', async () => {
    await open();
    await openOnboarding();
    type(TYPED);
    // A delay of 200 ms keeps the first request running while the second tap lands.
    failNext(CLIENTS, { method: 'POST', delayMs: 200 });
    await press('onboard-create');
    expect(screen.getByTestId('onboard-create').props.accessibilityState).toMatchObject({ busy: true });
    await press('onboard-create');
    await sheetGone();
    expect(onboardings()).toHaveLength(1);
  });

  // The two failures differ in where the message comes from: the refusal carries the server's
  // reason, the other has none. Both texts end with the note that the entries are kept.
  it.each<[string, Parameters<typeof failNext>[1], string]>([
    [
      'a refusal',
      { method: 'POST', status: 422, body: { message: 'Email already registered' } },
      'Failed to onboard client: Email already registered Your entries are kept.',
    ],
    [
      'an answer without success',
      { method: 'POST', status: 200, body: { success: false } },
      'Failed to onboard client. Your entries are kept.',
    ],
  ])(
    'after %s the banner says so and the sheet opens again with what was typed',
    async (_case, fault, text) => {
      await open();
      await openOnboarding();
      type(TYPED);
      failNext(CLIENTS, fault);
      await press('onboard-create');
      await sheetGone();
      expect(await bannerWith('Onboarding Error')).toBeTruthy();
      expect(await bannerWith(text)).toBeTruthy();
      await openOnboarding();
      // The fields come back exactly as typed, outer blanks and capitals included, and not in
      // their cleaned form.
      expect(fields()).toEqual([TYPED.name, TYPED.email, TYPED.mobile]);

      // Sent again, it goes through, and the sheet after that is empty.
      await press('onboard-create');
      await sheetGone();
      expect(await bannerWith('Client Onboarded')).toBeTruthy();
      await openOnboarding();
      expect(fields()).toEqual(['', '', '']);
    },
  );

  it('an onboarding answered after a sign-out shows nothing and reloads nothing', async () => {
    await open();
    await openOnboarding();
    type(TYPED);
    // Fake time starts only now, after the page and sheet have opened on real timers, so that the
    // delayed answer can be released on demand.
    useFakeTime();
    failNext(CLIENTS, { method: 'POST', status: 201, body: { success: true }, delayMs: 150 });
    await press('onboard-create');
    // Taken after the onboarding has been sent and before the sign-out, so any reload that follows
    // would show as a difference.
    const loads = clientLoads();
    await act(() => page.registry.get(AuthProvider).logout());
    // 400 ms goes well past the 150 ms delay, so the answer has arrived before the checks below.
    await act(() => jest.advanceTimersByTimeAsync(400));
    // The request did go out once; it is its outcome that must have no effect after the sign-out.
    expect(onboardings()).toHaveLength(1);
    expect(clientLoads()).toBe(loads);
    expect(banner()).toBeNull();
  });
});
