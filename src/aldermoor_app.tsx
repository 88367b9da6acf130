import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OfflineSyncQueue } from './core/storage/offline_sync_queue';
import { HolderRegistry, HolderScope, useWatch } from './core/state';
import { AppLayers } from './core/widgets/app_layers';
import { AppLifecycleLock } from './core/widgets/app_lifecycle_lock';
import { devPageFromUrl } from './dev';
import { LoginScreen } from './features/auth/login_screen';
import { TwoFactorAuthScreen } from './features/auth/two_factor_auth_screen';
import { IndependentLawyerPracticeScreen } from './features/lawyer/independent_lawyer_practice_screen';
import { LawyerDashboardScreen } from './features/lawyer/lawyer_dashboard_screen';
import { PartnerDashboardScreen } from './features/partner/partner_dashboard_screen';
import { MainNavigationShell } from './main_navigation_shell';
import { SignedInStack, type SignedInHomeComponent } from './navigation/signed_in_stack';
import { AuthProvider, AuthStatus } from './providers/auth_provider';
import { CheckoutProvider } from './providers/checkout_provider';
import { DashboardProvider } from './providers/dashboard_provider';
import { ExecutorMarketplaceProvider } from './providers/executor_marketplace_provider';
import { GovernanceProvider } from './providers/governance_provider';
import { GuardianProvider } from './providers/guardian_provider';
import { LawyerProvider } from './providers/lawyer_provider';
import { LegacyMessageProvider } from './providers/legacy_message_provider';
import { MedicalGuardianProvider } from './providers/medical_guardian_provider';
import { NotificationProvider } from './providers/notification_provider';
import { PartnerProvider } from './providers/partner_provider';
import { VaultProvider } from './providers/vault_provider';
import { WillProvider } from './providers/will_provider';
import { AppColors } from './core/theme/app_colors';

export const LOCK_TIMEOUT_MS = 120_000;

/** Every state holder of the app, in registration order; each is created at its first look-up. */
export function createRootRegistry(): HolderRegistry {
  const registry = new HolderRegistry();
  registry.register(AuthProvider, () => {
    const auth = new AuthProvider();
    auth.attachHolders(() => registry.existing());
    void auth.checkAuthStatus();
    return auth;
  });
  registry
    .register(DashboardProvider, () => new DashboardProvider())
    .register(WillProvider, () => new WillProvider())
    .register(VaultProvider, () => new VaultProvider())
    .register(GuardianProvider, () => new GuardianProvider())
    .register(LegacyMessageProvider, () => new LegacyMessageProvider())
    .register(MedicalGuardianProvider, () => new MedicalGuardianProvider())
    .register(LawyerProvider, () => new LawyerProvider())
    .register(NotificationProvider, () => new NotificationProvider())
    .register(PartnerProvider, () => new PartnerProvider())
    .register(CheckoutProvider, () => new CheckoutProvider())
    .register(GovernanceProvider, () => new GovernanceProvider())
    .register(ExecutorMarketplaceProvider, () => new ExecutorMarketplaceProvider())
    .registerValue(OfflineSyncQueue, OfflineSyncQueue.instance);
  return registry;
}

function SpinnerPage() {
  return (
    <View style={styles.page} testID="screen-starting">
      <ActivityIndicator size="large" color={AppColors.gold} />
    </View>
  );
}

/** The signed-in home for the user's roles: partner first, then independent lawyer, then lawyer. */
export function roleHome(auth: AuthProvider): SignedInHomeComponent {
  if (auth.isChannelPartner) return PartnerDashboardScreen;
  if (auth.isIndependentLawyer) return IndependentLawyerPracticeScreen;
  if (auth.isLawyer) return LawyerDashboardScreen;
  return MainNavigationShell;
}

/** The one home the app shows for the session's present state. */
export function _buildHome(auth: AuthProvider): ReactElement {
  if (auth.status === AuthStatus.uninitialized) return <SpinnerPage />;
  if (auth.requiresTwoFactor) {
    return <TwoFactorAuthScreen onVerified={() => undefined} onCancel={() => auth.cancelTwoFactor()} />;
  }
  if (auth.status !== AuthStatus.authenticated) return <LoginScreen onLoginSuccess={() => undefined} />;
  const lockKey = `workspace_lock_${auth.user ? String(auth.user.id) : 'session'}`;
  return (
    <AppLifecycleLock key={lockKey} lockTimeoutMs={LOCK_TIMEOUT_MS} startLocked={!auth.isSessionUnlocked}>
      <SignedInStack home={roleHome(auth)} onLogout={() => void auth.logout()} />
    </AppLifecycleLock>
  );
}

function AppFrame() {
  const auth = useWatch(AuthProvider);
  return _buildHome(auth);
}

export function AldermoorApp({ registry: given }: { registry?: HolderRegistry }) {
  const [registry] = useState(() => given ?? createRootRegistry());
  const [DevPage] = useState(devPageFromUrl);
  useEffect(() => () => registry.dispose(), [registry]);
  return (
    <SafeAreaProvider style={styles.root}>
      <HolderScope registry={registry}>
        <AppLayers>{DevPage ? <DevPage /> : <AppFrame />}</AppLayers>
      </HolderScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  page: { flex: 1, backgroundColor: AppColors.background, alignItems: 'center', justifyContent: 'center' },
});
