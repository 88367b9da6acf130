/*
 * Draws the checklist page: it loads the categories on its own, turns each received entry into a
 * card while drawing, and opens the page that a tapped category leads to. Loading, failure and
 * cards take turns inside one switch, while the header above stays in place throughout. Pull to
 * refresh, the retry button and the return from a category's page all run the same load function,
 * so they share one loading flag and one error message. Reading the answer and choosing the target
 * page are left to the checklist module; this code handles timing and appearance.
 */
import { StyleSheet, Text, View } from 'react-native';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { useStillShown } from '@/core/state';
import { useOwnLoad } from '@/core/state/use_own_load';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppStateSwitch, ownLoadViewState } from '@/core/widgets/app_state_views';
import { HeaderCard } from '@/core/widgets/header_card';
import { Screen } from '@/core/widgets/screen';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { pushAndWait } from '@/core/pages/push_and_wait';
import {
  checklistCardOf,
  checklistTargetOf,
  fetchChecklistCategories,
  type ChecklistCard,
} from './smart_vault_checklist';

/**
 * `failed` ends in a colon and a space because the cause is appended to it directly.
 */
const Texts = {
  title: 'Smart Vault Checklists',
  headerIcon: '📋',
  headerTitle: 'Comprehensive Estate Document Checklist',
  headerBody:
    'Track required KYC proofs, property deeds, banking instruments, and insurance papers for flawless estate transfer.',
  loading: 'Auditing smart vault inventory...',
  failed: 'Failed to load checklists: ',
} as const;

/**
 * Worked out once when the module loads, since the tint does not depend on a card.
 */
const COMPLETE_BADGE = argb(Tints.darkEmerald);

/**
 * Builds the whole error line, for example "Failed to load checklists: Request failed with status
 * code 503: Down for audit". It stands outside the component, so each drawing passes the same
 * function to the load hook.
 */
const loadFailure = (error: unknown) => Texts.failed + describeTransportFailure(error);

/**
 * How many of the items the server expects per category the client has completed, each category
 * leading to the page where it is completed; the list is read again on coming back from it.
 */
export function SmartVaultChecklistScreen({ onClose }: { onClose: () => void }) {
  // Needed for opening a category's page; leaving the checklist itself goes through `onClose`.
  const navigation = useAppNavigation();
  // A function rather than a value: the answer is wanted after a wait, when the page may have been
  // closed.
  const stillShown = useStillShown();
  // Kept as received: each card reads its object when it is drawn.
  const {
    isLoading,
    errorMessage,
    data: checklists,
    load: _fetchChecklists,
  } = useOwnLoad<readonly unknown[]>([], fetchChecklistCategories, loadFailure);

  // Takes the name shown on the card, so an entry without a name is looked up as "Category" and
  // leads to the will wizard.
  const _openCategoryTarget = async (categoryName: string) => {
    // The wait lasts while the other page is open. Reloading before it ended would fetch counts
    // from before the client's work there.
    await pushAndWait(navigation, checklistTargetOf(categoryName));
    // Both pages can be closed together, and then there is nothing left to refresh. The load is
    // not awaited, because its outcome reaches the page through the hook's state.
    if (stillShown()) void _fetchChecklists();
  };

  // The `false` given to ownLoadViewState keeps an empty list from being shown as a special state:
  // the page then has its header and no cards.
  return (
    <Screen
      testID="screen-smart-vault-checklist"
      title={Texts.title}
      onBack={onClose}
      backTestID="screen-smart-vault-checklist-back"
      onRefresh={_fetchChecklists}
      contentStyle={styles.content}
      scrollProps={{ testID: 'smart-vault-checklist-scroll' }}
    >
      <View testID="checklist-header">
        <HeaderCard emoji={Texts.headerIcon} title={Texts.headerTitle} text={Texts.headerBody} size="small" />
      </View>
      <AppStateSwitch
        state={ownLoadViewState({ isLoading, errorMessage }, false)}
        loadingText={Texts.loading}
        errorText={errorMessage ?? ''}
        onRetry={() => void _fetchChecklists()}
      >
        {checklists.map((entry, index) => {
          // Runs again at each drawing; a missing or odd field turns into its default here, so one
          // poor entry does not spoil the rest of the list.
          const card = checklistCardOf(entry);
          // A skipped entry still uses up its index: for a text followed by an object, the first
          // card shown is checklist-card-1. Key and test id both follow the received order.
          return card ? (
            <CategoryCard
              key={index}
              card={card}
              testID={`checklist-card-${index}`}
              onPress={() => void _openCategoryTarget(card.name)}
            />
          ) : null;
        })}
      </AppStateSwitch>
    </Screen>
  );
}

/**
 * Two values steer the look: `complete` picks the colours and `progress` sets the bar's width.
 * They can differ: 5 of 3 gives a full bar, as progress is capped at 1, but in the open colours,
 * because the counts are not equal.
 */
function CategoryCard({
  card,
  testID,
  onPress,
}: {
  /**
   * Holds finished values, so nothing is counted or defaulted here.
   */
  card: ChecklistCard;
  /**
   * Also the stem for the badge's and the bar's ids, such as checklist-card-2-bar.
   */
  testID: string;
  onPress: () => void;
}) {
  // Chosen once for border, badge, text and bar, which keeps the four in step.
  const { complete } = card;
  return (
    <AppCard
      onPress={onPress}
      testID={testID}
      style={[styles.card, complete ? styles.cardComplete : styles.cardOpen]}
    >
      <View style={styles.row}>
        <Text style={styles.name}>{card.name}</Text>
        <View
          testID={`${testID}-badge`}
          style={[styles.badge, complete ? styles.badgeComplete : styles.badgeOpen]}
        >
          <Text style={[styles.badgeText, complete ? styles.badgeTextComplete : styles.badgeTextOpen]}>
            {card.badge}
          </Text>
        </View>
      </View>
      <Text style={styles.description}>{card.description}</Text>
      <View style={styles.track}>
        <View
          testID={`${testID}-bar`}
          style={[
            styles.fill,
            { width: `${card.progress * 100}%` },
            complete ? styles.fillComplete : styles.fillOpen,
          ]}
        />
      </View>
    </AppCard>
  );
}

/**
 * Parts that depend on completion have a shared base style plus a Complete and an Open variant;
 * the variant comes later in the style array, so it wins over the base. The track hides its
 * overflow so that the fill follows the rounded ends. The name takes the row's spare width, which
 * leaves the badge its own size at the right.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xl, gap: Spacing.md },
  card: { padding: Spacing.lg, gap: Spacing.sm, margin: 0 },
  cardComplete: { borderColor: paletteAt('emerald', 0.5), backgroundColor: paletteAt('emerald', 0.06) },
  cardOpen: { borderColor: AppColors.goldHairline },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.white },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs, borderRadius: 12 },
  badgeComplete: { backgroundColor: COMPLETE_BADGE },
  badgeOpen: { backgroundColor: AppColors.background },
  badgeText: { fontFamily: fontFace('Inter', 700), fontSize: 10 },
  badgeTextComplete: { color: AppColors.white },
  badgeTextOpen: { color: AppColors.gold },
  description: {
    fontFamily: fontFace('Inter', 400),
    fontSize: 12,
    color: AppColors.muted,
    lineHeight: 12 * 1.4,
  },
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
    marginTop: Spacing.xxs,
  },
  fill: { height: 6, borderRadius: 3 },
  fillComplete: { backgroundColor: AppColors.emerald },
  fillOpen: { backgroundColor: AppColors.gold },
});
