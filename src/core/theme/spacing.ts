/**
 * The spacing scale for margins, paddings and gaps: a 4-point grid with half steps (2, 6, 10) for
 * tight rows, pills and chips. A measure off the scale is written where it is used, with its reason.
 */
export const Spacing = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export type SpacingToken = keyof typeof Spacing;
