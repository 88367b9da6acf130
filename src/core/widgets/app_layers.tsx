import { PortalHost, PortalProvider } from '@gorhom/portal';
import { Fragment, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { loadable, type Loadable } from '@/core/pages/lazy';
import { GoldenBannerLayer, goldenTopBanner } from '@/core/utils/app_notification';
import { dialogRoute } from './app_dialog';
import { SnackBarSlot, snackBarView } from './app_snack_bar';
import { LOCK_HOST, OVERLAY_HOST } from './layers';
import { type OverlayLayer, overlayStore } from './overlay_store';

/**
 * The animated views of dialogs, snack bars and the banner. Each loads when one is first shown;
 * loading them all ahead (after the first screen is up) spares that first one the wait.
 */
export const layerViews: Loadable = loadable(() =>
  Promise.all([dialogRoute.load(), snackBarView.load(), goldenTopBanner.load()]),
);

/**
 * The entries of one layer, keyed by id. They are not sent through a portal host: a host places
 * its children by position, so closing a lower dialog would remount (and restart) those above it.
 */
function LayerEntries({ layer }: { layer: OverlayLayer }) {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.entries);
  return (
    <>
      {entries
        .filter((e) => e.layer === layer)
        .map((e) => (
          <Fragment key={e.id}>{e.node}</Fragment>
        ))}
    </>
  );
}

/**
 * The root's layers, bottom to top: `children` (the home and its pages); the overlay host
 * (dialogs, bottom sheets); snack bars; the golden banner; the lock host (the workspace lock's
 * panel and the dialogs it opens). Also provides the safe-area insets to everything inside.
 */
export function AppLayers({ children }: { children?: ReactNode }) {
  // Beneath the lock's panel, dialogs and the banner are out of a screen reader's reach too.
  const covered = useSyncExternalStore(overlayStore.subscribe, overlayStore.coveredByLock);
  const hidden = covered
    ? ({ importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const)
    : {};
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.handleBack());
    return () => {
      sub.remove();
      overlayStore.clear();
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PortalProvider>
        <View style={styles.fill}>
          <View style={styles.fill}>{children}</View>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...hidden}>
            <PortalHost name={OVERLAY_HOST} />
            <LayerEntries layer="overlay" />
          </View>
          {/* Above the dialogs and sheets, so a notice about an open sheet is read over it. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...hidden}>
            <SnackBarSlot />
          </View>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...hidden}>
            <GoldenBannerLayer />
          </View>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <PortalHost name={LOCK_HOST} />
            <LayerEntries layer="lock" />
          </View>
        </View>
      </PortalProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
