/*
 * Shows the marketplace's vendors with a row of category chips above them and takes an enquiry for
 * one vendor in a sheet. Vendors, categories and the last write error live in a shared provider;
 * the chosen category and unsent entries belong to the page. Choosing a chip sets the choice first
 * and then fetches, and a refresh repeats the fetch for that choice. An enquiry runs from the
 * sheet's result through the provider to a message, and a refused one is kept as a draft for the
 * same vendor's next sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { useKeptDrafts } from '@/core/state/use_kept_drafts';
import { ViewState } from '@/core/state/view_state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb } from '@/core/utils/colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIcon } from '@/core/widgets/app_icon';
import { SheetClose } from '@/core/widgets/sheet_close';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppLoadingState } from '@/core/widgets/app_state_views';
import { AppCheckbox } from '@/core/widgets/app_switch';
import { AppTextField } from '@/core/widgets/app_text_field';
import { Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import type { MarketplaceVendorModel } from '@/data/models/executor_marketplace_model';
import { ExecutorMarketplaceProvider } from '@/providers/executor_marketplace_provider';

/**
 * `entriesKept` begins with a space because it is joined straight onto the error text.
 */
export const MarketplaceTexts = {
  title: 'Ecosystem & Legal Marketplace',
  loading: 'Loading verified legal & bereavement ecosystem...',
  allPartners: 'All Partners',
  caption: 'VERIFIED ECOSYSTEM & ESTATE PARTNERS',
  enquire: 'ENQUIRE / BOOK',
  sheetTitle: 'Book Ecosystem Partner',
  serviceLabel: 'Requested Service / Scope',
  serviceHint: 'e.g. Immediate Bereavement Assistance / Probate Petition',
  notesLabel: 'Specific Requirements / Urgent Notes',
  notesHint: 'Describe timing, location, deceased details, or case specifics...',
  urgent: 'Urgent 24/7 Priority SLA Dispatch',
  urgentDetail: 'Direct instant SMS & phone escalation to verified partner duty manager.',
  send: 'TRANSMIT CONSULTATION REQUEST',
  generalService: 'General Consultation',
  entriesKept: ' Your entries are kept.',
} as const;

const T = MarketplaceTexts;
/**
 * Milliseconds, used for the success and the failure message alike.
 */
const SNACK_MS = 4000;
/**
 * Serves as text colour and as card border, so a round-the-clock vendor shows one green in both
 * places.
 */
const ROUND_THE_CLOCK = AppColors.emerald;
/**
 * Colours the hours of the other vendors, whose cards keep their normal border.
 */
const STANDARD_TAT = argb(Tints.copper);

/** What the enquiry sheet sends: the values as typed. */
export interface EnquiryEntry {
  /**
   * Trimmed on sending, not here, so a kept draft comes back with its spaces. It may be empty.
   */
  service: string;
  /**
   * Optional for the client: nothing requires a text before sending.
   */
  notes: string;
  /**
   * Starts from whether the vendor works round the clock, but the client's own choice is what is
   * sent.
   */
  urgent: boolean;
}

/** The marketplace's vetted vendors, filtered by category, and the enquiry sheet for one. */
export function MarketplaceExplorerScreen({ onClose }: { onClose: () => void }) {
  // The provider for calls: effects and handlers fetch and submit through it, and the error is
  // read from it after a submit.
  const once = useRead(ExecutorMarketplaceProvider);
  // The watched provider for drawing: vendors, categories and loading state are taken from here,
  // so that a change redraws the page.
  const holder = useWatch(ExecutorMarketplaceProvider);
  const stillShown = useStillShown();
  // Unsent entries by vendor id, held for as long as this page is open.
  const drafts = useKeptDrafts<EnquiryEntry>();
  // Null stands for "All Partners". This copy redraws the chips.
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  // The same choice again, as a ref: `refresh` reads it when it runs, so it sees the latest
  // category without being rebuilt at each choice.
  const selected = useRef<number | null>(null);

  // Fetches without a category, which agrees with the null selection a new page starts with.
  useEffect(() => {
    void once.fetchMarketplace();
  }, [once]);
  // Returns the fetch's promise, so the pull to refresh can wait for it.
  const refresh = useCallback(() => once.fetchMarketplace({ categoryId: selected.current }), [once]);

  // There is no early return for the chip already selected: pressing it again reloads its vendors.
  const choose = (categoryId: number | null) => {
    void AppHaptics.light();
    // The ref and the state have to change together; if one were left out, the selected chip and
    // the next refresh would disagree.
    selected.current = categoryId;
    setSelectedCategoryId(categoryId);
    // Not awaited, so the chip is marked at once while the old vendors stay until the provider has
    // new ones.
    void once.fetchMarketplace({ categoryId });
  };

  // Runs one enquiry from start to finish. It pauses twice, for the client and for the server, and
  // the page may have closed by the end of the second pause.
  const showEnquirySheet = async (vendor: MarketplaceVendorModel) => {
    void AppHaptics.medium();
    // The id as text is the draft's key, so entries for one vendor are not offered for another.
    const key = String(vendor.id);
    // `close` doubles as the send action: called with an entry it ends the wait with that entry,
    // while cancelling calls it with nothing.
    const entry = await showAppSheet<EnquiryEntry>(
      (close) => (
        <EnquirySheet vendor={vendor} kept={drafts.get(key)} onSend={close} onCancel={() => close()} />
      ),
      { title: T.sheetTitle, icon: 'send' },
    );
    // Cancelled: nothing is sent, and a draft from an earlier refusal stays as it was, without the
    // changes just typed.
    if (!entry) return;
    void AppHaptics.heavy();
    // The trimmed texts exist for this call alone; `entry` keeps what was typed in case it has to
    // be kept.
    const sent = await once.submitVendorEnquiry(
      vendor.id,
      entry.service.trim(),
      entry.urgent,
      entry.notes.trim(),
    );
    // A message about the enquiry would otherwise appear over whatever page the client has moved
    // on to.
    if (!stillShown()) return;
    if (sent) {
      // The draft has served its purpose; left in place, it would fill the next sheet with an
      // enquiry already sent.
      drafts.drop(key);
      showSnackBar({
        message: `Enquiry transmitted to ${vendor.brandName}. Priority partner SLA active.`,
        tone: 'success',
        duration: SNACK_MS,
      });
      return;
    }
    // Read after the submit has ended. The value is needed as it is now, not as it was when the
    // page was last drawn.
    const error = once.writeError;
    // With no error text there is nothing to tell, so the page stays silent and stores no draft.
    if (error === null) return;
    // Stored before the message appears, because the message says that the entries are kept.
    drafts.keep(key, entry);
    showSnackBar({ message: error + T.entriesKept, tone: 'failure', duration: SNACK_MS });
  };

  // Shared by the loading page and the list page, so title, back control and test id stay the same
  // when one replaces the other.
  const frame = {
    testID: 'screen-marketplace-explorer',
    title: T.title,
    onBack: onClose,
    backTestID: 'screen-marketplace-explorer-back',
  };
  // Applies to a first load with nothing to show. With vendors already present, a reload leaves
  // the list and its chips in place, and a second opening starts with the earlier vendors.
  if (holder.marketplaceState === ViewState.loading && holder.vendors.length === 0) {
    return (
      <Screen {...frame} body="fixed">
        <AppLoadingState message={T.loading} />
      </Screen>
    );
  }

  // The chips and the caption are the list's header, so they belong to the same scrolling body as
  // the cards.
  return (
    <Screen
      {...frame}
      onRefresh={refresh}
      contentStyle={styles.content}
      body={listBody({
        testID: 'marketplace-vendors',
        data: holder.vendors,
        gap: Spacing.md,
        // The index keeps keys distinct even when the same vendor id occurs twice in the list.
        keyExtractor: (item, i) => `${i}-${item.id}`,
        // The index goes into the card's test ids, and the handler is tied to this row's vendor.
        renderItem: (item, i) => (
          <VendorCard vendor={item} index={i} onEnquire={() => void showEnquirySheet(item)} />
        ),
        header: (
          <View style={styles.section}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              <AppChip
                label={T.allPartners}
                selected={selectedCategoryId === null}
                onPress={() => choose(null)}
                testID="marketplace-chip-all"
              />
              {holder.categories.map((category, i) => (
                <AppChip
                  key={`${i}-${category.id}`}
                  label={`${category.icon} ${category.name}`}
                  selected={selectedCategoryId === category.id}
                  onPress={() => choose(category.id)}
                  testID={`marketplace-chip-${category.id}`}
                />
              ))}
            </ScrollView>
            <Text style={styles.heading}>{T.caption}</Text>
          </View>
        ),
      })}
    />
  );
}

/**
 * The round-the-clock flag decides the border and the colour of the hours; tagline, description
 * and coverage are shown as received. The row of specializations is left out when there are none,
 * so no empty gap appears.
 */
function VendorCard({
  vendor,
  index,
  onEnquire,
}: {
  vendor: MarketplaceVendorModel;
  index: number;
  /**
   * The button alone starts an enquiry; the card itself has no press action.
   */
  onEnquire: () => void;
}) {
  // Colours the hours' text, for example "TAT: 2h SLA" in green for a round-the-clock vendor.
  const tat = vendor.is24x7Emergency ? ROUND_THE_CLOCK : STANDARD_TAT;
  return (
    <AppCard
      style={[styles.card, vendor.is24x7Emergency ? { borderColor: ROUND_THE_CLOCK } : null]}
      testID={`marketplace-vendor-${index}`}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name}>{vendor.brandName}</Text>
          <Text style={styles.small}>{vendor.tagline}</Text>
        </View>
        <View style={styles.rating}>
          <AppIcon name="star" size={13} color={AppColors.gold} />
          <Text style={styles.ratingText}>{vendor.rating.toFixed(1)}</Text>
        </View>
      </View>
      <Text style={styles.text}>{vendor.description}</Text>
      {vendor.specializations.length > 0 ? (
        <View style={styles.tags}>
          {vendor.specializations.map((tag, i) => (
            <AppChip key={`${i}-${tag}`} label={tag} tone="neutral" />
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.tat, { color: tat }]} testID={`marketplace-vendor-tat-${index}`}>
            {`TAT: ${vendor.guaranteedTatHours}h SLA`}
          </Text>
          <Text style={styles.small}>{vendor.geoCoverage}</Text>
        </View>
        <AppButton
          label={T.enquire}
          icon="send"
          size="compact"
          onPress={onEnquire}
          testID={`marketplace-vendor-enquire-${index}`}
        />
      </View>
    </AppCard>
  );
}

/**
 * Holds the three values while the client edits them and hands them over on send. Starting values
 * are taken when the sheet first appears: a kept draft comes first, then the vendor's defaults.
 * The sheet neither trims nor checks anything, and sending and storing are left to the page.
 */
function EnquirySheet({
  vendor,
  kept,
  onSend,
  onCancel,
}: {
  vendor: MarketplaceVendorModel;
  /**
   * Null when this vendor has no unsent entry.
   */
  kept: EnquiryEntry | null;
  /**
   * Ends the sheet with the entry; the request is made afterwards, when the page picks the result
   * up.
   */
  onSend: (entry: EnquiryEntry) => void;
  /**
   * Ends the sheet without an entry, which drops the text typed since it opened.
   */
  onCancel: () => void;
}) {
  // `??` passes over null and undefined alone, so a service the client had emptied comes back
  // empty. Without a draft, a vendor offering "Probate Petition" first starts with that, and one
  // without specializations with "General Consultation".
  const [service, setService] = useState(kept?.service ?? vendor.specializations[0] ?? T.generalService);
  const [notes, setNotes] = useState(kept?.notes ?? '');
  // A kept false also stays false: a client who cleared the box for a round-the-clock vendor does
  // not find it ticked again.
  const [urgent, setUrgent] = useState(kept?.urgent ?? vendor.is24x7Emergency);
  // The send button is not tied to the fields' contents, so empty texts can be sent too.
  return (
    <AppSheet testID="sheet-vendor-enquiry">
      <SheetClose onClose={onCancel} testID="vendor-enquiry-close" />
      <View style={styles.sheetBody}>
        <Text style={styles.name}>{vendor.brandName}</Text>
        <Text style={styles.small}>{`${vendor.categoryName} • ${vendor.geoCoverage}`}</Text>
        <AppTextField
          label={T.serviceLabel}
          hint={T.serviceHint}
          value={service}
          onChangeText={setService}
          testID="vendor-enquiry-service"
        />
        <AppTextField
          label={T.notesLabel}
          hint={T.notesHint}
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={3}
          testID="vendor-enquiry-notes"
        />
        <View>
          <AppCheckbox
            value={urgent}
            onValueChange={setUrgent}
            label={T.urgent}
            testID="vendor-enquiry-urgent"
          />
          <Text style={[styles.small, styles.urgentDetail]}>{T.urgentDetail}</Text>
        </View>
        <AppButton
          label={T.send}
          fullWidth
          size="large"
          onPress={() => onSend({ service, notes, urgent })}
          testID="vendor-enquiry-send"
        />
      </View>
    </AppSheet>
  );
}

/**
 * Page, cards and sheet share these styles: `name` and `small` serve the vendor card and the head
 * of the sheet alike, so a change shows in both. `grow` takes a row's spare width and pushes the
 * rating and the enquiry button to the right edge. `urgentDetail` is laid over `small` and indents
 * the explanation below the checkbox.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  section: { gap: Spacing.md, paddingBottom: Spacing.md },
  chips: { gap: Spacing.sm },
  card: { gap: Spacing.sm, padding: Spacing.lg, margin: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  heading: { fontFamily: fontFace('Inter', 700), fontSize: 12, letterSpacing: 1.2, color: AppColors.gold },
  name: { ...displayFace(700), fontSize: 16, color: AppColors.white },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  small: { fontFamily: fontFace('Inter', 400), fontSize: 11, color: AppColors.dim },
  urgentDetail: { marginLeft: Spacing.xxl, marginTop: Spacing.xxs },
  tat: { fontFamily: fontFace('Inter', 700), fontSize: 12 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    borderRadius: 10,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.hairline,
    backgroundColor: paletteAt('gold', 0.12),
  },
  ratingText: { fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.gold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: paletteAt('gold', 0.25) },
  sheetBody: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
    gap: Spacing.md,
  },
});
