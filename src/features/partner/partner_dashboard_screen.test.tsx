import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthProvider } from '@/providers/auth_provider';
import { PartnerProvider } from '@/providers/partner_provider';
import { renderPage, type RenderedPage, type RenderPageOptions } from '@/testing/render_page';
import { PartnerDashboardScreen } from './partner_dashboard_screen';

const CLIENTS = '/clients';
const LOADING_TITLE = 'Wealth Advisor & Partner Portal';

let page: RenderedPage;

async function open(options: RenderPageOptions<'Home'> = {}) {
  page = await renderPage('Home', { account: 'partner', home: PartnerDashboardScreen, ...options });
  await screen.findByTestId('partner-header');
}
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
const kpi = (label: string) => screen.getByTestId(`partner-kpi-${label}`);
const loadingPage = () => screen.queryByText(LOADING_TITLE);
const clientLoads = () => requestsTo(CLIENTS, 'GET').length;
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

  it('reads the defaults with no user held, the rate cut to its whole part', async () => {
    await open({ holders: [new AuthProvider()] });
    expect(screen.getByText('Senior Wealth Advisor')).toBeTruthy();
    const header = within(screen.getByTestId('partner-header'));
    expect(header.getByText('Senior Wealth Manager')).toBeTruthy();
    expect(header.getByText('TIER 1')).toBeTruthy();
    expect(header.getByText('Pass-on Rate: 80% • Verified Partner Network')).toBeTruthy();
  });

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

  it('shows the loading page on every reload while no client is held, and keeps the page once some are', async () => {
    failNext(CLIENTS, { method: 'GET', status: 200, body: { data: [] }, delayMs: 100 });
    page = await renderPage('Home', { account: 'partner', home: PartnerDashboardScreen });
    expect(await screen.findByText(LOADING_TITLE)).toBeTruthy();
    expect(screen.getByTestId('app-shimmer-loading-state')).toBeTruthy();
    // The loading page has no way out: no refresh, no sign-out.
    expect(screen.queryByLabelText('Sign Out')).toBeNull();
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    await screen.findByTestId('partner-header');

    failNext(CLIENTS, { method: 'GET', status: 200, body: { data: [] }, delayMs: 100 });
    await press('partner-refresh');
    expect(loadingPage()).toBeTruthy();
    await screen.findByTestId('partner-header');

    // Now the server's six come back: a later reload keeps the page and its figures.
    await pull();
    await waitFor(() => expect(within(kpi('CLIENT PORTFOLIO')).getByText('6 Clients')).toBeTruthy());
    failNext(CLIENTS, { method: 'GET', status: 200, body: { data: [] }, delayMs: 100 });
    const before = clientLoads();
    await press('partner-refresh');
    await waitFor(() => expect(clientLoads()).toBe(before + 1));
    expect(loadingPage()).toBeNull();
    expect(within(kpi('CLIENT PORTFOLIO')).getByText('6 Clients')).toBeTruthy();
  });

  it('shows the floating "ONBOARD CLIENT" only on Clients, and each tab its own body', async () => {
    await open();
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
    await waitFor(() => expect(fakePlatform().share.shared).toHaveLength(1));
    expect(fakePlatform().share.shared[0]).toEqual({
      text: `📄 ${title} — Aldermoor Institutional Advisory Collateral\n\n${description}\n\nPortal: https://aldermoor.in`,
      subject: `${title} — Aldermoor`,
    });
  });

  it('a share sheet that fails leaves the page as it was', async () => {
    await open();
    await press('partner-switch-Academy');
    fakePlatform().share.faults.failNext('share');
    await press('partner-collateral-0');
    expect(screen.getByTestId('partner-collateral-0')).toBeTruthy();
  });
});
