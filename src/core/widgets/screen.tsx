import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppIcon, type AppIconName } from './app_icon';

export const APP_BAR_HEIGHT = 56;
/** A page's floating button: its height, and its distance from the page's edges. */
export const FLOATING_BUTTON_HEIGHT = 48;
const FLOATING_MARGIN = Spacing.lg;
const SIDE_MIN_WIDTH = 96;
const COMPACT_BAR_BUTTON_WIDTH = 40;
const COMPACT_HIT_SLOP = { left: Spacing.xxs, right: Spacing.xxs };

export type SafeAreaEdge = 'top' | 'bottom';

/** What a body drawn by the page gets from the frame: its content's style and the pull-to-refresh. */
export interface ScreenBodyFrame {
  contentStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}

export interface ScreenProps {
  testID?: string;
  /** The app bar's title; a page without one has no app bar. */
  title?: string;
  /** A small line in capitals above the title, for a two-line title ("PARTNER PORTAL" over a name). */
  caption?: string;
  /** Shows the app bar's back button, which calls this. */
  onBack?: () => void;
  backTestID?: string;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /**
   * `scroll` (the default): the body scrolls; `fixed`: the body fills the page and lays itself out;
   * a function draws a scrolling body of its own in the frame (`listBody` for a list page), and
   * the children are then unused.
   */
  body?: 'scroll' | 'fixed' | ((frame: ScreenBodyFrame) => ReactNode);
  /** Drawn behind the whole page (a gradient, say); the page's own ground shows otherwise. */
  background?: ReactNode;
  /** The body's content: the scroll view's or the list's content, or the fixed body itself. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Pull-to-refresh on a scroll or list body: a pull calls it, and the spinner shows until the
   * promise settles. A failure is the refresh's own to tell (a holder's load keeps its error text).
   */
  onRefresh?: () => Promise<void>;
  /**
   * The page's floating button (a `FloatingExtendedButton`), at the bottom right above the bottom
   * edge; the body leaves room for it at its end. A page lies above the client shell's tab bar.
   */
  floatingButton?: ReactNode;
  /** The body moves up out of the on-screen keyboard's way (default true). */
  avoidKeyboard?: boolean;
  /** Edges kept clear of the system bars; with an app bar, the bar takes the top inset. */
  safeArea?: readonly SafeAreaEdge[];
  scrollProps?: Pick<
    ScrollViewProps,
    'keyboardDismissMode' | 'keyboardShouldPersistTaps' | 'showsVerticalScrollIndicator' | 'testID'
  >;
  children?: ReactNode;
}

const BOTH_EDGES: readonly SafeAreaEdge[] = ['top', 'bottom'];

/** The one frame of every page: app bar, safe area, keyboard avoidance and the body. */
export function Screen({
  testID,
  title,
  caption,
  onBack,
  backTestID,
  actions,
  body = 'scroll',
  background,
  contentStyle,
  onRefresh,
  floatingButton,
  avoidKeyboard = true,
  safeArea = BOTH_EDGES,
  scrollProps,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const hasAppBar = title !== undefined;
  const bottomInset = safeArea.includes('bottom') ? insets.bottom : 0;
  const edges = {
    paddingTop: !hasAppBar && safeArea.includes('top') ? insets.top : 0,
    paddingBottom: bottomInset,
  };
  const refreshControl = useRefreshControl(onRefresh);
  // The last row can scroll up from under the floating button.
  const endRoom = floatingButton ? styles.floatingRoom : null;
  let content: ReactNode;
  if (typeof body === 'function') {
    content = body({ contentStyle: [styles.scrollContent, contentStyle, endRoom], refreshControl });
  } else if (body === 'scroll') {
    content = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.scrollContent, contentStyle, endRoom]}
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    );
  } else {
    content = <View style={[styles.fill, contentStyle]}>{children}</View>;
  }
  return (
    <View style={styles.page} testID={testID}>
      {background}
      {hasAppBar ? (
        <AppBar
          title={title}
          caption={caption}
          onBack={onBack}
          backTestID={backTestID}
          actions={actions}
          top={insets.top}
        />
      ) : null}
      <View style={[styles.fill, edges]} testID={testID ? `${testID}-body` : undefined}>
        {avoidKeyboard ? (
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
            {content}
          </KeyboardAvoidingView>
        ) : (
          content
        )}
      </View>
      {floatingButton ? (
        <View
          style={[styles.floatingSlot, { bottom: bottomInset + FLOATING_MARGIN }]}
          pointerEvents="box-none"
          testID={testID ? `${testID}-floating-button` : undefined}
        >
          {floatingButton}
        </View>
      ) : null}
    </View>
  );
}

/** The page's pull-to-refresh: it spins from the pull until the refresh has settled. */
function useRefreshControl(
  onRefresh: (() => Promise<void>) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const pull = useCallback(() => {
    const refresh = latest.current;
    if (!refresh) return;
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    void refresh().then(done, done);
  }, []);
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={pull}
      colors={[AppColors.gold]}
      tintColor={AppColors.gold}
      progressBackgroundColor={AppColors.surface}
    />
  );
}

function AppBar({
  title,
  caption,
  onBack,
  backTestID,
  actions,
  top,
}: {
  title: string;
  caption?: string;
  onBack?: () => void;
  backTestID?: string;
  actions?: ReactNode;
  top: number;
}) {
  // Both ends as wide as the wider of them, so the title stays centred however many actions
  // the end holds.
  const [endWidth, setEndWidth] = useState(0);
  const onEndLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setEndWidth((old) => (old === width ? old : width));
  }, []);
  const sideWidth = { minWidth: Math.max(SIDE_MIN_WIDTH, endWidth) };
  return (
    <View style={[styles.appBar, { paddingTop: top, minHeight: APP_BAR_HEIGHT + top }]}>
      <View style={[styles.side, sideWidth]} testID="app-bar-start">
        {onBack ? <AppBarButton icon="arrow-back" label="Back" onPress={onBack} testID={backTestID} /> : null}
      </View>
      <View style={styles.titleBlock} testID="app-bar-title">
        {caption ? (
          <Text style={styles.caption} numberOfLines={1}>
            {caption}
          </Text>
        ) : null}
        {/* A long title takes a second line rather than losing its end. */}
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.actions, sideWidth]} onLayout={onEndLayout} testID="app-bar-end">
        {actions}
      </View>
    </View>
  );
}

/** An icon button of the app bar, gold unless given a colour (a red sign-out, say). */
export function AppBarButton({
  icon,
  label,
  onPress,
  disabled = false,
  color = AppColors.gold,
  compact = false,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  /**
   * Narrower (40 wide, still touched over 48), for a bar of three actions whose title needs the
   * room: the title is centred between ends as wide as the actions.
   */
  compact?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={compact ? COMPACT_HIT_SLOP : undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.barButton,
        compact && styles.compactBarButton,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <AppIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  floatingRoom: { paddingBottom: FLOATING_BUTTON_HEIGHT + 2 * FLOATING_MARGIN },
  floatingSlot: {
    position: 'absolute',
    left: FLOATING_MARGIN,
    right: FLOATING_MARGIN,
    alignItems: 'flex-end',
  },
  appBar: {
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xxs,
    backgroundColor: AppColors.surface,
  },
  // Both ends equally wide, so the title stays centred whatever buttons each end holds.
  side: { minWidth: SIDE_MIN_WIDTH, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titleBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.xxs },
  caption: {
    fontFamily: fontFace('Inter', 600),
    fontSize: 10,
    letterSpacing: 1.6,
    color: AppColors.muted,
    textAlign: 'center',
  },
  title: {
    alignSelf: 'stretch',
    textAlign: 'center',
    ...displayFace(700),
    fontSize: 20,
    color: AppColors.gold,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  compactBarButton: { width: COMPACT_BAR_BUTTON_WIDTH },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.35 },
});
