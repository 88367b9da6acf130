/*
 * Lays out the practice page around the one list of cases held by LawyerProvider. The list is
 * fetched on mount and on refresh, and practiceView turns it into the figures, the codicil and
 * probate lists and the Sollance summary at each render. AppTabs calls renderScene with a tab key
 * to get that tab's content. Fee quotes and acknowledgements come back through callbacks into page
 * state, keyed by case id, and go down again to the cards. The signed-in user gives the name and
 * the counsel id used by the header, the copied link and the client intake.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { useRead, useWatch } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace, MONOSPACE } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppTabs, type AppTab } from '@/core/widgets/app_tabs';
import { FloatingExtendedButton } from '@/core/widgets/floating_extended_button';
import { AppBarButton, Screen, type ScreenBodyFrame } from '@/core/widgets/screen';
import { AuthProvider } from '@/providers/auth_provider';
import { LawyerProvider } from '@/providers/lawyer_provider';
import { usePracticeActions } from './practice_actions';
import { practiceView, type PracticeFigures } from './practice_cases';
import { counselId, lawyerNameOf } from './practice_intake';
import {
  CodicilTab,
  PracticeTabTexts,
  ProbateTab,
  RosterSearch,
  RosterTab,
  SollanceTab,
  type CaseNotes,
} from './practice_tabs';

/**
 * titlePrefix ends in a space because the lawyer's name is appended to it directly. copyLink
 * labels both the app bar button and the copy button in the chambers header.
 */
export const PracticeTexts = {
  caption: 'SOLLANCE CHAMBERS',
  titlePrefix: 'Adv. ',
  copyLink: 'Copy Counsel URL',
  dashboard: 'Empanelled Reviews Portal',
  signOut: 'Sign Out',
  onboard: 'ONBOARD CLIENT',
  avowance: 'AVOWANCE™',
  chambersLine: 'Independent Counsel Chambers • Privilege Sealed (BSA 132/134)',
} as const;

const T = PracticeTexts;
const ACKNOWLEDGED_SNACK_MS = 4000;

/**
 * The keys are what renderScene switches on. 'probate' has no case of its own there and falls to
 * the default, so a tab added here without a matching case would show the probate list.
 */
const TABS: readonly AppTab[] = [
  { key: 'roster', title: PracticeTabTexts.roster, icon: 'folder-shared' },
  { key: 'sollance', title: PracticeTabTexts.sollance, icon: 'shield' },
  { key: 'codicils', title: PracticeTabTexts.codicils, icon: 'edit-document' },
  { key: 'probate', title: PracticeTabTexts.probate, icon: 'account-balance' },
];

/**
 * The independent lawyer's chambers: his counsel id, four figures over his assigned cases and
 * four tabs of them. Acknowledgements and fee quotes live on this page only, by case id, so a
 * reload of the list keeps them and a new page starts without them.
 */
export function IndependentLawyerPracticeScreen({
  onLogout,
  onClose,
}: {
  /**
   * Handed straight to the sign-out button; no question is asked in between.
   */
  onLogout: () => void;
  /** Given when the practice is a page over the dashboard: its back button. */
  onClose?: () => void;
}) {
  // once is used for the fetch calls, while cases and user are each watched through a selector
  // that picks the one field drawn here.
  const once = useRead(LawyerProvider);
  const cases = useWatch(LawyerProvider, (h) => h.cases);
  const user = useWatch(AuthProvider, (h) => h.user);
  const navigation = useAppNavigation();
  // The lazy initialiser makes one RosterSearch for the life of the page, and no setter is taken
  // because it is never replaced. Held here and not in RosterTab, it keeps the typed text while
  // another tab is shown.
  const [search] = useState(() => new RosterSearch());
  // Maps a case id to the fee as text, so an amount such as 12,500 keeps the form it was given.
  const [feeQuotes, setFeeQuotes] = useState<ReadonlyMap<number, string>>(() => new Map());
  const [acknowledged, setAcknowledged] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    void once.fetchAssignedCases();
  }, [once]);

  // The map is copied before the change: React compares state by identity, so writing into the old
  // map would not cause a render. A second quote for the same case replaces the first. The updater
  // form needs no outer value, hence the empty dependency list.
  const onFeeQuoted = useCallback((caseId: number, feeText: string) => {
    setFeeQuotes((quotes) => new Map(quotes).set(caseId, feeText));
  }, []);
  const actions = usePracticeActions({ onFeeQuoted });
  // Records the case in page state and shows a notice; the provider is not called. Adding an id
  // that is already in the set leaves its contents unchanged.
  const acknowledge = useCallback((caseId: number) => {
    setAcknowledged((ids) => new Set(ids).add(caseId));
    showSnackBar({
      message: PracticeTabTexts.acknowledged,
      tone: 'success',
      duration: ACKNOWLEDGED_SNACK_MS,
    });
  }, []);

  const lawyerName = lawyerNameOf(user);
  const id = counselId(user);
  // The figures and the filtered lists come from the same cases array in the same render, so they
  // describe the same state of the list.
  const view = practiceView(cases);
  // Bundled so that the object changes only when the quotes or the acknowledgements do; a literal
  // in the JSX would be new at each render.
  const notes = useMemo<CaseNotes>(() => ({ feeQuotes, acknowledged }), [feeQuotes, acknowledged]);
  // Taken out of actions so that copyLink depends on this one function and not on the whole
  // object. ChambersHeader is memoised and gains from an onCopy that changes as rarely as
  // possible.
  const { copyCounselLink } = actions;
  const copyLink = useCallback(() => copyCounselLink(id), [copyCounselLink, id]);

  // Screen supplies the frame, and it is passed on unchanged to whichever tab is drawn.
  const body = (frame: ScreenBodyFrame) => (
    <AppTabs
      tabs={TABS}
      testID="practice-tabs"
      header={
        <View style={styles.strip}>
          <ChambersHeader counselId={id} onCopy={copyLink} />
          <FiguresBar figures={view.figures} />
        </View>
      }
      renderScene={(key) => {
        // Roster and Sollance get the full list, codicils and probate their own subsets. A case
        // may be in both subsets, which is why notes are looked up by case id and not by position.
        switch (key) {
          case 'roster':
            // The search goes in beside the full list and is applied to the roster alone, so the
            // other tabs stay whole while text is typed.
            return <RosterTab cases={cases} search={search} frame={frame} onReview={actions.reviewCase} />;
          case 'sollance':
            return <SollanceTab cases={cases} summary={view.sollanceSummary} frame={frame} />;
          case 'codicils':
            return (
              <CodicilTab
                cases={view.codicils}
                notes={notes}
                frame={frame}
                onAcknowledge={acknowledge}
                onQuoteFee={actions.quoteFee}
              />
            );
          // Probate takes the quotes without the acknowledgements, because acknowledging is
          // offered only on the codicil cards.
          default:
            return (
              <ProbateTab
                cases={view.probate}
                feeQuotes={feeQuotes}
                frame={frame}
                onReview={actions.reviewCase}
              />
            );
        }
      }}
    />
  );

  return (
    <Screen
      testID="screen-independent-lawyer"
      caption={T.caption}
      title={T.titlePrefix + lawyerName}
      onBack={onClose}
      backTestID="screen-independent-lawyer-back"
      actions={
        <>
          <AppBarButton
            icon="share"
            label={T.copyLink}
            onPress={copyLink}
            compact
            testID="practice-copy-link"
          />
          <AppBarButton
            icon="gavel"
            label={T.dashboard}
            compact
            onPress={() => navigation.push('LawyerDashboard')}
            testID="practice-dashboard"
          />
          <AppBarButton
            icon="logout"
            label={T.signOut}
            color={AppColors.red}
            compact
            onPress={onLogout}
            testID="practice-sign-out"
          />
        </>
      }
      body={body}
      contentStyle={styles.tabContent}
      onRefresh={() => once.fetchAssignedCases()}
      floatingButton={
        <FloatingExtendedButton
          icon="person-add"
          label={T.onboard}
          onPress={() => actions.onboardClient(id, lawyerName)}
          testID="practice-onboard"
        />
      }
    />
  );
}

/** The chambers header: the counsel id under its seal, and the link's copy button. */
const ChambersHeader = memo(function ChambersHeader({
  counselId: shownId,
  onCopy,
}: {
  /**
   * Renamed to shownId when it is taken out of the props, so it does not hide the imported
   * counselId function.
   */
  counselId: string;
  onCopy: () => void;
}) {
  return (
    <View style={styles.chambers} testID="practice-chambers">
      <View style={styles.seal}>
        <AppIcon name="balance" size={24} color={AppColors.gold} />
      </View>
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text style={styles.counselId} testID="practice-counsel-id">
            {shownId}
          </Text>
          <AppChip label={T.avowance} tone="emerald" />
        </View>
        <Text style={styles.chambersLine}>{T.chambersLine}</Text>
      </View>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={T.copyLink}
        style={({ pressed }) => [styles.copy, pressed ? styles.pressed : null]}
        testID="practice-chambers-copy"
      >
        <AppIcon name="content-copy" size={20} color={AppColors.gold} />
      </Pressable>
    </View>
  );
});

/** `_buildKpiItem`: one figure, its grey label over its value over its green caption. */
export function KpiItem({ label, value, caption }: { label: string; value: number; caption: string }) {
  // The label is also part of the test id, spaces included, as in practice-kpi-Review Queue, so
  // rewording a label changes the id too.
  return (
    <View style={styles.kpi} testID={`practice-kpi-${label}`}>
      <Text style={styles.kpiLabel}>{label}</Text>
      <Text style={styles.kpiValue}>{value}</Text>
      <Text style={styles.kpiCaption}>{caption}</Text>
    </View>
  );
}

/** `_buildDivider`: the thin rule between two figures. */
export function Divider() {
  // Has a width but no height: it is as tall as the row only because the figures style stretches
  // its children.
  return <View style={styles.divider} />;
}

/**
 * Only the Wills caption depends on its value: 0 reads 'No Active', anything else 'Assigned'. memo
 * skips the render as long as the same figures object is passed.
 */
const FiguresBar = memo(function FiguresBar({ figures }: { figures: PracticeFigures }) {
  return (
    <View style={styles.figures} testID="practice-figures">
      <KpiItem label="Wills" value={figures.wills} caption={figures.wills === 0 ? 'No Active' : 'Assigned'} />
      <Divider />
      <KpiItem label="Assets" value={figures.assets} caption="Mapped" />
      <Divider />
      <KpiItem label="Sealed" value={figures.sealed} caption="Verified" />
      <Divider />
      <KpiItem label="Review Queue" value={figures.reviewQueue} caption="48h Watch" />
    </View>
  );
});

/**
 * The four kpi items share the width equally through flex 1, with the hairline dividers between
 * them. The copy button is a circle, since its radius of 20 is half of its 40 by 40 size.
 */
const styles = StyleSheet.create({
  tabContent: { padding: Spacing.lg },
  strip: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.sm,
    gap: Spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  grow: { flex: 1, gap: Spacing.xxs },
  chambers: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  seal: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: paletteAt('gold', 0.12),
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  counselId: { fontFamily: MONOSPACE, fontSize: 15, fontWeight: '700', color: AppColors.white },
  chambersLine: { fontFamily: fontFace('Inter', 400), fontSize: 11, color: AppColors.dim },
  copy: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  pressed: { opacity: 0.6 },
  figures: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: Spacing.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: AppColors.background,
  },
  kpi: { flex: 1, alignItems: 'center', gap: Spacing.hairline },
  kpiLabel: { fontFamily: fontFace('Inter', 500), fontSize: 10, color: AppColors.dim },
  kpiValue: { fontFamily: fontFace('Inter', 700), fontSize: 18, color: AppColors.white },
  kpiCaption: { fontFamily: fontFace('Inter', 500), fontSize: 10, color: AppColors.emerald },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: AppColors.goldHairline },
});
