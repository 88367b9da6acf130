import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors, Palette, paletteAt } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { Curves, sampledCurve } from '@/core/widgets/curves';
import { USE_NATIVE_DRIVER } from '@/core/widgets/native_driver';
import { Gradients } from '@/core/theme/tints';
import { argb, withAlpha } from './colors';
import { Spacing } from '@/core/theme/spacing';

const ANIMATION_MS = 300;
/** Slower than this (logical pixels a millisecond) a drag ends without a fling. */
const MIN_FLING_VELOCITY = 0.05;
/** A finger held still this long before it lifts has no velocity left. */
const MOVE_STOPPED_MS = 40;

export interface GoldenTopBannerProps {
  title: string;
  message: string;
  icon: AppIconName;
  onTap: () => void;
  onDismiss: () => void;
}

const slideTable = sampledCurve(Curves.easeOutCubic, -0.6, 0);
const fadeTable = sampledCurve(Curves.easeOut, 0, 1);

/** The banner's card: it slides and fades in, and a tap, its close button or an upward fling sends it off. */
export function GoldenTopBanner({ title, message, icon, onTap, onDismiss }: GoldenTopBannerProps) {
  const insets = useSafeAreaInsets();
  const ctrl = useRef(new Animated.Value(0)).current;
  // The slide is measured in the banner's own height, known after its first layout.
  const height = useRef(new Animated.Value(0)).current;
  const gradientId = `banner${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The gradient runs corner to corner in pixels, so it needs the card's size.
  const [size, setSize] = useState({ width: 0, height: 0 });

  // When the entry began: an exit during the entry runs back from where the entry had got to.
  const enteredAt = useRef(0);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    enteredAt.current = Date.now();
    // The controller runs linearly; the slide and fade curves are in their interpolation tables.
    Animated.timing(ctrl, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    return () => {
      // Removed by other means (a new banner, the timer, a tap): a running exit ends with it.
      if (exitTimer.current) clearTimeout(exitTimer.current);
      ctrl.stopAnimation();
    };
  }, [ctrl]);

  const dismissWithAnim = useCallback(() => {
    if (exitTimer.current) return; // already on its way out
    const progress = Math.min(1, Math.max(0, (Date.now() - enteredAt.current) / ANIMATION_MS));
    const duration = ANIMATION_MS * progress;
    ctrl.stopAnimation();
    Animated.timing(ctrl, {
      toValue: 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    exitTimer.current = setTimeout(onDismiss, duration);
  }, [ctrl, onDismiss]);

  const pan = useMemo(() => {
    let lastMoveAt = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        lastMoveAt = Date.now();
      },
      onPanResponderMove: () => {
        lastMoveAt = Date.now();
      },
      onPanResponderRelease: (_, g) => {
        // Only an upward fling dismisses: a slow drag, or one held still before the finger lifts, has no velocity.
        const stopped = Date.now() - lastMoveAt > MOVE_STOPPED_MS;
        if (!stopped && g.vy < -MIN_FLING_VELOCITY) dismissWithAnim();
      },
    });
  }, [dismissWithAnim]);

  // Kept across renders (the layout re-renders the banner while it slides in).
  const translateY = useMemo(() => Animated.multiply(ctrl.interpolate(slideTable), height), [ctrl, height]);
  const opacity = useMemo(() => ctrl.interpolate(fadeTable), [ctrl]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    height.setValue(h);
    setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
  };

  return (
    <Animated.View
      {...pan.panHandlers}
      onLayout={onLayout}
      style={[styles.position, { top: insets.top + 10, opacity, transform: [{ translateY }] }]}
      testID="golden-banner"
    >
      <Pressable onPress={onTap} style={styles.shadow} testID="golden-banner-card" accessibilityRole="alert">
        <View style={styles.card}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient
                id={gradientId}
                gradientUnits="userSpaceOnUse"
                x1={0}
                y1={0}
                x2={size.width}
                y2={size.height}
              >
                {Gradients.banner.map((stop) => (
                  <Stop key={stop.offset} offset={stop.offset} stopColor={argb(stop.color)} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
          <View style={styles.row}>
            <View style={styles.iconCircle}>
              <AppIcon name={icon} size={20} color={AppColors.gold} testID={`golden-banner-icon-${icon}`} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.message}>{message}</Text>
            </View>
            <Pressable
              onPress={dismissWithAnim}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="golden-banner-close"
            >
              <AppIcon name="close" size={18} color={AppColors.gold} />
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  position: { position: 'absolute', left: 16, right: 16 },
  shadow: {
    borderRadius: 14,
    boxShadow: `0px 4px 16px ${argb(withAlpha(Palette.gold, 0x44))}, 0px 8px 20px ${paletteAt('black', 0.54)}`,
  },
  card: {
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: AppColors.gold,
    overflow: 'hidden',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    padding: Spacing.sm,
    borderRadius: 999,
    backgroundColor: AppColors.goldHairline,
    borderWidth: 1,
    borderColor: argb(withAlpha(Palette.gold, 0x66)),
  },
  texts: { flex: 1, marginLeft: Spacing.md },
  title: {
    ...displayFace(700),
    fontSize: 15,
    color: AppColors.gold,
    letterSpacing: 0.5,
  },
  message: {
    marginTop: Spacing.hairline,
    fontFamily: fontFace('Inter', 400),
    fontSize: 12,
    color: AppColors.warmWhite,
    lineHeight: 12 * 1.3,
  },
});
