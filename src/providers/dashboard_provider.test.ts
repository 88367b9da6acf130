/*
 * Checks how a DashboardProvider merges three server answers with their cached copies, how it
 * performs a check-in, and what is left of both once the session ends. Each test signs in through
 * an AuthProvider that has the holder attached, then arms faults or fills the encrypted store
 * before it calls the holder. Results are read in three places: the fields, the states collected
 * in `seen` at each notification, and the documents in the store. Tests that depend on the order
 * of delayed answers either switch to fake time or let real delays run.
 */
import { http, HttpResponse } from 'msw';
import {
  clearRequests,
  DEMO_PASSWORD,
  devServer,
  failNext,
  replaceRiskScore,
  requestsTo,
  setLastCheckin,
} from '@devserver/testing';
import { settle, useFakeTime } from '@/core/api/testing/fake_time';
import { ApiException } from '@/core/errors/api_exception';
import { fakePlatform } from '@/core/platform/testing/current';
import { ViewState } from '@/core/state';
import { CacheKeys, StoredKeys } from '@/core/storage/stored_keys';
import { AuthProvider } from './auth_provider';
import { DashboardProvider } from './dashboard_provider';

/**
 * The order counts: `seedCache` and the tests address these keys by index, 0 for the user, 1 for
 * the check-in status and 2 for the risk score.
 */
const DOCS = [CacheKeys.dashboardUser, CacheKeys.dashboardCheckin, CacheKeys.dashboardRisk].map((k) =>
  StoredKeys.cache.key(k),
);
/**
 * A function and not a constant, so that each use reads the store of the platform in place at that
 * moment.
 */
const store = () => fakePlatform().encryptedStore.data;
/**
 * A key that is not stored gives null, since the fallback text 'null' parses to it.
 */
const cached = (key: string) => JSON.parse(store().get(StoredKeys.cache.key(key)) ?? 'null') as unknown;
const cacheDocs = () => DOCS.filter((k) => store().has(k));

/**
 * Limited to GET, so a fault for a load cannot be used up by a POST.
 */
const fault = (path: string, extra: { status?: number; delayMs?: number; body?: unknown }) =>
  failNext(path, { method: 'GET', ...extra });

let auth: AuthProvider;
let home: DashboardProvider;
let seen: ViewState[];

beforeEach(async () => {
  auth = new AuthProvider();
  home = new DashboardProvider();
  auth.attachHolders(() => [auth, home]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  seen = [];
  // Added after the sign-in, so `seen` starts with the first notification the test itself causes.
  home.addListener(() => seen.push(home.state));
  clearRequests();
});

afterEach(() => {
  home.dispose();
  auth.dispose();
});

const seedCache = () => {
  // The name differs from the server's 'Asha Raman', which lets a test tell cached data from
  // fetched data. The status agrees with itself: 5 days are 120 hours.
  store().set(DOCS[0]!, JSON.stringify({ id: 101, name: 'Cached Asha', email: 'client@aldermoor.dev' }));
  store().set(DOCS[1]!, JSON.stringify({ status: 'active', days_remaining: 5, hours_remaining: 120 }));
  store().set(DOCS[2]!, JSON.stringify({ overall_score: 40, risk_category: 'HIGH' }));
};

describe('DashboardProvider.loadDashboard', () => {
  it('on a first start goes loading → loaded with the three answers, and caches them in order', async () => {
    await home.loadDashboard();
    // One notification for loading and one for the finished load: the three answers are published
    // together, not one by one as they arrive.
    expect(seen).toEqual([ViewState.loading, ViewState.loaded]);
    expect(home.user?.name).toBe('Asha Raman');
    expect(home.checkin).toMatchObject({ daysRemaining: 12, hoursRemaining: 288, status: 'active' });
    expect(home.risk).toMatchObject({ overallScore: 68.4, pillarBScore: 55.5, riskTier: 'MODERATE' });
    expect(home.activeWill).toMatchObject({ id: 12, status: 'DRAFT' });
    expect(home.errorMessage).toBeNull();
    // The three GETs leave together, before any of them has answered.
    expect(requestsTo().map((r) => r.path.replace(/^.*\/api\/v1/, ''))).toEqual([
      '/auth/me',
      '/lumora/checkin-status',
      '/lumora/risk-score',
    ]);
    const risk = cached(CacheKeys.dashboardRisk) as Record<string, unknown>;
    // `toEqual` also rejects extra keys, so this fixes the stored format: snake_case names, and
    // the tier under `risk_category` although the field is called `riskTier`.
    expect(risk).toEqual({
      overall_score: 68.4,
      pillar_a_score: 72,
      pillar_b_score: 55.5,
      pillar_c_score: 81,
      pillar_d_score: 64,
      risk_category: 'MODERATE',
    });
    expect(Object.keys(cached(CacheKeys.dashboardCheckin) as object)).toEqual([
      'status',
      'days_remaining',
      'hours_remaining',
      'last_checkin_at',
      'interval_days',
      'grace_days',
    ]);
    // The active will is never cached.
    expect(JSON.stringify(cached(CacheKeys.dashboardUser))).not.toContain('WILL-000012');
  });

  it('on a first start, a failing score request gives the error with its message though two answers arrived', async () => {
    fault('/lumora/risk-score', { status: 503, body: { message: 'Score engine offline' } });
    await home.loadDashboard();
    expect(seen).toEqual([ViewState.loading, ViewState.error]);
    expect(home.errorMessage).toBe('Score engine offline');
    // The load is all or nothing. The user and the status did arrive, but neither is shown or
    // cached, so the screen cannot mix an error with part of the data.
    expect(home).toMatchObject({ user: null, checkin: null, risk: null, activeWill: null });
    expect(cacheDocs()).toEqual([]);
  });

  // `/auth/me` is requested first, so choosing by request order would give 'User failed' in both
  // rows. In the first row the score fails at 100 ms and the user at 600 ms, and 'Score failed'
  // must win.
  it.each([
    ['the score fails first', 100, 600, 'Score failed'],
    ['the user fails first', 600, 100, 'User failed'],
  ])('of two failures the earlier in time wins: %s', async (_label, scoreDelay, userDelay, expected) => {
    useFakeTime();
    fault('/lumora/risk-score', { status: 500, delayMs: scoreDelay, body: { message: 'Score failed' } });
    fault('/auth/me', { status: 500, delayMs: userDelay, body: { message: 'User failed' } });
    const loading = home.loadDashboard();
    await settle(loading, 50);
    expect(home.state).toBe(ViewState.error);
    expect(home.errorMessage).toBe(expected);
  });

  it('waits for every answer before it fails', async () => {
    useFakeTime();
    fault('/lumora/risk-score', { status: 500 });
    fault('/lumora/checkin-status', { delayMs: 800 });
    let ended = false;
    const loading = home.loadDashboard().then(() => (ended = true));
    // At 400 ms the score has long failed, but the status is held back until 800 ms. The load must
    // still be running here, without an early error.
    await jest.advanceTimersByTimeAsync(400);
    expect(ended).toBe(false);
    expect(home.state).toBe(ViewState.loading);
    await settle(loading, 100);
    expect(home.state).toBe(ViewState.error);
  });

  it('with a cached user is loaded at once, and a failing fetch then stays silent', async () => {
    seedCache();
    fault('/lumora/checkin-status', { status: 500, body: { message: 'Down' } });
    await home.loadDashboard();
    // The first loaded comes from the cache and the second from the end of the failed fetch.
    // Loading never appears, so a user with cached data sees no spinner.
    expect(seen).toEqual([ViewState.loaded, ViewState.loaded]);
    expect(home.errorMessage).toBeNull();
    // The request for the user did succeed in this load, yet the cached name stays: one failed
    // request discards the other fresh answers as well.
    expect(home.user?.name).toBe('Cached Asha');
    expect(home.checkin?.daysRemaining).toBe(5);
    expect(home.risk).toMatchObject({ overallScore: 40, riskTier: 'HIGH' });
  });

  it('ignores cached status and score documents without a cached user', async () => {
    seedCache();
    // Without the user document the other two do not count as a cached dashboard, so the load
    // behaves like a first start and its failure is shown.
    store().delete(DOCS[0]!);
    fault('/auth/me', { status: 500, body: { message: 'Down' } });
    await home.loadDashboard();
    expect(seen).toEqual([ViewState.loading, ViewState.error]);
    expect(home.checkin).toBeNull();
    expect(home.risk).toBeNull();
  });

  it('after an error passes through loading again, and clears the error text when it starts', async () => {
    fault('/auth/me', { status: 500, body: { message: 'Down' } });
    await home.loadDashboard();
    const messages: (string | null)[] = [];
    // Added between the two loads, so it records only the second one, for which no fault is left.
    home.addListener(() => messages.push(home.errorMessage));
    await home.loadDashboard();
    expect(seen).toEqual([ViewState.loading, ViewState.error, ViewState.loading, ViewState.loaded]);
    // The text is still shown while loading; it is cleared by the end of the load.
    expect(messages).toEqual(['Down', null]);
  });

  it('an answer without active_will clears the held one', async () => {
    await home.loadDashboard();
    expect(home.activeWill?.id).toBe(12);
    // Handlers added with `use` take precedence over the existing ones, so the second load gets a
    // user without `active_will` while the first had will 12.
    devServer.use(
      http.get('*/api/v1/auth/me', () =>
        HttpResponse.json({ success: true, data: { user: { id: 101, name: 'Asha Raman' } } }),
      ),
    );
    await home.loadDashboard();
    expect(home.activeWill).toBeNull();
    expect(home.user?.name).toBe('Asha Raman');
  });

  it('of two overlapping loads the last to finish wins, in the fields and the cache', async () => {
    replaceRiskScore('client', { overall_score: 10 });
    // Meant for the first load alone; the second runs without a delay and finishes while the first
    // is still waiting.
    fault('/lumora/risk-score', { delayMs: 400 });
    const slow = home.loadDashboard();
    await home.loadDashboard();
    expect(home.risk?.overallScore).toBe(10);
    // The slow load's score is read when its delay ends.
    replaceRiskScore('client', { overall_score: 90 });
    await slow;
    // The load that started first finishes last and replaces 10 with 90. The store has to follow
    // the same rule, or the next start would show another score than the screen did.
    expect(home.risk?.overallScore).toBe(90);
    expect(cached(CacheKeys.dashboardRisk)).toMatchObject({ overall_score: 90 });
  });

  it.each<[string, unknown]>([
    ['a user answer without a user', { success: true, data: {} }],
    ['a status answer that is a list', { success: true, data: [] }],
    ['an active will that is a text', { success: true, data: { user: { id: 101 }, active_will: 'WILL-12' } }],
  ])('fails on %s, with the unexpected answer as the message', async (label, body) => {
    // The wording of the labels matters: a row whose label contains 'status' is sent to the
    // check-in endpoint, the others to the user endpoint.
    const path = label.includes('status') ? '/lumora/checkin-status' : '/auth/me';
    // Status 200 keeps this apart from the HTTP failures above: the request succeeds and only the
    // shape of the body is wrong.
    fault(path, { status: 200, body });
    await home.loadDashboard();
    expect(home.state).toBe(ViewState.error);
    expect(home.errorMessage).toMatch(/^Unexpected answer from the server: /);
  });
});

describe('DashboardProvider.performCheckin', () => {
  it('sends "pin" as null, replaces only the status and leaves the error text as the load left it', async () => {
    seedCache();
    await home.loadDashboard();
    // 29 days of 86,400,000 ms, set after the load, so the server's check-in is old when the new
    // one is sent.
    setLastCheckin('client', new Date(Date.now() - 29 * 86_400_000));
    const before = { user: home.user, risk: home.risk, state: home.state };
    await expect(home.performCheckin('biometric')).resolves.toBe(true);
    const posted = requestsTo().filter((r) => r.path.endsWith('/lumora/checkin'));
    // Comparing the whole list shows that exactly one request was posted and that `pin` is present
    // as null, not left out.
    expect(posted.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ method: 'biometric', pin: null }]);
    // A full period again: 30 days, which are 720 hours. The load before had not shown this value,
    // so it must come from the check-in.
    expect(home.checkin).toMatchObject({ daysRemaining: 30, hoursRemaining: 720 });
    expect(home).toMatchObject(before);
    expect(home.errorMessage).toBeNull();
  });

  it('passes a refusal to the caller and changes nothing', async () => {
    await home.loadDashboard();
    const checkin = home.checkin;
    const version = home.version;
    // One promise is checked twice below, so the request is sent only once. Unlike a failed load,
    // a refused check-in rejects, and the caller has to show the message.
    const failing = home.performCheckin('pin', { pin: '0000' });
    await expect(failing).rejects.toBeInstanceOf(ApiException);
    await expect(failing).rejects.toMatchObject({ message: 'Incorrect Master PIN.' });
    expect(home.checkin).toBe(checkin);
    // With the version unchanged, not even a passing loading state was published.
    expect(home.version).toBe(version);
  });
});

describe('after the session ends', () => {
  beforeEach(() => {
    // The server refuses the sign-out and so keeps answering the requests still out, while
    // `logout` purges the device regardless.
    failNext('/auth/logout', { status: 500 });
  });

  const expectEmpty = () => {
    expect(home).toMatchObject({
      state: ViewState.initial,
      errorMessage: null,
      user: null,
      checkin: null,
      risk: null,
      activeWill: null,
    });
    // Empty fields are not enough: a late answer could also write its documents back after the
    // purge has swept the store.
    expect(cacheDocs()).toEqual([]);
  };

  // Both outcomes are needed, because a late success and a late failure end the load in different
  // ways and each has to notice the reset.
  it.each([
    ['succeeds', {}],
    ['fails', { status: 500 }],
  ])(
    'a load that %s after a sign-out changes nothing, notifies nobody and caches nothing',
    async (_l, extra) => {
      fault('/lumora/risk-score', { delayMs: 300, ...extra });
      const loading = home.loadDashboard();
      await auth.logout();
      const afterPurge = home.version;
      await loading;
      expect(home.version).toBe(afterPurge);
      expectEmpty();
    },
  );

  it('a load whose own user request ends the session with a 401 shows no error', async () => {
    useFakeTime();
    fault('/auth/me', { status: 401, delayMs: 100, body: { message: 'Unauthenticated.' } });
    await settle(home.loadDashboard());
    // The session's end is handled once the 401 is out.
    await jest.advanceTimersByTimeAsync(50);
    expectEmpty();
    // The session handler clears `user` only after its purge has finished, so null shows that it
    // ran to that point.
    expect(auth.user).toBeNull();
  });

  it('a check-in answered after a sign-out stores nothing and reports false', async () => {
    failNext('/lumora/checkin', { method: 'POST', delayMs: 300 });
    const checking = home.performCheckin('manual');
    await auth.logout();
    const afterPurge = home.version;
    // The late answer resolves to false and does not reject: after the sign-out there is nothing
    // to report to the caller, unlike the refusal above.
    await expect(checking).resolves.toBe(false);
    expect(home.version).toBe(afterPurge);
    expectEmpty();
  });
});
