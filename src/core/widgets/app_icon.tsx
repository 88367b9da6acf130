import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { ICON_FONT_FAMILY } from '@/core/theme/fonts';
import { appIconGlyphs } from './app_icon_glyphs';

/** A name of one of the app's icons (for example "warning-amber", "check-circle-outline"). */
export type AppIconName = keyof typeof appIconGlyphs;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One icon of the app's icon set, drawn as a glyph of the Material Icons font, which is loaded
 * with the first screen's faces before the first frame, so the glyph is drawn at once.
 */
export function AppIcon({ name, size = 24, color = AppColors.white, style, testID }: AppIconProps) {
  const code: number | undefined = appIconGlyphs[name];
  return (
    <Text
      testID={testID}
      importantForAccessibility="no"
      selectable={false}
      style={[styles.icon, { fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, color }, style]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal', includeFontPadding: false, textAlignVertical: 'center' },
});
