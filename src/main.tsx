import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AldermoorApp } from './aldermoor_app';
import { styleSystemBars } from './core/platform/system_bars';
import { OfflineSyncQueue } from './core/storage/offline_sync_queue';
import { loadFirstScreenFonts } from './core/theme/fonts';
import { AppColors } from './core/theme/app_colors';

/**
 * Everything that must be ready before the first frame: the queued offline writes are loaded and
 * the system bars styled. Never fails.
 */
export async function startUp(): Promise<void> {
  await OfflineSyncQueue.instance.init().catch(() => undefined);
  await styleSystemBars().catch(() => undefined);
}

function Bootstrap() {
  const [ready, setReady] = useState(false);
  const [fontsSettled, setFontsSettled] = useState(false);
  const shown = ready && fontsSettled;
  useEffect(() => {
    void loadFirstScreenFonts().then(() => setFontsSettled(true));
    void startUp().finally(() => setReady(true));
  }, []);
  if (!shown) return <View style={styles.blank} />;
  return <AldermoorApp />;
}

export function main(): void {
  // Asked for before the root view is mounted (on the web, already as the entry began: start_fonts).
  void loadFirstScreenFonts();
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.background } });
