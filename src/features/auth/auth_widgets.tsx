import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/app_icon';
import { Screen } from '@/core/widgets/screen';

/**
 * The page of the sign-in and two-factor screens: a centred column that scrolls when the screen
 * is too short and keeps clear of the keyboard, optionally over a background of the screen's own
 * (the two-factor screen's gradient, whose SVG library the sign-in screen must not load).
 */
export function AuthPageFrame({
  testID,
  background,
  scrollTestID,
  dismissKeyboardOnDrag = false,
  children,
}: {
  testID: string;
  background?: ReactNode;
  scrollTestID?: string;
  dismissKeyboardOnDrag?: boolean;
  children: ReactNode;
}) {
  return (
    <Screen
      testID={testID}
      background={background}
      contentStyle={styles.frame}
      scrollProps={{
        keyboardShouldPersistTaps: 'handled',
        keyboardDismissMode: dismissKeyboardOnDrag ? 'on-drag' : undefined,
        showsVerticalScrollIndicator: false,
        testID: scrollTestID,
      }}
    >
      {children}
    </Screen>
  );
}

/** The form card of both screens; the screens add their own spacing above it and between rows. */
export const authCardStyle: ViewStyle = {
  ...appTheme.card,
  alignSelf: 'stretch',
  maxWidth: 440,
  width: '100%',
  padding: Spacing.lg,
};

/** The small green pill under a screen's title: its leading mark and a spaced label. */
export function AuthBadge({ leading, label }: { leading: ReactNode; label: string }) {
  return (
    <View style={styles.badge}>
      {leading}
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/** How far the error panel's text stands from its edge: the warning icon and the gap after it. */
export const ERROR_TEXT_INSET = 20 + Spacing.smPlus;

/**
 * The app's emblem in a gold-ringed circle. The emblem image is not bundled yet, so the shield
 * that stands in for an image that cannot be loaded is what shows.
 */
export function AuthEmblem({ size = 88 }: { size?: number }) {
  return (
    <View
      style={[styles.emblem, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityRole="image"
      accessibilityLabel="Aldermoor"
    >
      <AppIcon name="shield" size={size * 0.48} color={AppColors.gold} />
    </View>
  );
}

/** The red panel at the top of a form card: a warning, a heading, the message and a close button. */
export function AuthErrorPanel({
  heading,
  message,
  onClose,
  children,
  testID,
}: {
  heading: string;
  message: string;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.panel} testID={testID} accessibilityLiveRegion="polite">
      <View style={styles.row}>
        <AppIcon name="warning-amber" size={ERROR_TEXT_INSET - Spacing.smPlus} color={AppColors.red} />
        <View style={styles.texts}>
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.message}>{message}</Text>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close error" hitSlop={10}>
          <AppIcon name="close" size={18} color={AppColors.red} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/** A footer line: a shield and the security statement, with a smaller line beneath. */
export function AuthFooter({ line, subLine }: { line: string; subLine: string }) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerRow}>
        <AppIcon name="shield" size={13} color={AppColors.dim} />
        <Text style={styles.footerText}>{line}</Text>
      </View>
      <Text style={styles.footerSub}>{subLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.xxxl,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xxs,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('emerald', 0.35),
    backgroundColor: paletteAt('emerald', 0.08),
  },
  badgeText: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 9.5,
    letterSpacing: 1.4,
    color: AppColors.emerald,
  },
  emblem: {
    borderWidth: 1.5,
    borderColor: AppColors.gold,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 18px ${paletteAt('gold', 0.25)}`,
  },
  panel: {
    backgroundColor: paletteAt('red', 0.08),
    borderWidth: 1,
    borderColor: paletteAt('red', 0.45),
    borderRadius: 8,
    padding: Spacing.md,
    gap: Spacing.smPlus,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.smPlus },
  texts: { flex: 1, gap: Spacing.hairline },
  heading: { fontFamily: fontFace('Inter', 700), fontSize: 13, color: AppColors.red },
  message: { fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 17, color: AppColors.muted },
  footer: { alignItems: 'center', gap: Spacing.xxs, marginTop: Spacing.xxl },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  footerText: {
    fontFamily: fontFace('Inter', 500),
    fontSize: 11,
    color: AppColors.dim,
    textAlign: 'center',
    flexShrink: 1,
  },
  footerSub: {
    fontFamily: fontFace('Inter', 400),
    fontSize: 10,
    color: AppColors.dim,
    letterSpacing: 0.4,
    textAlign: 'center',
  },
});
