import { StyleSheet } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';

/** The tab bar's looks, shared by the tab view and the stand-in drawn while it loads. */
export const tabStyles = StyleSheet.create({
  strip: { backgroundColor: AppColors.surface },
  bar: { flexGrow: 1, minHeight: 40, backgroundColor: AppColors.surface, elevation: 0, shadowOpacity: 0 },
  label: { fontFamily: fontFace('Inter', 600), fontSize: 13, color: AppColors.muted, textAlign: 'center' },
  activeLabel: { color: AppColors.gold },
  iconLabel: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  indicator: { backgroundColor: AppColors.gold, height: 2 },
});
