import { registerRootComponent } from 'expo';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AldermoorApp, createRootRegistry } from './aldermoor_app';
import { styleSystemBars } from './core/platform/system_bars';
import { OfflineSyncQueue } from './core/storage/offline_sync_queue';
import { loadFirstScreenFonts } from './core/theme/fonts';
import { AppColors } from './core/theme/app_colors';
import type { HolderRegistry } from './core/state';
import { AuthProvider } from './providers/auth_provider';

/**
 * Everything that must be ready before the first frame: the queued offline writes are loaded and
 * the system bars styled. Never fails.
 */
export async function startUp(): Promise<void> {
  await OfflineSyncQueue.instance.init().catch(() => undefined);
  await styleSystemBars().catch(() => undefined);
}

/** What the first frame waits for, begun as the app starts, before its root view is mounted. */
interface Launch {
  registry: HolderRegistry;
  ready: boolean;
  onReady: (() => void) | null;
}

/**
 * The first screen's faces (on the web, asked for already as the entry began: start_fonts) and the
 * start-up work; once that is done, the saved session is looked for while the faces may still
 * load: without one, the sign-in screen is the root's first screen, with no spinner before it.
 */
function startLaunch(): Launch {
  const launch: Launch = { registry: createRootRegistry(), ready: false, onReady: null };
  const session = startUp().finally(() => {
    launch.registry.get(AuthProvider);
  });
  void Promise.all([loadFirstScreenFonts(), session]).finally(() => {
    launch.ready = true;
    launch.onReady?.();
  });
  return launch;
}

let launched: Launch | null = null;

function Bootstrap() {
  const [launch] = useState(() => (launched ??= startLaunch()));
  // Ready already when the faces loaded while the entry ran: the app is then the first render.
  const [shown, setShown] = useState(launch.ready);
  useLayoutEffect(() => {
    if (launch.ready) setShown(true);
    else launch.onReady = () => setShown(true);
    return () => {
      launch.onReady = null;
    };
  }, [launch]);
  if (!shown) return <View style={styles.blank} />;
  return <AldermoorApp registry={launch.registry} />;
}

export function main(): void {
  launched ??= startLaunch();
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.background } });
