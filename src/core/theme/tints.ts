import { argb } from '@/core/utils/colors';
import { AppColors, Palette } from './app_colors';

/**
 * The colours that particular views draw besides the palette, as ARGB numbers (0xAARRGGBB), by
 * where they are drawn. A view takes its colours from here or from the palette, never its own.
 */
export const Tints = {
  // Greens
  darkEmerald: 0xff065f46,
  deepEmerald: 0xff064e3b,
  jade: 0xff10b981,
  sage: 0xff7ba67c,
  greyGreen: 0xff8e9e95,
  forest: 0xff0f1e16,
  pine: 0xff0f2419,
  nightGreen: 0xff050a07,
  // Reds, ambers and blues
  darkRed: 0xff7f1d1d,
  /** The error card's fill: the dark red at 20 %. */
  errorFill: 0x337f1d1d,
  rose: 0xfff43f5e,
  deepRose: 0xff881337,
  amber: 0xfff59e0b,
  lightAmber: 0xfffbbf24,
  deepAmber: 0xff78350f,
  sky: 0xff60a5fa,
  slate: 0xff1e293b,
  // Rows, tracks and grounds of the kit and the screens
  rowFill: 0xff0d1712,
  rowBorder: 0xff203b2c,
  copper: 0xffd4a373,
  copperBorder: 0xff3b2e20,
  copperRowFill: 0xff141a12,
  raisedRowFill: 0xff182820,
  chipGround: 0xff1e3228,
  scoreTrack: 0xff1a3326,
  switchTrack: 0xff24352c,
  offlineBannerFill: 0xff1b2c21,
  documentGround: 0xff1e2420,
  // The medical guardian: the adherence ring's full and low arcs, and its missed and critical red
  medicalGreen: 0xff4caf50,
  medicalRed: 0xffef5350,
  // The shimmer placeholder
  shimmerCard: 0xff0a120e,
  shimmerBorder: 0xff16251c,
  shimmerFrom: 0xff0d1712,
  shimmerTo: 0xff1b3024,
  // The family's pedigree canvas
  canvasGround: 0xff060e0a,
  canvasTiers: 0xff1e3529,
  pedigreeSelf: 0xff1a281f,
  pedigreeWard: 0xff2d0a14,
  pedigreeNode: 0xff0e1b14,
  pedigreeBorder: 0xff284637,
  // Stops of the gradients below
  bannerLight: 0xff1b2e24,
  bannerDark: 0xff0a140f,
  coreCentre: 0xff132a1e,
  coreEdge: 0xff06110b,
} as const;

export type Tint = keyof typeof Tints;

/** One stop of a gradient: where it stands (0..1), its ARGB colour and, where it fades, its opacity. */
export interface GradientStop {
  readonly offset: number;
  readonly color: number;
  readonly opacity?: number;
}

export const Gradients = {
  /** The two-factor screen's ground, top to bottom: a lighter green, the page's own a little past the middle, near black. */
  twoFactorGround: [
    { offset: 0, color: Tints.forest },
    { offset: 0.55, color: Palette.background },
    { offset: 1, color: Tints.nightGreen },
  ],
  /** The golden banner's card, from its top left to its bottom right. */
  banner: [
    { offset: 0, color: Tints.bannerLight },
    { offset: 0.5, color: Tints.forest },
    { offset: 1, color: Tints.bannerDark },
  ],
  /** The vitality core's aura, from its centre out. */
  vitalityAura: [
    { offset: 0, color: Tints.jade, opacity: 0.8 },
    { offset: 0.5, color: Palette.gold, opacity: 0.6 },
    { offset: 1, color: Palette.black, opacity: 0 },
  ],
  /** The vitality core's disc, from its centre out. */
  vitalityCore: [
    { offset: 0, color: Tints.coreCentre },
    { offset: 1, color: Tints.coreEdge },
  ],
  /** The vitality ring's sweep, a turn clockwise from the positive x axis. */
  vitalitySweep: [
    { offset: 0, color: Palette.gold },
    { offset: 0.33, color: Tints.jade },
    { offset: 0.66, color: Palette.emerald },
    { offset: 1, color: Palette.gold },
  ],
  /** The net-worth page's ground, top to bottom. */
  netWorthGround: [
    { offset: 0, color: Tints.pine },
    { offset: 1, color: Tints.nightGreen },
  ],
} as const satisfies Record<string, readonly GradientStop[]>;

/** What a snack bar tells: the outcome of an action, a caution, or plain news. */
export type SnackTone = 'neutral' | 'success' | 'failure' | 'warning';

/** Each tone's ground and text; the gold rim and the face are the theme's for every tone. */
export const SnackTones: {
  readonly [T in SnackTone]: { readonly background: string; readonly text: string };
} = {
  neutral: { background: AppColors.snackBar, text: AppColors.warmWhite },
  success: { background: argb(Tints.darkEmerald), text: AppColors.warmWhite },
  failure: { background: argb(Tints.darkRed), text: AppColors.warmWhite },
  warning: { background: argb(Tints.deepAmber), text: AppColors.warmWhite },
};

/** The partner's Clients tab: the portal's approval pill and each client's status pill (ARGB). */
export const PartnerClientPills = {
  active: Palette.emerald,
  pendingKyc: Palette.gold,
  /** A status that holds DRAFT: the will is not settled yet. */
  draft: Tints.amber,
  settled: Palette.emerald,
} as const;

/** The partner's commission ledger: the amount and status of a paid entry, and of every other. */
export const LedgerTones = {
  paid: AppColors.gold,
  unpaid: AppColors.emerald,
} as const;
