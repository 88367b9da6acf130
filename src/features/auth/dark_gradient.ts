import { Gradients } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';

/** The two-factor screen's ground as colour texts; offsets run from 0 (top) to 1 (bottom). */
export const DARK_GRADIENT_STOPS: readonly { offset: number; color: string }[] =
  Gradients.twoFactorGround.map(({ offset, color }) => ({ offset, color: argb(color) }));
