import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The app's one gesture root, around every page, sheet and dialog. Gestures are recognised here,
 * above the pages' scroll views: once a pan of the gesture library starts (the pedigree viewer's),
 * the scroll view and pull-to-refresh around it no longer receive the touch. A root nested inside
 * a scroll view would lose a vertical pan to it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
