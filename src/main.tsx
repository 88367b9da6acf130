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

/** The first screen's faces, asked for as the app starts, before its root view is mounted. */
let firstFaces: Promise<void> | null = null;

function Bootstrap() {
  const [ready, setReady] = useState(false);
  const [fontsSettled, setFontsSettled] = useState(false);
  const shown = ready && fontsSettled;
  useEffect(() => {
    void (firstFaces ?? loadFirstScreenFonts()).then(() => setFontsSettled(true));
    void startUp().finally(() => setReady(true));
  }, []);
  if (!shown) return <View style={styles.blank} />;
  return <AldermoorApp />;
}

export function main(): void {
  firstFaces = loadFirstScreenFonts();
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.background } });
