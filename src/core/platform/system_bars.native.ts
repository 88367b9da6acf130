import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { AppColors } from '@/core/theme/app_colors';

/**
 * Transparent status bar with light icons; navigation bar 0xFF080F0B with light icons. Android
 * draws edge to edge, so both bars are transparent and the root view's colour shows through them.
 */
export async function styleSystemBars(): Promise<void> {
  setStatusBarStyle('light');
  NavigationBar.setStyle('dark');
  await SystemUI.setBackgroundColorAsync(AppColors.background);
}
