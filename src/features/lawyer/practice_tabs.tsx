/*
 * Draws the four tabs of the lawyer's practice page: the searchable roster, the Sollance list, the
 * codicil queue and the probate briefs. Each tab receives its cases and the page's frame, puts an
 * empty state in the list header when it has no cases, and hands its rows to one shared list
 * builder. Fee quotes and acknowledgements come in as props and button presses go back through
 * callbacks, so the cards hold no state of their own. The search text is the exception: it lives
 * in a notifier that the roster both writes and listens to. The tabs are memoized, so changed data
 * must arrive as new objects to be drawn.
 */
import { memo, useCallback, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppTextField } from '@/core/widgets/app_text_field';
import type { ScreenBodyFrame } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import { ChangeNotifier } from '@/core/state';
import type { LawyerCaseModel } from '@/data/models/lawyer_case_model';
import { needsAttention, rosterMatches } from './practice_cases';

/**
 * Several entries are fragments that the cards join to a value, so their edge blanks matter:
 * 'Status: ' ends with one and sollanceSummaryEnd begins with one.
 */
export const PracticeTabTexts = {
  roster: 'Roster',
  sollance: 'Sollance',
  codicils: 'Codicils',
  probate: 'Probate',
  searchHint: 'Search clients, Wills, or reference IDs...',
  rosterEmptyTitle: 'No client dossiers currently mapped.',
  rosterEmptySubtitle: 'Share your counsel invite link to lock clients under your chambers.',
  locked: '🔒 Locked to Chambers',
  reviewWorkspace: 'Review Workspace →',
  sollanceEmptyTitle: 'No Sollance™ Vault clients enrolled yet.',
  sollanceEmptySubtitle:
    'Clients assigned to your chambers with active Sollance™ Vault protection will appear here.',
  sollanceSummaryEnd: ' mapped to your chambers under AES-256 Sollance Vault custody.',
  noTitle: 'Testamentary Will Dossier',
  status: 'Status: ',
  remind: 'Send Client Reminder',
  reminded: (clientName: string) => `✓ Client check-in reminder queued for ${clientName}!`,
  codicilEmptyTitle: 'No pending codicil or amendment requests.',
  codicilEmptySubtitle:
    'When assigned clients request Will revisions or codicils, they will appear in this 48h SLA queue.',
  frozen: '✓ 48h SLA Frozen',
  reference: 'Reference: ',
  noFee: 'Fee: Direct Counsel Quote',
  // The quote is inserted as it stands, so "5000" reads "Fee: 5000 (Direct)"; a currency sign has
  // to be part of the quote.
  fee: (quote: string) => `Fee: ${quote} (Direct)`,
  acknowledge: 'Acknowledge',
  acknowledged: '✓ Brief Acknowledged! SLA countdown frozen.',
  quoteFee: 'Quote Fee',
  probateEmptyTitle: 'No active probate briefs.',
  probateEmptySubtitle:
    'Post-demise probate petitions and estate administration briefs assigned to your chambers will appear here.',
  noBrief: 'Direct Counsel Brief',
  reviewBrief: 'Review Brief',
} as const;

const T = PracticeTabTexts;

/**
 * The index keeps keys distinct even if two records share an id: "0-7" and "1-7". In return a key
 * depends on position, so a case that moves from row 2 to row 0 during a search changes from "2-9"
 * to "0-9" and is mounted anew.
 */
const keyOf = (record: LawyerCaseModel, index: number) => `${index}-${record.id}`;

/** `_buildEmptyState`: a tab's placeholder, an inbox over its title and subtitle. */
export function EmptyState({ title, subtitle }: { title: string; subtitle: string }) {
  // The tabs place this inside the list header, above a list with no rows, and all of them share
  // the one testID.
  return (
    <View style={styles.empty} testID="practice-tab-empty">
      <AppIcon name="inbox" size={48} color={AppColors.dim} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptySubtitle}>{subtitle}</Text>
    </View>
  );
}

interface TabListProps {
  frame: ScreenBodyFrame;
  testID: string;
  data: readonly LawyerCaseModel[];
  /**
   * Null when there is nothing to show above the rows, as in the codicil and probate tabs once
   * they have cases.
   */
  header: ReactElement | null;
  /**
   * The index is the position in `data`, not in the full list of held cases; the cards build their
   * testIDs from it.
   */
  renderItem: (record: LawyerCaseModel, index: number) => ReactElement;
}

function TabList({ frame, testID, data, header, renderItem }: TabListProps) {
  // listBody takes the list's settings and returns a function of the frame, which is called at
  // once. Key, gap and frame handling are set here so that the four tabs cannot drift apart.
  return listBody({ data, header, renderItem, keyExtractor: keyOf, gap: Spacing.md, testID })(frame);
}

/**
 * The roster's search text. The page keeps it for as long as it lives (a tab's page may be drawn
 * anew); only the roster listens, so a keystroke redraws the roster and nothing else.
 */
export class RosterSearch extends ChangeNotifier {
  private _text = '';
  get text(): string {
    return this._text;
  }
  set text(text: string) {
    // Setting the same text again notifies nobody, so it causes no redraw.
    if (text === this._text) return;
    // The text is stored before listeners are told. The roster reads `text` as soon as it is
    // notified; told first, it would see the old value, find no change and skip the redraw.
    this._text = text;
    this.notifyListeners();
  }
}

/** `_buildRosterTab`: every held case, or those whose client name holds the search text. */
export const RosterTab = memo(function RosterTab({
  cases,
  search,
  frame,
  onReview,
}: {
  cases: readonly LawyerCaseModel[];
  /**
   * Has to be the same object from render to render, since the typed text lives in it and a new
   * one would start empty.
   */
  search: RosterSearch;
  frame: ScreenBodyFrame;
  onReview: (record: LawyerCaseModel) => void;
}) {
  // React subscribes again whenever it is given a different subscribe function, so useCallback
  // ties it to `search`. The function addListener returns serves as the unsubscribe. The snapshot
  // is a string and compares by value, so an unchanged text causes no render.
  const typed = useSyncExternalStore(
    useCallback((onChange: () => void) => search.addListener(onChange), [search]),
    () => search.text,
  );
  // The field is controlled: typing calls this setter, the setter notifies, and the new text comes
  // back as `typed`. Without that round trip the field would not keep what was entered.
  const onType = useCallback((text: string) => (search.text = text), [search]);
  // With no text this is the `cases` array itself; otherwise filtering builds a new array. The
  // memo keeps that array the same across renders in which neither input changed.
  const shown = useMemo(() => rosterMatches(cases, typed), [cases, typed]);
  // Does not depend on the typed text, so a keystroke changes the list's data but not its row
  // renderer.
  const renderItem = useCallback(
    (record: LawyerCaseModel, index: number) => (
      <RosterCard record={record} index={index} onReview={onReview} />
    ),
    [onReview],
  );
  // The empty state depends on `cases`, not on `shown`: it appears when the lawyer holds no cases
  // at all, while a search without matches leaves just the field. The field stays in the header in
  // both situations.
  return (
    <TabList
      frame={frame}
      testID="practice-roster"
      data={shown}
      renderItem={renderItem}
      header={
        <View style={styles.tabHeader}>
          <AppTextField
            prefixIcon="search"
            hint={T.searchHint}
            value={typed}
            onChangeText={onType}
            autoCorrect={false}
            autoCapitalize="none"
            testID="practice-search"
          />
          {cases.length === 0 ? (
            <EmptyState title={T.rosterEmptyTitle} subtitle={T.rosterEmptySubtitle} />
          ) : null}
        </View>
      }
    />
  );
});

/**
 * Redraws only when the record, the index or onReview changes. Filtering keeps the same record
 * objects, so a row that holds its position is skipped; an onReview created anew on each page
 * render would defeat this.
 */
const RosterCard = memo(function RosterCard({
  record,
  index,
  onReview,
}: {
  record: LawyerCaseModel;
  index: number;
  onReview: (record: LawyerCaseModel) => void;
}) {
  return (
    <AppCard style={styles.card} testID={`practice-roster-${index}`}>
      <View style={styles.row}>
        <Text style={[styles.name, styles.grow]}>{record.clientName}</Text>
        <AppChip label={`AL-2026-${record.id}`} testID={`practice-roster-badge-${index}`} />
      </View>
      <View style={styles.row}>
        <Text style={[styles.small, styles.grow]}>{record.clientEmail}</Text>
        <AppChip label={T.locked} tone="emerald" />
      </View>
      <View style={styles.row}>
        <Text style={[styles.small, styles.grow]}>
          {`${record.beneficiariesCount} Heirs • ${record.assetsCount} Assets`}
        </Text>
        <AppButton
          label={T.reviewWorkspace}
          variant="text"
          size="compact"
          onPress={() => onReview(record)}
          testID={`practice-roster-review-${index}`}
        />
      </View>
    </AppCard>
  );
});

/** `_buildSollanceTab`: the summary over every held case, each with its reminder. */
export const SollanceTab = memo(function SollanceTab({
  cases,
  summary,
  frame,
}: {
  cases: readonly LawyerCaseModel[];
  /**
   * The opening of the sentence, such as "2 Client Wills"; the header appends the rest. It is not
   * shown while there are no cases.
   */
  summary: string;
  frame: ScreenBodyFrame;
}) {
  return (
    <TabList
      frame={frame}
      testID="practice-sollance"
      data={cases}
      renderItem={renderSubscriptionCard}
      header={
        <View style={styles.tabHeader}>
          {cases.length === 0 ? (
            <EmptyState title={T.sollanceEmptyTitle} subtitle={T.sollanceEmptySubtitle} />
          ) : (
            <View style={styles.summary} testID="practice-sollance-summary">
              <AppIcon name="shield" size={22} color={AppColors.emerald} />
              <Text style={[styles.text, styles.grow]}>{summary + T.sollanceSummaryEnd}</Text>
            </View>
          )}
        </View>
      }
    />
  );
});

/**
 * Defined at module level because it needs nothing from the tab, which gives the list the same
 * function on every render.
 */
const renderSubscriptionCard = (record: LawyerCaseModel, index: number) => (
  <SubscriptionCard record={record} index={index} />
);

/** `_buildSubscriptionCard`: one client under the vault; a case waiting for review is framed in gold. */
export function SubscriptionCard({ record, index }: { record: LawyerCaseModel; index: number }) {
  // Decides both the frame and the status colour. It is narrower than the review queue figure: an
  // UNSIGNED case counts there as not sealed, yet holds neither REVIEW nor PENDING and so stays
  // emerald without a gold frame.
  const attention = needsAttention(record);
  // The fallback title replaces only a missing title; an empty one is shown as it is. In the style
  // arrays the later entry wins, which is why the gold frame and the status colour come last.
  return (
    <AppCard style={[styles.card, attention ? styles.goldFrame : null]} testID={`practice-sollance-${index}`}>
      <View style={styles.row}>
        <View style={[styles.grow, styles.lines]}>
          <Text style={styles.name}>{record.clientName}</Text>
          <Text style={styles.small}>{`${record.willReference} • ${record.willTitle ?? T.noTitle}`}</Text>
          <Text
            style={[styles.small, { color: attention ? AppColors.gold : AppColors.emerald }]}
            testID={`practice-sollance-status-${index}`}
          >
            {T.status + record.status}
          </Text>
        </View>
        <Pressable
          onPress={() => showSnackBar({ message: T.reminded(record.clientName), tone: 'success' })}
          accessibilityRole="button"
          accessibilityLabel={T.remind}
          style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
          testID={`practice-sollance-remind-${index}`}
        >
          <AppIcon name="notification-add" size={22} color={AppColors.gold} />
        </Pressable>
      </View>
    </AppCard>
  );
}

/** What the codicil and probate cards show of the page's own notes on a case. */
export interface CaseNotes {
  /**
   * Keyed by case id; a case without an entry has no quote. The codicil and probate cards look up
   * the same ids, so a case listed in both tabs shows one quote in both.
   */
  feeQuotes: ReadonlyMap<number, string>;
  /**
   * Ids of the acknowledged cases; being in the set is the whole state.
   */
  acknowledged: ReadonlySet<number>;
}

/** `_buildCodicilTab`: the codicil and amendment queue, with local acknowledgements and fee quotes. */
export const CodicilTab = memo(function CodicilTab({
  cases,
  notes,
  frame,
  onAcknowledge,
  onQuoteFee,
}: {
  cases: readonly LawyerCaseModel[];
  /**
   * Compared by identity. A quote or acknowledgement added in place to the same notes object would
   * not get past memo, so each change needs a new object.
   */
  notes: CaseNotes;
  frame: ScreenBodyFrame;
  onAcknowledge: (caseId: number) => void;
  onQuoteFee: (caseId: number, clientName: string) => void;
}) {
  // The notes are looked up here and each card gets plain values. Listing `notes` as a dependency
  // gives the list a new renderer after an acknowledgement or a quote, so the rows pick up the
  // change.
  const renderItem = useCallback(
    (record: LawyerCaseModel, index: number) => (
      <CodicilCard
        record={record}
        index={index}
        acknowledged={notes.acknowledged.has(record.id)}
        quote={notes.feeQuotes.get(record.id)}
        onAcknowledge={onAcknowledge}
        onQuoteFee={onQuoteFee}
      />
    ),
    [notes, onAcknowledge, onQuoteFee],
  );
  // `cases` is what this tab was given, so the empty state can appear here while the roster still
  // has rows.
  return (
    <TabList
      frame={frame}
      testID="practice-codicils"
      data={cases}
      renderItem={renderItem}
      header={
        cases.length === 0 ? (
          <View style={styles.tabHeader}>
            <EmptyState title={T.codicilEmptyTitle} subtitle={T.codicilEmptySubtitle} />
          </View>
        ) : null
      }
    />
  );
});

function CodicilCard({
  record,
  index,
  acknowledged,
  quote,
  onAcknowledge,
  onQuoteFee,
}: {
  record: LawyerCaseModel;
  index: number;
  acknowledged: boolean;
  /**
   * Undefined means no quote was given. The card tests for exactly that, so an empty string would
   * still count as a quote and be wrapped in the fee text.
   */
  quote: string | undefined;
  onAcknowledge: (caseId: number) => void;
  onQuoteFee: (caseId: number, clientName: string) => void;
}) {
  // Acknowledging changes four things together: the gold frame goes, the badge turns emerald, its
  // text changes from the status to the frozen note, and the Acknowledge button disappears. Quote
  // Fee stays, so a fee can still be entered or replaced afterwards. An empty title is left out
  // here, not just a missing one.
  return (
    <AppCard
      style={[styles.card, acknowledged ? null : styles.goldFrame]}
      testID={`practice-codicil-${index}`}
    >
      <View style={styles.row}>
        <Text style={[styles.name, styles.grow]}>{record.clientName}</Text>
        <View
          style={[styles.badge, acknowledged ? styles.frozenBadge : styles.openBadge]}
          testID={`practice-codicil-badge-${index}`}
        >
          <Text style={[styles.badgeText, { color: acknowledged ? AppColors.emerald : AppColors.gold }]}>
            {acknowledged ? T.frozen : record.status}
          </Text>
        </View>
      </View>
      <Text style={styles.small}>{T.reference + record.willReference}</Text>
      {record.willTitle ? <Text style={styles.text}>{record.willTitle}</Text> : null}
      <View style={styles.row}>
        <Text style={[styles.small, styles.grow]} testID={`practice-codicil-fee-${index}`}>
          {quote === undefined ? T.noFee : T.fee(quote)}
        </Text>
        {acknowledged ? null : (
          <AppButton
            label={T.acknowledge}
            size="compact"
            color={AppColors.emerald}
            onPress={() => onAcknowledge(record.id)}
            testID={`practice-codicil-acknowledge-${index}`}
          />
        )}
        <AppButton
          label={T.quoteFee}
          variant="outlined"
          size="compact"
          onPress={() => onQuoteFee(record.id, record.clientName)}
          testID={`practice-codicil-quote-${index}`}
        />
      </View>
    </AppCard>
  );
}

/** `_buildProbateTab`: post-demise briefs, each with its quote and its review. */
export const ProbateTab = memo(function ProbateTab({
  cases,
  feeQuotes,
  frame,
  onReview,
}: {
  cases: readonly LawyerCaseModel[];
  /**
   * The map itself is compared, not the notes object around it, so a new quote has to arrive in a
   * new Map. An acknowledgement that leaves this map as it is does not redraw the tab.
   */
  feeQuotes: ReadonlyMap<number, string>;
  frame: ScreenBodyFrame;
  onReview: (record: LawyerCaseModel) => void;
}) {
  const renderItem = useCallback(
    (record: LawyerCaseModel, index: number) => (
      <ProbateCard record={record} index={index} quote={feeQuotes.get(record.id)} onReview={onReview} />
    ),
    [feeQuotes, onReview],
  );
  return (
    <TabList
      frame={frame}
      testID="practice-probate"
      data={cases}
      renderItem={renderItem}
      header={
        cases.length === 0 ? (
          <View style={styles.tabHeader}>
            <EmptyState title={T.probateEmptyTitle} subtitle={T.probateEmptySubtitle} />
          </View>
        ) : null
      }
    />
  );
});

/**
 * Shows the quote bare, without the "Fee: ... (Direct)" wrapping of the codicil card, and offers
 * no way to set one. Only a missing quote falls back to the brief text.
 */
function ProbateCard({
  record,
  index,
  quote,
  onReview,
}: {
  record: LawyerCaseModel;
  index: number;
  quote: string | undefined;
  onReview: (record: LawyerCaseModel) => void;
}) {
  return (
    <AppCard style={styles.card} testID={`practice-probate-${index}`}>
      <Text style={styles.name}>{record.clientName}</Text>
      <View style={styles.row}>
        <AppChip label={`${record.willReference} • ${record.status}`} />
      </View>
      <Text style={styles.small}>
        {`Heirs: ${record.beneficiariesCount} • Estate Assets: ${record.assetsCount}`}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.fee, styles.grow]} testID={`practice-probate-fee-${index}`}>
          {quote ?? T.noBrief}
        </Text>
        <AppButton
          label={T.reviewBrief}
          variant="outlined"
          size="compact"
          onPress={() => onReview(record)}
          testID={`practice-probate-review-${index}`}
        />
      </View>
    </AppCard>
  );
}

/**
 * Cards have no margin because the list's gap spaces them. goldFrame sets a colour alone and
 * relies on AppCard to draw the border. The icon button's radius of 22 is half its 44 sides, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  tabHeader: { gap: Spacing.md, paddingBottom: Spacing.md },
  card: { gap: Spacing.sm, padding: Spacing.lg, margin: 0 },
  goldFrame: { borderColor: AppColors.gold },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  lines: { gap: Spacing.xxs },
  grow: { flex: 1 },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  small: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.dim },
  fee: { fontFamily: fontFace('Inter', 600), fontSize: 13, color: AppColors.emerald },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: paletteAt('emerald', 0.35),
    backgroundColor: paletteAt('emerald', 0.08),
  },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.hairline, borderRadius: 10 },
  openBadge: { backgroundColor: paletteAt('red', 0.12) },
  frozenBadge: { backgroundColor: paletteAt('emerald', 0.15) },
  badgeText: { fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 0.6 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.xxxl,
    paddingHorizontal: Spacing.xl,
  },
  emptyTitle: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 15,
    color: AppColors.white,
    textAlign: 'center',
  },
  emptySubtitle: {
    fontFamily: fontFace('Inter', 400),
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.dim,
    textAlign: 'center',
  },
});
