import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useReady, lazyComponent } from '@/core/pages/lazy';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { displayFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/app_button';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { featurePages } from '@/navigation/pages';
import { AuthProvider, AuthStatus } from '@/providers/auth_provider';

const signedInStack = lazyComponent(() =>
  import('@/navigation/signed_in_stack').then((m) => m.SignedInStack),
);

function pageFromUrl(): string | null {
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('name');
  return name && name !== 'Home' && Object.hasOwn(featurePages, name) ? name : null;
}

/** The stack's home: pushes the page named in the address at once, and again from its button. */
function LauncherHome() {
  // Any page by its name: pages that need parameters are not opened this way.
  const navigation = useAppNavigation() as unknown as { push(name: string): void };
  const name = pageFromUrl();
  useEffect(() => {
    if (name) navigation.push(name);
  }, [navigation, name]);
  return (
    <View style={styles.page} testID="screen-dev-page">
      <Text style={styles.title}>{name ?? 'No page named'}</Text>
      {name ? <AppButton label={`OPEN ${name}`} onPress={() => navigation.push(name)} /> : null}
    </View>
  );
}

/**
 * `?dev=page&name=<Page>` with a stored session: the signed-in page stack with that page pushed
 * over a small home, for pages whose way in from the app's own screens is not built yet.
 */
export function PageDevPage() {
  const auth = useWatch(AuthProvider);
  const ready = useReady([signedInStack]);
  const Stack = signedInStack.Component;
  if (auth.status !== AuthStatus.authenticated || !ready || !Stack) {
    return <View style={styles.page} testID="screen-dev-page-waiting" />;
  }
  return <Stack home={LauncherHome} onLogout={() => void auth.logout()} />;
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
