import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { appTheme } from '@/core/theme/app_theme';

export interface AppCardProps {
  children?: ReactNode;
  /** Makes the whole card pressable. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The theme's card: dark surface, no elevation, corners rounded by 8, a faint gold hairline. */
export function AppCard({ children, onPress, style, testID }: AppCardProps) {
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null, style]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...appTheme.card },
  pressed: { opacity: 0.85 },
});
