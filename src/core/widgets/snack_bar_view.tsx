import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { paletteAt } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { Spacing } from '@/core/theme/spacing';
import { SnackTones } from '@/core/theme/tints';
import type { SnackEntry } from './snack_bar_entry';
import { USE_NATIVE_DRIVER } from './native_driver';

const DEFAULT_DURATION_MS = 4000;
const TRANSITION_MS = 250;

/** A snack bar on screen: it fades and rises in, stays its time, then fades out and expires. */
export function SnackBarView({
  entry,
  above,
  onExpired,
}: {
  entry: SnackEntry;
  /** The height of the bars it floats above. */
  above: number;
  /** Called once its exit has played. */
  onExpired: (id: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(t, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    let removal: ReturnType<typeof setTimeout> | null = null;
    const shown = setTimeout(() => {
      Animated.timing(t, {
        toValue: 0,
        duration: TRANSITION_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      removal = setTimeout(() => onExpired(entry.id), TRANSITION_MS);
    }, entry.duration ?? DEFAULT_DURATION_MS);
    return () => {
      clearTimeout(shown);
      if (removal) clearTimeout(removal);
      t.stopAnimation();
    };
  }, [t, entry, onExpired]);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.bar,
          { bottom: 10 + Math.max(insets.bottom, above), opacity: t, transform: [{ translateY }] },
          groundOf(entry),
        ]}
        testID={entry.testID ?? 'app-snack-bar'}
        accessibilityLiveRegion="polite"
      >
        <Text style={[styles.text, textColourOf(entry)]}>{entry.message}</Text>
      </Animated.View>
    </View>
  );
}

/** The tone's ground, or the page's own; none for a neutral bar, which keeps the theme's. */
function groundOf({ tone = 'neutral', backgroundColor }: SnackEntry) {
  if (backgroundColor) return { backgroundColor };
  return tone === 'neutral' ? null : { backgroundColor: SnackTones[tone].background };
}

function textColourOf({ tone = 'neutral', textColor }: SnackEntry) {
  if (textColor) return { color: textColor };
  return tone === 'neutral' ? null : { color: SnackTones[tone].text };
}

const snack = appTheme.snackBar;
/** A floating snack bar's usual measures, off the spacing scale: 15 from the sides, 14 around its text. */
const SNACK_PADDING_VERTICAL = 14;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    paddingHorizontal: Spacing.lg,
    paddingVertical: SNACK_PADDING_VERTICAL,
    backgroundColor: snack.backgroundColor,
    borderRadius: snack.borderRadius,
    borderWidth: snack.borderWidth,
    borderColor: snack.borderColor,
    // Elevation 8, drawn the same way on Android and the web.
    boxShadow: `0px 5px 10px ${paletteAt('black', 0.35)}, 0px 8px 16px ${paletteAt('black', 0.25)}`,
  },
  text: snack.contentTextStyle,
});
