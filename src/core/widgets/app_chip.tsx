/*
 * Draws a small pill that serves as a plain label or, when given `onPress`, as a button. One base
 * colour, from the caller or the tone table, yields the fill, outline and content colours, and
 * `selected` decides how strong they are. The chip keeps no selection of its own, so the caller
 * has to pass the new value after a press.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Palette } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { argb, withOpacity } from '@/core/utils/colors';
import { AppIcon, type AppIconName } from './app_icon';
import { Spacing } from '@/core/theme/spacing';

export type AppChipTone = 'gold' | 'emerald' | 'red' | 'neutral';

/**
 * Kept as ARGB numbers, because `withOpacity` has to work on the number before `argb` makes the
 * style's colour.
 */
const toneColour: Record<AppChipTone, number> = {
  gold: Palette.gold,
  emerald: Palette.emerald,
  red: Palette.red,
  neutral: Palette.muted,
};

export interface AppChipProps {
  label: string;
  tone?: AppChipTone;
  /** A colour (ARGB) in place of the tone's. */
  colour?: number;
  icon?: AppIconName;
  /** A filled chip: the tone as the fill, black text. */
  selected?: boolean;
  /**
   * Without it the chip is disabled and is announced as text, with no selected state.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small pill: a status ("PAID"), a tag, or a compact action ("SWITCH TO SIGN IN"). */
export function AppChip({
  label,
  tone = 'gold',
  colour,
  icon,
  selected = false,
  onPress,
  style,
  testID,
}: AppChipProps) {
  // `??` falls back to the tone only for null or undefined, so a colour of 0 is still used.
  const c = colour ?? toneColour[tone];
  const content = selected ? argb(Palette.black) : argb(c);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityState={onPress ? { selected } : undefined}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected ? argb(c) : argb(withOpacity(c, 0.12)),
          borderColor: argb(withOpacity(c, selected ? 1 : 0.4)),
        },
        pressed && onPress ? styles.pressed : null,
        style,
      ]}
    >
      {icon ? <AppIcon name={icon} size={13} color={content} /> : null}
      <Text style={[styles.label, { color: content }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
    borderRadius: 8,
    borderWidth: 1,
  },
  label: { fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 1 },
  pressed: { opacity: 0.75 },
});
