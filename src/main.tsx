import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { styleSystemBars } from './core/platform/system_bars';
import { appFonts } from './core/theme/fonts';
import { devPageFromUrl } from './dev';

/** Everything that must be ready before the first frame. Never fails. */
export async function startUp(): Promise<void> {
  await styleSystemBars().catch(() => undefined);
}

export function AldermoorApp() {
  const DevPage = devPageFromUrl();
  if (DevPage) return <DevPage />;
  return (
    <View style={styles.page} testID="screen-placeholder">
      <Text style={styles.title}>Aldermoor</Text>
    </View>
  );
}

function Bootstrap() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    void startUp().finally(() => setReady(true));
  }, []);
  if (!ready || (!fontsLoaded && !fontError)) return <View style={styles.page} />;
  return <AldermoorApp />;
}

export function main(): void {
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#080F0B', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#E6C280', fontSize: 32, fontFamily: 'CormorantGaramond_600SemiBold' },
});
