/*
 * Shows how far the guardians' consensus has come and lets a guardian add a co-signature or report
 * a demise. The screen asks GovernanceProvider for the status on mount, then draws the
 * demiseConsensus it watches as a progress card, a card per guardian and two buttons. Each button
 * opens a sheet that collects and checks text; the entry comes back to the screen through the
 * sheet's close call, and the screen cleans it and awaits the provider. While the screen is still
 * shown, a refused send stores the raw entry as a draft and an accepted one drops it, so the draft
 * decides how that sheet opens next time.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { useKeptDrafts } from '@/core/state/use_kept_drafts';
import { ViewState } from '@/core/state/view_state';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { argb } from '@/core/utils/colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppLoadingState } from '@/core/widgets/app_state_views';
import { AppTextField } from '@/core/widgets/app_text_field';
import { Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import { useScreenPrivacy } from '@/core/widgets/use_screen_privacy';
import type { GuardianConsensusSignatureModel } from '@/data/models/governance_model';
import { GovernanceProvider } from '@/providers/governance_provider';
import {
  Badge,
  dateText,
  ENTRIES_KEPT,
  GOVERNANCE_SNACK_MS,
  governanceStyles as g,
  RecordCard,
  SheetClose,
  Tone,
} from './governance_kit';

/**
 * The signed text ends in a space because the date is appended to it directly. The entries that
 * need a value are functions, so callers never assemble those sentences themselves.
 */
export const CosignTexts = {
  title: 'Guardian Demise Co-Sign Consensus',
  loading: 'Checking guardian consensus & multi-sig keys...',
  verified: 'CONSENSUS VERIFIED',
  locked: 'MULTI-SIG ENCLAVE LOCKED',
  release: '2-of-N Cryptographic Release',
  gate: 'Emergency Demise Multi-Sig Gate',
  collected: (collected: number, required: number) =>
    `Signatures Collected: ${collected} of ${required} Required`,
  safeguard:
    'To safeguard against premature posthumous disclosure, time capsules and encrypted vaults remain securely locked until at least 2 independent verified emergency guardians co-sign.',
  attestation: 'GUARDIAN SIGNATURE ATTESTATION STATUS',
  none: 'No active demise consensus report pending. All vault assets sealed under active owner custody.',
  // The fallback word is used only for a null or undefined email; an empty string would leave the
  // line ending right after the bullet.
  line: (s: GuardianConsensusSignatureModel) => `${s.relationship} • ${s.guardianEmail ?? 'Verified'}`,
  signed: 'Signed: ',
  attested: 'ATTESTED',
  pending: 'PENDING',
  coSignButton: 'ATTEST GUARDIAN CO-SIGNATURE',
  reportButton: 'REPORT DEMISE EVENT (EMERGENCY GUARDIANS ONLY)',
  coSignTitle: 'Guardian Demise Co-Sign',
  coSignText:
    'Enter the cryptographic demise signature token or invitation verification code sent to your registered emergency guardian email.',
  guardianEmail: 'Your Guardian Email Address',
  tokenLabel: 'Cryptographic Co-Sign Token',
  tokenHint: 'Enter 40-character token...',
  coSignSend: 'ATTEST CRYPTOGRAPHIC SIGNATURE',
  missing: 'Input Missing',
  coSignMissing: 'Please provide both guardian email and signature token.',
  coSigned: 'Co-Signature Registered',
  coSignedText: 'Cryptographic demise co-signature registered. Vault multi-sig updated.',
  reportTitle: 'Report Demise Event',
  reportText:
    'Initiates multi-sig guardian consensus protocol. Vault remains sealed until 2-of-N verified guardians co-sign and legal certificate is validated.',
  clientEmail: 'Testator / Client Email Address',
  ownEmail: 'Your Verified Guardian Email',
  executorEmail: 'Designated Executor / Advocate Email',
  reportSend: 'TRIGGER GUARDIAN CO-SIGN PROTOCOL',
  reportMissing: 'Please fill all required emails to trigger consensus.',
  triggered: 'Consensus Triggered',
  triggeredText: 'Demise protocol triggered. Co-signing alerts dispatched to all emergency guardians.',
  hint: (address: string) => `e.g. ${address}`,
} as const;

const T = CosignTexts;
/**
 * Draft keys, one per sheet. The casts at the drafts.get calls rely on each key holding only its
 * own entry shape, so keep, get and drop for one sheet must use the same key.
 */
const CO_SIGN = 'co-sign';
const REPORT = 'report';

/**
 * Spread into each address field: an address is not prose, so the keyboard must neither capitalise
 * nor correct it.
 */
const emailField = { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false } as const;
/** The token is shown as typed and never offered to autofill or the keyboard's suggestions. */
const tokenField = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
} as const;

/**
 * What the co-sign sheet hands back, exactly as typed. Cleaning happens at the send, so a draft
 * reopens with the user's own text.
 */
export interface CoSignEntry {
  email: string;
  token: string;
}
/**
 * The three addresses of a report, also as typed; they are cleaned one by one when they are passed
 * to reportDemise.
 */
export interface ReportEntry {
  clientEmail: string;
  ownEmail: string;
  executorEmail: string;
}
/**
 * One draft store serves both sheets, hence the union. Nothing in a value says which member it is;
 * that is known from its key.
 */
type Entry = CoSignEntry | ReportEntry;

/**
 * Used for the blank check in the sheets and for the value sent, so both agree on what counts as
 * empty. ' Name ' becomes 'name', and text made of spaces becomes ''.
 */
const normalEmail = (text: string) => text.trim().toLowerCase();

/** The filled share of the bar: collected of required, clamped, and empty when nothing is required. */
export function consensusShare(collected: number, required: number): number {
  // Guards the division: 0 / 0 is NaN, which passes through Math.min and Math.max and would end up
  // as a width of 'NaN%'.
  if (required <= 0) return 0;
  // 1 of 2 gives 0.5. 3 of 2 gives 1.5 and is cut to 1, so extra signatures cannot push the fill
  // past the track; a negative count is raised to 0.
  return Math.min(1, Math.max(0, collected / required));
}

/** The guardians' joint confirmation of the client's death: its progress, the report and the co-sign. */
export function GuardianDemiseCosignScreen({ onClose }: { onClose: () => void }) {
  // The same provider is taken twice: once is what the effect and the callbacks call and depend
  // on, holder supplies the fields that are drawn.
  const once = useRead(GovernanceProvider);
  const holder = useWatch(GovernanceProvider);
  // Asked after each awaited send, because the user may have left the screen while it was running.
  const stillShown = useStillShown();
  const drafts = useKeptDrafts<Entry>();

  // Runs on mount, and again only if the provider instance changes. The promise is discarded with
  // void, since an effect may return nothing but a cleanup function.
  useEffect(() => {
    void once.fetchDemiseConsensusStatus();
  }, [once]);
  // Unlike the effect, this returns the promise, so whoever calls onRefresh can tell when the
  // fetch has ended.
  const refresh = useCallback(() => once.fetchDemiseConsensusStatus(), [once]);

  /** After a failed send: the holder's message, and the typed values kept for the next opening. */
  const failed = useCallback(
    (key: string, entry: Entry) => {
      // Keeping comes before the message check, so the entry is stored even when the provider
      // holds no error text to show.
      drafts.keep(key, entry);
      // Read here, after the awaited send, so it is the error state at that moment and not one
      // captured when the sheet was opened.
      if (once.writeError !== null) {
        showSnackBar({
          message: once.writeError + ENTRIES_KEPT,
          tone: 'failure',
          duration: GOVERNANCE_SNACK_MS,
        });
      }
    },
    [drafts, once],
  );

  // One co-sign attempt from start to end: open the sheet, wait for its entry, send it, then
  // settle the draft. The order matters, since the draft may be dropped only after the provider
  // has accepted.
  const _showCoSignDialog = useCallback(async () => {
    void AppHaptics.medium();
    // onSend is close itself, so the entry the sheet passes becomes the awaited result. Cancelling
    // calls close with no value, which the check below treats as no entry.
    const entry = await showAppSheet<CoSignEntry>(
      (close) => (
        <CoSignSheet
          kept={drafts.get(CO_SIGN) as CoSignEntry | null}
          onSend={close}
          onCancel={() => close()}
        />
      ),
      { title: T.coSignTitle, icon: 'key' },
    );
    // A cancelled sheet sends nothing and leaves the stored draft as it was: an entry from an
    // earlier refused send is offered again, while text typed before cancelling is not stored.
    if (!entry) return;
    void AppHaptics.heavy();
    // Only the outgoing copies are cleaned; entry stays raw for the draft. The token is trimmed
    // but keeps its letter case, while the address is lowercased.
    const accepted = await once.coSignDemise(normalEmail(entry.email), entry.token.trim());
    // Stands before both outcomes, because each of them can show a notice, which would otherwise
    // appear over whatever screen came next.
    if (!stillShown()) return;
    if (!accepted) return failed(CO_SIGN, entry);
    // Without this, a token sent again after a refusal and now accepted would still be filled in
    // at the next opening.
    drafts.drop(CO_SIGN);
    AppNotification.showGolden({ icon: 'verified-user', title: T.coSigned, message: T.coSignedText });
  }, [once, drafts, stillShown, failed]);

  // Follows the same sequence as the co-sign attempt, with its own draft key and provider call.
  const _showReportDemiseDialog = useCallback(async () => {
    void AppHaptics.medium();
    // No title or icon is passed here, because ReportSheet draws its own red heading.
    const entry = await showAppSheet<ReportEntry>((close) => (
      <ReportSheet kept={drafts.get(REPORT) as ReportEntry | null} onSend={close} onCancel={() => close()} />
    ));
    if (!entry) return;
    void AppHaptics.heavy();
    // All three arguments are strings, so the compiler cannot catch a swap: client first, then the
    // reporting guardian, then the executor.
    const accepted = await once.reportDemise(
      normalEmail(entry.clientEmail),
      normalEmail(entry.ownEmail),
      normalEmail(entry.executorEmail),
    );
    if (!stillShown()) return;
    // The entry goes back as typed, not in the normalised form that was sent.
    if (!accepted) return failed(REPORT, entry);
    drafts.drop(REPORT);
    AppNotification.showGolden({
      icon: 'notification-important',
      title: T.triggered,
      message: T.triggeredText,
    });
  }, [once, drafts, stillShown, failed]);

  const consensus = holder.demiseConsensus;
  // Shared by the loading and the loaded return, so the title, back button and test ids are the
  // same in both.
  const frame = {
    testID: 'screen-guardian-demise-cosign',
    title: T.title,
    onBack: onClose,
    backTestID: 'screen-guardian-demise-cosign-back',
  };
  // The loading view replaces the page only while nothing is held. Without the null test, a
  // refresh that sets the loading state would take the shown guardians off the screen until it
  // ended.
  if (holder.demiseState === ViewState.loading && consensus === null) {
    return (
      <Screen {...frame} body="fixed">
        <AppLoadingState message={T.loading} />
      </Screen>
    );
  }

  // With no report held, the card reads 0 of 2 and the bar is empty.
  const collected = consensus?.collectedSignaturesCount ?? 0;
  const required = consensus?.requiredSignatureThreshold ?? 2;
  // The badge and the colours follow the report's own flag, while the bar's width follows the two
  // counts; neither is derived from the other here.
  const met = consensus !== null && consensus.thresholdMet;
  const tone = met ? Tone.green : Tone.gold;
  const guardians = consensus?.guardiansConsensus ?? [];
  // For 1 of 2 this is 0.5, which the fill turns into a width of 50%.
  const share = consensusShare(collected, required);

  return (
    <Screen
      {...frame}
      onRefresh={refresh}
      contentStyle={g.content}
      body={listBody({
        testID: 'cosign-list',
        data: guardians,
        gap: Spacing.md,
        // The index leads the key, so two guardians with the same email, or with the same name and
        // no email, still get different keys. A guardian who changes place in the list therefore
        // gets a new key.
        keyExtractor: (s, i) => `${i}-${s.guardianEmail ?? s.guardianName}`,
        renderItem: (s, i) => <SignatureCard signature={s} index={i} />,
        header: (
          <View style={g.section}>
            <RecordCard border={tone} testID="cosign-status">
              <View style={g.row}>
                <Badge label={met ? T.verified : T.locked} color={tone} testID="cosign-badge" />
                <Text style={g.small}>{T.release}</Text>
              </View>
              <Text style={g.title}>{T.gate}</Text>
              <Text style={AppTypography.number({ color: AppColors.white, fontWeight: 700, fontSize: 18 })}>
                {T.collected(collected, required)}
              </Text>
              <View style={styles.track} testID="cosign-bar">
                <View
                  style={[styles.fill, { width: `${share * 100}%`, backgroundColor: tone }]}
                  testID="cosign-bar-fill"
                />
              </View>
              <Text style={g.text}>{T.safeguard}</Text>
            </RecordCard>
            <Text style={g.heading}>{T.attestation}</Text>
            {guardians.length === 0 ? (
              <RecordCard>
                <Text style={[g.text, g.centred]}>{T.none}</Text>
              </RecordCard>
            ) : null}
          </View>
        ),
        footer: (
          <View style={[g.section, styles.actions]}>
            <AppButton
              label={T.coSignButton}
              icon="key"
              fullWidth
              testID="cosign-open"
              onPress={() => void _showCoSignDialog()}
            />
            <AppButton
              label={T.reportButton}
              icon="notification-important"
              variant="outlined"
              color={AppColors.red}
              fullWidth
              style={styles.reportButton}
              labelStyle={styles.reportLabel}
              testID="cosign-report-open"
              onPress={() => void _showReportDemiseDialog()}
            />
          </View>
        ),
      })}
    />
  );
}

/**
 * Draws one guardian, with the icon, badge and colours all decided by isSigned. The date needs
 * both isSigned and signedAt, so a signed record without a date simply has no date line.
 */
function SignatureCard({
  signature: s,
  index,
}: {
  signature: GuardianConsensusSignatureModel;
  /**
   * The position in the list, used only to form the test id, as in cosign-guardian-0.
   */
  index: number;
}) {
  // Amber marks a pending guardian on the icon and badge only; the border gets undefined in that
  // case, which leaves it to RecordCard.
  const tone = s.isSigned ? Tone.green : Tone.amber;
  return (
    <RecordCard border={s.isSigned ? Tone.green : undefined} testID={`cosign-guardian-${index}`}>
      <View style={g.row}>
        <AppIcon name={s.isSigned ? 'verified-user' : 'schedule'} size={22} color={tone} />
        <View style={styles.who}>
          <Text style={g.name}>{s.guardianName}</Text>
          <Text style={g.text}>{T.line(s)}</Text>
          {s.isSigned && s.signedAt ? <Text style={g.small}>{T.signed + dateText(s.signedAt)}</Text> : null}
        </View>
        <Badge label={s.isSigned ? T.attested : T.pending} color={tone} />
      </View>
    </RecordCard>
  );
}

/** The co-sign sheet: it holds a token, so the screen cannot be captured while it is shown. */
function CoSignSheet({
  kept,
  onSend,
  onCancel,
}: {
  /**
   * The entry of an earlier refused send, or null, in which case both fields start empty.
   */
  kept: CoSignEntry | null;
  onSend: (entry: CoSignEntry) => void;
  onCancel: () => void;
}) {
  // Called in the sheet and not in the screen, so it is tied to the time the token field is
  // mounted.
  useScreenPrivacy('demise-co-sign');
  // useState takes the draft on the first render only, so a later change of kept would not reach
  // the field. The screen therefore reads the draft while it builds the sheet.
  const [email, setEmail] = useState(kept?.email ?? '');
  const [token, setToken] = useState(kept?.token ?? '');
  const send = () => {
    // Tested on the cleaned text, the same form the screen sends, so an entry of spaces is stopped
    // here. Presence is all that is tested.
    if (normalEmail(email) === '' || token.trim() === '') {
      AppNotification.showGolden({ icon: 'warning-amber', title: T.missing, message: T.coSignMissing });
      // Returning without calling onSend leaves the sheet open with everything typed still in its
      // fields.
      return;
    }
    onSend({ email, token });
  };
  return (
    <AppSheet testID="sheet-co-sign">
      <SheetClose onClose={onCancel} testID="co-sign-close" />
      <View style={g.sheetBody}>
        <Text style={g.text}>{T.coSignText}</Text>
        <AppTextField
          label={T.guardianEmail}
          hint={T.hint('lakshmi.iyer@example.in')}
          value={email}
          onChangeText={setEmail}
          {...emailField}
          testID="co-sign-email"
        />
        <AppTextField
          label={T.tokenLabel}
          hint={T.tokenHint}
          value={token}
          onChangeText={setToken}
          inputStyle={g.mono}
          {...tokenField}
          testID="co-sign-token"
        />
        <AppButton label={T.coSignSend} fullWidth size="large" onPress={send} testID="co-sign-send" />
      </View>
    </AppSheet>
  );
}

/**
 * Works by the same contract as the co-sign sheet: it starts from the draft, hands back raw text
 * and stays open while a field is blank.
 */
function ReportSheet({
  kept,
  onSend,
  onCancel,
}: {
  /**
   * Null on a first opening and after an accepted report; otherwise the addresses of the last
   * refused one.
   */
  kept: ReportEntry | null;
  onSend: (entry: ReportEntry) => void;
  onCancel: () => void;
}) {
  const [clientEmail, setClientEmail] = useState(kept?.clientEmail ?? '');
  const [ownEmail, setOwnEmail] = useState(kept?.ownEmail ?? '');
  const [executorEmail, setExecutorEmail] = useState(kept?.executorEmail ?? '');
  const send = () => {
    // One blank field is enough to refuse: two addresses and a third field of spaces give the same
    // single notice as three empty fields.
    if ([clientEmail, ownEmail, executorEmail].some((text) => normalEmail(text) === '')) {
      AppNotification.showGolden({ icon: 'warning-amber', title: T.missing, message: T.reportMissing });
      return;
    }
    onSend({ clientEmail, ownEmail, executorEmail });
  };
  return (
    <AppSheet testID="sheet-report-demise">
      <SheetClose onClose={onCancel} testID="report-close" />
      <View style={g.sheetBody}>
        <Text style={styles.reportTitle} accessibilityRole="header">
          {T.reportTitle}
        </Text>
        <Text style={g.text}>{T.reportText}</Text>
        <AppTextField
          label={T.clientEmail}
          hint={T.hint('asha.raman@example.in')}
          value={clientEmail}
          onChangeText={setClientEmail}
          {...emailField}
          testID="report-client-email"
        />
        <AppTextField
          label={T.ownEmail}
          hint={T.hint('lakshmi.iyer@example.in')}
          value={ownEmail}
          onChangeText={setOwnEmail}
          {...emailField}
          testID="report-own-email"
        />
        <AppTextField
          label={T.executorEmail}
          hint={T.hint('adv.joshi@example.in')}
          value={executorEmail}
          onChangeText={setExecutorEmail}
          {...emailField}
          testID="report-executor-email"
        />
        <AppButton
          label={T.reportSend}
          fullWidth
          size="large"
          color={argb(Tints.darkRed)}
          textColor={AppColors.white}
          onPress={send}
          testID="report-send"
        />
      </View>
    </AppSheet>
  );
}

/**
 * The track clips its fill, and both use radius 3, half their height of 6, for round ends. In
 * reportTitle the spread of g.title comes first so that the red colour overrides the shared one.
 */
const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: argb(Tints.scoreTrack), overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  who: { flex: 1, gap: Spacing.hairline },
  actions: { paddingTop: Spacing.lg },
  // The longest label of the page: a smaller face keeps it whole on a narrow phone.
  reportButton: { paddingHorizontal: Spacing.md },
  reportLabel: { fontSize: 11, letterSpacing: 0.4 },
  reportTitle: { ...g.title, color: AppColors.red, paddingRight: Spacing.xxxl },
});
