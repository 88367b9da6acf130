import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { Spacing } from '@/core/theme/spacing';
import { AppIcon, type AppIconName } from './app_icon';
import { FLOATING_BUTTON_HEIGHT } from './screen';

export interface FloatingButtonProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * A page's floating extended button: an icon and a label in a gold pill. Given to `Screen` as its
 * `floatingButton`, which places it and keeps the end of the body clear of it.
 */
export function FloatingExtendedButton({ icon, label, onPress, testID }: FloatingButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <AppIcon name={icon} size={20} color={AppColors.black} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: FLOATING_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.xl,
    borderRadius: FLOATING_BUTTON_HEIGHT / 2,
    backgroundColor: AppColors.gold,
    shadowColor: AppColors.black,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  label: { ...appTheme.button.labelStyle, color: AppColors.black, flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
