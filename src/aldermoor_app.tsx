import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterPaint } from '@/core/pages/after_paint';
import { lazyComponent, loadable, useReady, type LazyComponent, type Loadable } from '@/core/pages/lazy';
import { firstSafeAreaMetrics } from '@/core/platform/safe_area';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { type ChangeNotifier, HolderRegistry, HolderScope, useRegistry, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { loadDeferredFonts } from '@/core/theme/fonts';
import { AppLayers, layerViews } from '@/core/widgets/app_layers';
import { appLifecycleLock } from '@/core/widgets/app_lifecycle_lock_loader';
import { SpinnerPage } from '@/core/widgets/spinner_page';
import { devPageFromUrl } from '@/dev';
import { LoginScreen } from '@/features/auth/login_screen';
import { twoFactorAuthScreen } from '@/features/auth/pages';
import { independentLawyerPracticeScreen, lawyerDashboardScreen } from '@/features/lawyer/pages';
import { partnerDashboardScreen } from '@/features/partner/pages';
import { sessionLookUp } from '@/navigation/session_context';
import { AuthProvider, AuthStatus } from '@/providers/auth_provider';

export const LOCK_TIMEOUT_MS = 120_000;

/**
 * The root's holders. The session and the offline queue are registered here; every other holder
 * (all built with no arguments) is made at its first look-up, so its module loads with the first
 * screen that uses it and the sign-in screen loads none of them.
 */
export function createRootRegistry(): HolderRegistry {
  const registry = new HolderRegistry();
  registry.register(AuthProvider, () => {
    const auth = new AuthProvider();
    auth.attachHolders(() => registry.existing());
    void auth.checkAuthStatus();
    return auth;
  });
  registry
    .registerValue(OfflineSyncQueue, OfflineSyncQueue.instance)
    .registerOnDemand((type) => new (type as new () => ChangeNotifier)());
  return registry;
}

export type SignedInHome = LazyComponent<{ onLogout: () => void }>;

export const clientShell: SignedInHome = lazyComponent(() =>
  import('./main_navigation_shell').then((m) => m.MainNavigationShell),
);

/** The page stack with React Navigation: nothing of it is needed before a sign-in. */
const signedInStack = lazyComponent(() =>
  import('@/navigation/signed_in_stack').then((m) => m.SignedInStack),
);

/** The faces the first screen does not draw: every later screen may. */
const deferredFonts: Loadable = loadable(loadDeferredFonts);

/** The signed-in home for the user's roles: partner first, then independent lawyer, then lawyer. */
export function roleHome(auth: AuthProvider): SignedInHome {
  if (auth.isChannelPartner) return partnerDashboardScreen;
  if (auth.isIndependentLawyer) return independentLawyerPracticeScreen;
  if (auth.isLawyer) return lawyerDashboardScreen;
  return clientShell;
}

/**
 * The signed-in home behind its lock, once the home, the lock and the fonts have loaded; the
 * spinner page until then, so a restored session is never shown without its closed lock.
 */
export function SignedInGate({
  home,
  onLogout,
  lockTimeoutMs,
  startLocked,
}: {
  home: SignedInHome;
  onLogout: () => void;
  lockTimeoutMs: number;
  startLocked: boolean;
}) {
  const registry = useRegistry();
  const [session] = useState(() => sessionLookUp(registry));
  const frameReady = useReady([appLifecycleLock, signedInStack, deferredFonts]);
  const homeReady = useReady([home]);
  // Once shown, the lock stays while another home of the same user loads (its roles changed).
  const [shown, setShown] = useState(false);
  if (frameReady && homeReady && !shown) setShown(true);
  const Lock = appLifecycleLock.Component;
  const Stack = signedInStack.Component;
  const Home = home.Component;
  if (!frameReady || !(homeReady || shown) || !Lock || !Stack) return <SpinnerPage />;
  return (
    <Lock lockTimeoutMs={lockTimeoutMs} startLocked={startLocked} session={session}>
      {homeReady && Home ? <Stack home={Home} onLogout={onLogout} /> : <SpinnerPage />}
    </Lock>
  );
}

/** A screen reached before a sign-in completes, shown once it and the fonts have loaded. */
export function LoadedScreen<P extends object>({ screen, props }: { screen: LazyComponent<P>; props: P }) {
  const ready = useReady([screen, deferredFonts]);
  const Screen = screen.Component;
  if (!ready || !Screen) return <SpinnerPage />;
  return <Screen {...props} />;
}

/** The one home the app shows for the session's present state (`_buildHome`). */
export function Home({ auth }: { auth: AuthProvider }): ReactElement {
  if (auth.status === AuthStatus.uninitialized) return <SpinnerPage />;
  if (auth.requiresTwoFactor) {
    return (
      <LoadedScreen
        screen={twoFactorAuthScreen}
        props={{ onVerified: () => undefined, onCancel: () => auth.cancelTwoFactor() }}
      />
    );
  }
  if (auth.status !== AuthStatus.authenticated) return <LoginScreen onLoginSuccess={() => undefined} />;
  const lockKey = `workspace_lock_${auth.user ? String(auth.user.id) : 'session'}`;
  return (
    <SignedInGate
      key={lockKey}
      home={roleHome(auth)}
      lockTimeoutMs={LOCK_TIMEOUT_MS}
      startLocked={!auth.isSessionUnlocked}
      onLogout={() => void auth.logout()}
    />
  );
}

/** What a signed-out user may reach next, and the layers' views, loaded once the first screen is up. */
function usePrefetchAfterSignIn(status: AuthStatus) {
  useEffect(() => {
    if (status === AuthStatus.uninitialized) return;
    const later: Loadable[] =
      status === AuthStatus.unauthenticated
        ? [layerViews, twoFactorAuthScreen, appLifecycleLock, signedInStack, deferredFonts]
        : [layerViews];
    return afterPaint(() => {
      for (const item of later) item.load().catch(() => undefined);
    });
  }, [status]);
}

function AppFrame() {
  const auth = useWatch(AuthProvider);
  usePrefetchAfterSignIn(auth.status);
  return <Home auth={auth} />;
}

function DevFrame({ page }: { page: LazyComponent<object> }) {
  return <LoadedScreen screen={page} props={{}} />;
}

export function AldermoorApp({ registry: given }: { registry?: HolderRegistry }) {
  const [registry] = useState(() => given ?? createRootRegistry());
  const [devPage] = useState(devPageFromUrl);
  const [metrics] = useState(firstSafeAreaMetrics);
  useEffect(() => () => registry.dispose(), [registry]);
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={metrics}>
      <HolderScope registry={registry}>
        <AppLayers>{devPage ? <DevFrame page={devPage} /> : <AppFrame />}</AppLayers>
      </HolderScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
});
