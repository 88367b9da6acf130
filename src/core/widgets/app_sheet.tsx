import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { displayFace } from '@/core/theme/app_typography';
import { AppIcon, type AppIconName } from './app_icon';
import { Curves } from './curves';
import { useKeyboardHeight } from './keyboard';
import { USE_NATIVE_DRIVER } from './native_driver';
import { type ExitHook, openOverlayRoute } from './overlay_route';
import { SHEET_CLOSE_CLEARANCE } from './sheet_close';
import type { OverlayLayer } from './overlay_store';
import { Spacing } from '@/core/theme/spacing';

const ENTER_MS = 250;
const EXIT_MS = 200;
/** A downward fling faster than this (logical pixels per millisecond) closes the sheet. */
const CLOSE_VELOCITY = 0.7;

export interface ShowAppSheetOptions {
  /** A tap on the barrier, the back button and a downward drag close the sheet. Default true. */
  isDismissible?: boolean;
  /** The sheet can be dragged down to close it. Default true. */
  enableDrag?: boolean;
  /** The sheet may take the whole height below the status bar; else at most 90% of the screen. */
  fullHeight?: boolean;
  layer?: OverlayLayer;
  /** The sheet's heading, drawn by `AppSheet` under its handle. */
  title?: string;
  /** A gold icon before the title. */
  icon?: AppIconName;
}

interface SheetHeading {
  title: string;
  icon?: AppIconName;
}

const SheetHeadingContext = createContext<SheetHeading | null>(null);

/**
 * Opens a modal bottom sheet in the overlay layer. `build` receives `close(result)`; the promise
 * resolves with that result, or with undefined when the sheet is dismissed (barrier, drag, back).
 * The sheet rises with the on-screen keyboard. Once it starts to close it takes no more presses,
 * so a second tap on its send button while it slides away sends nothing.
 */
export function showAppSheet<T = void>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ShowAppSheetOptions = {},
): Promise<T | undefined> {
  const {
    isDismissible = true,
    enableDrag = true,
    fullHeight = false,
    layer = 'overlay',
    title,
    icon,
  } = options;
  const heading = title !== undefined ? { title, ...(icon ? { icon } : {}) } : null;
  return openOverlayRoute<T>(layer, isDismissible, ({ close, exit, onExited }) => (
    <SheetRoute
      exit={exit}
      dismissible={isDismissible}
      draggable={enableDrag && isDismissible}
      fullHeight={fullHeight}
      onDismiss={() => close()}
      onExited={onExited}
    >
      <SheetHeadingContext.Provider value={heading}>{build(close)}</SheetHeadingContext.Provider>
    </SheetRoute>
  ));
}

function SheetRoute({
  exit,
  dismissible,
  draggable,
  fullHeight,
  onDismiss,
  onExited,
  children,
}: {
  exit: ExitHook;
  dismissible: boolean;
  draggable: boolean;
  fullHeight: boolean;
  onDismiss: () => void;
  onExited: () => void;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // 0: off screen below, 1: resting. The sheet's own height turns it into a distance.
  const shown = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(window.height);
  const heightRef = useRef(height);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Curves.fastOutSlowIn,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    let exitTimer: ReturnType<typeof setTimeout> | null = null;
    exit.run = () => {
      setClosing(true);
      Animated.timing(shown, {
        toValue: 0,
        duration: EXIT_MS,
        easing: Curves.fastOutSlowIn,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      exitTimer = setTimeout(onExited, EXIT_MS);
    };
    return () => {
      exit.run = null;
      if (exitTimer) clearTimeout(exitTimer);
      shown.stopAnimation();
    };
  }, [shown, exit, onExited]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => draggable && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.vy > CLOSE_VELOCITY || g.dy > heightRef.current / 2) {
            onDismiss();
            Animated.timing(drag, {
              toValue: 0,
              duration: EXIT_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }).start();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER, bounciness: 0 }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER, bounciness: 0 }).start(),
      }),
    [draggable, drag, onDismiss],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    heightRef.current = e.nativeEvent.layout.height;
    setHeight(e.nativeEvent.layout.height);
  };
  const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const maxHeight = fullHeight ? window.height - insets.top - keyboard : window.height * 0.9 - keyboard;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Pressable
          testID="app-sheet-barrier"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onDismiss : undefined}
        />
      </Animated.View>
      <Animated.View
        {...pan.panHandlers}
        onLayout={onLayout}
        testID="app-sheet-slot"
        // The barrier still takes taps while the sheet slides away; the sheet itself none.
        pointerEvents={closing ? 'none' : 'auto'}
        style={[
          styles.slot,
          { bottom: keyboard, maxHeight, transform: [{ translateY: Animated.add(offset, drag) }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

export interface AppSheetProps {
  children?: ReactNode;
  /** The small grab handle at the top. Default true. */
  showHandle?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of a bottom sheet: dark surface, rounded top corners, gold hairline, grab handle, and
 * the heading given to `showAppSheet`.
 */
export function AppSheet({ children, showHandle = true, style, testID }: AppSheetProps) {
  const insets = useSafeAreaInsets();
  const heading = useContext(SheetHeadingContext);
  return (
    <View
      style={[styles.sheet, { paddingBottom: insets.bottom }, style]}
      testID={testID}
      accessibilityViewIsModal
    >
      {showHandle ? <View style={styles.handle} /> : null}
      {heading ? (
        <View style={styles.headingRow}>
          {heading.icon ? <AppIcon name={heading.icon} size={24} color={AppColors.gold} /> : null}
          <Text style={styles.heading} accessibilityRole="header">
            {heading.title}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: appTheme.sheet.barrierColor },
  slot: { position: 'absolute', left: 0, right: 0 },
  sheet: {
    backgroundColor: appTheme.sheet.backgroundColor,
    borderTopLeftRadius: appTheme.sheet.topRadius,
    borderTopRightRadius: appTheme.sheet.topRadius,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: appTheme.sheet.borderColor,
    overflow: 'hidden',
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smPlus,
    paddingLeft: Spacing.xl,
    paddingRight: SHEET_CLOSE_CLEARANCE,
    paddingTop: Spacing.md,
  },
  heading: {
    flexShrink: 1,
    ...displayFace(700),
    fontSize: 22,
    color: AppColors.gold,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: Spacing.smPlus,
    marginBottom: Spacing.xs,
    backgroundColor: paletteAt('gold', 0.35),
  },
});
