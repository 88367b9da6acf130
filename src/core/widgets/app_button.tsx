import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { argb, withAlpha } from '@/core/utils/colors';
import { AppIcon, type AppIconName } from './app_icon';
import { Spacing } from '@/core/theme/spacing';

/**
 * filled: gold with black text (the primary action) · secondary: dark and flat with a gold
 * outline · outlined: transparent with a gold outline · text: gold text only · danger: red text only.
 */
export type AppButtonVariant = 'filled' | 'secondary' | 'outlined' | 'text' | 'danger';
export type AppButtonSize = 'compact' | 'regular' | 'large';

export interface AppButtonProps {
  label: string;
  onPress?: () => void;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  /** Icon before the label. */
  icon?: AppIconName;
  /** Icon after the label (for example "arrow-forward"). */
  trailingIcon?: AppIconName;
  /** Shows a small spinner in place of the content and refuses presses. */
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /** The fill of a filled button, or the outline and content colour of the others. */
  color?: string;
  /** The content colour (label, icons, spinner) in place of the variant's. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A label is one line, unless it breaks itself ("WHATSAPP\nSHARE" keeps both its lines). */
function lineCount(label: string): number {
  return label.split('\n').length;
}

interface Look {
  fill: string;
  content: string;
  border: string | null;
}

function lookOf(variant: AppButtonVariant, color?: string, textColor?: string): Look {
  const gold = AppColors.gold;
  switch (variant) {
    case 'filled':
      return { fill: color ?? gold, content: textColor ?? AppColors.black, border: null };
    case 'secondary':
      return { fill: AppColors.surface, content: textColor ?? color ?? gold, border: color ?? gold };
    case 'outlined':
      return {
        fill: 'transparent',
        content: textColor ?? color ?? gold,
        border: color ?? argb(withAlpha(Palette.gold, 0x99)),
      };
    case 'text':
      return { fill: 'transparent', content: textColor ?? color ?? gold, border: null };
    case 'danger':
      return { fill: 'transparent', content: textColor ?? color ?? AppColors.red, border: null };
  }
}

const heights: Record<AppButtonSize, number> = {
  compact: 32,
  regular: appTheme.button.minHeight,
  large: appTheme.button.largeMinHeight,
};

/** The app's button, in the theme's shape and label style. */
export function AppButton({
  label,
  onPress,
  variant = 'filled',
  size = 'regular',
  icon,
  trailingIcon,
  loading = false,
  disabled = false,
  fullWidth = false,
  color,
  textColor,
  style,
  labelStyle,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  const look = lookOf(variant, color, textColor);
  const inactive = disabled || loading;
  const flat = variant === 'text' || variant === 'danger';
  const iconSize = size === 'compact' ? 16 : 18;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.base,
        {
          minHeight: heights[size],
          paddingHorizontal: flat ? 12 : size === 'compact' ? 14 : appTheme.button.paddingHorizontal,
          backgroundColor: look.fill,
          borderWidth: look.border ? 1 : 0,
          borderColor: look.border ?? 'transparent',
        },
        fullWidth ? styles.fullWidth : null,
        disabled ? styles.disabled : null,
        pressed && !inactive ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={look.content}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : (
        <View style={styles.content}>
          {icon ? <AppIcon name={icon} size={iconSize} color={look.content} /> : null}
          <Text style={[styles.label, { color: look.content }, labelStyle]} numberOfLines={lineCount(label)}>
            {label}
          </Text>
          {trailingIcon ? <AppIcon name={trailingIcon} size={iconSize} color={look.content} /> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: appTheme.button.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  fullWidth: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { ...appTheme.button.labelStyle, flexShrink: 1, textAlign: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});

export interface AppIconButtonProps {
  icon: AppIconName;
  onPress?: () => void;
  /** Read out by screen readers: the icon has no text of its own. */
  accessibilityLabel: string;
  size?: number;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bare icon that can be pressed (a field's clear or eye button, a close cross). */
export function AppIconButton({
  icon,
  onPress,
  accessibilityLabel,
  size = 20,
  color = AppColors.dim,
  disabled = false,
  style,
  testID,
}: AppIconButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={10}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        disabled ? styles.disabled : null,
        pressed && !disabled ? styles.pressed : null,
        style,
      ]}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}
