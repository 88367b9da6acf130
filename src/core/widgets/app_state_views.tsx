import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { OwnLoadState } from '@/core/state/use_own_load';
import { ViewState } from '@/core/state/view_state';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { argb, withAlpha } from '@/core/utils/colors';
import { AppIcon } from './app_icon';
import { ShimmerLoadingCard } from './shimmer_loading_card';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';

/**
 * The error card's fixed wording, kept apart from the message the caller supplies. The tests look
 * for these strings literally, so both must change together.
 */
export const AppStateTexts = {
  errorHeading: 'Connection Issue',
  retry: 'RETRY CONNECTION',
} as const;

/** A gold spinner over a caption, as small as its content, centred in the space it is given. */
export function AppLoadingState({ message }: { message: string }) {
  // The style uses `flexGrow` and not `flex: 1`, so the content's own height stays the starting
  // size: the view fills spare room in a tall parent, yet does not collapse where the parent has
  // no fixed height.
  return (
    <View style={styles.loading} testID="app-loading-state">
      <ActivityIndicator size="large" color={AppColors.gold} />
      <Text style={styles.loadingText}>{message}</Text>
    </View>
  );
}

/**
 * Texts and the optional action of the empty card. The label and callback are separately optional,
 * so the types allow one without the other; the component then leaves the button out.
 */
export interface AppEmptyStateProps {
  /** A short text shown large, as a rule one emoji. */
  icon: string;
  title: string;
  subtitle: string;
  /** The button shows only when both the label and the callback are given. */
  actionLabel?: string;
  /**
   * Called with no arguments on each press; the press event is not passed on.
   */
  onAction?: () => void;
}

/** What a list shows when a load found nothing. */
export function AppEmptyState({ icon, title, subtitle, actionLabel, onAction }: AppEmptyStateProps) {
  // The label is compared with `undefined`, so an empty string still counts as given and yields a
  // button with no text, whereas the callback only has to be present. The title's top margin is
  // added here, on top of `styles.emptyTitle`.
  return (
    <View style={styles.emptyCard} testID="app-empty-state">
      <Text style={styles.emptyIcon}>{icon}</Text>
      <Text style={[styles.emptyTitle, { marginTop: Spacing.md }]}>{title}</Text>
      <Text style={styles.emptySubtitle}>{subtitle}</Text>
      {actionLabel !== undefined && onAction ? (
        <Pressable
          onPress={() => onAction()}
          accessibilityRole="button"
          testID="app-empty-state-action"
          style={({ pressed }) => [styles.emptyButton, pressed ? styles.pressed : null]}
        >
          <Text style={styles.emptyButtonLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** What a screen shows after a failed load: the error text and a retry. */
export function AppErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Nothing here blocks repeated presses: two quick taps call `onRetry` twice, so a caller that
  // must not load twice at once has to guard against it or replace this view while loading. The
  // heading stays the same for any message.
  return (
    <View style={styles.errorCard} testID="app-error-state">
      <View style={styles.errorHeadingRow}>
        <AppIcon name="error-outline" size={20} color={AppColors.red} />
        <Text style={styles.errorHeading}>{AppStateTexts.errorHeading}</Text>
      </View>
      <Text style={styles.errorMessage}>{message}</Text>
      <Pressable
        onPress={() => onRetry()}
        accessibilityRole="button"
        testID="app-error-state-retry"
        style={({ pressed }) => [styles.retryButton, pressed ? styles.pressed : null]}
      >
        <AppIcon name="refresh" size={16} color={AppColors.white} />
        <Text style={styles.retryLabel}>{AppStateTexts.retry}</Text>
      </Pressable>
    </View>
  );
}

/** `itemCount` placeholder cards in a column exactly as tall as they are (it does not scroll). */
export function AppShimmerLoadingState({ itemCount, cardHeight }: { itemCount: number; cardHeight: number }) {
  // Brings the count to a whole number of at least zero: 2.7 gives 2 and -1 gives 0, which renders
  // an empty container.
  const count = Math.max(0, Math.trunc(itemCount));
  // Index keys are enough because the cards are interchangeable: raising the count from 3 to 4
  // keeps the first three mounted and adds one at the end. With no scrolling here, a column taller
  // than the screen needs a scrolling parent.
  return (
    <View testID="app-shimmer-loading-state">
      {Array.from({ length: count }, (_, i) => (
        <ShimmerLoadingCard key={i} cardHeight={cardHeight} />
      ))}
    </View>
  );
}

export interface AppStateSwitchProps {
  /** The list's state. */
  state: ViewState;
  /**
   * How many items are held: a failed load that keeps some shows them, not the error view. Left
   * out, a failure shows the error view over whatever is held (`ownLoadViewState`).
   */
  itemCount?: number;
  loadingText: string;
  /** The error view's text (the holder's error text, or the page's own when it has none). */
  errorText: string;
  onRetry: () => void;
  /** The empty view; left out where the state is never empty. */
  empty?: AppEmptyStateProps;
  /** Wraps the loading, error and empty views (a centring frame, say). */
  frameStyle?: StyleProp<ViewStyle>;
  /** Wraps the loading view alone, in place of `frameStyle`. */
  loadingStyle?: StyleProp<ViewStyle>;
  /** The items: shown loaded, after a failure that kept some, and before the first load. */
  children?: ReactNode;
}

/** Which of the list's views shows: loading while a load runs, error only while nothing is held. */
export function appStateShown(state: ViewState, itemCount = 0): 'loading' | 'error' | 'empty' | 'content' {
  if (state === ViewState.loading) return 'loading';
  if (state === ViewState.error && itemCount === 0) return 'error';
  if (state === ViewState.empty) return 'empty';
  return 'content';
}

/**
 * The state of a page that fetches for itself (`useOwnLoad`): its failure shows the error view even
 * over the figures it still holds, so the page never passes old figures off as current.
 */
export function ownLoadViewState(
  load: Pick<OwnLoadState<unknown>, 'isLoading' | 'errorMessage'>,
  isEmpty: boolean,
): ViewState {
  if (load.isLoading) return ViewState.loading;
  if (load.errorMessage !== null) return ViewState.error;
  return isEmpty ? ViewState.empty : ViewState.loaded;
}

/** A loaded list, or the loading, error-with-retry or empty view in its place. */
export function AppStateSwitch({
  state,
  itemCount,
  loadingText,
  errorText,
  onRetry,
  empty,
  frameStyle,
  loadingStyle,
  children,
}: AppStateSwitchProps) {
  const frame = (view: ReactNode, style: StyleProp<ViewStyle> = frameStyle) =>
    style ? <View style={style}>{view}</View> : view;
  switch (appStateShown(state, itemCount)) {
    case 'loading':
      return frame(<AppLoadingState message={loadingText} />, loadingStyle ?? frameStyle);
    case 'error':
      return frame(<AppErrorState message={errorText} onRetry={onRetry} />);
    case 'empty':
      return empty ? frame(<AppEmptyState {...empty} />) : children;
    case 'content':
      return children;
  }
}

/** The least size of a filled button. */
const buttonMinimum = {
  minWidth: 64,
  minHeight: 40,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The state views' fixed measures that sit between steps of the spacing scale. */
const Fixed = { emptyCardPadding: 28, emptyActionGap: 18, retryGap: 14 } as const;

const styles = StyleSheet.create({
  loading: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  loadingText: {
    marginTop: Spacing.lg,
    fontFamily: fontFace('Inter', 400),
    fontSize: 12,
    color: AppColors.muted,
    textAlign: 'center',
  },
  emptyCard: {
    padding: Fixed.emptyCardPadding,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    borderRadius: 10,
    alignItems: 'center',
  },
  emptyIcon: { fontFamily: fontFace('Inter', 400), fontSize: 36 },
  emptyTitle: { ...appTheme.textTheme.titleMedium, textAlign: 'center' },
  emptySubtitle: {
    marginTop: Spacing.xs,
    textAlign: 'center',
    fontFamily: fontFace('Inter', 400),
    fontSize: 12,
    color: AppColors.muted,
    lineHeight: 12 * 1.4,
  },
  emptyButton: {
    ...buttonMinimum,
    marginTop: Fixed.emptyActionGap,
    backgroundColor: AppColors.gold,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.smPlus,
    borderRadius: appTheme.button.borderRadius,
  },
  emptyButtonLabel: { fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.background },
  errorCard: {
    marginVertical: Spacing.lg,
    padding: Spacing.xl,
    backgroundColor: argb(Tints.errorFill),
    borderWidth: 1,
    borderColor: argb(withAlpha(Palette.red, 0x80)),
    borderRadius: 8,
    alignItems: 'flex-start',
  },
  errorHeadingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  errorHeading: { fontFamily: fontFace('Inter', 700), fontSize: 13, color: AppColors.red },
  errorMessage: {
    marginTop: Spacing.sm,
    fontFamily: fontFace('Inter', 400),
    fontSize: 12,
    color: AppColors.white,
    lineHeight: 12 * 1.4,
  },
  retryButton: {
    ...buttonMinimum,
    marginTop: Fixed.retryGap,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: appTheme.button.borderRadius,
  },
  retryLabel: { fontFamily: fontFace('Inter', 700), fontSize: 11, color: AppColors.white },
  pressed: { opacity: 0.8 },
});
