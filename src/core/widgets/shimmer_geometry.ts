import { Tints } from '@/core/theme/tints';
import { lerpArgb, withAlpha } from '@/core/utils/colors';

export const SHIMMER_HALF_PERIOD_MS = 1400;

/** The pulse p for an eased controller value e (0..1): 0.35 to 0.85. */
export function shimmerPulse(eased: number): number {
  return 0.35 + 0.5 * eased;
}

/** The box's fill and border (ARGB) at pulse p. */
export function shimmerColours(p: number): { fill: number; border: number } {
  return {
    fill: lerpArgb(Tints.shimmerFrom, Tints.shimmerTo, p),
    border: withAlpha(Tints.shimmerBorder, Math.trunc(p * 255)),
  };
}

/** Widths of a placeholder card's boxes, as fractions of the screen's width (not the card's). */
export function shimmerCardWidths(screenWidth: number): {
  title: number;
  subtitle: number;
  lastLine: number;
} {
  return { title: screenWidth * 0.45, subtitle: screenWidth * 0.3, lastLine: screenWidth * 0.6 };
}
