/*
 * Draws a centred title, a "Coming soon" caption and one outlined button per action inside the
 * shared Screen. The presence of a back callback decides whether Screen also receives a title and
 * a back button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Screen } from '@/core/widgets/screen';

/**
 * The label is the button's text and also its React key, so labels on one screen must differ.
 */
export interface PlaceholderAction {
  label: string;
  onPress: () => void;
}

/** Stands in for a screen whose feature has not been built yet. */
export function PlaceholderScreen({
  title,
  testID,
  actions = [],
  onBack,
}: {
  /**
   * Drawn in the body in both forms; with onBack it is handed to Screen as well.
   */
  title: string;
  testID: string;
  actions?: PlaceholderAction[];
  /** For a pushed page: an app bar with the title and a back button that calls this. */
  onBack?: () => void;
}) {
  // Without onBack the spread adds no props at all, not even undefined ones. With it, a testID of
  // "x" gives the back button the id "x-back".
  return (
    <Screen
      testID={testID}
      contentStyle={styles.content}
      {...(onBack ? { title, onBack, backTestID: `${testID}-back` } : {})}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.caption}>Coming soon</Text>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable key={a.label} onPress={a.onPress} accessibilityRole="button" style={styles.action}>
            <Text style={styles.actionText}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

/**
 * The content centres its children, so the actions block needs its own stretch to let the buttons
 * span the width.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
  title: {
    color: AppColors.gold,
    fontSize: 28,
    ...displayFace(600),
    textAlign: 'center',
  },
  caption: { color: AppColors.muted, fontSize: 14, fontFamily: fontFace('Inter', 400) },
  actions: { marginTop: Spacing.lg, gap: Spacing.smPlus, alignSelf: 'stretch' },
  action: {
    borderColor: AppColors.gold,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  actionText: { color: AppColors.gold, fontSize: 15, fontFamily: fontFace('Inter', 600) },
});
