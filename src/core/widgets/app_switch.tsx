/*
 * Draws two controls for a yes/no value, a platform switch and a tick box row. Neither keeps the
 * value itself: each shows the `value` prop and reports the wanted one through `onValueChange`, so
 * nothing changes on screen for good until the owner passes the new value back. The switch hands
 * its work to React Native's `Switch`, while the tick box builds its own press handling,
 * accessibility state and looks.
 */
import { Pressable, type StyleProp, StyleSheet, Switch, Text, View, type ViewStyle } from 'react-native';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { argb, withAlpha } from '@/core/utils/colors';
import { AppIcon } from './app_icon';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';

export interface AppSwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** An on/off switch: gold when on. */
export function AppSwitch({ value, onValueChange, disabled, testID }: AppSwitchProps) {
  // `activeThumbColor` is a react-native-web prop that React Native's own types lack. Spreading it
  // from an object gets it past the type check, and on the web it colours the thumb while on.
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      testID={testID}
      trackColor={{ false: argb(Tints.switchTrack), true: argb(withAlpha(Palette.gold, 0x99)) }}
      thumbColor={value ? AppColors.gold : AppColors.dim}
      {...{ activeThumbColor: AppColors.gold }}
    />
  );
}

export interface AppCheckboxProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** Text beside the box; the whole row toggles. */
  label?: string;
  disabled?: boolean;
  /** The ticked box's colour: gold (the default), or green for a confirmation. */
  tone?: 'gold' | 'green';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tick box: a gold (or green) box with a black tick when ticked, a dim outline when not. */
export function AppCheckbox({
  value,
  onValueChange,
  label,
  disabled,
  tone = 'gold',
  style,
  testID,
}: AppCheckboxProps) {
  // A press reports the opposite of the value drawn, so false calls `onValueChange(true)`. The
  // caller's `style` comes last and wins over the row's own, and an empty `label` draws no text.
  return (
    <Pressable
      onPress={disabled ? undefined : () => onValueChange?.(!value)}
      disabled={disabled}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: !!disabled }}
      aria-checked={value}
      accessibilityLabel={label}
      hitSlop={6}
      style={[styles.row, disabled ? styles.disabled : null, style]}
    >
      <View
        style={[styles.box, value ? (tone === 'green' ? styles.boxOnGreen : styles.boxOn) : styles.boxOff]}
        testID={testID ? `${testID}-box` : undefined}
      >
        {value ? <AppIcon name="check" size={14} color={AppColors.black} /> : null}
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * The 2-wide border on both sides leaves 18 - 2 * 2 = 14 inside the box, just the tick's size.
 * `alignSelf` keeps the row from stretching, so blank space beside it does not toggle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.smPlus, alignSelf: 'flex-start' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.gold, borderColor: AppColors.gold },
  boxOnGreen: { backgroundColor: AppColors.emerald, borderColor: AppColors.emerald },
  boxOff: { backgroundColor: 'transparent', borderColor: AppColors.dim },
  label: { ...appTheme.textTheme.bodyMedium, flexShrink: 1, color: AppColors.white },
  disabled: { opacity: 0.45 },
});
