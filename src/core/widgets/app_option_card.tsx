/*
 * Draws a pressable card with an icon, a title and an optional description, styled by whether it
 * is selected. It keeps no selection of its own: a press only calls back, and the look changes
 * when the parent passes a new `selected`.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppIcon, type AppIconName } from './app_icon';

export interface AppOptionCardProps {
  icon: AppIconName;
  title: string;
  /**
   * Left out or empty, it adds no text line to the card.
   */
  description?: string;
  /**
   * The parent must keep this true for at most one card of a group, as a card knows nothing of its
   * neighbours.
   */
  selected: boolean;
  /**
   * Also called when the card is already selected, so the handler must accept a repeated choice.
   */
  onPress: () => void;
  /**
   * Applied last, so it wins over the card's own styles: an `opacity` given here also replaces the
   * 0.85 shown while pressed.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One choice of a list of cards of which at most one is selected (a radio group drawn as cards). */
export function AppOptionCard({
  icon,
  title,
  description,
  selected,
  onPress,
  style,
  testID,
}: AppOptionCardProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.card,
        selected ? styles.selected : styles.unselected,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <AppIcon name={icon} size={24} color={selected ? AppColors.emerald : AppColors.dim} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: selected ? AppColors.white : AppColors.muted }]}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      {selected ? <AppIcon name="check-circle" size={20} color={AppColors.emerald} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: 12,
  },
  selected: { backgroundColor: paletteAt('white', 0.07), borderColor: AppColors.emerald, borderWidth: 1.5 },
  unselected: {
    backgroundColor: paletteAt('white', 0.02),
    borderColor: paletteAt('dim', 0.4),
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: Spacing.xxs },
  title: { fontFamily: fontFace('Inter', 700), fontSize: 13 },
  description: { fontFamily: fontFace('Inter', 400), fontSize: 11, lineHeight: 16, color: AppColors.dim },
});
