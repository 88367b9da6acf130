/*
 * Draws the client's home from the dashboard holder and starts the dashboard and alerts loads when
 * it mounts. As long as no user is held, a running load shows placeholders and a failed one shows
 * an error with a retry; in other cases the content is drawn, with fallbacks for what is missing.
 * The alerts holder is only read here, and the bell follows its count alone, so a new count does
 * not redraw the screen. A successful check-in comes back from the check-in hook through a
 * callback, which turns the ring and the button to their confirmed look.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRead, useWatch, ViewState } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { AppTypography, displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppErrorState, AppShimmerLoadingState } from '@/core/widgets/app_state_views';
import { USE_NATIVE_DRIVER } from '@/core/widgets/native_driver';
import { Screen } from '@/core/widgets/screen';
import { ShimmerBox } from '@/core/widgets/shimmer_loading_card';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { DashboardProvider } from '@/providers/dashboard_provider';
import { NotificationProvider } from '@/providers/notification_provider';
import { useCheckinMethods } from './checkin_sheet';
import { DashboardTexts as T, willTileSubtitle } from './dashboard_texts';
import { showNotificationsFeed } from './notifications_feed';
import { ScoreCard } from './score_card';

/**
 * Time for one direction of the ring's pulse; growing and shrinking together take 4 seconds.
 */
const PULSE_HALF_MS = 2000;
/**
 * Stands in only while no check-in is held. The fallback uses `??`, so 0 and negative days are
 * shown as they are.
 */
const DEFAULT_DAYS = 30;

/**
 * The vault, will and hub are opened by the parent, while the guardians and messages pages are
 * pushed from this screen.
 */
export interface DashboardScreenProps {
  onOpenWill: () => void;
  onOpenVault: () => void;
  onOpenHub: () => void;
}

/** The client's home: who is signed in, the check-in countdown, the feature tiles and the score. */
export function DashboardScreen({ onOpenWill, onOpenVault, onOpenHub }: DashboardScreenProps) {
  // Watched, so each change of the holder's state, user, check-in, will or score can redraw the
  // screen.
  const home = useWatch(DashboardProvider);
  const alerts = useRead(NotificationProvider);
  const navigation = useAppNavigation();
  // Set by an accepted check-in and kept in this component alone: a fresh mount starts from false,
  // and loaded data does not change it.
  const [checkedInToday, setCheckedInToday] = useState(false);
  // A ref and not state, because check-in calls still under way must read the present value, and
  // changing it need not redraw anything.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect. The cleanup also runs when a dependency changes, and
    // without this line the ref would then stay false and silence the outcome of every later
    // check-in.
    mounted.current = true;
    // The two loads run side by side and neither is awaited, so a slow alerts answer does not hold
    // up the dashboard.
    void home.loadDashboard();
    void alerts.fetchNotifications();
    return () => {
      mounted.current = false;
    };
  }, [home, alerts]);

  // Returns the load's promise, so that the pull-to-refresh indicator can stay until it ends.
  // Alerts are not fetched again here.
  const refresh = useCallback(() => home.loadDashboard(), [home]);

  // Kept stable because the check-in hook lists it as a dependency; a new function at each render
  // would rebuild the hook's callbacks each time.
  const markCheckedIn = useCallback(() => setCheckedInToday(true), []);
  // Called before the early returns below, since hooks must run in the same order on every render.
  const { _showCheckInMethodsModal } = useCheckinMethods({ home, mounted, onCheckedIn: markCheckedIn });

  // The test for a missing user matters: on a reload the state is loading again, but the content
  // with the user already held stays on screen instead of giving way to placeholders.
  if (home.state === ViewState.loading && home.user === null) {
    return (
      <Screen testID="screen-dashboard" body="fixed" contentStyle={styles.page}>
        <View testID="dashboard-loading" style={styles.loading}>
          <ShimmerBox width={160} height={24} />
          <ShimmerBox width={220} height={14} />
          <AppShimmerLoadingState itemCount={4} cardHeight={120} />
        </View>
      </Screen>
    );
  }
  // With a user held, from the cache for example, a failed load leaves the content up and shows no
  // error view.
  if (home.state === ViewState.error && home.user === null) {
    return (
      <Screen testID="screen-dashboard" body="fixed" contentStyle={[styles.page, styles.centred]}>
        <AppErrorState
          message={home.errorMessage ?? T.connectFailed}
          onRetry={() => void home.loadDashboard()}
        />
      </Screen>
    );
  }

  // May still be null: before the first load begins the state is neither loading nor error, so
  // neither branch above applies. Hence the fallback name and the empty email below.
  const user = home.user;
  return (
    <Screen
      testID="screen-dashboard"
      contentStyle={styles.page}
      onRefresh={refresh}
      scrollProps={{ testID: 'dashboard-scroll' }}
    >
      <View style={styles.header}>
        <View style={styles.avatar}>
          <AppIcon name="person" size={24} color={AppColors.gold} />
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} testID="dashboard-name">
            {user?.name ?? T.fallbackName}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {user?.email ?? ''}
          </Text>
        </View>
        <AlertsBell />
        <View style={styles.livePill}>
          <View style={styles.liveDot} />
          <Text style={styles.liveText}>{T.live}</Text>
        </View>
      </View>

      <CheckinCard
        days={home.checkin?.daysRemaining ?? DEFAULT_DAYS}
        checkedInToday={checkedInToday}
        onVerify={_showCheckInMethodsModal}
      />

      <Text style={styles.suiteTitle}>{T.suiteTitle}</Text>
      <View style={styles.tileRow}>
        <Tile
          icon="shield"
          title={T.guardians}
          subtitle={T.guardiansSub}
          accent={AppColors.emerald}
          onPress={() => navigation.push('EmergencyGuardians')}
        />
        <Tile
          icon="mail"
          title={T.messages}
          subtitle={T.messagesSub}
          accent={AppColors.gold}
          onPress={() => navigation.push('LegacyMessages')}
        />
      </View>
      <View style={styles.tileRow}>
        <Tile
          icon="lock"
          title={T.vault}
          subtitle={T.vaultSub}
          accent={AppColors.gold}
          onPress={onOpenVault}
        />
        <Tile
          icon="gavel"
          title={T.willStatus}
          subtitle={willTileSubtitle(home.activeWill)}
          accent={AppColors.emerald}
          onPress={onOpenWill}
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.hubLine1}
        testID="dashboard-hub-banner"
        onPress={() => {
          // Not awaited, so the hub opens without waiting for the pulse to finish.
          void AppHaptics.light();
          onOpenHub();
        }}
        style={({ pressed }) => [styles.hubBanner, pressed && styles.pressed]}
      >
        <View style={styles.hubTexts}>
          <Text style={styles.hubLine1}>{T.hubLine1}</Text>
          <Text style={styles.hubLine2}>{T.hubLine2}</Text>
        </View>
        <AppIcon name="arrow-forward" size={22} color={AppColors.gold} />
      </Pressable>

      <ScoreCard risk={home.risk} />
    </Screen>
  );
}

/** The bell alone follows the alerts holder; the count is shown as held, without a cap. */
function AlertsBell() {
  // The selector narrows the watch to the count, so other changes in the alerts holder need not
  // redraw the bell.
  const unread = useWatch(NotificationProvider, (h) => h.unreadCount);
  return (
    <Pressable
      onPress={showNotificationsFeed}
      accessibilityRole="button"
      accessibilityLabel={T.alerts}
      testID="dashboard-bell"
      style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
    >
      <AppIcon name="notifications" size={24} color={AppColors.gold} />
      {unread > 0 ? (
        <View style={styles.badge} testID="dashboard-badge">
          <Text style={styles.badgeText}>{String(unread)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows the countdown and the button that opens the methods sheet. It decides nothing about the
 * check-in itself: the button stays pressable after a confirmed one, and only its label and the
 * ring's colours change.
 */
function CheckinCard({
  days,
  checkedInToday,
  onVerify,
}: {
  /**
   * Can be zero or negative when a check-in is due or overdue; -2 is drawn as '-2 Days'.
   */
  days: number;
  checkedInToday: boolean;
  onVerify: () => void;
}) {
  // The ref keeps one animated value across renders; a new one each time would cut the pulse off
  // from the view. It starts at 0.98, the size at which each round ends, so the first round begins
  // without a jump.
  const scale = useRef(new Animated.Value(0.98)).current;
  useEffect(() => {
    // Builds one linear half of the pulse towards the given size, so both halves share the same
    // length and easing.
    const to = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // One round goes from 0.98 up to 1.02 and back to 0.98. Ending where it began keeps the repeat
    // smooth.
    const loop = Animated.loop(Animated.sequence([to(1.02), to(0.98)]));
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the card goes.
    return () => loop.stop();
  }, [scale]);
  // Before a check-in the border is gold at 70% while the glow below keeps the full gold;
  // afterwards both are the same emerald.
  const ringColor = checkedInToday ? AppColors.emerald : paletteAt('gold', 0.7);
  const glow = checkedInToday ? AppColors.emerald : AppColors.gold;
  return (
    <View style={styles.checkinCard}>
      <Animated.View
        testID="checkin-ring"
        style={[styles.ring, { borderColor: ringColor, shadowColor: glow, transform: [{ scale }] }]}
      >
        <Text style={styles.ringCaption}>{T.nextCheckin}</Text>
        <Text style={styles.ringDays} testID="checkin-days">
          {String(days) + T.days}
        </Text>
      </Animated.View>
      <Pressable
        onPress={onVerify}
        accessibilityRole="button"
        testID="checkin-button"
        style={({ pressed }) => [styles.verify, pressed && styles.pressed]}
      >
        <AppIcon name="shield" size={18} color={AppColors.background} />
        <Text style={styles.verifyText}>{checkedInToday ? T.checkedIn : T.verify}</Text>
      </Pressable>
      <Text style={styles.supports}>{T.supports}</Text>
    </View>
  );
}

/**
 * A feature tile whose accent colours both the icon and the subtitle. The subtitle's test ID is
 * built from the title, for example 'tile-sub-Legal Will Status', so changing a title also changes
 * the ID that tests look for.
 */
function Tile({
  icon,
  title,
  subtitle,
  accent,
  onPress,
}: {
  icon: AppIconName;
  title: string;
  /**
   * Fixed text for three of the tiles; the will tile's is worked out from the active will on each
   * render.
   */
  subtitle: string;
  accent: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={26} color={accent} />
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={[styles.tileSub, { color: accent }]} testID={`tile-sub-${title}`}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the ring and avatar are circles only while the radius is half
 * the width, as with 150 and 75. The badge has a minimum width instead of a fixed one, so a count
 * such as 1500 can widen it. `flex: 1` on the tiles gives the two in a row equal widths.
 */
const styles = StyleSheet.create({
  page: { padding: Spacing.xl, gap: Spacing.xl },
  centred: { justifyContent: 'center' },
  loading: { flex: 1, gap: Spacing.lg },
  pressed: { opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  who: { flex: 1 },
  name: { color: AppColors.warmWhite, fontFamily: fontFace('Inter', 700), fontSize: 16 },
  email: { color: AppColors.dim, fontFamily: fontFace('Inter', 400), fontSize: 12 },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: Spacing.xxs,
    right: Spacing.xxs,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: Spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.red,
  },
  badgeText: { color: AppColors.white, fontFamily: fontFace('Inter', 700), fontSize: 10 },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: 12,
    backgroundColor: paletteAt('emerald', 0.15),
    borderWidth: 1,
    borderColor: paletteAt('emerald', 0.5),
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.emerald },
  liveText: { color: AppColors.emerald, fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 1 },
  checkinCard: {
    alignItems: 'center',
    gap: Spacing.lg,
    padding: Spacing.xxl,
    borderRadius: 20,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  ring: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 3.5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
  },
  ringCaption: { color: AppColors.muted, fontFamily: fontFace('Inter', 500), fontSize: 12 },
  ringDays: AppTypography.number({ color: AppColors.white, fontWeight: 700, fontSize: 24 }),
  verify: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.md,
    borderRadius: 24,
    backgroundColor: AppColors.gold,
  },
  verifyText: {
    color: AppColors.background,
    fontFamily: fontFace('Inter', 700),
    fontSize: 13,
    letterSpacing: 1,
  },
  supports: { color: AppColors.dim, fontFamily: fontFace('Inter', 400), fontSize: 11, textAlign: 'center' },
  suiteTitle: { color: AppColors.gold, ...displayFace(700), fontSize: 20 },
  tileRow: { flexDirection: 'row', gap: Spacing.md },
  tile: {
    flex: 1,
    gap: Spacing.xs,
    padding: Spacing.lg,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  tileTitle: { color: AppColors.warmWhite, fontFamily: fontFace('Inter', 600), fontSize: 14 },
  tileSub: { fontFamily: fontFace('Inter', 500), fontSize: 11 },
  hubBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.gold,
    backgroundColor: paletteAt('gold', 0.08),
  },
  hubTexts: { flex: 1, gap: Spacing.xxs },
  hubLine1: { color: AppColors.gold, fontFamily: fontFace('Inter', 700), fontSize: 12, letterSpacing: 0.5 },
  hubLine2: { color: AppColors.muted, fontFamily: fontFace('Inter', 400), fontSize: 11 },
});
