import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../theme/app_colors';
import { appTheme } from '../theme/app_theme';
import { AppIcon, type AppIconName } from './app_icon';
import { useKeyboardHeight } from './keyboard';
import { USE_NATIVE_DRIVER } from './native_driver';
import { type ExitHook, openOverlayRoute } from './overlay_route';
import type { OverlayLayer } from './overlay_store';
import { Spacing } from '../theme/spacing';

const TRANSITION_MS = 150;

export interface ShowAppDialogOptions {
  /** A tap on the dimmed barrier closes the dialog (answering undefined). Default true. */
  barrierDismissible?: boolean;
  /** "lock" puts the dialog above the workspace lock's panel. Default "overlay". */
  layer?: OverlayLayer;
}

/**
 * Opens a dialog in the overlay layer. `build` receives `close(result)`; the promise resolves with
 * that result, or with undefined when the dialog is dismissed (barrier, back button). The promise
 * resolves as soon as the dialog starts to close; its exit animation plays on.
 */
export function showAppDialog<T = void>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ShowAppDialogOptions = {},
): Promise<T | undefined> {
  const { barrierDismissible = true, layer = 'overlay' } = options;
  return openOverlayRoute<T>(layer, true, ({ close, exit, onExited }) => (
    <DialogRoute
      exit={exit}
      barrierDismissible={barrierDismissible}
      onBarrierPress={() => close()}
      onExited={onExited}
    >
      {build(close)}
    </DialogRoute>
  ));
}

function DialogRoute({
  exit,
  barrierDismissible,
  onBarrierPress,
  onExited,
  children,
}: {
  exit: ExitHook;
  barrierDismissible: boolean;
  onBarrierPress: () => void;
  onExited: () => void;
  children: ReactNode;
}) {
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
    return () => {
      exit.run = null;
      if (exitTimer) clearTimeout(exitTimer);
      t.stopAnimation();
    };
  }, [t, exit, onExited]);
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

export interface AppDialogProps {
  title?: string;
  icon?: AppIconName;
  iconColor?: string;
  /** The body text, in the theme's body style. */
  message?: string;
  /** Further content below the message (fields, notices). */
  children?: ReactNode;
  /** The buttons, laid out in a row at the end (usually `AppButton`s of the "text" variant). */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of every dialog: dark surface, gold hairline, title row, body and actions. */
export function AppDialog({
  title,
  icon,
  iconColor,
  message,
  children,
  actions,
  style,
  testID,
}: AppDialogProps) {
  return (
    <View style={[styles.dialog, style]} testID={testID} accessibilityViewIsModal>
      {title !== undefined || icon !== undefined ? (
        <View style={styles.titleRow}>
          {icon ? <AppIcon name={icon} size={24} color={iconColor ?? AppColors.gold} /> : null}
          {title !== undefined ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
      ) : null}
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
      {children}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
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
  dialog: {
    backgroundColor: appTheme.dialog.backgroundColor,
    borderRadius: appTheme.dialog.borderRadius,
    borderWidth: 1,
    borderColor: appTheme.dialog.borderColor,
    padding: appTheme.dialog.padding,
    gap: Spacing.lg,
    boxShadow: '0px 12px 32px rgba(0, 0, 0, 0.6)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.smPlus },
  title: { ...appTheme.textTheme.headlineSmall, flexShrink: 1 },
  message: appTheme.textTheme.bodyMedium,
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
  },
});
