/*
 * Draws a dialog over a dimmed barrier and drives both from one animated value, which runs from 0
 * to 1 on entry and back to 0 on exit. The exit is started from outside: while mounted, the
 * component keeps a function in the shared exit hook, and whoever closes the route calls it. A
 * timer as long as the exit fade then calls onExited, the owner's cue to remove the route.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { appTheme } from '@/core/theme/app_theme';
import { Spacing } from '@/core/theme/spacing';
import { useKeyboardHeight } from './keyboard';
import { USE_NATIVE_DRIVER } from './native_driver';
import type { ExitHook } from './overlay_route';

const TRANSITION_MS = 150;

export interface DialogRouteProps {
  exit: ExitHook;
  barrierDismissible: boolean;
  onBarrierPress: () => void;
  onExited: () => void;
  children: ReactNode;
}

/** A dialog on screen: the dimmed barrier and the dialog fade in, the dialog grows a little into place. */
export function DialogRoute({
  exit,
  barrierDismissible,
  onBarrierPress,
  onExited,
  children,
}: DialogRouteProps) {
  const t = useRef(new Animated.Value(0)).current;
  const keyboard = useKeyboardHeight();
  useEffect(() => {
    const enter = Animated.timing(t, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    enter.start();
    let exitTimer: ReturnType<typeof setTimeout> | null = null;
    // Filled here and emptied in the cleanup, so a close that finds null knows there is no fade to
    // wait for and can remove the entry at once.
    exit.run = () => {
      enter.stop();
      Animated.timing(t, {
        toValue: 0,
        duration: TRANSITION_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      exitTimer = setTimeout(onExited, TRANSITION_MS);
    };
    // An unmount in mid-exit cancels the timer as well, so onExited is not called for a route that
    // has already gone.
    return () => {
      exit.run = null;
      if (exitTimer) clearTimeout(exitTimer);
      t.stopAnimation();
    };
  }, [t, exit, onExited]);
  // Halfway, at t = 0.5, the dialog is drawn at 0.94 + 0.06 × 0.5 = 0.97 of its size.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: t }]}>
        <Pressable
          testID="app-dialog-barrier"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={barrierDismissible ? onBarrierPress : undefined}
        />
      </Animated.View>
      <View style={[styles.centre, { paddingBottom: keyboard }]} pointerEvents="box-none">
        <Animated.View style={[styles.slot, { opacity: t, transform: [{ scale }] }]}>
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

/** A dialog's usual inset from the sides of the screen, wider than the scale's steps. */
const DIALOG_SIDE_INSET = 40;

const styles = StyleSheet.create({
  barrier: { backgroundColor: appTheme.dialog.barrierColor },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: DIALOG_SIDE_INSET,
    paddingVertical: Spacing.xxl,
  },
  slot: { width: '100%', maxWidth: 440, alignItems: 'stretch' },
});
