/*
 * Draws the signed-in home: a body showing one tab chosen by index, a tab bar below it, and a
 * banner floating over the body while the offline queue has pending items. The index is the
 * shell's own state, changed through one callback by the bar's presses and by the links on the
 * first tab. The shell watches the queue, so the banner follows it; a tap on the banner drains the
 * queue and reports the outcome in a snack bar.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { afterPaint } from './core/pages/after_paint';
import { OfflineSyncQueue } from './core/storage/offline_sync_queue';
import { useWatch } from './core/state';
import { AppHaptics } from './core/utils/app_haptics';
import { showSnackBar, useSnackBarClearance } from './core/widgets/app_snack_bar';
import { ShellIcon, type ShellIconName } from './core/widgets/shell_icons';
import { DashboardScreen } from './features/dashboard/dashboard_screen';
import { LumoraHubScreen } from './features/lumora/lumora_hub_screen';
import { ProfileScreen } from './features/profile/profile_screen';
import { vaultScreen } from './features/vault/pages';
import { VaultTab } from './features/vault/vault_tab';
import { willWizardScreen } from './features/will/pages';
import { WillTab } from './features/will/will_tab';
import { AppColors, paletteAt } from './core/theme/app_colors';
import { fontFace } from './core/theme/app_typography';
import { Spacing } from './core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { argb } from './core/utils/colors';

type IconName = ShellIconName;

/**
 * Fragments to be joined with a count, hence the spaces at their edges: with 3 items waiting the
 * banner reads "3 offline changes queued. Tap to sync now."
 */
export const SHELL_TEXTS = {
  queued: ' offline changes queued. Tap to sync now.',
  syncing: 'Syncing offline records with live server...',
  syncedBefore: '✓ Successfully synced ',
  syncedAfter: ' offline actions!',
} as const;

/** The drain's report of writes the server refused: they have left the queue for good. */
export function refusedText(refused: number, firstRefusal: string | null): string {
  // With refused 2 and a first refusal of "Locked", the text ends in "refused 2 offline changes:
  // Locked". With a null refusal the template leaves a space after the colon, which trimEnd
  // removes.
  const changes = refused === 1 ? 'offline change' : 'offline changes';
  return `✕ The server refused ${refused} ${changes}: ${firstRefusal ?? ''}`.trimEnd();
}

/**
 * The order matters: an entry's position is the index that CurrentTab switches on, that the
 * dashboard's links pass and that the test IDs carry (tab-0 to tab-4). Moving an entry means
 * changing those numbers too. The labels serve as React keys, so they must stay unique.
 */
const TABS: readonly { label: string; icon: IconName; activeIcon: IconName }[] = [
  { label: 'Home', icon: 'home-outline', activeIcon: 'home' },
  { label: 'Will', icon: 'file-document-outline', activeIcon: 'file-document' },
  { label: 'Vault', icon: 'lock-outline', activeIcon: 'lock' },
  { label: 'Sollance™', icon: 'shield-outline', activeIcon: 'shield' },
  { label: 'Profile', icon: 'account-outline', activeIcon: 'account' },
];

const GOLD = AppColors.gold;
const GREY_GREEN = AppColors.dim;
const BANNER_BORDER = argb(Tints.sage);
const BANNER_FILL = argb(Tints.offlineBannerFill);

/** The signed-in client's home: five tabs, of which only the current one is built. */
export function MainNavigationShell({ onLogout }: { onLogout: () => void }) {
  const queue = useWatch(OfflineSyncQueue);
  const [currentIndex, setCurrentIndex] = useState(0);
  const insets = useSafeAreaInsets();
  // Zero until the tab bar's first layout. The measured height takes in the bottom inset, because
  // the bar adds that inset to its own padding.
  const [barHeight, setBarHeight] = useState(0);
  // The tab bar keeps clear of the navigation bar itself: the tabs above it need no bottom inset.
  const bodyInsets = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  useSnackBarClearance(barHeight);
  // Lets syncNow learn, after its await, whether the shell is still mounted. A ref gives the value
  // at that moment, where a state variable would give the one captured when the tap was handled.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React may run an effect's cleanup and then the effect
    // again on the same component, as Strict Mode does in development. Without this line the ref
    // would stay false and no sync result would be shown.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The Will and Vault tabs' modules, fetched once the shell is painted: a first visit then costs
  // what a return does.
  useEffect(
    () =>
      afterPaint(() => {
        // A failed load is swallowed: nobody has asked for the tab yet, and without the catch it
        // would surface as an unhandled rejection.
        for (const tab of [willWizardScreen, vaultScreen]) tab.load().catch(() => undefined);
      }),
    [],
  );

  // The empty dependency list is enough because a state setter never changes. Pressing the current
  // tab still gives the haptic, but setting the same index leaves that tab mounted with its state.
  const switchTab = useCallback((index: number) => {
    void AppHaptics.light();
    setCurrentIndex(index);
  }, []);

  const syncNow = async () => {
    if (queue.isSyncing) return;
    void AppHaptics.medium();
    const { sent, refused, firstRefusal } = await queue.drain();
    // The drain can outlast the shell, for instance when the user signs out meanwhile. Its result
    // must not then appear over whatever screen came next.
    if (!shown.current) return;
    // Null when nothing was sent, which both keeps the success snack bar from showing and lets
    // filter(Boolean) drop this part from the refusal message. With 2 sent and 1 refused, the
    // failure message opens with "✓ Successfully synced 2 offline actions!" and the refusal
    // follows.
    const synced = sent > 0 ? SHELL_TEXTS.syncedBefore + String(sent) + SHELL_TEXTS.syncedAfter : null;
    if (refused > 0) {
      // One snack bar at a time: the refusal must not be hidden by the success beside it.
      showSnackBar({
        message: [synced, refusedText(refused, firstRefusal)].filter(Boolean).join(' '),
        tone: 'failure',
        duration: 8000,
        testID: 'snack-refused',
      });
    } else if (synced) {
      // When nothing was sent and nothing refused, neither branch runs and no snack bar appears.
      showSnackBar({ message: synced, tone: 'success', testID: 'snack-synced' });
    }
  };

  return (
    <View style={styles.shell} testID="screen-client-shell">
      <View style={styles.body}>
        <SafeAreaInsetsContext.Provider value={bodyInsets}>
          <CurrentTab index={currentIndex} switchTab={switchTab} onLogout={onLogout} />
        </SafeAreaInsetsContext.Provider>
      </View>
      {queue.hasPendingItems ? (
        <Pressable
          onPress={() => void syncNow()}
          disabled={queue.isSyncing}
          accessibilityRole="button"
          accessibilityState={{ busy: queue.isSyncing, disabled: queue.isSyncing }}
          style={[styles.banner, { top: insets.top + Spacing.sm }]}
          testID="offline-sync-banner"
        >
          {queue.isSyncing ? (
            <ActivityIndicator size="small" color={GOLD} />
          ) : (
            <ShellIcon name="sync" size={20} color={GOLD} />
          )}
          <Text style={styles.bannerText}>
            {queue.isSyncing ? SHELL_TEXTS.syncing : String(queue.queue.length) + SHELL_TEXTS.queued}
          </Text>
        </Pressable>
      ) : null}
      <View
        style={[styles.bar, { paddingBottom: insets.bottom + Spacing.xs }]}
        accessibilityRole="tablist"
        testID="shell-tab-bar"
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
      >
        {TABS.map((tab, index) => {
          const active = index === currentIndex;
          return (
            <Pressable
              key={tab.label}
              onPress={() => switchTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              accessibilityLabel={tab.label}
              style={styles.item}
              testID={`tab-${index}`}
            >
              <ShellIcon
                name={active ? tab.activeIcon : tab.icon}
                size={24}
                color={active ? GOLD : GREY_GREEN}
              />
              <Text style={[styles.label, active ? styles.labelActive : styles.labelIdle]} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function CurrentTab({
  index,
  switchTab,
  onLogout,
}: {
  index: number;
  switchTab: (index: number) => void;
  onLogout: () => void;
}) {
  // Each case returns a different component, so a change of index unmounts the tab being left and
  // its local state goes with it. Index 0 has no case of its own: it falls to the default, as any
  // unlisted number would.
  switch (index) {
    case 1:
      return <WillTab />;
    case 2:
      return <VaultTab />;
    case 3:
      return <LumoraHubScreen />;
    case 4:
      return <ProfileScreen onLogout={onLogout} />;
    default:
      return (
        <DashboardScreen
          onOpenWill={() => switchTab(1)}
          onOpenVault={() => switchTab(2)}
          onOpenHub={() => switchTab(3)}
        />
      );
  }
}

/** The tab label sits this close below its icon, the bar's one measure off the spacing scale. */
const LABEL_GAP = 3;

/**
 * Two measures are missing here because they depend on the device's insets and are added at
 * render: the banner's top and the bar's bottom padding. The banner is positioned absolutely, so
 * its coming and going does not shift the tab beneath.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  banner: {
    position: 'absolute',
    left: Spacing.xl,
    right: Spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: BANNER_BORDER,
    backgroundColor: BANNER_FILL,
    elevation: 8,
    boxShadow: `0px 6px 18px ${paletteAt('black', 0.45)}`,
  },
  bannerText: {
    flex: 1,
    color: AppColors.white,
    fontSize: 13,
    lineHeight: 18,
    fontFamily: fontFace('Inter', 600),
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: paletteAt('surface', 0.98),
    borderTopWidth: 0.5,
    borderTopColor: paletteAt('gold', 0.45),
    paddingTop: Spacing.sm,
  },
  item: { flex: 1, alignItems: 'center', gap: LABEL_GAP, paddingVertical: Spacing.hairline },
  label: { fontFamily: fontFace('Inter', 600) },
  labelActive: { fontSize: 10, color: GOLD },
  labelIdle: { fontSize: 9, color: GREY_GREEN },
});
