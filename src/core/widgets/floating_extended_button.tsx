import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { appTheme } from '../theme/app_theme';
import { Spacing } from '../theme/spacing';
import { AppIcon, type AppIconName } from './app_icon';

export interface FloatingButtonProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID?: string;
}

const HEIGHT = 48;
const MARGIN = Spacing.lg;

/** What a page's body leaves free at its end, so its last row can scroll up from under the button. */
export const FLOATING_BUTTON_ROOM = HEIGHT + 2 * MARGIN;

/**
 * The page's floating extended button: an icon and a label in a gold pill at the bottom right of the
 * page, `bottom` above the page's lower edge. A page is laid out above the client shell's tab bar,
 * so the button never covers it.
 */
export function FloatingExtendedButton({
  icon,
  label,
  onPress,
  testID,
  bottom = 0,
}: FloatingButtonProps & { bottom?: number }) {
  return (
    <View
      style={[styles.slot, { bottom: bottom + MARGIN }]}
      pointerEvents="box-none"
      testID={testID ? `${testID}-slot` : undefined}
    >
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
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', right: MARGIN, left: MARGIN, alignItems: 'flex-end' },
  button: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.xl,
    borderRadius: HEIGHT / 2,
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
