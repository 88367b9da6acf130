/*
 * Registers a development page that puts the workspace lock around a page able to raise overlays
 * of its own. The outer component follows the auth state and mounts the lock once the session is
 * authenticated. Inside it, one button opens a dialog, a snack bar and a banner together.
 */
import { StyleSheet, Text, View } from 'react-native';
import { registerDevPage } from '../../dev/dev_pages';
import { AuthProvider, AuthStatus } from '../../providers/auth_provider';
import { useWatch } from '../state';
import { AppNotification } from '../utils/app_notification';
import { AppButton } from './app_button';
import { AppDialog, showAppDialog } from './app_dialog';
import { AppLifecycleLock } from './app_lifecycle_lock';
import { showSnackBar } from './app_snack_bar';
import { AppColors } from '../theme/app_colors';
import { fontFace } from '../theme/app_typography';
import { Spacing } from '../theme/spacing';

/** A page that opens a dialog, a snack bar and a banner, so the lock can be seen covering them. */
function CoveredPage() {
  const openEverything = () => {
    // The dialog has no buttons, so no answer is ever passed to its closer and the promise is
    // dropped.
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
function LockDevPage() {
  const auth = useWatch(AuthProvider);
  // The lock must not mount before sign-in, as it reads its inputs once, when it is made. A
  // sign-out brings this branch back and unmounts the lock, which then closes any dialogs it has
  // open.
  if (auth.status !== AuthStatus.authenticated) {
    return <View style={styles.page} testID="screen-dev-lock-waiting" />;
  }
  return (
    <AppLifecycleLock lockTimeoutMs={120_000} startLocked={false}>
      <CoveredPage />
    </AppLifecycleLock>
  );
}

registerDevPage('lock', () => LockDevPage);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
  },
  title: { color: AppColors.gold, fontSize: 26, fontFamily: fontFace('CormorantGaramond', 600) },
});
