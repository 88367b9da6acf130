import { lerpArgb, withAlpha } from '../utils/colors';

export const SHIMMER_HALF_PERIOD_MS = 1400;
const FILL_FROM = 0xff0d1712;
const FILL_TO = 0xff1b3024;
const BORDER = 0xff16251c;

/** The pulse p for an eased controller value e (0..1): 0.35 to 0.85. */
export function shimmerPulse(eased: number): number {
  return 0.35 + 0.5 * eased;
}

/** The box's fill and border (ARGB) at pulse p. */
export function shimmerColours(p: number): { fill: number; border: number } {
  return { fill: lerpArgb(FILL_FROM, FILL_TO, p), border: withAlpha(BORDER, Math.trunc(p * 255)) };
}

/** Widths of a placeholder card's boxes, as fractions of the screen's width (not the card's). */
export function shimmerCardWidths(screenWidth: number): {
  title: number;
  subtitle: number;
  lastLine: number;
} {
  return { title: screenWidth * 0.45, subtitle: screenWidth * 0.3, lastLine: screenWidth * 0.6 };
}
