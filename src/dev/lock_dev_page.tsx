/*
 * Shows an empty waiting view until the session is authenticated and the lazily loaded lock has
 * arrived, then mounts the lock around a sample page. That page's button raises its overlays
 * through imperative calls, not as children of the lock.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useRegistry, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { displayFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppNotification } from '@/core/utils/app_notification';
import { AppButton } from '@/core/widgets/app_button';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { useReady } from '@/core/pages/lazy';
import { appLifecycleLock } from '@/core/widgets/app_lifecycle_lock_loader';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { sessionLookUp } from '@/navigation/session_context';
import { AuthProvider, AuthStatus } from '@/providers/auth_provider';

/** A page that opens a dialog, a snack bar and a banner, so the lock can be seen covering them. */
function CoveredPage() {
  // None of the calls is awaited, so the dialog staying open does not hold back the snack bar and
  // the banner.
  const openEverything = () => {
    void showAppDialog(() => (
      <AppDialog
        title="Beneath the lock"
        message="This dialog was opened from the page before the app went away."
        testID="dev-covered-dialog"
      />
    ));
    showSnackBar({ message: 'A snack bar beneath the lock', duration: 60_000, testID: 'dev-covered-snack' });
    AppNotification.showGolden({
      icon: 'shield',
      title: 'A banner beneath the lock',
      message: 'Shown by the page before the app went away.',
      duration: 60_000,
    });
  };
  return (
    <View style={styles.page} testID="screen-dev-lock">
      <Text style={styles.title}>Signed-in page</Text>
      <AppButton label="OPEN DIALOG, SNACK BAR AND BANNER" onPress={openEverything} />
    </View>
  );
}

/** `?dev=lock` with a stored session: the lock, open, over a page that opens overlays. */
export function LockDevPage() {
  const auth = useWatch(AuthProvider);
  const registry = useRegistry();
  const ready = useReady([appLifecycleLock]);
  const Lock = appLifecycleLock.Component;
  // The test on `Lock` also narrows its type for the JSX below. Every hook runs above this early
  // return, which keeps their order the same on each render.
  if (auth.status !== AuthStatus.authenticated || !ready || !Lock) {
    return <View style={styles.page} testID="screen-dev-lock-waiting" />;
  }
  // Starts open so the button can be reached first; the timeout of 120,000 ms is two minutes.
  return (
    <Lock lockTimeoutMs={120_000} startLocked={false} session={sessionLookUp(registry)}>
      <CoveredPage />
    </Lock>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
  },
  title: { color: AppColors.gold, fontSize: 26, ...displayFace(600) },
});
