/*
 * Exercises the root of the app: which home a user gets, the lock around it, and what becomes of
 * pages, stored data and late answers when a session ends. The first group calls roleHome and Home
 * as plain functions and inspects what they return; the later ones render the tree or drive
 * AuthProvider directly. Where a test needs both, it creates the registry itself and passes it to
 * the tree, so that it reads the same AuthProvider as the screens. Single endpoints are overridden
 * with devServer.use to force a 401 or hold back an answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text } from 'react-native';
import { showAppDialog } from './core/widgets/app_dialog';
import { http, HttpResponse } from 'msw';
import { devServer, requestsTo } from '@devserver/testing';
import { ApiClient } from './core/api/api_client';
import { ApiEndpoints } from './core/api/api_endpoints';
import { signInAs } from './core/api/testing/sign_in';
import { fakePlatform } from './core/platform/testing/current';
import { OfflineSyncQueue } from './core/storage/offline_sync_queue';
import { UserModel } from './data/models/user_model';
import { LoginScreen } from './features/auth/login_screen';
import { IndependentLawyerPracticeScreen } from './features/lawyer/independent_lawyer_practice_screen';
import { LawyerDashboardScreen } from './features/lawyer/lawyer_dashboard_screen';
import { PartnerDashboardScreen } from './features/partner/partner_dashboard_screen';
import { MainNavigationShell } from './main_navigation_shell';
import {
  Home,
  AldermoorApp,
  createRootRegistry,
  LoadedScreen,
  roleHome,
  SignedInGate,
} from './aldermoor_app';
import { lazyComponent, type LazyComponent } from './core/pages/lazy';
import { HolderScope } from './core/state';
import { AppLayers } from './core/widgets/app_layers';
import { TwoFactorAuthScreen } from './features/auth/two_factor_auth_screen';
import { AuthProvider, AuthStatus } from './providers/auth_provider';
import { DashboardProvider } from './providers/dashboard_provider';
import { PartnerProvider } from './providers/partner_provider';

/**
 * Sets the provider's fields directly instead of signing in, so a test can choose any mix of user
 * and lock state. A null user gives an authenticated session with nobody's id to hand.
 */
function signedIn(user: Record<string, unknown> | null, unlocked = false): AuthProvider {
  const auth = new AuthProvider();
  auth.status = AuthStatus.authenticated;
  auth.user = user ? UserModel.fromJson(user) : null;
  auth.isSessionUnlocked = unlocked;
  return auth;
}

describe('home choice', () => {
  // The rows with two roles fix the precedence: channel_partner wins over lawyer, and
  // independent_lawyer wins over lawyer even when it is listed second. A role without a home of
  // its own, such as auditor, falls back to the shell that clients and admins get.
  it.each([
    ['channel partner and lawyer', { id: 1, roles: ['channel_partner', 'lawyer'] }, PartnerDashboardScreen],
    ['wealth manager by primary role', { id: 2, primary_role: 'wealth_manager' }, PartnerDashboardScreen],
    ['independent lawyer', { id: 3, roles: ['independent_lawyer'] }, IndependentLawyerPracticeScreen],
    [
      'independent lawyer and lawyer',
      { id: 4, roles: ['lawyer', 'independent_lawyer'] },
      IndependentLawyerPracticeScreen,
    ],
    ['advocate', { id: 5, roles: ['advocate'] }, LawyerDashboardScreen],
    ['client', { id: 6, roles: ['client'] }, MainNavigationShell],
    ['admin', { id: 7, roles: ['admin'] }, MainNavigationShell],
    ['unknown role', { id: 8, roles: ['auditor'] }, MainNavigationShell],
  ])('%s gets its home', async (_label, user, home) => {
    // The chosen home is a lazy component, so it is loaded before its Component is compared by
    // identity.
    const chosen = roleHome(signedIn(user));
    await chosen.load();
    expect(chosen.Component).toBe(home);
  });

  it('wraps the signed-in home in a lock keyed by the user, locked unless this run unlocked it', () => {
    // Home is called without rendering, so the key and props can be read from the element it
    // returns. The key carries the user's id: id 42 gives workspace_lock_42, and another id gives
    // another key, which makes React mount a new lock instead of reusing the previous user's.
    // Without a user the key ends in "session".
    const restored = Home({ auth: signedIn({ id: 42 }) });
    expect(restored.type).toBe(SignedInGate);
    expect(restored.key).toBe('workspace_lock_42');
    expect(restored.props).toMatchObject({ lockTimeoutMs: 120_000, startLocked: true });
    // startLocked is the opposite of isSessionUnlocked: false gave true for the restored session
    // above, and true gives false here.
    expect((Home({ auth: signedIn({ id: 42 }, true) }).props as { startLocked: boolean }).startLocked).toBe(
      false,
    );
    expect(Home({ auth: signedIn(null) }).key).toBe('workspace_lock_session');
  });

  it('shows the spinner, the challenge before the status, then sign-in', async () => {
    /** The screen a home shows, once a screen that loads later has loaded. */
    const homeOf = async (auth: AuthProvider) => {
      // Home returns some screens directly and others wrapped in LoadedScreen; unwrapping the
      // second kind lets both be compared as plain components.
      const home = Home({ auth });
      if (home.type !== LoadedScreen) return home.type;
      const { screen } = home.props as { screen: LazyComponent<unknown> };
      await screen.load();
      return screen.Component;
    };
    const auth = new AuthProvider();
    expect(((await homeOf(auth)) as { name: string }).name).toBe('SpinnerPage');
    auth.status = AuthStatus.unauthenticated;
    // The status alone would lead to the sign-in screen, so getting the challenge proves that this
    // flag is read first. Clearing the flag, with the status unchanged, then gives LoginScreen.
    auth.requiresTwoFactor = true;
    expect(await homeOf(auth)).toBe(TwoFactorAuthScreen);
    auth.requiresTwoFactor = false;
    expect(await homeOf(auth)).toBe(LoginScreen);
  });
});

describe('the root', () => {
  it('recognises gestures above every signed-in page, so a scroll view never takes a pan the viewer has begun', async () => {
    // Signed out, no gesture root: the gesture library loads with the signed-in stack.
    const { unmount } = render(<AldermoorApp registry={createRootRegistry()} />);
    // The count below is taken once the sign-in screen is there, so it describes the settled
    // signed-out tree and not the start-up spinner.
    await screen.findByTestId('screen-login');
    expect(screen.UNSAFE_queryAllByType(GestureHandlerRootView)).toHaveLength(0);
    unmount();

    // The second app gets a registry of its own, so it starts from this stored session and not
    // from the first app's signed-out state.
    await signInAs('client');
    render(<AldermoorApp registry={createRootRegistry()} />);
    // A restored session starts behind the closed lock, which hides the home from ordinary
    // queries; without this option the shell would not be found.
    const hidden = { includeHiddenElements: true };
    await screen.findByTestId('screen-client-shell', hidden);
    // Matches come in tree order, parents before children, so the first one is the outermost.
    const [outermost] = screen.UNSAFE_getAllByType(GestureHandlerRootView);
    expect(outermost).toBeDefined();
    // This only narrows the type for TypeScript: the expectation above has already failed if the
    // value is undefined.
    if (!outermost) return;
    // The whole page stack is inside it: the home and every page pushed above it.
    expect(within(outermost).UNSAFE_getAllByType(NavigationContainer)).toHaveLength(1);
    expect(within(outermost).getByTestId('screen-client-shell', hidden)).toBeTruthy();
  });

  it('restores a stored session: spinner, then the role home behind a closed lock', async () => {
    await signInAs('partner');
    const registry = createRootRegistry();
    render(<AldermoorApp registry={registry} />);
    // This uses getBy and not findBy because the spinner must be there straight after the first
    // render, before the stored session has been restored.
    expect(screen.getByTestId('screen-starting')).toBeTruthy();
    await waitFor(() => expect(registry.get(AuthProvider).status).toBe(AuthStatus.authenticated));
    expect(registry.get(AuthProvider).isSessionUnlocked).toBe(false);
    expect(await screen.findByTestId('workspace-lock-panel')).toBeTruthy();
    // The home is there, beneath the panel and hidden from accessibility while locked.
    expect(screen.queryByTestId('screen-partner-dashboard')).toBeNull();
    expect(screen.getByTestId('screen-partner-dashboard', { includeHiddenElements: true })).toBeTruthy();
    // The dashboard is already mounted beneath the panel, yet the registry has no
    // DashboardProvider: mounting behind a closed lock must not bring one into being.
    expect(registry.peek(DashboardProvider)).toBeUndefined();
  });

  it('keeps the spinner page until the home has loaded, then shows it behind the closed lock', async () => {
    await signInAs('client');
    const registry = createRootRegistry();
    const auth = registry.get(AuthProvider);
    await waitFor(() => expect(auth.status).toBe(AuthStatus.authenticated));
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it. Until then the home's loader below cannot finish, which lets the test hold the app in
    // the loading state for as long as it likes.
    const downloaded = new Promise<void>((resolve) => (release = resolve));
    const home = lazyComponent(() =>
      downloaded.then(() => {
        return function SlowHome() {
          return <Text>Estate overview</Text>;
        };
      }),
    );
    render(
      <HolderScope registry={registry}>
        <AppLayers>
          <SignedInGate home={home} onLogout={() => undefined} lockTimeoutMs={120_000} startLocked />
        </AppLayers>
      </HolderScope>,
    );
    // The lock and the stack have long loaded; the home has not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('screen-starting')).toBeTruthy();
    expect(screen.queryByTestId('workspace-lock-panel')).toBeNull();
    // Including hidden elements proves that the home is absent, not merely covered. After the
    // release the two forms of the query part: the plain one still finds nothing, while the
    // inclusive one finds the text beneath the lock.
    expect(screen.queryByText('Estate overview', { includeHiddenElements: true })).toBeNull();

    await act(async () => release());
    expect(await screen.findByTestId('workspace-lock-panel')).toBeTruthy();
    expect(screen.queryByTestId('screen-starting')).toBeNull();
    expect(screen.queryByText('Estate overview')).toBeNull();
    expect(screen.getByText('Estate overview', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the same lock while another home of the same user loads', async () => {
    const registry = createRootRegistry();
    // The default is a promise already resolved, so the first home loads without delay. The second
    // is given one that never settles, which keeps it loading until the test ends.
    const screenOf = (text: string, until: Promise<void> = Promise.resolve()) =>
      lazyComponent(() =>
        until.then(() => {
          return function Home() {
            return <Text>{text}</Text>;
          };
        }),
      );
    // Both renders use the same key at the same place in the tree, so React updates the existing
    // gate instead of mounting another. Changing startLocked from false to true is the probe: a
    // lock mounted afresh would start closed and show its panel.
    const gate = (home: LazyComponent<{ onLogout: () => void }>, startLocked: boolean) => (
      <HolderScope registry={registry}>
        <AppLayers>
          <SignedInGate
            key="workspace_lock_101"
            home={home}
            onLogout={() => undefined}
            lockTimeoutMs={120_000}
            startLocked={startLocked}
          />
        </AppLayers>
      </HolderScope>
    );
    render(gate(screenOf('Client home'), false));
    expect(await screen.findByText('Client home')).toBeTruthy();
    // The roles changed: another home, not loaded yet. A new lock would start locked.
    screen.rerender(gate(screenOf('Partner home', new Promise(() => undefined)), true));
    // The spinner for the new home appears while the lock's content stays and its panel is absent,
    // so the lock kept its open state although startLocked is now true.
    expect(await screen.findByTestId('screen-starting')).toBeTruthy();
    expect(screen.getByTestId('workspace-lock-content')).toBeTruthy();
    expect(screen.queryByTestId('workspace-lock-panel')).toBeNull();
  });

  it('a 401 mid-session purges the device and every holder but the waiting writes, then asks to sign in again', async () => {
    const store = fakePlatform().encryptedStore;
    await signInAs('client');
    const registry = createRootRegistry();
    render(<AldermoorApp registry={registry} />);
    const auth = registry.get(AuthProvider);
    await waitFor(() => expect(auth.status).toBe(AuthStatus.authenticated));
    // The entries seeded here cover what the purge must remove: a PIN for user 101, a PIN for
    // another account, a PIN tied to no user and a cached answer. The queued write added after
    // them is the one thing that must survive.
    await store.set('workspace_pin_101', 'hash');
    await store.set('workspace_pin_999', 'other account');
    await store.set('master_pin', 'hash');
    await store.set('al_cache_wills_list', '[]');
    await OfflineSyncQueue.instance.enqueue(ApiEndpoints.me, {});
    const partner = registry.get(PartnerProvider);
    // The generation is noted before the purge, so that isCurrent turning false at the end shows
    // the purge reached this holder too, and not just AuthProvider.
    const generation = partner.generation;

    // Handlers added with use take precedence over the existing ones, so from here on this
    // endpoint answers 401. It is added after start-up, once the session is authenticated.
    devServer.use(
      http.get('*/api/v1/lumora/risk-score', () => HttpResponse.json({ message: 'x' }, { status: 401 })),
    );
    // The caller still gets a rejection; ending the session is an additional effect of the 401,
    // not a replacement for the error.
    await expect(ApiClient.instance.transport.get(ApiEndpoints.riskScore)).rejects.toBeTruthy();

    await waitFor(() => expect(auth.errorMessage).toBe('Session expired. Please sign in again.'));
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    expect(screen.getByText('Session expired. Please sign in again.')).toBeTruthy();
    // The pattern covers PINs, cached answers, the token and the queue, and leaves other keys out
    // of the comparison. Comparing the whole list checks both halves at once: the queue is kept
    // and nothing else that matches is.
    const left = (await store.keys()).filter((k) => /pin|al_cache_|auth_token|al_offline/.test(k));
    // The queued write waits for the same account to sign in again.
    expect(left).toEqual(['al_offline_sync_queue']);
    expect(OfflineSyncQueue.instance.queue).toHaveLength(1);
    expect(partner.isCurrent(generation)).toBe(false);
  });

  it('when the session ends, the pages and dialogs opened from the old home close with it', async () => {
    const registry = createRootRegistry();
    const auth = registry.get(AuthProvider);
    render(<AldermoorApp registry={registry} />);
    await screen.findByTestId('screen-login');
    await act(async () => {
      // The login goes through the rendered app's own provider, inside act because it changes
      // state the mounted tree depends on.
      expect(await auth.login('independent@aldermoor.dev', 'Aldermoor@2026')).toBe(true);
    });
    // From here three layers are stacked on one session: the independent lawyer's home, the
    // dashboard opened from it and a dialog on top. The 401 must clear them together.
    fireEvent.press(await screen.findByLabelText('Empanelled Reviews Portal'));
    expect(await screen.findByTestId('screen-lawyer-dashboard')).toBeTruthy();
    act(() => {
      void showAppDialog(() => <Text>Review this will?</Text>);
    });
    expect(await screen.findByText('Review this will?')).toBeTruthy();

    devServer.use(http.get('*/api/v1/lumora/risk-score', () => HttpResponse.json({}, { status: 401 })));
    await act(async () => {
      // The rejection is swallowed because this test is about the effect of the 401 on the
      // screens, not about the error itself.
      await ApiClient.instance.transport.get(ApiEndpoints.riskScore).catch(() => undefined);
    });
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    // Hidden elements are included so that a dialog or page left mounted under the sign-in screen
    // would be caught as well.
    expect(screen.queryByText('Review this will?', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('screen-lawyer-dashboard', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('screen-independent-lawyer', { includeHiddenElements: true })).toBeNull();
  });

  it('an answer that arrives after a purge does not sign anybody in', async () => {
    const registry = createRootRegistry();
    const auth = registry.get(AuthProvider);
    // Start-up has to settle as signed out first, so that the status read at the end reflects only
    // the login and the 401.
    await waitFor(() => expect(auth.status).toBe(AuthStatus.unauthenticated));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    devServer.use(
      http.post('*/api/v1/auth/login', async () => {
        await gate;
        return HttpResponse.json({ data: { token: 'late', user: { id: 101, roles: ['client'] } } });
      }),
      http.get('*/api/v1/lumora/risk-score', () => HttpResponse.json({}, { status: 401 })),
    );
    // The login is started but not awaited: its answer hangs on the gate, and waiting here would
    // never end, since release is called further down.
    const signing = auth.login('client@aldermoor.dev', 'Aldermoor@2026');
    await ApiClient.instance.saveToken('current');
    await ApiClient.instance.transport.get(ApiEndpoints.riskScore).catch(() => undefined);
    // The expiry message shows that the session has ended before the login is answered. Releasing
    // the gate earlier would test a different order of events.
    await waitFor(() => expect(auth.errorMessage).toBe('Session expired. Please sign in again.'));
    await act(async () => {
      release();
      // The late answer is a success with a token and a user, so false here comes from the purge
      // in between and not from refused credentials.
      expect(await signing).toBe(false);
    });
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.user).toBeNull();
  });
});

describe('another account on the same device', () => {
  it('signing in as someone else first removes what the device held for the previous account', async () => {
    const store = fakePlatform().encryptedStore;
    const first = new AuthProvider();
    expect(await first.login('client@aldermoor.dev', 'Aldermoor@2026')).toBe(true);
    expect(first.isSessionUnlocked).toBe(true);
    await store.set('al_cache_dashboard_user', '{"id":101}');
    await store.set('workspace_pin_101', 'hash');
    // The app restarts offline, the restore fails, and a different person signs in.
    const second = new AuthProvider();
    // This provider is a new object that shares only the device's storage with the first, so the
    // change of account has to be noticed from what outlives a provider.
    expect(await second.login('partner@aldermoor.dev', 'Aldermoor@2026')).toBe(true);
    expect(await store.get('al_cache_dashboard_user')).toBeNull();
    expect(await store.get('workspace_pin_101')).toBeNull();
    // The same person again keeps their data.
    await store.set('al_cache_dashboard_user', '{"id":102}');
    // A third login with the same account leaves the cache alone, which shows that the removal
    // depends on the account changing and not on signing in as such.
    expect(await new AuthProvider().login('partner@aldermoor.dev', 'Aldermoor@2026')).toBe(true);
    expect(await store.get('al_cache_dashboard_user')).toBe('{"id":102}');
  });

  it('the purge still removes the rest when one deletion fails', async () => {
    const store = fakePlatform().encryptedStore;
    const auth = new AuthProvider();
    await auth.login('client@aldermoor.dev', 'Aldermoor@2026');
    await store.set('master_pin', 'a');
    await store.set('vault_pin', 'b');
    await store.set('al_cache_x', 'c');
    // One removal and one listing of keys are made to fail, and the entries checked below must go
    // all the same. master_pin is not checked, as its removal may be the one that fails.
    store.faults.failNext('remove');
    store.faults.failNext('keys');
    await auth.logout();
    expect(await store.get('vault_pin')).toBeNull();
    expect(await store.get('al_cache_x')).toBeNull();
    // The failed deletions neither prevent the logout request nor cause it to be sent twice.
    expect(requestsTo().filter((r) => r.path.endsWith('/auth/logout'))).toHaveLength(1);
  });
});
