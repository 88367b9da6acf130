/*
 * Shows a channel partner's key figures and four switchable tabs, and runs client onboarding for
 * them. The page loads the partner's data on opening and redraws from the watched holder; a tab
 * receives that holder, the shared page header and the callbacks as props. Onboarding goes from
 * the sheet's raw text through `cleanedEntry` to the provider, then closes the sheet and reports
 * by banner. A running flag and a store of drafts live in the page and not in the sheet, so both
 * outlast a sheet that is closed and opened again.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { useKeptDrafts } from '@/core/state/use_kept_drafts';
import { ViewState } from '@/core/state/view_state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { AppTypography, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { argb } from '@/core/utils/colors';
import { formatRupees } from '@/core/utils/money';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { AppShimmerLoadingState } from '@/core/widgets/app_state_views';
import { FloatingExtendedButton } from '@/core/widgets/floating_extended_button';
import { AppBarButton, Screen } from '@/core/widgets/screen';
import type { UserModel } from '@/data/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { PartnerProvider } from '@/providers/partner_provider';
import { AcademyTab } from './academy_tab';
import { ClientsTab } from './clients_tab';
import { CommissionsTab } from './commissions_tab';
import { NetworkTab } from './network_tab';
import {
  cleanedEntry,
  OnboardClientSheet,
  OnboardClientTexts,
  runningFlag,
  type OnboardEntry,
} from './onboard_client_sheet';
import type { PartnerTabProps } from './partner_tab';

export const PartnerDashboardTexts = {
  loadingTitle: 'Wealth Advisor & Partner Portal',
  caption: 'PARTNER PORTAL',
  noUser: 'Senior Wealth Advisor',
  refresh: 'Refresh',
  signOut: 'Sign Out',
  noProfession: 'Senior Wealth Manager',
  tier: 'TIER ',
  passOn: (rate: number) => `Pass-on Rate: ${rate}% • Verified Partner Network`,
  accrued: 'ACCRUED EARNINGS',
  disbursed: 'TOTAL DISBURSED',
  portfolio: 'CLIENT PORTFOLIO',
  clients: ' Clients',
  pipeline: 'WILL PIPELINE',
  wills: ' Active Wills',
  onboard: 'ONBOARD CLIENT',
} as const;

const T = PartnerDashboardTexts;
const O = OnboardClientTexts;
/**
 * The key under which the onboarding draft is kept, read and dropped; the three uses must agree.
 */
const ONBOARD_SHEET = 'onboard';
/**
 * The tier and rate shown when there is no user, or when the user has none set.
 */
const DEFAULT_TIER = 1;
const DEFAULT_PASS_ON = 80;

/** The four tabs, in the switch's order; the first is selected when the page opens. */
const TABS: readonly { label: string; body: ComponentType<PartnerTabProps> }[] = [
  { label: 'Clients', body: ClientsTab },
  { label: 'Commissions', body: CommissionsTab },
  { label: 'Network', body: NetworkTab },
  { label: 'Academy', body: AcademyTab },
];
/**
 * An index into `TABS`. It sets the opening tab and decides where the floating button shows, so it
 * must change if the Clients entry moves.
 */
const CLIENTS_TAB = 0;

/**
 * Two decimals are always written, so zero reads '₹ 0.00'.
 */
const rupees = (amount: number) => formatRupees(amount, 2);

/** The channel partner's home: key figures, the four tabs and client onboarding. */
export function PartnerDashboardScreen({ onLogout }: { onLogout: () => void }) {
  // Actions look the holder up once; the page itself redraws on every change of it or the session.
  const once = useRead(PartnerProvider);
  const holder = useWatch(PartnerProvider);
  const { user } = useWatch(AuthProvider);
  const stillShown = useStillShown();
  const drafts = useKeptDrafts<OnboardEntry>();
  // The function itself is passed, so React calls it once as the initialiser. Every sheet opened
  // from this page then shares one flag, and a reopened sheet still shows a running request.
  const [onboarding] = useState(runningFlag);
  const [selectedTab, setSelectedTab] = useState(CLIENTS_TAB);

  // Loads once when the page opens; `once` is the dependency, so redraws do not fetch again.
  useEffect(() => {
    void once.fetchPartnerData();
  }, [once]);
  // Returns the promise, so whoever calls it on a pull can wait for the load to end.
  const refresh = useCallback(() => once.fetchPartnerData(), [once]);

  // Sends one onboarding and settles everything that follows: the flag, the sheet, the draft and
  // the banner. The order counts, since the flag is raised before the first wait and the sheet is
  // closed before anything is reported.
  const onboard = useCallback(
    async (typed: OnboardEntry, close: () => void) => {
      const entry = cleanedEntry(typed);
      // An incomplete entry or a request already running ends here silently, with the sheet still
      // open. This check, not the button's busy look, is what refuses a second submit.
      if (!entry || onboarding.get()) return;
      // Set with no wait since the check above, so a second tap cannot slip in between.
      onboarding.set(true);
      void AppHaptics.heavy();
      let created: boolean;
      try {
        // The provider takes the e-mail first and the name second, unlike the order of the form.
        created = await once.onboardClient(entry.email, entry.name, entry.mobile);
      } finally {
        // Lowered even when the call throws; otherwise each later submit would be refused as
        // already running.
        onboarding.set(false);
      }
      // Comes before the check on the page, so the sheet does not stay behind when the page has
      // gone.
      close();
      // After a sign-out or a change of page, neither the draft nor a banner is touched.
      if (!stillShown()) return;
      if (created) {
        // Without this, a draft from an earlier failure would fill the next sheet with a client
        // who has already been created.
        drafts.drop(ONBOARD_SHEET);
        AppNotification.showGolden({
          icon: 'person-add',
          title: O.onboardedTitle,
          message: O.onboarded(entry.name, entry.email),
        });
        return;
      }
      // Keeps `typed` and not `entry`, so the reopened sheet shows exactly what the user wrote,
      // before trimming and lower-casing.
      drafts.keep(ONBOARD_SHEET, typed);
      // The provider's message is read after the call, so it is the current one; the general text
      // stands in when it is null. `entriesKept` starts with a space because it is joined straight
      // on, giving 'Failed to onboard client. Your entries are kept.'
      AppNotification.showGolden({
        icon: 'warning-amber',
        title: O.errorTitle,
        message: (once.errorMessage ?? O.failed) + O.entriesKept,
      });
    },
    [once, onboarding, drafts, stillShown],
  );

  // Offered to both the floating button and the tabs. The draft is read as the sheet is built, so
  // a failed entry is there the next time it opens.
  const _showOnboardClientModal = useCallback(() => {
    void AppHaptics.light();
    void showAppSheet<void>(
      (close) => (
        <OnboardClientSheet
          kept={drafts.get(ONBOARD_SHEET)}
          running={onboarding}
          onSubmit={(typed) => void onboard(typed, close)}
          onCancel={() => close()}
        />
      ),
      { title: O.title, icon: 'person-add' },
    );
  }, [drafts, onboarding, onboard]);

  // Both conditions are needed: a reload with clients held keeps the page and its figures, while a
  // load that ends with no clients goes on to the full page. The return stands below all the
  // hooks, as React needs the same hooks on every render.
  if (holder.state === ViewState.loading && holder.clients.length === 0) {
    return (
      <Screen testID="screen-partner-dashboard" title={T.loadingTitle} contentStyle={styles.content}>
        <AppShimmerLoadingState itemCount={4} cardHeight={120} />
      </Screen>
    );
  }

  // Built here and handed to the tab, which places it within its own body, as the Network tab does
  // in its list header. The switch and figures therefore stay the same from tab to tab.
  const pageHeader = (
    <View style={styles.header}>
      <PartnerHeaderCard user={user} />
      <KpiFigures partner={holder} />
      <View style={styles.switch} accessibilityRole="tablist">
        {TABS.map((tab, i) => (
          <NavTab
            key={tab.label}
            label={tab.label}
            selected={i === selectedTab}
            onPress={() => {
              void AppHaptics.selection();
              setSelectedTab(i);
            }}
          />
        ))}
      </View>
    </View>
  );
  // Indexing the array may give undefined as far as types go, hence the fallback. `setSelectedTab`
  // is only given indexes from `TABS`, so in practice the lookup succeeds.
  const CurrentTab = TABS[selectedTab]?.body ?? AcademyTab;
  return (
    <Screen
      testID="screen-partner-dashboard"
      caption={T.caption}
      title={user?.name ?? T.noUser}
      actions={
        <>
          <AppBarButton
            icon="refresh"
            label={T.refresh}
            onPress={() => {
              void AppHaptics.light();
              void once.fetchPartnerData();
            }}
            testID="partner-refresh"
          />
          <AppBarButton
            icon="logout"
            label={T.signOut}
            onPress={() => {
              void AppHaptics.medium();
              // Leaves at once, without asking first; what signing out involves is up to the
              // caller.
              onLogout();
            }}
            testID="partner-sign-out"
          />
        </>
      }
      onRefresh={refresh}
      contentStyle={styles.content}
      floatingButton={
        selectedTab === CLIENTS_TAB ? (
          <FloatingExtendedButton
            icon="person-add"
            label={T.onboard}
            onPress={_showOnboardClientModal}
            testID="partner-onboard"
          />
        ) : undefined
      }
      body={(frame) => (
        <CurrentTab
          frame={frame}
          pageHeader={pageHeader}
          partner={holder}
          user={user}
          onOnboard={_showOnboardClientModal}
          pageShown={stillShown}
        />
      )}
    />
  );
}

/** The partner's own card: profession, tier and pass-on rate, from the signed-in user. */
function PartnerHeaderCard({ user }: { user: UserModel | null }) {
  // Cuts the fraction off and does not round, so 75.9 shows as 75%. The default steps in for a
  // missing rate only, and a rate of 0 stays 0%.
  const rate = Math.trunc(user?.passOnPercentage ?? DEFAULT_PASS_ON);
  return (
    <AppCard style={styles.headerCard} testID="partner-header">
      <View style={styles.row}>
        <View style={styles.badge}>
          <AppIcon name="workspace-premium" size={26} color={AppColors.gold} />
        </View>
        <Text style={styles.profession}>{user?.professionType ?? T.noProfession}</Text>
        <View style={styles.tierPill}>
          <Text style={styles.tierText}>{T.tier + (user?.tierLevel ?? DEFAULT_TIER)}</Text>
        </View>
      </View>
      <Text style={styles.passOn}>{T.passOn(rate)}</Text>
    </AppCard>
  );
}

const SAGE = argb(Tints.sage);

/** The four key figures, two rows of two. */
function KpiFigures({ partner }: { partner: PartnerProvider }) {
  const { totalAccrued, totalPaid } = partner.commissionSummary;
  const clients = partner.clients;
  // A client counts towards the pipeline when `willStatus` is not null, whatever the status says.
  // Six clients of whom two have one give '6 Clients' and '2 Active Wills'.
  const wills = clients.filter((c) => c.willStatus !== null).length;
  return (
    <View style={styles.kpis}>
      <View style={styles.row}>
        <KpiCard
          color={AppColors.emerald}
          icon="account-balance-wallet"
          label={T.accrued}
          value={rupees(totalAccrued)}
        />
        <KpiCard color={AppColors.gold} icon="payments" label={T.disbursed} value={rupees(totalPaid)} />
      </View>
      <View style={styles.row}>
        <KpiCard
          color={AppColors.white}
          icon="people"
          label={T.portfolio}
          value={clients.length + T.clients}
        />
        <KpiCard color={SAGE} icon="assignment" label={T.pipeline} value={wills + T.wills} />
      </View>
    </View>
  );
}

/** One key-figure card (`_buildKpiCard`): the label with its icon, the figure in the card's colour. */
function KpiCard({
  color,
  icon,
  label,
  value,
}: {
  color: string;
  icon: AppIconName;
  label: string;
  value: string;
}) {
  // The test ID is built from the visible label, so rewording a label changes the ID that tests
  // look it up by.
  return (
    <AppCard style={styles.kpi} testID={`partner-kpi-${label}`}>
      <View style={styles.row}>
        <Text style={styles.kpiLabel} numberOfLines={1}>
          {label}
        </Text>
        <AppIcon name={icon} size={16} color={color} />
      </View>
      <Text style={AppTypography.number({ color, fontWeight: 700, fontSize: 15 })} numberOfLines={1}>
        {value}
      </Text>
    </AppCard>
  );
}

/** One segment of the tab switch (`_buildNavTab`): gold with dark text while selected. */
function NavTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // The selected state is given to accessibility as well as drawn in colour, and the tests read it
  // from there.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={`partner-switch-${label}`}
      style={[styles.segment, selected ? styles.segmentSelected : null]}
    >
      <Text style={[styles.segmentText, selected ? styles.segmentTextSelected : null]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `kpi` and `segment` use `flex: 1` so that cards in a row, and tabs in the switch, share the
 * width equally however long their text is.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  header: { gap: Spacing.md, paddingBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  headerCard: { gap: Spacing.sm, padding: Spacing.lg, margin: 0 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: paletteAt('gold', 0.12),
  },
  profession: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 16, color: AppColors.white },
  tierPill: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.gold,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xxs,
  },
  tierText: { fontFamily: fontFace('Inter', 700), fontSize: 11, letterSpacing: 1, color: AppColors.gold },
  passOn: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  kpis: { gap: Spacing.sm },
  kpi: { flex: 1, gap: Spacing.xs, padding: Spacing.md, margin: 0 },
  kpiLabel: {
    flex: 1,
    fontFamily: fontFace('Inter', 700),
    fontSize: 10,
    letterSpacing: 0.8,
    color: AppColors.dim,
  },
  switch: {
    flexDirection: 'row',
    padding: Spacing.xxs,
    gap: Spacing.xxs,
    borderRadius: 10,
    backgroundColor: AppColors.surface,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.smPlus,
    borderRadius: 8,
  },
  segmentSelected: { backgroundColor: AppColors.gold },
  segmentText: { fontFamily: fontFace('Inter', 600), fontSize: 12, color: AppColors.muted },
  segmentTextSelected: { color: AppColors.black },
});
