/*
 * Renders the dashboard as a page against the dev server's seeded accounts and checks its views,
 * tiles, refresh and alerts. `showHome` mounts the page and stores its holder registry, which the
 * small helpers read to reach the providers. Server data and failures are set up before the action
 * that triggers the request, because the page starts loading as soon as it mounts. The last group
 * needs no server: it renders the score card alone with models built by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import {
  clearRequests,
  failNext,
  replaceNotifications,
  requestsTo,
  type SeedAccount,
  setLastCheckin,
} from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { type HolderRegistry, ViewState } from '@/core/state';
import { CacheKeys, StoredKeys } from '@/core/storage/stored_keys';
import { AppColors } from '@/core/theme/app_colors';
import { RiskScoreModel } from '@/data/models/risk_score_model';
import { DashboardProvider } from '@/providers/dashboard_provider';
import { NotificationProvider } from '@/providers/notification_provider';
import { renderPage } from '@/testing/render_page';
import { DashboardScreen } from './dashboard_screen';
import { ScoreCard } from './score_card';

const DAY_MS = 86_400_000;
/**
 * Counts the calls to the three callbacks. It lives at module level so that `Home`, which takes no
 * props, can reach it, and is therefore reset before each test.
 */
const calls = { will: 0, vault: 0, hub: 0 };

/**
 * Replaced at each page render; `home()` and `alerts()` read it when called, so they follow the
 * page of the current test.
 */
let registry: HolderRegistry;

function Home() {
  return (
    <DashboardScreen
      onOpenWill={() => (calls.will += 1)}
      onOpenVault={() => (calls.vault += 1)}
      onOpenHub={() => (calls.hub += 1)}
    />
  );
}

/**
 * Names the view from what is on screen, not from the provider's state. The score card stands for
 * the content, since the loading and error views do not draw it.
 */
const shownView = () =>
  screen.queryByTestId('dashboard-loading')
    ? 'loading'
    : screen.queryByTestId('app-error-state')
      ? 'error'
      : screen.queryByTestId('score-card')
        ? 'content'
        : 'none';

/**
 * Waits only for the screen's test ID, which the loading, error and content views share. It does
 * not prove that the load has ended; tests that depend on that wait for a text or for `settled`.
 */
async function showHome(account: SeedAccount = 'client') {
  ({ registry } = await renderPage('Home', { home: Home, account }));
  await screen.findByTestId('screen-dashboard');
  return registry.get(DashboardProvider);
}

const home = () => registry.get(DashboardProvider);
const alerts = () => registry.get(NotificationProvider);
/**
 * Ends on an error as well as on success, so it says nothing about which of the two came.
 */
const settled = () => waitFor(() => expect(home().state).not.toBe(ViewState.loading));
/**
 * One full dashboard load makes three of these requests, which is why the tests below expect a
 * length of 3.
 */
const homeRequests = () => requestsTo().filter((r) => /auth\/me|checkin-status|risk-score/.test(r.path));
/**
 * Matching the end of the path keeps out the calls that mark one alert as read, such as those
 * ending in '/301/read'.
 */
const alertRequests = () => requestsTo().filter((r) => r.path.endsWith('/notifications'));
/**
 * The style prop may be a nested array, so it is flattened to get the colour that wins.
 */
const textColor = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

beforeEach(() => {
  calls.will = calls.vault = calls.hub = 0;
});

describe('the view', () => {
  it('shows the fallbacks before the first load begins, then loading, then the content', async () => {
    // Built by hand and passed in as a holder, so that the listener is in place before the page
    // mounts and starts the load.
    const dashboard = new DashboardProvider();
    let fallbacks: unknown[] | null = null;
    // At each notification the screen still shows what it drew before it.
    const views: string[] = [];
    dashboard.addListener(() => {
      // `??=` runs the reading only at the first notification, while the screen still shows what
      // it drew before any data or loading state.
      fallbacks ??= ['dashboard-name', 'checkin-days', 'tile-sub-Legal Will Status', 'score-overall'].map(
        (id) => screen.getByTestId(id).props.children as unknown,
      );
      views.push(shownView());
    });
    // The delay holds the load open long enough for the loading view to be found.
    failNext('/auth/me', { method: 'GET', delayMs: 200 });
    ({ registry } = await renderPage('Home', { home: Home, holders: [dashboard] }));
    expect(await screen.findByTestId('dashboard-loading')).toBeOnTheScreen();
    // With no check-in held, the default of 30 is drawn, giving '30 Days'; a missing score is
    // drawn as 0.
    expect(fallbacks).toEqual(['Aldermoor Client', '30 Days', 'Draft New Will', '0% Real Score']);
    expect(await screen.findByText('Asha Raman')).toBeOnTheScreen();
    // Two notifications, each seeing the view drawn before it: the change to loading still finds
    // the content, and the end of the load finds the loading view.
    expect(views).toEqual(['content', 'loading']);
    expect(screen.getByText('client@aldermoor.dev')).toBeOnTheScreen();
    expect(screen.getByText('12 Days')).toBeOnTheScreen();
    expect(screen.getByText('Will #12 • DRAFT')).toBeOnTheScreen();
    expect(screen.getByText('68% Real Score')).toBeOnTheScreen();
    expect(
      ['Life', 'Health', 'Asset', 'Debt'].map((l) => screen.getByTestId(`pillar-${l}-figure`).props.children),
    ).toEqual(['72', '55', '81', '64']);
    expect(screen.getByText('VERIFY PROOF-OF-LIFE')).toBeOnTheScreen();
  });

  it('goes loading → error with the failure’s message, and a retry goes loading → content', async () => {
    failNext('/lumora/risk-score', { method: 'GET', status: 503, body: { message: 'Score engine offline' } });
    await showHome();
    const seen: string[] = [];
    // Added after the first load has failed, so the list holds the retry's two states and no error
    // state before them.
    home().addListener(() => seen.push(home().state));
    await screen.findByText('Score engine offline');
    expect(shownView()).toBe('error');
    failNext('/auth/me', { method: 'GET', delayMs: 200 });
    fireEvent.press(screen.getByTestId('app-error-state-retry'));
    expect(await screen.findByTestId('dashboard-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Asha Raman')).toBeOnTheScreen();
    expect(seen).toEqual([ViewState.loading, ViewState.loaded]);
  });

  it('with a cached user shows it at once and keeps it when the fetch fails, with no error', async () => {
    // The cache must be filled before the page mounts, or the first load would find no user and
    // show the loading view.
    const store = fakePlatform().encryptedStore.data;
    store.set(
      StoredKeys.cache.key(CacheKeys.dashboardUser),
      JSON.stringify({ id: 101, name: 'Asha (cached)', email: 'client@aldermoor.dev' }),
    );
    store.set(StoredKeys.cache.key(CacheKeys.dashboardCheckin), JSON.stringify({ days_remaining: 4 }));
    failNext('/auth/me', { method: 'GET', status: 500 });
    await showHome();
    // Waiting for all three requests shows that the fetch really took place, so the missing error
    // view below is not just a load that had not started.
    await waitFor(() => expect(homeRequests()).toHaveLength(3));
    await settled();
    await waitFor(() => expect(screen.getByText('Asha (cached)')).toBeOnTheScreen());
    // The seeded client has 12 days, as the first test shows. Seeing 4 means the cached check-in
    // was kept along with the cached user.
    expect(screen.getByText('4 Days')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error-state')).toBeNull();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  });

  // The first row uses the account's seeded check-in as it stands. The second moves the last
  // check-in 30 days back, and 30 − 30 leaves 0, which must not be replaced by the default of 30.
  it.each<[string, SeedAccount, Date | null, string]>([
    ['overdue days as negative', 'imran', null, '-2 Days'],
    ['zero days', 'client', new Date(Date.now() - 30 * DAY_MS), '0 Days'],
  ])('shows %s unchanged', async (_label, account, lastCheckin, text) => {
    if (lastCheckin) setLastCheckin(account, lastCheckin);
    await showHome(account);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('the tiles and the check-in button', () => {
  it.each([
    ['Emergency Guardians', 'screen-emergency-guardians'],
    ['Legacy Messages', 'screen-legacy-messages'],
  ])('%s pushes its page, which has a way back', async (tile, testID) => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    // The back button's ID is built from the page's own, for example
    // 'screen-legacy-messages-back'.
    fireEvent.press(screen.getByTestId(`${testID}-back`));
    await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
    expect(screen.getByTestId('screen-dashboard')).toBeOnTheScreen();
  });

  it('the vault and will tiles and the hub banner call their callbacks; the banner with a light pulse', async () => {
    await showHome();
    // Drops any pulses recorded so far by emptying the same array, so the counts below start from
    // zero.
    fakePlatform().haptics.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Digital Legacy Vault' }));
    fireEvent.press(screen.getByRole('button', { name: 'Legal Will Status' }));
    // Checked before the banner is pressed; the single 'light' found at the end can then only be
    // the banner's.
    expect(fakePlatform().haptics.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('dashboard-hub-banner'));
    expect(calls).toEqual({ will: 1, vault: 1, hub: 1 });
    expect(fakePlatform().haptics.calls).toEqual(['light']);
  });

  it('the check-in button opens the check-in sheet', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('checkin-button'));
    expect(await screen.findByTestId('checkin-sheet')).toBeOnTheScreen();
  });

  it('pull-to-refresh reloads the dashboard only, and shows the indicator until that load ends', async () => {
    await showHome();
    await settled();
    // The alerts request made on mount must be in before the log is cleared, or it would be
    // counted as part of the refresh.
    await waitFor(() => expect(alertRequests()).toHaveLength(1));
    clearRequests();
    failNext('/lumora/risk-score', { method: 'GET', delayMs: 200 });
    // The refresh is started but not awaited. `act` lets the new state be drawn while the delayed
    // score request still keeps the load running, so `refreshing` can be seen as true.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(homeRequests()).toHaveLength(3);
    expect(alertRequests()).toHaveLength(0);
  });
});

describe('the bell and the feed', () => {
  // The read banner's 2 s timer is never cancelled: on fake time it runs out after each test.
  beforeEach(() => useFakeTime());

  // Builds an unread alert in the server's field names. The ID may be a string too, which the
  // colour test uses.
  const alert = (id: number | string, type: string, title: string) => ({
    id,
    type,
    title,
    message: `${title} message`,
    is_read: false,
    created_at: '2026-12-01T00:00:00Z',
  });

  it('shows no badge at 0, and the empty feed text', async () => {
    replaceNotifications('client', []);
    await showHome();
    await waitFor(() => expect(alertRequests()).toHaveLength(1));
    // Lets the answer be handled and drawn. Without it the missing badge could merely mean that
    // the count had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('dashboard-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard-bell'));
    expect(await screen.findByText('No active alerts. All protocols running normally.')).toBeOnTheScreen();
  });

  it('shows a fetched count above 999 whole; one mark makes it 999, with the banner, the sheet staying open', async () => {
    // The last argument sets the unread count apart from the list: 1500 is reported while the feed
    // holds one alert.
    replaceNotifications('client', [alert(7, 'info', 'Seven')], 1500);
    await showHome();
    const badge = await screen.findByTestId('dashboard-badge');
    expect(within(badge).getByText('1500')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dashboard-bell'));
    fireEvent.press(await screen.findByTestId('alert-card-0'));
    expect(screen.getByText('Notification Read')).toBeOnTheScreen();
    expect(screen.getByText('✓ Notification marked as read.')).toBeOnTheScreen();
    // Not 1500 − 1 = 1499: marking an alert as read limits the count to 999, while a fetched count
    // is shown as it came.
    await waitFor(() =>
      expect(within(screen.getByTestId('dashboard-badge')).getByText('999')).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('notifications-feed')).toBeOnTheScreen();
  });

  it('draws "warning" gold and every other type, "WARNING" too, green', async () => {
    replaceNotifications('client', [
      alert(1, 'warning', 'Due soon'),
      alert('b', 'WARNING', 'Shouting'),
      alert(3, 'reminder', 'Reminder'),
    ]);
    await showHome();
    await waitFor(() => expect(alerts().notifications).toHaveLength(3));
    fireEvent.press(screen.getByTestId('dashboard-bell'));
    await screen.findByTestId('alert-card-0');
    // The match is case-sensitive, so of the three titles only the first is gold.
    expect([0, 1, 2].map((i) => textColor(`alert-title-${i}`))).toEqual([
      AppColors.gold,
      AppColors.emerald,
      AppColors.emerald,
    ]);
  });

  it('a tap with the server unreachable still shows the banner, and the count stays', async () => {
    await showHome();
    await waitFor(() => expect(alerts().unreadCount).toBe(2));
    fireEvent.press(screen.getByTestId('dashboard-bell'));
    failNext('/read', { method: 'POST', status: 500 });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('alert-card-0'));
    });
    expect(screen.getByText('Notification Read')).toBeOnTheScreen();
    // Once the request has been seen, the empty `act` below lets its failure be handled, so the
    // count is read after the outcome and not before it.
    await waitFor(() => expect(requestsTo().some((r) => r.path.endsWith('/301/read'))).toBe(true));
    await act(async () => undefined);
    expect(within(screen.getByTestId('dashboard-badge')).getByText('2')).toBeOnTheScreen();
  });

  it('a failed fetch keeps the old feed and count on screen', async () => {
    await showHome();
    await waitFor(() => expect(alerts().unreadCount).toBe(2));
    // The status is 200, yet the fetch counts as failed because `unread_count` is a string. Had
    // the answer been accepted, the badge and the cards would have gone.
    failNext('/notifications', { method: 'GET', status: 200, body: { data: [], unread_count: '0' } });
    await act(() => alerts().fetchNotifications());
    expect(within(screen.getByTestId('dashboard-badge')).getByText('2')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dashboard-bell'));
    // Three cards beside a count of 2: the feed also holds an alert that is already read.
    expect(await screen.findAllByTestId(/^alert-card-/)).toHaveLength(3);
  });
});

describe('ScoreCard', () => {
  // Pillars A and B are the ones drawn as Life and Health; those left out are 0.
  const score = (overall: number, a: number, b = 0, c = 0, d = 0) =>
    new RiskScoreModel({
      overallScore: overall,
      pillarAScore: a,
      pillarBScore: b,
      pillarCScore: c,
      pillarDScore: d,
      riskTier: 'MODERATE',
    });
  // Returns the printed figure and the ring's accessible value side by side, as the two are
  // rounded and limited differently.
  const ring = (label: string) => {
    const node = screen.getByRole('progressbar', { name: label });
    return [screen.getByTestId(`pillar-${label}-figure`).props.children, node.props.accessibilityValue.now];
  };

  // Figures are cut towards zero and never limited, while rings are rounded and kept within 0 to
  // 100. So 55.5 prints '55' with a ring at 56, 150 prints '150' with a ring at 100, and -5 prints
  // '-5' with a ring at 0. Cutting -3.7 gives -3, not -4, and -0.5 must print as '0' without a
  // minus sign.
  it.each<[string, RiskScoreModel | null, string, [string, number][]]>([
    [
      'fractions',
      score(92.7, 55.5, 0.4),
      '92% Real Score',
      [
        ['55', 56],
        ['0', 0],
      ],
    ],
    [
      'above 100',
      score(140, 150, 100),
      '140% Real Score',
      [
        ['150', 100],
        ['100', 100],
      ],
    ],
    [
      'negatives',
      score(-3.7, -5, -0.5),
      '-3% Real Score',
      [
        ['-5', 0],
        ['0', 0],
      ],
    ],
    [
      'no score',
      null,
      '0% Real Score',
      [
        ['0', 0],
        ['0', 0],
      ],
    ],
  ])('%s', (_label, risk, overall, pillars) => {
    render(<ScoreCard risk={risk} />);
    expect(screen.getByTestId('score-overall')).toHaveTextContent(overall);
    expect([ring('Life'), ring('Health')]).toEqual(pillars);
  });
});
