/*
 * Shows the executor's estates: a summary of one case, the list of its assets, and a sheet that
 * changes an asset's settlement status. Opening the screen loads the cases, selects the first and
 * then loads its assets; the picker and a pull to refresh repeat the asset load for the selected
 * id. Handlers and effects go through `once`, while rendering reads cases, assets and load states
 * from `holder`, both taken from the same provider class. The status sheet hands its typed entry
 * back to the screen, which sends it and keeps it as a draft when the update fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { useKeptDrafts } from '@/core/state/use_kept_drafts';
import { ViewState } from '@/core/state/view_state';
import { AppColors, Palette, paletteAt } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb } from '@/core/utils/colors';
import { formatRupees } from '@/core/utils/money';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppDropdown } from '@/core/widgets/app_dropdown';
import { AppIcon } from '@/core/widgets/app_icon';
import { SheetClose } from '@/core/widgets/sheet_close';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppLoadingState } from '@/core/widgets/app_state_views';
import { AppTextField } from '@/core/widgets/app_text_field';
import { AppBarButton, Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import { ExecutorCaseModel, type ExecutorAssetModel } from '@/data/models/executor_marketplace_model';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { ExecutorMarketplaceProvider } from '@/providers/executor_marketplace_provider';

/**
 * Several texts are fragments joined to a value, so their leading and trailing spaces matter: 3 of
 * 8 becomes "3 of 8 Assets Transferred", and `entriesKept` is appended straight to an error
 * message.
 */
export const ExecutorTexts = {
  title: 'Executor Post-Demise Workspace',
  loading: 'Loading Executor Post-Demise Workspace...',
  exportLabel: 'Export Estate Settlement Report',
  valuation: 'Total Estate Valuation: ',
  transferred: ' Assets Transferred',
  probateGranted: 'Probate: GRANTED',
  probatePending: 'Probate: IN PROGRESS',
  checklist: 'POSTHUMOUS ASSET SETTLEMENT CHECKLIST',
  pdfButton: 'PDF REPORT',
  assetsLoading: 'Loading asset holdings...',
  beneficiary: 'Beneficiary: ',
  notes: 'Notes: ',
  update: 'UPDATE STATUS',
  sheetTitle: 'Update Asset Settlement',
  statusCaption: 'SETTLEMENT STATUS',
  referenceLabel: 'Bank / Mutation Reference No. (Optional)',
  referenceHint: 'e.g. TXN-9842104 / Sub-Reg Mutation #14',
  notesLabel: 'Fiduciary Settlement Notes',
  notesHint: 'e.g. Beneficiary KYC completed, funds disbursed.',
  save: 'SAVE SETTLEMENT STATUS',
  barReportTitle: 'Estate Settlement Report (PDF)',
  buttonReportTitle: 'Settlement Report (PDF)',
  entriesKept: ' Your entries are kept.',
} as const;

const T = ExecutorTexts;
const SNACK_MS = 4000;
/**
 * Gives the summary card something to draw while there are no cases, so rendering needs no null
 * checks; what it shows then is whatever `fromJson` yields for an empty object.
 */
const EMPTY_CASE = ExecutorCaseModel.fromJson({});

/**
 * The first item of each pair is the status passed to the update call, the second only its chip
 * label. `transferred` and `disputed` are also compared literally where colours are chosen, so
 * renaming a value means changing those places too.
 */
export const STATUS_CHOICES = [
  ['pending', 'Pending'],
  ['in_progress', 'In Progress'],
  ['transferred', 'Transferred / Settled'],
  ['disputed', 'Disputed / Caveat'],
] as const;

/** The colours that tell a settlement's status. */
export const SettlementTone = {
  transferred: AppColors.emerald,
  disputed: AppColors.red,
  other: argb(Tints.copper),
} as const;

/**
 * Pending, in progress and any status not known here share the `other` colour, so a new status
 * gets a colour without a change.
 */
const toneOf = (status: string) =>
  status === 'transferred'
    ? SettlementTone.transferred
    : status === 'disputed'
      ? SettlementTone.disputed
      : SettlementTone.other;

/** What the status sheet sends: the values as typed. */
export interface StatusEntry {
  /**
   * Starts as the asset's own status, so it can hold a value outside `STATUS_CHOICES` if no chip
   * is pressed.
   */
  status: string;
  /**
   * Held untrimmed; on sending, a blank reference becomes null.
   */
  reference: string;
  /**
   * Also trimmed only on sending, but blank notes go out as an empty string, not as null.
   */
  notes: string;
}

const rupees = (amount: number) => formatRupees(amount, 0, 'tight');

/** Distributed over total, 0 for a total below 1, never past the whole. */
export function settlementProgress(estate: ExecutorCaseModel): number {
  // Keeps the division below away from a zero total.
  if (estate.totalAssetsCount < 1) return 0;
  // Clamps counts that don't fit together: 3 of 4 gives 0.75, 5 of 4 gives 1 instead of 1.25, and
  // -1 of 4 gives 0.
  return Math.min(1, Math.max(0, estate.distributedAssetsCount / estate.totalAssetsCount));
}

/** The estates in the executor's care, one estate's assets, their settlement and its report. */
export function ExecutorWorkspaceScreen({ onClose }: { onClose: () => void }) {
  const once = useRead(ExecutorMarketplaceProvider);
  const holder = useWatch(ExecutorMarketplaceProvider);
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const drafts = useKeptDrafts<StatusEntry>();
  const [selectedCaseId, setSelectedCaseId] = useState<number | null>(null);
  // Holds the same id as the state above. `refresh` is memoised without the id among its
  // dependencies and would see an old value in the state; the ref gives it the current one.
  const selected = useRef<number | null>(null);
  // Changes the ref and the state together; setting just one would let the handlers and the
  // rendered page disagree about the estate.
  const select = (id: number) => {
    selected.current = id;
    setSelectedCaseId(id);
  };

  // The assets can be requested only once the cases have arrived, because the id comes from the
  // first of them. If the list is empty or the page has gone during the wait, nothing is selected
  // and no assets are fetched.
  useEffect(() => {
    void (async () => {
      await once.fetchExecutorCases();
      const first = once.cases[0];
      if (!stillShown() || !first) return;
      select(first.id);
      void once.fetchCaseAssets(first.id);
    })();
  }, [once, stillShown]);

  // Reloads the cases first, then the assets of the selected estate. The id is read after the
  // first wait, so an estate picked in the meantime is the one reloaded.
  const refresh = useCallback(async () => {
    await once.fetchExecutorCases();
    if (selected.current !== null && stillShown()) await once.fetchCaseAssets(selected.current);
  }, [once, stillShown]);

  // The dropdown works with strings, so "7" is turned back into the id 7 here. Choosing the estate
  // already selected does nothing, which spares a reload and the emptied list that comes with it.
  const pick = (value: string | null) => {
    const id = value === null ? null : Number(value);
    if (id === null || id === selected.current) return;
    void AppHaptics.light();
    select(id);
    void once.fetchCaseAssets(id);
  };

  // The title differs by button, but both open the same document, that of the selected estate.
  const openReport = (title: string) => {
    if (selected.current === null) return;
    void AppHaptics.light();
    navigation.push('PdfViewer', { title, pdfUrl: ApiEndpoints.executorSummaryPdf(selected.current) });
  };

  // Runs one status change from opening the sheet to reporting the result. The case id comes from
  // the provider's record of whose assets it holds, not from the selection, and is fixed before
  // the sheet opens, so the update goes to the case the asset was listed under.
  const showStatusSheet = async (asset: ExecutorAssetModel) => {
    const caseId = once.assetsCaseId;
    if (caseId === null) return;
    void AppHaptics.medium();
    // Drafts are kept per asset within a case: asset 40 of case 12 uses "12:40", so one asset's
    // entries don't turn up in another's sheet.
    const key = `${caseId}:${asset.id}`;
    const entry = await showAppSheet<StatusEntry>(
      (close) => <StatusSheet asset={asset} kept={drafts.get(key)} onSend={close} onCancel={() => close()} />,
      { title: T.sheetTitle, icon: 'edit' },
    );
    // The close button calls `close` without a value, so there is no entry and nothing is sent.
    // What was typed isn't kept either, as drafts are stored only after a failed update.
    if (!entry) return;
    void AppHaptics.heavy();
    // Trimming comes before the blank test, so a reference made of spaces is sent as null too.
    const reference = entry.reference.trim();
    const saved = await once.updateAssetDistributionStatus(
      caseId,
      asset.id,
      entry.status,
      entry.notes.trim(),
      reference === '' ? null : reference,
    );
    // The update has been sent by now; with the page gone, only its message and the draft handling
    // are skipped.
    if (!stillShown()) return;
    if (saved) {
      // Without this, the next sheet for the asset would open with the old draft in place of the
      // saved values.
      drafts.drop(key);
      showSnackBar({
        message: `Asset status updated to "${entry.status.toUpperCase()}".`,
        tone: 'success',
        duration: SNACK_MS,
      });
      return;
    }
    // An unsuccessful update that left no error text ends here, with no message shown and no draft
    // stored.
    const error = once.writeError;
    if (error === null) return;
    // Stores the entry as typed, before trimming, so the reopened sheet shows the same text; this
    // is what the "entries are kept" part of the message refers to.
    drafts.keep(key, entry);
    showSnackBar({ message: error + T.entriesKept, tone: 'failure', duration: SNACK_MS });
  };

  // One flag disables both report buttons and the update buttons, since none of them has a case to
  // act on before a selection.
  const noCase = selectedCaseId === null;
  // Shared by the loading view and the loaded page, so the title, back button and export action
  // are the same in both.
  const frame = {
    testID: 'screen-executor-workspace',
    title: T.title,
    onBack: onClose,
    backTestID: 'screen-executor-workspace-back',
    actions: (
      <AppBarButton
        icon="picture-as-pdf"
        label={T.exportLabel}
        disabled={noCase}
        onPress={() => openReport(T.barReportTitle)}
        testID="executor-export-report"
      />
    ),
  };
  const cases = holder.cases;
  // The full-page loading view appears only when there is nothing to show yet; reloading with
  // cases already held leaves the page in place.
  if (holder.casesState === ViewState.loading && cases.length === 0) {
    return (
      <Screen {...frame} body="fixed">
        <AppLoadingState message={T.loading} />
      </Screen>
    );
  }

  // The first case is shown before a selection is made, or when the selected id isn't in the list;
  // with no cases at all the empty one is used.
  const shown = cases.find((c) => c.id === selectedCaseId) ?? cases[0] ?? EMPTY_CASE;
  // While assets load, the list is emptied and the header shows a loading line, so the previous
  // estate's assets don't stand under the newly picked estate's summary.
  const assetsLoading = holder.assetsState === ViewState.loading;
  // A failed reload leaves the assets held on the page.
  const assets = assetsLoading ? [] : holder.assets;
  return (
    <Screen
      {...frame}
      onRefresh={refresh}
      contentStyle={styles.content}
      body={listBody({
        testID: 'executor-assets',
        data: assets,
        gap: Spacing.md,
        // The index keeps keys distinct even if two assets carry the same id.
        keyExtractor: (item, i) => `${i}-${item.id}`,
        renderItem: (item, i) => (
          <AssetCard asset={item} index={i} disabled={noCase} onUpdate={() => void showStatusSheet(item)} />
        ),
        header: (
          <View style={styles.section}>
            {cases.length > 1 ? (
              <AppDropdown
                label="Estate"
                value={String(shown.id)}
                items={cases.map((c) => ({
                  value: String(c.id),
                  label: `${c.testatorName} (${c.caseUuid})`,
                }))}
                onChange={pick}
                testID="executor-case-picker"
              />
            ) : null}
            <CaseSummary estate={shown} />
            <View style={styles.row}>
              <Text style={[styles.heading, styles.grow]}>{T.checklist}</Text>
              <AppButton
                label={T.pdfButton}
                icon="download"
                variant="text"
                size="compact"
                disabled={noCase}
                onPress={() => openReport(T.buttonReportTitle)}
                testID="executor-pdf-report"
              />
            </View>
            {assetsLoading ? <AppLoadingState message={T.assetsLoading} /> : null}
          </View>
        ),
      })}
    />
  );
}

function CaseSummary({ estate }: { estate: ExecutorCaseModel }) {
  // One fraction serves both uses: 0.75 is announced as 0.75 on a scale of 0 to 1 and drawn as a
  // width of "75%". The clamp keeps both within range.
  const progress = settlementProgress(estate);
  // Probate borrows the settlement colours: granted looks like transferred, anything else like an
  // open settlement.
  const probateTone = estate.isProbateGranted ? SettlementTone.transferred : SettlementTone.other;
  return (
    <AppCard style={styles.card} testID="executor-summary">
      <View style={styles.row}>
        <AppChip label={estate.stageName.toUpperCase()} testID="executor-stage" />
        <Text style={[styles.small, styles.mono]}>{estate.caseUuid}</Text>
      </View>
      <Text style={styles.testator}>{estate.testatorName}</Text>
      <Text style={styles.text}>{T.valuation + rupees(estate.estateValuation)}</Text>
      <View
        style={styles.track}
        testID="executor-progress"
        accessibilityValue={{ now: progress, min: 0, max: 1 }}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <View style={styles.row}>
        <Text style={[styles.small, styles.grow]}>
          {`${estate.distributedAssetsCount} of ${estate.totalAssetsCount}${T.transferred}`}
        </Text>
        <Text style={[styles.probate, { color: probateTone }]}>
          {estate.isProbateGranted ? T.probateGranted : T.probatePending}
        </Text>
      </View>
    </AppCard>
  );
}

function AssetCard({
  asset,
  index,
  disabled,
  onUpdate,
}: {
  asset: ExecutorAssetModel;
  index: number;
  disabled: boolean;
  onUpdate: () => void;
}) {
  const tone = toneOf(asset.distributionStatus);
  // Only these two statuses colour the border. The rest pass null and keep the card's own, so the
  // `other` tone from `toneOf` isn't used on this card.
  const border = asset.distributionStatus === 'transferred' || asset.distributionStatus === 'disputed';
  return (
    <AppCard style={[styles.card, border ? { borderColor: tone } : null]} testID={`executor-asset-${index}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name}>{asset.assetName}</Text>
          <Text style={styles.small}>{`${asset.assetCategory} • ID: ${asset.identifier}`}</Text>
        </View>
        <Text style={styles.amount}>{rupees(asset.valuation)}</Text>
      </View>
      <View style={styles.row}>
        <AppIcon name="person" size={16} color={AppColors.muted} />
        <Text style={[styles.text, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
          {T.beneficiary + asset.beneficiaryName}
        </Text>
      </View>
      {asset.notes !== '' ? <Text style={[styles.text, styles.italic]}>{T.notes + asset.notes}</Text> : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppChip
            label={asset.distributionStatus.replaceAll('_', ' ').toUpperCase()}
            colour={pillColour(asset.distributionStatus)}
            testID={`executor-asset-status-${index}`}
          />
        </View>
        <AppButton
          label={T.update}
          icon="edit"
          variant="outlined"
          size="compact"
          disabled={disabled}
          onPress={onUpdate}
          testID={`executor-asset-update-${index}`}
        />
      </View>
    </AppCard>
  );
}

/**
 * Chooses by the same cases as `toneOf`, but returns the `Palette` and `Tints` values that the
 * chip's `colour` is given. The two must change together, or a card's border and its chip would
 * disagree. Being declared below `AssetCard` does no harm, as it is called only during rendering.
 */
const pillColour = (status: string) =>
  status === 'transferred' ? Palette.emerald : status === 'disputed' ? Palette.red : Tints.copper;

/**
 * Edits stay in local state until the save button passes all three values to `onSend`; trimming,
 * sending and drafts are left to the screen.
 */
function StatusSheet({
  asset,
  kept,
  onSend,
  onCancel,
}: {
  asset: ExecutorAssetModel;
  kept: StatusEntry | null;
  onSend: (entry: StatusEntry) => void;
  onCancel: () => void;
}) {
  // A kept draft wins over the asset's values. Since `??` replaces only null and undefined, notes
  // that were cleared before a failed save come back empty and not as the asset's old notes.
  const [status, setStatus] = useState(kept?.status ?? asset.distributionStatus);
  // Nothing from the asset fills this field, so without a draft it opens empty, and saving it
  // untouched sends null.
  const [reference, setReference] = useState(kept?.reference ?? '');
  const [notes, setNotes] = useState(kept?.notes ?? asset.notes);
  return (
    <AppSheet testID="sheet-asset-status">
      <SheetClose onClose={onCancel} testID="asset-status-close" />
      <View style={styles.sheetBody}>
        <Text style={styles.name}>{asset.assetName}</Text>
        <Text style={styles.small}>{`${asset.assetCategory} • ${rupees(asset.valuation)}`}</Text>
        <Text style={styles.heading}>{T.statusCaption}</Text>
        <View style={styles.choices}>
          {STATUS_CHOICES.map(([value, label]) => (
            <AppChip
              key={value}
              label={label}
              tone={value === 'transferred' ? 'emerald' : 'gold'}
              selected={status === value}
              onPress={() => setStatus(value)}
              testID={`asset-status-choice-${value}`}
            />
          ))}
        </View>
        <AppTextField
          label={T.referenceLabel}
          hint={T.referenceHint}
          value={reference}
          onChangeText={setReference}
          testID="asset-status-reference"
        />
        <AppTextField
          label={T.notesLabel}
          hint={T.notesHint}
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={2}
          testID="asset-status-notes"
        />
        <AppButton
          label={T.save}
          fullWidth
          size="large"
          onPress={() => onSend({ status, reference, notes })}
          testID="asset-status-save"
        />
      </View>
    </AppSheet>
  );
}

/**
 * The progress fill has no radius of its own; the track's hidden overflow rounds it, and both are
 * 6 high. `mono` must follow `small` in a style array, because the later `fontFamily` wins.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  section: { gap: Spacing.md, paddingBottom: Spacing.md },
  card: { gap: Spacing.sm, padding: Spacing.lg, margin: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  heading: { fontFamily: fontFace('Inter', 700), fontSize: 12, letterSpacing: 1.2, color: AppColors.gold },
  testator: { ...displayFace(700), fontSize: 22, color: AppColors.white },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  amount: { fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.gold },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  small: { fontFamily: fontFace('Inter', 400), fontSize: 11, color: AppColors.dim },
  italic: { fontStyle: 'italic' },
  mono: { fontFamily: 'monospace' },
  probate: { fontFamily: fontFace('Inter', 700), fontSize: 11 },
  track: { height: 6, borderRadius: 3, backgroundColor: paletteAt('gold', 0.15), overflow: 'hidden' },
  fill: { height: 6, backgroundColor: AppColors.emerald },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: paletteAt('gold', 0.25) },
  sheetBody: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
    gap: Spacing.md,
  },
});
