import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/utils/colors';

/**
 * The two-factor screen's ground, from top to bottom: a lighter green, the page's own
 * ground a little past the middle, and near black. Offsets run from 0 (top) to 1 (bottom).
 */
export const DARK_GRADIENT_STOPS: readonly { offset: number; color: string }[] = [
  { offset: 0, color: argb(0xff0f1e16) },
  { offset: 0.55, color: AppColors.background },
  { offset: 1, color: argb(0xff050a07) },
];
