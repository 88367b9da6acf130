import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

/** A name from the Material icon set (for example "warning-amber", "check-circle-outline"). */
export type AppIconName = ComponentProps<typeof MaterialIcons>['name'];

const glyphs = MaterialIcons.glyphMap as Record<string, number>;
const family = MaterialIcons.getFontFamily();

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One icon of the app's icon set. Its font is loaded with the others before the first frame, so
 * the glyph is drawn at once (the library's own component would load the font again on mount).
 */
export function AppIcon({ name, size = 24, color = '#FFFFFF', style, testID }: AppIconProps) {
  const code = glyphs[name];
  return (
    <Text
      testID={testID}
      importantForAccessibility="no"
      selectable={false}
      style={[styles.icon, { fontFamily: family, fontSize: size, lineHeight: size, color }, style]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal', includeFontPadding: false, textAlignVertical: 'center' },
});
