import { Platform, type TextStyle } from 'react-native';
import { AppColors } from './app_colors';

export type FontFamily = 'Inter' | 'CormorantGaramond' | 'Cinzel';
type Weight = NonNullable<TextStyle['fontWeight']>;

/**
 * The app's faces, by family and weight (fonts.ts loads them, the first screen's first). A custom
 * face is picked by its own family name, never by `fontWeight` (Android falls back to the system
 * font for a weight it cannot find), so every style names its face.
 */
const faces: Record<FontFamily, Record<number, string>> = {
  Inter: {
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
  },
  CormorantGaramond: {
    500: 'CormorantGaramond_500Medium',
    600: 'CormorantGaramond_600SemiBold',
    700: 'CormorantGaramond_700Bold',
  },
  Cinzel: { 700: 'Cinzel_700Bold' },
};

function numericWeight(weight: Weight | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number.parseInt(weight, 10);
  return Number.isFinite(n) ? n : 400;
}

/** The loaded face of `family` nearest to `weight` (ties go to the heavier face). */
export function fontFace(family: FontFamily, weight?: Weight): string {
  const wanted = numericWeight(weight);
  const loaded = Object.keys(faces[family]).map(Number);
  let best = loaded[0] ?? 400;
  for (const w of loaded) {
    if (
      Math.abs(w - wanted) < Math.abs(best - wanted) ||
      (Math.abs(w - wanted) === Math.abs(best - wanted) && w > best)
    ) {
      best = w;
    }
  }
  return faces[family][best] ?? family;
}

/**
 * Cormorant Garamond draws old-style figures by default ("12" reads "I2"): every style in the
 * display face asks for its lining figures instead.
 */
export const LINING_FIGURES: NonNullable<TextStyle['fontVariant']> = ['lining-nums'];

/** The display face at `weight`, with lining figures: spread it into a text style. */
export function displayFace(weight?: Weight): Pick<TextStyle, 'fontFamily' | 'fontVariant'> {
  return { fontFamily: fontFace('CormorantGaramond', weight), fontVariant: LINING_FIGURES };
}

export interface NumberStyleArgs {
  color: string;
  fontWeight: Weight;
  fontSize: number;
  letterSpacing?: number;
}

export const AppTypography = {
  /** Cormorant Garamond with lining, tabular figures, so columns of amounts line up. */
  number({ color, fontWeight, fontSize, letterSpacing }: NumberStyleArgs): TextStyle {
    return {
      fontFamily: fontFace('CormorantGaramond', fontWeight),
      fontSize,
      color,
      fontVariant: [...LINING_FIGURES, 'tabular-nums'],
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    };
  },

  /** Cinzel 22 bold white, for a large total. */
  luxuryDisplayNumber(): TextStyle {
    return { fontFamily: fontFace('Cinzel', 700), fontSize: 22, color: AppColors.white };
  },
} as const;

/** The device's monospaced face, for codes and addresses. */
export const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });
