/*
 * Draws the grievance page and carries a new grievance from the sheet to the server. Mounting asks
 * the provider to load, and the watched provider supplies the officer and the list that are drawn.
 * Filing runs through the sheet, which checks the lengths and closes with the entry as typed; the
 * page then trims it, sends it and keeps or drops the draft by the outcome. The session number
 * must be read before the send and compared after it, ahead of any notice or change to the drafts.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { useKeptDrafts } from '@/core/state/use_kept_drafts';
import { ViewState } from '@/core/state/view_state';
import { OperatorGrievanceOfficer } from '@/core/config/app_config';
import { AppColors } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppLoadingState } from '@/core/widgets/app_state_views';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FloatingExtendedButton } from '@/core/widgets/floating_extended_button';
import { Screen } from '@/core/widgets/screen';
import { listBody } from '@/core/widgets/screen_list';
import type { GrievanceOfficerModel, GrievanceRequestModel } from '@/data/models/governance_model';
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

export const GrievanceTexts = {
  title: 'Data Protection & Grievance Cell',
  loading: 'Connecting to Data Protection Grievance Cell...',
  fileButton: 'FILE GRIEVANCE',
  statutory: 'STATUTORY DPO',
  section: 'DPDPA 2023 §13',
  fallbackDesignation: 'Data Protection & Grievance Redressal Officer',
  fallbackJurisdiction: 'Bombay High Court',
  fallbackTimeline: '48h Response • 30d Resolution',
  listHeading: 'YOUR FILED GRIEVANCES & ESCALATIONS',
  empty:
    'No grievance escalations filed. Tap "FILE GRIEVANCE" below if you need formal regulatory assistance.',
  response: 'OFFICIAL DPO RESPONSE:',
  filed: 'Filed: ',
  sheetTitle: 'File DPDP Grievance',
  sheetText:
    'Escalate personal data discrepancies, deletion requests, or fiduciary access disputes to the Data Protection Officer under Section 13 DPDPA 2023.',
  subjectLabel: 'Grievance Subject / Category',
  subjectHint: 'e.g. Request for personal data correction in Will draft',
  detailsLabel: 'Specific Details & Relief Requested',
  detailsHint: 'Describe the concern in detail for the Grievance Officer...',
  send: 'SUBMIT STATUTORY GRIEVANCE',
  tooShort: 'Please enter at least 5 characters for subject and 10 for details.',
  registered: 'Grievance ticket registered. Official acknowledgement logged under Section 13 DPDPA 2023.',
} as const;

const T = GrievanceTexts;
/**
 * The one key for keeping, reading and dropping the draft; all three must use the same key, or a
 * sent text would come back in the next sheet.
 */
const SHEET = 'grievance';
/**
 * Both minimums count after trimming and are inclusive: five and ten pass. The refusal text
 * repeats the numbers, so change them together.
 */
const MIN_SUBJECT = 5;
const MIN_DETAILS = 10;

/**
 * Carries the texts as typed, blanks included. Trimming is left to the moment of checking and of
 * sending, so that a kept draft reopens unchanged.
 */
export interface GrievanceEntry {
  subject: string;
  details: string;
}

/** The officer card's lines: the loaded record's, or the operator's own officer before any load. */
function officerLines(officer: GrievanceOfficerModel | null) {
  // A loaded record is used whole and is not mixed with the fallbacks, so a gap in it is not
  // filled from the operator's officer here.
  if (officer) return officer;
  return {
    ...OperatorGrievanceOfficer,
    designation: T.fallbackDesignation,
    jurisdiction: T.fallbackJurisdiction,
    statutoryTimeline: T.fallbackTimeline,
  };
}

/** The data-protection officer's card, the client's filed grievances and the sheet to file one. */
export function GrievanceCellScreen({ onClose }: { onClose: () => void }) {
  // Used for calls and in dependency lists, while the holder below supplies the values that are
  // drawn.
  const once = useRead(GovernanceProvider);
  const holder = useWatch(GovernanceProvider);
  const stillShown = useStillShown();
  const drafts = useKeptDrafts<GrievanceEntry>();

  useEffect(() => {
    // Not awaited: progress and failure reach the page through the watched provider's state.
    void once.fetchGrievanceCell();
  }, [once]);
  // Returns the promise of the load, so that the screen's refresh can follow it to its end.
  const refresh = useCallback(() => once.fetchGrievanceCell(), [once]);

  const _showSubmitDialog = useCallback(async () => {
    void AppHaptics.medium();
    // Resolves when the sheet closes. The draft is looked up as the sheet is built, so a text kept
    // by an earlier refusal fills the fields.
    const entry = await showAppSheet<GrievanceEntry>(
      (close) => <SubmitSheet kept={drafts.get(SHEET)} onSend={close} onCancel={() => close()} />,
      { title: T.sheetTitle, icon: 'gavel' },
    );
    // Cancelling closes without an entry and ends here. Nothing is sent, and an earlier draft
    // stays as it was.
    if (!entry) return;
    void AppHaptics.heavy();
    // The outcome is told even after the page has gone, but never after the session has.
    const session = once.generation;
    // Only the values sent are trimmed; the entry keeps its blanks for the draft below.
    const accepted = await once.submitGrievance(entry.subject.trim(), entry.details.trim());
    // Comes before both outcomes, so after a sign-out an accepted filing shows no notice and a
    // refused one leaves no draft.
    if (!once.isCurrent(session)) return;
    if (accepted) {
      // Without this, the text of an earlier refusal would fill the sheet again after it had been
      // sent successfully.
      drafts.drop(SHEET);
      showSnackBar({ message: T.registered, tone: 'success', duration: GOVERNANCE_SNACK_MS });
      return;
    }
    const error = once.writeError;
    // With no message there is nothing to tell, and the entry is not kept either.
    if (error === null) return;
    // Read once after the answer, so that keeping the draft and saying so cannot disagree. With
    // the error "Refused." a page still shown adds the note about kept entries; one that has gone
    // shows "Refused." alone.
    const shown = stillShown();
    if (shown) drafts.keep(SHEET, entry);
    showSnackBar({
      message: shown ? error + ENTRIES_KEPT : error,
      tone: 'failure',
      duration: GOVERNANCE_SNACK_MS,
    });
  }, [once, drafts, stillShown]);

  const frame = {
    testID: 'screen-grievance-cell',
    title: T.title,
    onBack: onClose,
    backTestID: 'screen-grievance-cell-back',
  };
  // The loading view replaces the page only while no officer is known. A refresh with an officer
  // already loaded leaves the cards and the list in place.
  if (holder.grievanceState === ViewState.loading && holder.grievanceOfficer === null) {
    return (
      <Screen {...frame} body="fixed">
        <AppLoadingState message={T.loading} />
      </Screen>
    );
  }

  const officer = officerLines(holder.grievanceOfficer);
  const grievances = holder.grievances;
  return (
    <Screen
      {...frame}
      onRefresh={refresh}
      contentStyle={g.content}
      floatingButton={
        <FloatingExtendedButton
          icon="comment"
          label={T.fileButton}
          onPress={() => void _showSubmitDialog()}
          testID="grievance-file"
        />
      }
      body={listBody({
        testID: 'grievance-list',
        data: grievances,
        gap: Spacing.md,
        // The index keeps keys apart when ticket numbers repeat: two rows both numbered GRV-00000
        // become "0-GRV-00000" and "1-GRV-00000". A row's key therefore changes when its position
        // does.
        keyExtractor: (item, i) => `${i}-${item.ticketNo}`,
        renderItem: (item, i) => <GrievanceCard grievance={item} index={i} />,
        header: (
          <View style={g.section}>
            <RecordCard border={Tone.gold} testID="grievance-officer">
              <View style={g.row}>
                <Badge label={T.statutory} color={Tone.gold} />
                <Text style={g.small}>{T.section}</Text>
              </View>
              <Text style={styles.officerName}>{officer.officerName}</Text>
              <Text style={g.text}>{officer.designation}</Text>
              <Text style={g.text}>{officer.jurisdiction}</Text>
              <View style={g.divider} />
              <InfoRow icon="mail" text={officer.email} />
              <InfoRow icon="phone" text={officer.phone} />
              <InfoRow icon="location-on" text={officer.officeAddress} />
              <InfoRow icon="timer" text={officer.statutoryTimeline} color={Tone.green} />
            </RecordCard>
            <Text style={g.heading}>{T.listHeading}</Text>
            {grievances.length === 0 ? (
              <RecordCard>
                <Text style={[g.text, g.centred]}>{T.empty}</Text>
              </RecordCard>
            ) : null}
          </View>
        ),
      })}
    />
  );
}

/**
 * The one colour is set on icon and text alike, and comes last in the style array to win over the
 * muted shade of the shared text style.
 */
function InfoRow({
  icon,
  text,
  color = AppColors.muted,
}: {
  icon: AppIconName;
  text: string;
  color?: string;
}) {
  return (
    <View style={g.row}>
      <AppIcon name={icon} size={16} color={color} />
      <Text style={[g.text, styles.infoText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The answer box depends on null alone, so an empty answer is still framed. The filing time is
 * left out when none is known, though the divider above it stays.
 */
function GrievanceCard({ grievance: item, index }: { grievance: GrievanceRequestModel; index: number }) {
  // The tone follows the model's flag and the badge the upper-cased status. They can differ:
  // "Resolved" reads RESOLVED but is amber, as only the lower-case form counts as resolved.
  const tone = item.isResolved ? Tone.green : Tone.amber;
  return (
    <RecordCard border={tone} testID={`grievance-card-${index}`}>
      <View style={g.row}>
        <Text style={[g.name, styles.ticket]}>{item.ticketNo}</Text>
        <Badge label={item.status.toUpperCase()} color={tone} testID={`grievance-status-${index}`} />
      </View>
      <Text style={g.name}>{item.subject}</Text>
      <Text style={g.text}>{item.details}</Text>
      {item.officerResponse !== null ? (
        <View style={styles.response} testID={`grievance-response-${index}`}>
          <Text style={styles.responseHeading}>{T.response}</Text>
          <Text style={g.text}>{item.officerResponse}</Text>
        </View>
      ) : null}
      <View style={g.divider} />
      {item.receivedAt ? <Text style={g.small}>{T.filed + dateText(item.receivedAt)}</Text> : null}
    </RecordCard>
  );
}

/**
 * Owns the fields while the sheet is open and reports back once, either with an entry or with a
 * cancel. The draft store is left to the page.
 */
function SubmitSheet({
  kept,
  onSend,
  onCancel,
}: {
  kept: GrievanceEntry | null;
  onSend: (entry: GrievanceEntry) => void;
  onCancel: () => void;
}) {
  // The kept text is only the starting value; later changes to the draft do not reach an open
  // sheet.
  const [subject, setSubject] = useState(kept?.subject ?? '');
  const [details, setDetails] = useState(kept?.details ?? '');
  const send = () => {
    // Lengths in UTF-16 units, as typed after trimming.
    if (subject.trim().length < MIN_SUBJECT || details.trim().length < MIN_DETAILS) {
      // Returns without closing the sheet, so the typed texts stay in the fields for another try.
      showSnackBar({ message: T.tooShort, tone: 'failure', duration: GOVERNANCE_SNACK_MS });
      return;
    }
    // Handed over untrimmed, since the page may have to keep exactly this for the next opening.
    onSend({ subject, details });
  };
  return (
    <AppSheet testID="sheet-file-grievance">
      <SheetClose onClose={onCancel} testID="grievance-close" />
      <View style={g.sheetBody}>
        <Text style={g.text}>{T.sheetText}</Text>
        <AppTextField
          label={T.subjectLabel}
          hint={T.subjectHint}
          value={subject}
          onChangeText={setSubject}
          testID="grievance-subject"
        />
        <AppTextField
          label={T.detailsLabel}
          hint={T.detailsHint}
          value={details}
          onChangeText={setDetails}
          multiline
          numberOfLines={4}
          inputStyle={styles.details}
          testID="grievance-details"
        />
        <AppButton label={T.send} fullWidth size="large" onPress={send} testID="grievance-send" />
      </View>
    </AppSheet>
  );
}

/**
 * The ticket takes the free width of its row, which pushes the badge to the far edge; the flexible
 * info text wraps beside its icon.
 */
const styles = StyleSheet.create({
  officerName: { ...displayFace(700), fontSize: 24, color: AppColors.white },
  infoText: { flex: 1 },
  ticket: { flex: 1, color: AppColors.gold },
  response: {
    borderWidth: 1,
    borderColor: Tone.green,
    borderRadius: 6,
    padding: Spacing.smPlus,
    gap: Spacing.xxs,
  },
  responseHeading: { fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 1, color: Tone.green },
  details: { minHeight: 88, textAlignVertical: 'top' },
});
