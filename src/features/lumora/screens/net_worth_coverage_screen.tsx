/*
 * Fetches one diagnostic object from the server and draws it as a scrolling column of cards:
 * worth, tiles, nominee conflicts, will coverage, stamp duty, holding freshness and claim kits.
 * The raw JSON stays in the load hook's state, and each render turns it into a flat set of
 * figures, so the cards format values without touching JSON. Pull-to-refresh, the retry button and
 * the account sync share the same load function, and a sync posts first and reloads afterwards.
 * Claim kits and the portfolio export leave through navigation to a PDF viewer, carrying a title
 * and an address. Work that resumes after a wait checks that the screen is still shown before it
 * acts on it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { AppConfig } from '@/core/config/app_config';
import { useStillShown } from '@/core/state';
import { useOwnLoad } from '@/core/state/use_own_load';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Gradients, Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb } from '@/core/utils/colors';
import {
  dataObjectOf,
  asObject,
  decimalOf,
  JsonShapeError,
  readObject,
  readText,
  textOf,
  valueAt,
  type JsonObject,
} from '@/core/utils/json_readers';
import { formatRupees } from '@/core/utils/money';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppStateSwitch, ownLoadViewState } from '@/core/widgets/app_state_views';
import { Screen } from '@/core/widgets/screen';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { showFailureSnack } from './own_load';

/**
 * Fixed wording is held as plain strings and wording with values as functions. The functions
 * insert numbers exactly as given, so rounding has to happen before the call.
 */
export const NetWorthTexts = {
  title: 'Net Worth & Will Coverage',
  loading: 'Calculating net worth & coverage ledger...',
  netWorth: 'NET ESTIMATED ESTATE WORTH',
  // Expects a whole number: the caller truncates first, so 99.9 reads as "99% Covered" and 100
  // appears only when the figure reaches it.
  protection: (coverage: number) => `Will Protection: ${coverage}% Covered`,
  totalAssets: 'TOTAL ASSETS',
  liabilities: 'LIABILITIES',
  liquidity: 'LIQUIDITY RATIO',
  concentration: 'HHI CONCENTRATION',
  alignedHeading: 'NOMINEE VS. TESTAMENTARY HEIR ALIGNMENT',
  alignedText:
    'Zero conflicts detected between your custodial bank/Demat nominees and testamentary Will beneficiaries (compliant with the Supreme Court of India’s 2023 ruling that a nominee holds only as a custodial trustee).',
  // The count is the server's own figure, not the number of rows drawn beneath; with a count of 5
  // the card still lists at most three rows.
  conflictHeading: (count: number) => `NOMINEE VS. WILL HEIR CONFLICT (${count})`,
  conflictText:
    'Under the Supreme Court of India’s 2023 ruling on nominations, a bank/Demat nominee is merely a custodial trustee — legal title passes to your Will beneficiaries. Align mismatched nominees below:',
  conflictRow: (asset: string, nominee: string, beneficiary: string) =>
    `⚠️ ${asset}: Nominee "${nominee}" ≠ Will Beneficiary "${beneficiary}"`,
  unnamed: 'Not on record',
  coverageHeading: 'TESTAMENTARY COVERAGE STATUS',
  coverageText:
    'All immovable and movable assets registered in your vault are legally mapped under your active Will draft with testamentary succession clauses.',
  blueprintHeading: (state: string) => `STATE STAMP DUTY & TAX BLUEPRINT (${state})`,
  mutationCost: 'WILL MUTATION COST',
  dutySaved: 'STAMP DUTY SAVED',
  citation: (text: string) => `⚖️ ${text}`,
  aaHeading: 'RBI ACCOUNT AGGREGATOR (SAHAMATI FIP) & FRESHNESS',
  score: (score: number) => `${score}/100`,
  allFresh: (eligible: number) =>
    `✅ All ${eligible} Sahamati FIP-eligible holdings are within the 180-day valuation freshness window.`,
  // The number of days is part of the wording. The code here compares no dates; it takes the stale
  // count from the server.
  stale: (stale: number) =>
    `⚠️ ${stale} financial holding(s) have not been re-valued in >180 days. Sync live via RBI NBFC-AA (Sahamati FIP) to prevent estate liquidity drift.`,
  syncButton: (eligible: number) => `SYNC LIVE AA BALANCES (${eligible} FIP ACCOUNTS)`,
  synced: 'Sahamati FIP balances synced.',
  syncFailed: 'AA Sync failed: ',
  kitsHeading: 'STATUTORY BANK & DEMAT CLAIM KITS',
  kitsText: 'Generate pre-filled RBI & SEBI transmission dossiers for your executors and legal heirs:',
  export: 'EXPORT ESTATE PORTFOLIO PDF',
  portfolioTitle: 'Confidential Estate Discovery Portfolio',
} as const;

/**
 * The segment does three jobs: it selects the PDF address, serves as the React key and ends the
 * button's testID. It must therefore stay unique in this list and match what the claim kit
 * endpoint accepts. The label goes on the button, while the title heads the viewer.
 */
export const CLAIM_KITS = [
  { label: 'SBI COS-511', segment: 'sbi', title: 'SBI Deceased Claim Package (COS-511)' },
  { label: 'HDFC Claim', segment: 'hdfc', title: 'HDFC Bank Transmission Claim Dossier' },
  { label: 'SEBI Demat', segment: 'demat', title: 'CDSL / NSDL Demat Annexure-C Kit' },
] as const;

/**
 * Both tints are converted once when the module loads, because the text and border styles below
 * take a colour string and not the stored tint value.
 */
const AMBER = argb(Tints.lightAmber);
const BLUE = argb(Tints.sky);

/**
 * These two addresses are functions so that the base URL is read at the moment of use; a constant
 * would freeze whatever value the configuration held when the module was first imported.
 */
const diagnosticUrl = () => `${AppConfig.baseUrl}/lumora/net-worth-diagnostic`;
const portfolioUrl = () => `${AppConfig.baseUrl}/lumora/asset-guardian/download-pdf`;

/**
 * A figure of the diagnostic: a number as it is, any other value read from its text form as a
 * real number; `fallback` when missing, null or not a number.
 */
export function _numDouble(value: unknown, fallback: number): number {
  // Null and undefined leave here before any parsing. The second fallback below catches values
  // that cannot be read as a number. Because it uses ?? and not ||, a genuine 0 survives:
  // liabilities of 0 stay 0, and a liquidity share of 0 does not turn into its default of 35.
  if (value === null || value === undefined) return fallback;
  return decimalOf(value) ?? fallback;
}

/** A count or score: the figure truncated to a whole number. */
const wholeOf = (value: unknown, fallback: number) => Math.trunc(_numDouble(value, fallback)) + 0;

/**
 * Resolves to the object inside the response, or to null, which the reader below accepts. A failed
 * request is not caught here: it rejects, and the load hook words it through loadFailure.
 */
async function fetchDiagnostic(): Promise<JsonObject | null> {
  const response = await ApiClient.instance.transport.get<unknown>(diagnosticUrl());
  return dataObjectOf(response.data);
}

/**
 * Passed to the load hook to turn whatever was thrown into the text that the error view shows.
 */
const loadFailure = (error: unknown) => ApiClient.handleTransportError(error).message;

/**
 * One row of the conflict card. The fields are plain strings because defaults have been filled in
 * by the time a row is built, so drawing needs no null checks.
 */
interface Conflict {
  asset: string;
  nominee: string;
  beneficiary: string;
}

/** What the cards show, read from the diagnostic at every drawing; a missing value takes its default. */
function readDiagnostic(diagnostic: JsonObject | null) {
  // An absent block travels on as null: without risk_metrics, the nested reads below also receive
  // null, so their figures take defaults and the two optional cards get null. No level needs a
  // check of its own.
  const risk = readObject(diagnostic, 'risk_metrics');
  const nominees = readObject(risk, 'nominee_conflicts');
  // Left untyped on purpose until Array.isArray has passed; anything other than an array gives an
  // empty list and no rows.
  const listed = valueAt(nominees, 'conflicts');
  // The first three entries: one that is not an object takes no row but still counts.
  const conflicts: Conflict[] = (Array.isArray(listed) ? listed.slice(0, 3) : []).flatMap((entry) => {
    // The cut to three happens before this check. For an object, a null and two more objects, the
    // slice keeps the first three entries, the null is dropped, and two rows appear; the fourth
    // entry does not move up to fill the gap.
    const object = asObject(entry);
    // Returning an empty array makes flatMap leave the entry out entirely, so the result holds no
    // gaps and needs no second filter.
    if (!object) return [];
    return [
      {
        asset: readText(object, 'asset_name', 'Asset'),
        nominee: readText(object, 'nominee_name', NetWorthTexts.unnamed),
        beneficiary: readText(object, ['beneficiary_name', 'will_beneficiary'], NetWorthTexts.unnamed),
      },
    ];
  });
  const blueprint = readObject(risk, 'transfer_duty_blueprint');
  const freshness = readObject(risk, 'valuation_sync_diagnostic');
  // Several figures are looked up under two key names, so answers using either spelling are
  // understood. Counts, the concentration index and the freshness score are truncated to whole
  // numbers, while money and percentages keep their fractions for the cards to format. The tax
  // exemption text is the one inner value that may stay null, and its line is then left out.
  return {
    totalAssets: _numDouble(valueAt(diagnostic, 'total_assets'), 28_500_000),
    totalLiabilities: _numDouble(valueAt(diagnostic, 'total_liabilities'), 0),
    netWorth: _numDouble(valueAt(diagnostic, 'net_worth'), 28_500_000),
    willCoverage: _numDouble(valueAt(diagnostic, 'will_coverage_percentage'), 100),
    willStatus: readText(diagnostic, 'will_status', 'ACTIVE WILL COVERAGE'),
    conflictCount: wholeOf(valueAt(nominees, ['conflict_count', 'count']), 0),
    conflicts,
    liquidShare: _numDouble(valueAt(readObject(risk, 'liquidity_risk'), ['liquid_pct', 'liquid_ratio']), 35),
    concentration: wholeOf(
      valueAt(readObject(risk, 'concentration_risk'), ['herfindahl_index', 'hhi_score']),
      2200,
    ),
    blueprint: blueprint && {
      stateName: readText(blueprint, 'state_name', 'India'),
      mutationCost: _numDouble(valueAt(blueprint, 'will_transmission_total_cost'), 0),
      dutySaved: _numDouble(valueAt(blueprint, 'estimated_stamp_duty_savings'), 0),
      exemption: textOf(valueAt(readObject(blueprint, 'statutory_citations'), 'income_tax_exemption')),
    },
    freshness: freshness && {
      score: wholeOf(valueAt(freshness, 'freshness_score'), 100),
      stale: wholeOf(valueAt(freshness, ['stale_assets_count', 'stale_asset_count']), 0),
      eligible: wholeOf(valueAt(freshness, 'aa_sync_eligible_count'), 0),
    },
  };
}

/**
 * Derived from the reader's return value, so adding or renaming a figure there shows up as a type
 * error in the cards that use it.
 */
type Figures = ReturnType<typeof readDiagnostic>;

/** The client's estate in the server's figures: worth, will coverage, risks, and the claim kits. */
export function NetWorthCoverageScreen({ onClose }: { onClose: () => void }) {
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // The fetcher and the failure wording are module-level functions, so they keep the same identity
  // from one render to the next.
  const {
    isLoading,
    errorMessage,
    data: diagnostic,
    load,
  } = useOwnLoad<JsonObject | null>(null, fetchDiagnostic, loadFailure);

  // Handles both a failed request and an answer of the wrong shape. It makes its own check that
  // the screen is still shown, so callers may use it straight after a wait without repeating the
  // check.
  const syncFailed = (error: unknown) => {
    if (!stillShown()) return;
    showFailureSnack(NetWorthTexts.syncFailed + describeTransportFailure(error), 'net-worth-snack');
  };

  // Posts the sync request, reloads the figures, then reports the outcome. The order matters: the
  // snack bar comes after the reload has settled, not while the old figures are still being
  // replaced.
  const sync = async () => {
    void AppHaptics.medium();
    // Declared outside the try block so that the catch covers the post alone. The reload and the
    // reading of the answer come later and are not reported as a failed post.
    let answer: unknown;
    try {
      answer = (await ApiClient.instance.transport.post<unknown>(ApiEndpoints.aaSync)).data;
    } catch (error) {
      syncFailed(error);
      return;
    }
    // The post may finish after the user has left; stopping here avoids a reload for a screen that
    // is gone.
    if (!stillShown()) return;
    // Runs before the answer is inspected. The post has succeeded by now, so the figures are
    // fetched again even when its body turns out to be unreadable.
    await load();
    const body = asObject(answer);
    if (!body) {
      // Wrapped in an error object so that the wording goes through the same description function
      // as a transport failure and gets the same prefix.
      syncFailed(new JsonShapeError('the sync answer is not a JSON object'));
      return;
    }
    // The reload was a second wait, so the earlier check no longer holds and has to be made again.
    if (!stillShown()) return;
    // The server's own message wins when it can be read as text; otherwise the fixed wording is
    // used. Success and failure share one testID and differ in tone.
    showSnackBar({
      message: textOf(body.message) ?? NetWorthTexts.synced,
      tone: 'success',
      testID: 'net-worth-snack',
    });
  };

  // Nothing is downloaded here: the route receives the address and the title. The haptic call is
  // marked void because navigation does not wait for it.
  const openKit = (kit: (typeof CLAIM_KITS)[number]) => {
    void AppHaptics.light();
    navigation.push('PdfViewer', { title: kit.title, pdfUrl: ApiEndpoints.claimKitPdf(kit.segment) });
  };
  // Takes the same route as a claim kit, but its address is built from the base URL at the time of
  // the press.
  const exportPortfolio = () => {
    void AppHaptics.medium();
    navigation.push('PdfViewer', { title: NetWorthTexts.portfolioTitle, pdfUrl: portfolioUrl() });
  };

  // The figures passed to the cards are worked out on each render, even while the loading or error
  // view is showing, because the child element is created before the switch chooses what to draw.
  // The reader must therefore keep accepting null. The load function is given to the refresh
  // directly so that its promise can be followed, whereas the retry button discards it.
  return (
    <Screen
      testID="screen-net-worth-coverage"
      title={NetWorthTexts.title}
      onBack={onClose}
      backTestID="screen-net-worth-coverage-back"
      background={<Ground />}
      onRefresh={load}
      contentStyle={styles.content}
      scrollProps={{ testID: 'net-worth-scroll' }}
    >
      <AppStateSwitch
        state={ownLoadViewState({ isLoading, errorMessage }, false)}
        loadingText={NetWorthTexts.loading}
        errorText={errorMessage ?? ''}
        onRetry={() => void load()}
      >
        <Cards
          figures={readDiagnostic(diagnostic)}
          onSync={() => void sync()}
          onKit={openKit}
          onExport={exportPortfolio}
        />
      </AppStateSwitch>
    </Screen>
  );
}

/**
 * Holds no state and reads no JSON: it receives finished figures and three callbacks, so requests
 * and navigation stay with the screen.
 */
function Cards({
  figures: f,
  onSync,
  onKit,
  onExport,
}: {
  /**
   * Renamed to f in the parameter list. The blueprint and freshness members may be null and are
   * checked before their cards are drawn.
   */
  figures: Figures;
  onSync: () => void;
  onKit: (kit: (typeof CLAIM_KITS)[number]) => void;
  onExport: () => void;
}) {
  // Decided by the reported count, which is already a whole number: 0.9 was truncated to 0 and
  // counts as aligned, while 1 switches the card. This one flag picks the border, icon, colours,
  // heading, text and testID together, so they cannot disagree.
  const conflicted = f.conflictCount >= 1;
  // Formatting happens at this point. Money goes through the rupee formatter, the liquidity share
  // is fixed to one decimal so that 35 reads "35.0%", and will coverage is truncated. Adding 0
  // after a truncation turns a negative zero into a plain 0.
  return (
    <>
      <View style={[styles.card, styles.worthCard]} testID="net-worth-card">
        <Text style={styles.caption}>{NetWorthTexts.netWorth}</Text>
        <Text style={styles.worth} testID="net-worth-value">
          {formatRupees(f.netWorth)}
        </Text>
        <View style={styles.row}>
          <View style={styles.dot} />
          <Text style={styles.protection} testID="will-protection">
            {NetWorthTexts.protection(Math.trunc(f.willCoverage) + 0)}
          </Text>
        </View>
      </View>

      <View style={styles.tiles}>
        <MetricTile
          label={NetWorthTexts.totalAssets}
          value={formatRupees(f.totalAssets)}
          color={AppColors.emerald}
          testID="tile-assets"
        />
        <MetricTile
          label={NetWorthTexts.liabilities}
          value={formatRupees(f.totalLiabilities)}
          color={AppColors.red}
          testID="tile-liabilities"
        />
      </View>
      <View style={styles.tiles}>
        <MetricTile
          label={NetWorthTexts.liquidity}
          value={`${f.liquidShare.toFixed(1)}%`}
          color={BLUE}
          testID="tile-liquidity"
        />
        <MetricTile
          label={NetWorthTexts.concentration}
          value={`${f.concentration} pts`}
          color={AppColors.gold}
          testID="tile-concentration"
        />
      </View>

      <View
        style={[styles.card, conflicted ? styles.conflictCard : styles.alignedCard]}
        testID={conflicted ? 'nominee-conflict-card' : 'nominee-aligned-card'}
      >
        <View style={styles.row}>
          <AppIcon
            name={conflicted ? 'gavel' : 'verified-user'}
            size={20}
            color={conflicted ? AppColors.red : AppColors.emerald}
          />
          <Text style={[styles.heading, { color: conflicted ? AppColors.red : AppColors.emerald }]}>
            {conflicted ? NetWorthTexts.conflictHeading(f.conflictCount) : NetWorthTexts.alignedHeading}
          </Text>
        </View>
        <Text style={styles.body}>{conflicted ? NetWorthTexts.conflictText : NetWorthTexts.alignedText}</Text>
        {f.conflicts.map((c, i) => (
          <Text key={i} style={styles.conflictRow} testID={`conflict-row-${i}`}>
            {NetWorthTexts.conflictRow(c.asset, c.nominee, c.beneficiary)}
          </Text>
        ))}
      </View>

      <View style={styles.card} testID="coverage-card">
        <View style={styles.spread}>
          <Text style={styles.heading}>{NetWorthTexts.coverageHeading}</Text>
          <AppChip label={f.willStatus} tone="emerald" testID="will-status" />
        </View>
        <Text style={styles.body}>{NetWorthTexts.coverageText}</Text>
      </View>

      {f.blueprint ? <TransferDutyBlueprintCard blueprint={f.blueprint} /> : null}
      {f.freshness ? <AccountAggregatorSyncCard freshness={f.freshness} onSync={onSync} /> : null}

      <View style={styles.card} testID="claim-kits-card">
        <View style={styles.row}>
          <AppIcon name="account-balance" size={20} color={AppColors.gold} />
          <Text style={styles.heading}>{NetWorthTexts.kitsHeading}</Text>
        </View>
        <Text style={styles.body}>{NetWorthTexts.kitsText}</Text>
        <View style={styles.kits}>
          {CLAIM_KITS.map((kit) => (
            <ClaimKitButton key={kit.segment} kit={kit} onPress={() => onKit(kit)} />
          ))}
        </View>
      </View>

      <AppButton
        label={NetWorthTexts.export}
        icon="picture-as-pdf"
        fullWidth
        onPress={onExport}
        testID="export-portfolio"
      />
    </>
  );
}

/** One figure with its label (`_buildMetricTile`). */
function MetricTile({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  /**
   * Already formatted by the caller, which lets the same tile show rupees, percentages and points.
   */
  value: string;
  color: string;
  testID: string;
}) {
  // The outer testID finds the whole tile, and the same name with "-value" appended finds just the
  // figure, so the names given by callers must differ from one another.
  return (
    <View style={[styles.card, styles.tile]} testID={testID}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={[styles.tileValue, { color }]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/** The state's stamp duty and tax figures (`_buildTransferDutyBlueprintCard`). */
function TransferDutyBlueprintCard({ blueprint }: { blueprint: NonNullable<Figures['blueprint']> }) {
  // Reuses the metric tile inside a card, so these two figures have the same look as those at the
  // top of the screen. The citation line is compared with null because the other fields have
  // defaults and it does not.
  return (
    <View style={styles.card} testID="blueprint-card">
      <View style={styles.row}>
        <AppIcon name="policy" size={20} color={AppColors.gold} />
        <Text style={styles.heading}>{NetWorthTexts.blueprintHeading(blueprint.stateName)}</Text>
      </View>
      <View style={styles.tiles}>
        <MetricTile
          label={NetWorthTexts.mutationCost}
          value={formatRupees(blueprint.mutationCost)}
          color={AppColors.white}
          testID="tile-mutation-cost"
        />
        <MetricTile
          label={NetWorthTexts.dutySaved}
          value={formatRupees(blueprint.dutySaved)}
          color={AppColors.emerald}
          testID="tile-duty-saved"
        />
      </View>
      {blueprint.exemption !== null ? (
        <Text style={styles.body}>{NetWorthTexts.citation(blueprint.exemption)}</Text>
      ) : null}
    </View>
  );
}

/** How fresh the holdings are, with the account-aggregator sync (`_buildAccountAggregatorSyncCard`). */
function AccountAggregatorSyncCard({
  freshness,
  onSync,
}: {
  /**
   * The parent draws this card only when the block exists, so the type rules out null and the body
   * needs no check.
   */
  freshness: NonNullable<Figures['freshness']>;
  onSync: () => void;
}) {
  // The border and the line of text follow the stale count, while the score colour follows the
  // score alone. With 1 stale holding and a score of 95, the border is amber and the score
  // emerald. A score of exactly 80 is still emerald; 79 turns amber.
  const allFresh = freshness.stale < 1;
  // The sync button is drawn whether or not anything is stale, and its label shows the eligible
  // count even when that is 0.
  return (
    <View
      style={[styles.card, { borderColor: allFresh ? AppColors.emerald : AMBER }]}
      testID="freshness-card"
    >
      <View style={styles.spread}>
        <View style={[styles.row, styles.shrink]}>
          <AppIcon name="sync-lock" size={20} color={AppColors.gold} />
          <Text style={[styles.heading, styles.shrink]}>{NetWorthTexts.aaHeading}</Text>
        </View>
        <Text
          style={[styles.score, { color: freshness.score < 80 ? AMBER : AppColors.emerald }]}
          testID="freshness-score"
        >
          {NetWorthTexts.score(freshness.score)}
        </Text>
      </View>
      <Text style={styles.body} testID="freshness-line">
        {allFresh ? NetWorthTexts.allFresh(freshness.eligible) : NetWorthTexts.stale(freshness.stale)}
      </Text>
      <AppButton
        label={NetWorthTexts.syncButton(freshness.eligible)}
        icon="bolt"
        variant="outlined"
        fullWidth
        onPress={onSync}
        testID="aa-sync"
      />
    </View>
  );
}

/** Opens one claim kit in the document viewer (`_buildClaimKitButton`). */
function ClaimKitButton({ kit, onPress }: { kit: (typeof CLAIM_KITS)[number]; onPress: () => void }) {
  // The button does not know the address of its kit; it reports the press and the parent supplies
  // the kit. The shared style gives the buttons equal widths across the row.
  return (
    <AppButton
      label={kit.label}
      icon="description"
      variant="outlined"
      size="compact"
      onPress={onPress}
      style={styles.kit}
      testID={`claim-kit-${kit.segment}`}
    />
  );
}

/**
 * Draws the backdrop behind the scrolling content: a vertical gradient, since only y changes
 * between its two ends. The gradient's id and the url in the fill must stay the same text, or the
 * rectangle loses its colour. Turning off the aspect ratio lets the drawing stretch to any screen
 * shape, and the stop offsets double as React keys, so they must be distinct.
 */
function Ground() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="netWorthGround" x1="0" y1="0" x2="0" y2="1">
          {Gradients.netWorthGround.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={argb(stop.color)} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#netWorthGround)" />
    </Svg>
  );
}

/**
 * Several entries are meant to be layered over the base card in a style array, where the later
 * entry wins. The tile replaces the card's padding and gap with smaller ones, and the conflict
 * style replaces both border colour and background. Putting the base card last in such an array
 * would undo these changes. The heading's gold is likewise a default that the nominee card
 * overrides inline.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  card: {
    padding: Spacing.lg,
    gap: Spacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: paletteAt('surface', 0.85),
  },
  worthCard: { alignItems: 'center', borderColor: paletteAt('gold', 0.4) },
  caption: { fontFamily: fontFace('Inter', 600), fontSize: 11, letterSpacing: 1.5, color: AppColors.muted },
  worth: { ...displayFace(700), fontSize: 34, color: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  shrink: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.emerald },
  protection: { fontFamily: fontFace('Inter', 600), fontSize: 12, color: AppColors.emerald },
  tiles: { flexDirection: 'row', gap: Spacing.md },
  tile: { flex: 1, gap: Spacing.xxs, padding: Spacing.md },
  tileLabel: { fontFamily: fontFace('Inter', 600), fontSize: 10, letterSpacing: 1, color: AppColors.dim },
  tileValue: { fontFamily: fontFace('Inter', 700), fontSize: 16 },
  alignedCard: { borderColor: paletteAt('emerald', 0.5) },
  conflictCard: { borderColor: paletteAt('red', 0.6), backgroundColor: argb(Tints.errorFill) },
  heading: { fontFamily: fontFace('Inter', 700), fontSize: 12, letterSpacing: 0.5, color: AppColors.gold },
  body: { fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 17, color: AppColors.muted },
  conflictRow: { fontFamily: fontFace('Inter', 500), fontSize: 12, color: AppColors.white },
  score: { fontFamily: fontFace('Inter', 700), fontSize: 14 },
  kits: { flexDirection: 'row', gap: Spacing.sm },
  kit: { flex: 1, paddingHorizontal: Spacing.xs, alignSelf: 'auto' },
});
