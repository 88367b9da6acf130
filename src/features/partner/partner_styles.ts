import { StyleSheet } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { Spacing } from '@/core/theme/spacing';

/** The look the partner tabs share. */
export const partnerStyles = StyleSheet.create({
  /** One record of a tab's list (a ledger entry, a sub-partner): a hairline-framed row. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: AppColors.surface,
  },
});
