/*
 * Builds the app's dark theme as one object of React Native style values and installs a copy of it
 * as `appTheme` when the module loads. `role` turns a family, size, weight and colour into a text
 * style; `buildDarkTheme` makes the text roles with it first, then reuses two of them for the
 * field text and the button label. Colours come from the palette except for the barrier behind
 * dialogs and sheets, and several paddings come from the spacing scale. Components that need a
 * stable object identity should use `appTheme`, since each read of `AppTheme.darkTheme` runs the
 * build again.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { argb } from '@/core/utils/colors';
import { AppColors, Palette } from './app_colors';
import { displayFace, type FontFamily, fontFace } from './app_typography';
import { Spacing } from './spacing';

/**
 * The theme's `textTheme` is a record over this union, so a name added here does not compile until
 * `buildDarkTheme` gives it a style.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppThemeData {
  readonly brightness: 'dark';
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  /**
   * The family, not a loadable face: faces have names such as `Inter_400Regular`, so a text style
   * takes its `fontFamily` from `textTheme` or `fontFace`, not from here.
   */
  readonly fontFamily: FontFamily;
  /**
   * Each "on" colour is for text and icons drawn on top of the colour it is named after.
   */
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
  /**
   * `ViewStyle` alone leaves these four optional and wider in type. The intersection makes them
   * required plain strings and numbers, so a component can calculate with the radius or the border
   * width.
   */
  readonly card: ViewStyle & {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  /**
   * Not a style to spread as it stands: names such as `fillColor` and `focusedBorderColor` are
   * unknown to React Native, so the component maps them to its own style keys.
   */
  readonly input: {
    readonly fillColor: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
    /**
     * React Native counts borders in the layout, so going from 1 to 1.5 on focus takes up another
     * half pixel on each side unless the component evens it out.
     */
    readonly focusedBorderWidth: number;
    readonly focusedBorderColor: string;
    readonly errorBorderColor: string;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly textStyle: TextStyle;
    readonly errorStyle: TextStyle;
    readonly iconColor: string;
  };
  readonly snackBar: {
    readonly floating: true;
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
    readonly contentTextStyle: TextStyle;
  };
  readonly button: {
    /** Fully rounded ends, as the Material 3 buttons are. */
    readonly borderRadius: number;
    readonly minHeight: number;
    readonly largeMinHeight: number;
    readonly paddingHorizontal: number;
    readonly labelStyle: TextStyle;
  };
  readonly dialog: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly padding: number;
    /**
     * Black with alpha 0x8a, which is 138 of 255 or about 54 percent; the sheet uses the same
     * value.
     */
    readonly barrierColor: string;
  };
  readonly sheet: {
    readonly backgroundColor: string;
    readonly topRadius: number;
    readonly borderColor: string;
    readonly barrierColor: string;
  };
}

/** The text field's fixed content padding above and below: between two steps of the scale. */
const TEXT_FIELD_PADDING_VERTICAL = 14;

/**
 * Picks the face by name and sets no `fontWeight`. Cormorant Garamond goes through `displayFace`,
 * which adds the lining figures; the other families need only the face name. That family has no
 * 400 face, so a 400 there would resolve to 500.
 */
function role(
  family: FontFamily,
  fontSize: number,
  weight: 400 | 500 | 600 | 700,
  color: string,
  extra: { letterSpacing?: number; height?: number } = {},
): TextStyle {
  // Options that are not given leave their key out instead of setting it to undefined, so
  // spreading the result over another style does not wipe that style's spacing or line height.
  // With a height, 14 * 1.5 gives a line height of 21.
  return {
    ...(family === 'CormorantGaramond' ? displayFace(weight) : { fontFamily: fontFace(family, weight) }),
    fontSize,
    color,
    ...(extra.letterSpacing === undefined ? {} : { letterSpacing: extra.letterSpacing }),
    // Line heights are given as multiples of the font size; React Native wants logical pixels.
    ...(extra.height === undefined ? {} : { lineHeight: fontSize * extra.height }),
  };
}

function buildDarkTheme(): AppThemeData {
  const white = AppColors.white;
  const muted = AppColors.muted;
  // Made before the returned object because `bodyLarge` and `labelLarge` are used again below.
  // Those places share the same style object, so a change to either role also changes the field
  // text or the button label.
  const textTheme: Record<TextRole, TextStyle> = {
    displayLarge: role('CormorantGaramond', 32, 600, white, { letterSpacing: -0.5 }),
    displayMedium: role('CormorantGaramond', 26, 500, white),
    displaySmall: role('CormorantGaramond', 22, 600, white),
    headlineLarge: role('CormorantGaramond', 24, 600, white),
    headlineMedium: role('CormorantGaramond', 20, 600, white),
    headlineSmall: role('Inter', 16, 600, white),
    titleLarge: role('Inter', 18, 600, white),
    titleMedium: role('Inter', 15, 500, white),
    titleSmall: role('Inter', 13, 600, white),
    bodyLarge: role('Inter', 14, 400, muted, { height: 1.5 }),
    bodyMedium: role('Inter', 12, 400, muted, { height: 1.4 }),
    bodySmall: role('Inter', 11, 400, muted, { height: 1.35 }),
    labelLarge: role('Inter', 13, 600, white),
    labelMedium: role('Inter', 11, 600, muted),
    labelSmall: role('Inter', 10, 700, AppColors.gold, { letterSpacing: 1.5 }),
  };
  // `Object.freeze` reaches one level only, which is why each group is frozen on its own. The
  // single text styles inside `textTheme` are not frozen, and should be copied, not written to.
  return Object.freeze({
    brightness: 'dark' as const,
    primaryColor: AppColors.gold,
    scaffoldBackgroundColor: AppColors.background,
    fontFamily: 'Inter' as const,
    colorScheme: Object.freeze({
      primary: AppColors.gold,
      onPrimary: AppColors.black,
      secondary: AppColors.emerald,
      onSecondary: AppColors.black,
      error: AppColors.red,
      onError: AppColors.black,
      surface: AppColors.surface,
      onSurface: white,
    }),
    textTheme: Object.freeze(textTheme),
    card: Object.freeze({
      backgroundColor: AppColors.surface,
      elevation: 0,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.goldHairline,
      margin: Spacing.xxs,
    }),
    input: Object.freeze({
      fillColor: AppColors.surface,
      paddingHorizontal: Spacing.lg,
      paddingVertical: TEXT_FIELD_PADDING_VERTICAL,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: AppColors.goldHairline,
      focusedBorderWidth: 1.5,
      focusedBorderColor: AppColors.gold,
      errorBorderColor: AppColors.red,
      labelStyle: role('Inter', 12, 400, AppColors.dim),
      hintStyle: role('Inter', 13, 400, AppColors.dim),
      textStyle: textTheme.bodyLarge,
      errorStyle: role('Inter', 11, 400, AppColors.red),
      iconColor: AppColors.dim,
    }),
    snackBar: Object.freeze({
      floating: true as const,
      backgroundColor: AppColors.snackBar,
      elevation: 8,
      borderRadius: 12,
      borderWidth: 1.2,
      borderColor: AppColors.gold,
      contentTextStyle: role('CormorantGaramond', 15, 600, AppColors.warmWhite, { letterSpacing: 0.5 }),
    }),
    button: Object.freeze({
      borderRadius: 999,
      minHeight: 40,
      largeMinHeight: 52,
      paddingHorizontal: Spacing.xxl,
      labelStyle: textTheme.labelLarge,
    }),
    dialog: Object.freeze({
      backgroundColor: AppColors.surface,
      borderRadius: 16,
      borderColor: AppColors.goldHairline,
      padding: Spacing.xxl,
      barrierColor: argb(0x8a000000),
    }),
    sheet: Object.freeze({
      backgroundColor: AppColors.surface,
      topRadius: 24,
      borderColor: AppColors.goldHairline,
      barrierColor: argb(0x8a000000),
    }),
  });
}

export const AppTheme = {
  /** The app's one theme, built afresh on every read: read it once and keep it. */
  get darkTheme(): AppThemeData {
    return buildDarkTheme();
  },
};

/** The installed theme, read once; every kit component styles itself from it. */
export const appTheme: AppThemeData = AppTheme.darkTheme;

/**
 * Passed on so that a component can take the theme and the ARGB numbers for colour arithmetic from
 * one import.
 */
export { Palette };
