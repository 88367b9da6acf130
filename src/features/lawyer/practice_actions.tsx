/*
 * Runs the practice page's dialogs as promises: an action opens a sheet or dialog, waits for the
 * value handed to `close`, and then acts on it. The components below keep just the typed text and
 * pass it out through callbacks, while the hook does the sending, copying and reporting. After a
 * wait, `stillShown()` is asked before anything new is opened or shown, as the page may have been
 * left or the session ended. One thing outlives a closed sheet, the intake draft, which is kept
 * when an invitation could not be handed over and dropped once one was.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { platform } from '@/core/platform/platform';
import { useRead, useStillShown } from '@/core/state';
import { DRAFT_KEPT_NOTE, useKeptDrafts } from '@/core/state/use_kept_drafts';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { dataObjectOf, textOf } from '@/core/utils/json_readers';
import { AppButton } from '@/core/widgets/app_button';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppTextField } from '@/core/widgets/app_text_field';
import { SheetClose } from '@/core/widgets/sheet_close';
import type { LawyerCaseModel } from '@/data/models/lawyer_case_model';
import { LawyerProvider } from '@/providers/lawyer_provider';
import { counselLink, intakeAddress, intakeMessage } from './practice_intake';

/**
 * `feePrefix` has a space and belongs to the input field alone; the quoted texts put '₹' directly
 * before the fee. `feeStart` is a string because the field edits text, not a number.
 */
export const PracticeActionTexts = {
  dossier: 'Legal Dossier: ',
  reference: 'Reference: ',
  status: ' • Status: ',
  privileged: 'Privileged under Section 132 & 134 of the Bharatiya Sakshya Adhiniyam, 2023.',
  approve: 'APPROVE & SEAL WILL DRAFT',
  approveFailed: 'Approval failed: ',
  feeTitle: 'Quote Direct Professional Fee',
  client: 'Client: ',
  feeNote:
    'Under BCI Rule 36, legal fees are settled 100% directly between Advocate and Client with zero platform commission.',
  feeLabel: 'Professional Fee (INR)',
  feePrefix: '₹ ',
  feeStart: '7500',
  cancel: 'Cancel',
  transmit: 'Transmit Quote',
  onboardTitle: 'Onboard Client to Chambers',
  onboardLine: 'Client is automatically locked under Avowance™ for lifetime revisions.',
  clientName: 'Client Full Legal Name *',
  mobile: 'Mobile / WhatsApp Number *',
  email: 'Email Address (Confidential) *',
  generate: 'GENERATE WHATSAPP INTAKE INVITE',
  missingEntries: 'Please enter client full name and mobile number.',
  notHandedOver: 'The invitation could not be opened or copied. ',
} as const;

const T = PracticeActionTexts;
const COUNSEL_LINK_SNACK_MS = 3000;
const FEE_SNACK_MS = 4000;
const MISSING_SNACK_MS = 4000;
/**
 * One key for the page, not one per client, so there is a single draft to offer at the next
 * opening.
 */
const INTAKE = 'intake';

export const approvedText = (clientName: string) =>
  `✓ Will Draft for ${clientName} approved and sealed by Counsel!`;
/**
 * The fee is inserted as typed: '7500' gives '₹7500', and '12,000' keeps its comma.
 */
export const feeQuotedText = (fee: string) => `✓ Fee of ₹${fee} quoted directly to client!`;
export const counselLinkCopiedText = (link: string) => `✓ Counsel Link copied: ${link}`;
export const inviteCopiedText = (clientName: string) => `WhatsApp Avowance™ invite copied for ${clientName}!`;

/**
 * The methods return nothing, so the page can neither wait for an action nor catch its failure.
 * Outcomes show in snack bars and, for fees, in `onFeeQuoted`.
 */
export interface PracticeActions {
  reviewCase(item: LawyerCaseModel): void;
  quoteFee(caseId: number, clientName: string): void;
  copyCounselLink(counselId: string): void;
  onboardClient(counselId: string, lawyerName: string): void;
}

/**
 * Passed from the sheet to the invitation and also kept as the draft. The values are already
 * trimmed, since `generate` is what builds them.
 */
interface IntakeEntries {
  clientName: string;
  mobile: string;
  email: string;
}

/** The detail's "status" as the server wrote it, or null when the read failed or sent none. */
async function detailStatusOf(caseId: number): Promise<string | null> {
  try {
    // Typed as `unknown` because the body may have any shape; the readers below pick out the
    // status, or null if there is none to use.
    const response = await ApiClient.instance.transport.get<unknown>(ApiEndpoints.lawyerCase(caseId));
    const detail = dataObjectOf(response.data);
    return detail === null ? null : textOf(detail.status);
  } catch {
    // The caller has the card's status to fall back on, so a failure here must not keep the review
    // from opening.
    return null;
  }
}

/**
 * The practice page's actions that open a sheet or a dialog or hand something to another app: the
 * case review with its approval, the fee quote, the counsel link and the client intake invitation.
 * Fee quotes stay with the page, which is told of each through `onFeeQuoted`.
 */
export function usePracticeActions({
  onFeeQuoted,
}: {
  /**
   * `feeText` already includes the currency sign, for example '₹7500'.
   */
  onFeeQuoted: (caseId: number, feeText: string) => void;
}): PracticeActions {
  const lawyers = useRead(LawyerProvider);
  const stillShown = useStillShown();
  // Held by the hook and not by the sheet, because the sheet's own state is lost when it closes.
  const intakeDrafts = useKeptDrafts<IntakeEntries>();

  const approve = useCallback(
    async (item: LawyerCaseModel) => {
      try {
        // A falsy result shows nothing at all. Only a thrown error leads to the failure notice
        // below.
        const approved = await lawyers.approveWill(item.id);
        if (approved && stillShown()) {
          showSnackBar({ message: approvedText(item.clientName), tone: 'success' });
        }
      } catch (error) {
        if (!stillShown()) return;
        showSnackBar({
          message: T.approveFailed + (error instanceof Error ? error.message : ''),
          tone: 'failure',
        });
      }
    },
    [lawyers, stillShown],
  );

  // Reads the detail, opens the sheet, then approves, in that order. The sheet therefore appears
  // with its final status, at the cost of a delay after the press while the read is running.
  const _showCaseReviewModal = useCallback(
    async (item: LawyerCaseModel) => {
      const status = await detailStatusOf(item.id);
      // Without this a slow read could open the sheet over another page or after a sign-out.
      if (!stillShown()) return;
      const approved = await showAppSheet<boolean>(
        (close) => (
          <CaseReviewSheet
            record={item}
            status={status ?? item.status}
            onApprove={() => close(true)}
            onClose={() => close()}
          />
        ),
        { fullHeight: true, title: T.dossier + item.clientName },
      );
      // Closing by the close button gives undefined, so only `close(true)` leads to an approval.
      if (approved && stillShown()) await approve(item);
    },
    [approve, stillShown],
  );

  const _showFeeQuoteModal = useCallback(
    async (caseId: number, clientName: string) => {
      // Transmit passes the field's text to `close` directly, while Cancel calls it without a
      // value.
      const fee = await showAppDialog<string>((close) => (
        <FeeQuoteDialog clientName={clientName} onTransmit={close} onCancel={() => close()} />
      ));
      // Compared with undefined and not tested for truth, because an empty fee is a valid answer:
      // '' goes on and is shown as a bare '₹'.
      if (fee === undefined || !stillShown()) return;
      // The page stores the quote before the notice appears; no request is sent from here.
      onFeeQuoted(caseId, `₹${fee}`);
      showSnackBar({ message: feeQuotedText(fee), tone: 'success', duration: FEE_SNACK_MS });
    },
    [onFeeQuoted, stillShown],
  );

  const _copyCounselLink = useCallback(
    async (counselId: string) => {
      const link = counselLink(counselId);
      try {
        // A failed write ends the action, so the notice below appears only when the link really is
        // on the clipboard.
        await platform.clipboard.setText(link);
      } catch {
        return;
      }
      if (!stillShown()) return;
      showSnackBar({
        message: counselLinkCopiedText(link),
        tone: 'success',
        textColor: AppColors.gold,
        duration: COUNSEL_LINK_SNACK_MS,
      });
    },
    [stillShown],
  );

  // Tries two ways out in turn: the messaging app first, then the clipboard. A `canOpen` that
  // answers no and an error from either launcher call both lead on to the clipboard.
  const _shareWhatsAppInvite = useCallback(
    async (counselId: string, lawyerName: string, entries: IntakeEntries) => {
      const message = intakeMessage({ counselId, lawyerName, ...entries });
      // The address carries the whole message and the client's number, whereas the clipboard gets
      // the message alone.
      const address = intakeAddress(message, entries.mobile);
      try {
        if (await platform.urlLauncher.canOpen(address)) {
          await platform.urlLauncher.open(address);
          // Dropped only after `open` has succeeded; if it throws, an earlier draft is still there
          // for the steps below.
          intakeDrafts.drop(INTAKE);
          return;
        }
      } catch {
        // No app took the address: the message is copied instead.
      }
      try {
        await platform.clipboard.setText(message);
      } catch {
        // Neither way out worked: the sheet opens again with what was typed.
        if (!stillShown()) return;
        // The sheet has already closed by now, so this copy is all that is left of what was typed.
        // The notice that follows tells the lawyer where to find it.
        intakeDrafts.keep(INTAKE, entries);
        showSnackBar({ message: T.notHandedOver + DRAFT_KEPT_NOTE, tone: 'failure' });
        return;
      }
      // The draft goes even if the page has been left, because the message did reach the
      // clipboard. Only the notice depends on the page.
      intakeDrafts.drop(INTAKE);
      if (stillShown()) showSnackBar({ message: inviteCopiedText(entries.clientName) });
    },
    [intakeDrafts, stillShown],
  );

  // Opens the form with the kept draft, if there is one, and passes the entries on. The form has
  // checked them already, so nothing is checked again here.
  const _showOnboardClientModal = useCallback(
    async (counselId: string, lawyerName: string) => {
      const entries = await showAppSheet<IntakeEntries>(
        (close) => (
          <OnboardClientSheet kept={intakeDrafts.get(INTAKE)} onGenerate={close} onClose={() => close()} />
        ),
        { fullHeight: true, title: T.onboardTitle },
      );
      // Undefined means that the sheet was closed without generating, and an existing draft then
      // stays as it is.
      if (entries === undefined || !stillShown()) return;
      void _shareWhatsAppInvite(counselId, lawyerName, entries);
    },
    [_shareWhatsAppInvite, intakeDrafts, stillShown],
  );

  // The object stays the same while the callbacks do. `onFeeQuoted` is among their dependencies,
  // so a page that passes a new function at each render also gets a new object each time.
  return useMemo(
    () => ({
      reviewCase: (item) => void _showCaseReviewModal(item),
      quoteFee: (caseId, clientName) => void _showFeeQuoteModal(caseId, clientName),
      copyCounselLink: (counselId) => void _copyCounselLink(counselId),
      onboardClient: (counselId, lawyerName) => void _showOnboardClientModal(counselId, lawyerName),
    }),
    [_showCaseReviewModal, _showFeeQuoteModal, _copyCounselLink, _showOnboardClientModal],
  );
}

/** The practice's case review sheet (`_showCaseReviewModal`). */
function CaseReviewSheet({
  record,
  status,
  onApprove,
  onClose,
}: {
  record: LawyerCaseModel;
  /**
   * Separate from `record.status` because the detail may report a newer one; the caller has
   * already chosen between them.
   */
  status: string;
  /**
   * Closes the sheet with `true`. The request is sent by `_showCaseReviewModal` after that, so
   * this sheet never shows a pending or failed approval.
   */
  onApprove: () => void;
  onClose: () => void;
}) {
  return (
    <AppSheet testID="sheet-practice-review">
      <SheetClose onClose={onClose} testID="practice-review-close" />
      <View style={styles.sheetBody}>
        <Text style={styles.text} testID="practice-review-reference">
          {T.reference + record.willReference + T.status + status}
        </Text>
        <View style={styles.box}>
          <Text style={styles.text}>
            {`Beneficiaries: ${record.beneficiariesCount} Heirs • Estate Holdings: ${record.assetsCount} Assets`}
            {'\n'}
            {T.privileged}
          </Text>
        </View>
        <AppButton
          label={T.approve}
          icon="verified"
          fullWidth
          size="large"
          onPress={onApprove}
          testID="practice-review-approve"
        />
      </View>
    </AppSheet>
  );
}

/** The fee quote dialog (`_showFeeQuoteModal`): the field starts at 7500 at every opening. */
function FeeQuoteDialog({
  clientName,
  onTransmit,
  onCancel,
}: {
  clientName: string;
  onTransmit: (fee: string) => void;
  onCancel: () => void;
}) {
  // The explicit `string` is needed: `as const` gives `feeStart` the literal type '7500', and a
  // state inferred from it would accept no other text. The number pad is only a keyboard choice,
  // so the value is not guaranteed to be numeric.
  const [fee, setFee] = useState<string>(T.feeStart);
  return (
    <AppDialog
      title={T.feeTitle}
      testID="dialog-fee-quote"
      actions={
        <>
          <AppButton label={T.cancel} variant="text" onPress={onCancel} testID="fee-quote-cancel" />
          <AppButton label={T.transmit} onPress={() => onTransmit(fee)} testID="fee-quote-transmit" />
        </>
      }
    >
      <Text style={styles.name}>{T.client + clientName}</Text>
      <Text style={styles.small}>{T.feeNote}</Text>
      <AppTextField
        label={T.feeLabel}
        prefix={T.feePrefix}
        keyboardType="number-pad"
        value={fee}
        onChangeText={setFee}
        testID="fee-quote-amount"
      />
    </AppDialog>
  );
}

/**
 * The client onboarding sheet (`_showOnboardClientModal`): empty fields at every opening, unless the
 * last invitation could be neither opened nor copied.
 */
function OnboardClientSheet({
  kept,
  onGenerate,
  onClose,
}: {
  /**
   * Null when no draft was kept; the fields then start empty.
   */
  kept: IntakeEntries | null;
  onGenerate: (entries: IntakeEntries) => void;
  onClose: () => void;
}) {
  // The draft is read on the first render only, as `useState` ignores its argument afterwards, so
  // typing is never overwritten by it.
  const [clientName, setClientName] = useState(kept?.clientName ?? '');
  const [mobile, setMobile] = useState(kept?.mobile ?? '');
  const [email, setEmail] = useState(kept?.email ?? '');
  // Trims before checking, so a name of two spaces counts as missing. Name and mobile number are
  // required, while a blank email passes.
  const generate = () => {
    const entries = { clientName: clientName.trim(), mobile: mobile.trim(), email: email.trim() };
    if (entries.clientName === '' || entries.mobile === '') {
      showSnackBar({ message: T.missingEntries, tone: 'failure', duration: MISSING_SNACK_MS });
      // Leaving before `onGenerate` keeps the sheet open with the typed text in place.
      return;
    }
    // Hands out the trimmed copy and thereby closes the sheet, as `onGenerate` is its `close`. A
    // second tap changes nothing, because the promise behind it settles once.
    onGenerate(entries);
  };
  return (
    <AppSheet testID="sheet-onboard-client">
      <SheetClose onClose={onClose} testID="onboard-client-close" />
      <View style={styles.sheetBody}>
        <Text style={styles.text}>{T.onboardLine}</Text>
        <AppTextField
          label={T.clientName}
          value={clientName}
          onChangeText={setClientName}
          autoCapitalize="words"
          testID="onboard-client-name"
        />
        <AppTextField
          label={T.mobile}
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          testID="onboard-client-mobile"
        />
        <AppTextField
          label={T.email}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="onboard-client-email"
        />
        <AppButton
          label={T.generate}
          icon="send"
          fullWidth
          size="large"
          onPress={generate}
          testID="onboard-client-generate"
        />
      </View>
    </AppSheet>
  );
}

/**
 * `sheetBody` and `text` are shared by the review and onboarding sheets, while `name` and `small`
 * are used by the fee dialog alone.
 */
const styles = StyleSheet.create({
  sheetBody: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
    gap: Spacing.md,
  },
  box: {
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: paletteAt('gold', 0.05),
  },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  small: { fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 17, color: AppColors.dim },
});
