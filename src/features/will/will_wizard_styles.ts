import { StyleSheet } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';

/** Faces and boxes the wizard's steps share. */
export const wizardStyles = StyleSheet.create({
  step: { gap: Spacing.lg },
  heading: { ...displayFace(700), fontSize: 22, color: AppColors.white },
  subHeading: { ...displayFace(700), fontSize: 20, color: AppColors.gold },
  lead: { fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 18, color: AppColors.muted },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
  headerTexts: { flex: 1, gap: Spacing.xxs },
  itemCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.15),
    backgroundColor: AppColors.surface,
  },
  itemTexts: { flex: 1, gap: Spacing.xxs },
  itemTitle: { fontFamily: fontFace('Inter', 700), fontSize: 13, color: AppColors.white },
  emptyCard: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.xxl,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.12),
    backgroundColor: paletteAt('white', 0.02),
  },
  emptyTitle: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 14,
    color: AppColors.white,
    textAlign: 'center',
  },
  emptyText: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.dim, textAlign: 'center' },
  sheet: {
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
  },
});
