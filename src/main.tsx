import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AldermoorApp, createRootRegistry } from './aldermoor_app';
import { styleSystemBars } from './core/platform/system_bars';
import { OfflineSyncQueue } from './core/storage/offline_sync_queue';
import { loadFirstScreenFonts } from './core/theme/fonts';
import { AppColors } from './core/theme/app_colors';
import { AuthProvider } from './providers/auth_provider';

/**
 * Everything that must be ready before the first frame: the queued offline writes are loaded and
 * the system bars styled. Never fails.
 */
export async function startUp(): Promise<void> {
  await OfflineSyncQueue.instance.init().catch(() => undefined);
  await styleSystemBars().catch(() => undefined);
}

/** The start-up work, begun before the root view is mounted. */
let startedUp: Promise<void> | null = null;

function Bootstrap() {
  const [registry] = useState(createRootRegistry);
  const [ready, setReady] = useState(false);
  const [fontsSettled, setFontsSettled] = useState(false);
  const shown = ready && fontsSettled;
  useEffect(() => {
    void loadFirstScreenFonts().then(() => setFontsSettled(true));
    void (startedUp ?? startUp()).finally(() => {
      // The saved session is looked for while the fonts still load: without one, the sign-in
      // screen is the root's first screen, with no spinner before it.
      registry.get(AuthProvider);
      setReady(true);
    });
  }, [registry]);
  if (!shown) return <View style={styles.blank} />;
  return <AldermoorApp registry={registry} />;
}

export function main(): void {
  // Asked for before the root view is mounted (on the web, already as the entry began: start_fonts).
  void loadFirstScreenFonts();
  startedUp = startUp();
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.background } });
