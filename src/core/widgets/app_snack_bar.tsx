import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appTheme } from '../theme/app_theme';
import { USE_NATIVE_DRIVER } from './native_driver';
import { Spacing } from '../theme/spacing';

const DEFAULT_DURATION_MS = 4000;

/** The translucent dark red of a snack bar that reports a failure. */
export const FAILURE_SNACK_BACKGROUND = 'rgba(127, 29, 29, 0.92)';
const TRANSITION_MS = 250;

export interface SnackBarOptions {
  message: string;
  /** In place of the theme's dark green; the gold rim stays. */
  backgroundColor?: string;
  /** In place of the theme's warm white; the serif face stays. */
  textColor?: string;
  /** How long it stays, in milliseconds (4 seconds unless given). */
  duration?: number;
  testID?: string;
}

interface SnackEntry extends SnackBarOptions {
  id: number;
}

let current: SnackEntry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
/** Heights of bottom bars on screen (the client shell's tabs): a snack bar floats above them. */
const clearances = new Map<symbol, number>();
let clearance = 0;

function emit() {
  for (const l of [...listeners]) l();
}

/**
 * Shows a floating snack bar above the page and any open dialog or sheet (below the banner and
 * the lock). A new one takes the place of the one on screen at once.
 */
export function showSnackBar(options: SnackBarOptions | string): void {
  const o = typeof options === 'string' ? { message: options } : options;
  current = { ...o, id: nextId++ };
  emit();
}

/** Removes the snack bar on screen, if any. */
export function hideSnackBar(): void {
  if (!current) return;
  current = null;
  emit();
}

function setClearance(token: symbol, height: number | null): void {
  if (height === null) clearances.delete(token);
  else clearances.set(token, height);
  const next = Math.max(0, ...clearances.values());
  if (next === clearance) return;
  clearance = next;
  emit();
}

/**
 * Keeps snack bars above a bar at the bottom of the screen while the calling component is
 * mounted; `height` is the bar's full height, safe-area padding included.
 */
export function useSnackBarClearance(height: number): void {
  const token = useRef(Symbol('clearance')).current;
  useEffect(() => {
    setClearance(token, height);
  }, [token, height]);
  useEffect(() => () => setClearance(token, null), [token]);
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** Rendered once by `AppLayers`, in its own layer above the overlay host. */
export function SnackBarSlot() {
  const entry = useSyncExternalStore(subscribe, () => current);
  useEffect(() => () => hideSnackBar(), []);
  return entry ? <SnackBarView key={entry.id} entry={entry} /> : null;
}

function SnackBarView({ entry }: { entry: SnackEntry }) {
  const insets = useSafeAreaInsets();
  const above = useSyncExternalStore(subscribe, () => clearance);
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
      removal = setTimeout(() => {
        if (current?.id === entry.id) hideSnackBar();
      }, TRANSITION_MS);
    }, entry.duration ?? DEFAULT_DURATION_MS);
    return () => {
      clearTimeout(shown);
      if (removal) clearTimeout(removal);
      t.stopAnimation();
    };
  }, [t, entry]);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.bar,
          { bottom: 10 + Math.max(insets.bottom, above), opacity: t, transform: [{ translateY }] },
          entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null,
        ]}
        testID={entry.testID ?? 'app-snack-bar'}
        accessibilityLiveRegion="polite"
      >
        <Text style={[styles.text, entry.textColor ? { color: entry.textColor } : null]}>
          {entry.message}
        </Text>
      </Animated.View>
    </View>
  );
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
    boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.35), 0px 8px 16px rgba(0, 0, 0, 0.25)',
  },
  text: snack.contentTextStyle,
});
