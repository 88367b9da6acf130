/*
 * Lists the client's letters and lets them compose, delete and open attachments, with
 * LegacyMessageProvider holding the list, the loading state, the error and the sending flag. Page
 * handlers call the provider, then check that the page is still shown before they raise a banner
 * or navigate. The compose sheet keeps its own field values and hands over two versions on send: a
 * cleaned draft for the provider and the values as typed. The typed values are kept when a send
 * fails and dropped when one succeeds, so the next opening starts from the right place.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '@/core/platform/platform';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { DRAFT_KEPT_NOTE, useKeptDrafts } from '@/core/state/use_kept_drafts';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { argb, withAlpha } from '@/core/utils/colors';
import { AppButton, AppIconButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { AppTextField } from '@/core/widgets/app_text_field';
import { HeaderCard } from '@/core/widgets/header_card';
import { Screen } from '@/core/widgets/screen';
import type { LegacyMessageModel } from '@/data/models/legacy_message_model';
import { mediaTypeFor } from '@/data/repositories/letter_attachments';
import type { LetterDraft } from '@/data/repositories/legacy_message_repository';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { LegacyMessageProvider } from '@/providers/legacy_message_provider';
import {
  confirmRemoval,
  emailKeyboard,
  phoneKeyboard,
  failureMessage,
  RecordArea,
  RecordCardTop,
  recordCardStyles,
  recordSheetStyles,
} from './legacy_record_kit';

/**
 * The wording of the page, its dialog, its banners and the sheet. The two failure texts that end
 * in a colon and a space are prefixes: the reason is appended directly, so the trailing space
 * matters. The tests match many of these strings in full.
 */
export const LetterTexts = {
  title: 'Legacy Messages • Time Capsule',
  headerTitle: 'Posthumous Capsule Letters & Media',
  headerText:
    'Confidential letters, audio notes, and media attachments delivered to chosen loved ones only upon dual-guardian verified demise.',
  area: {
    loading: 'Loading confidential time capsules...',
    loadFailed: 'Failed to load messages.',
    emptyIcon: '📜',
    emptyTitle: 'No Legacy Messages Yet',
    emptyText:
      'Compose private letters, video notes, or confidential advice for your family members. All messages remain AES-256 envelope encrypted until demise verification.',
    emptyAction: 'COMPOSE FIRST CAPSULE',
  },
  compose: 'COMPOSE NEW LEGACY MESSAGE',
  remove: 'Delete Capsule',
  recipient: (email: string) => `Recipient: ${email}`,
  encryptedAttachment: 'Encrypted Attachment',
  releaseTrigger: 'Release Trigger: Locked until Dual-Key Verified Demise',
  decryptingTitle: 'Decrypting Vault Asset',
  decryptingMessage: 'Decrypting & streaming attachment from AES-256 vault...',
  decryptFailedTitle: 'Decryption Error',
  decryptFailed: 'Failed to decrypt attachment: ',
  deleteTitle: 'Delete Time Capsule?',
  deleteText: (subject: string) =>
    `Are you sure you want to permanently delete "${subject}"? This action will shred the envelope-encrypted file and cannot be undone.`,
  cancel: 'CANCEL',
  purge: 'PURGE',
  purgedTitle: 'Capsule Purged',
  purged: '✓ Legacy capsule deleted and purged.',
  purgeFailedTitle: 'Purge Error',
  purgeFailed: 'Delete failed: ',
  sheetTitle: 'Compose Legacy Time Capsule',
  sheetText:
    'End-to-end encrypted message & media released to your designated beneficiary only upon verified demise.',
  subjectLabel: 'MESSAGE TITLE / OCCASION',
  subjectHint: 'e.g. Letter to Daughter on 25th Birthday',
  emailLabel: 'RECIPIENT EMAIL',
  emailHint: 'riya.raman@example.in',
  phoneLabel: 'RECIPIENT MOBILE (OPTIONAL)',
  phoneHint: '+91 98765 43210',
  bodyLabel: 'CONFIDENTIAL MESSAGE CONTENT',
  bodyHint: 'Write your private words, memories, and blessings...',
  attachDocument: 'ATTACH DOCUMENT / AUDIO',
  photo: 'PHOTO',
  attachmentFallback: 'Attachment',
  // Kilobytes of 1024 bytes with one decimal: 1536 gives "1.5 KB" and 100 gives "0.1 KB". Sizes of
  // 51 bytes or fewer read "0.0 KB", and there is no step up to megabytes, so 20 MB reads "20480.0
  // KB".
  sizeLine: (bytes: number) => `${(bytes / 1024).toFixed(1)} KB • AES-256 Envelope KMS Encrypted`,
  removeAttachment: 'Remove attachment',
  send: 'ENCRYPT & LOCK UNTIL VERIFIED DEMISE',
  sentTitle: 'Capsule Encrypted',
  sent: '✓ Legacy Time-Capsule & Media Attachment encrypted & locked!',
  notSentTitle: 'Capsule Not Sent',
} as const;

const T = LetterTexts;
/**
 * Alpha 0x4d is 77 of 255, about 30 % gold, shared by the card border and the status chip.
 */
const FAINT_GOLD = argb(withAlpha(Palette.gold, 0x4d));

/** The name a letter's attachment is downloaded under when the server names none. */
export function downloadNameOf(letter: LegacyMessageModel): string {
  // Falls back only on null or undefined. Letter 503, which has no name, becomes
  // "attachment_503.bin"; that ending then sends it to the file opener and not to the PDF viewer.
  return letter.fileName ?? `attachment_${letter.id}.bin`;
}

/**
 * Goes by the name alone, not the content, and ignores case, so "birthday_letter.PDF" counts as a
 * PDF.
 */
const isPdfName = (name: string) => name.toLowerCase().endsWith('.pdf');
/**
 * The one key for the kept draft. Reading, keeping and dropping must all use it, or a failed
 * letter would not come back.
 */
const COMPOSE_SHEET = 'compose';

/** The client's legacy letters: list, compose with one attachment, delete, open an attachment. */
export function LegacyMessagesScreen({ onClose }: { onClose: () => void }) {
  // Actions look the holder up once; the page itself redraws on every change.
  const once = useRead(LegacyMessageProvider);
  const holder = useWatch(LegacyMessageProvider);
  const navigation = useAppNavigation();
  // A function to be called after an await, when the user may already have left the page.
  const stillShown = useStillShown();
  // Held by the page and not by the sheet, so a draft outlives a closed sheet but goes when the
  // page goes.
  const drafts = useKeptDrafts<ComposeDraft>();

  // Loads the list when the page mounts. The promise is not awaited here; the outcome reaches the
  // page through the watched holder.
  useEffect(() => {
    void once.fetchMessages();
  }, [once]);

  // Unlike the effect above, this hands the promise on to the pull-to-refresh handler.
  const load = useCallback(() => once.fetchMessages(), [once]);

  // Downloads the attachment to a local file, then opens it by name: a PDF in the app's own
  // viewer, anything else through the platform's file opener.
  const _openOrDownloadAttachment = useCallback(
    async (letter: LegacyMessageModel) => {
      void AppHaptics.light();
      // Worked out once, because the download, the choice of viewer and the media type must all
      // agree on the same name.
      const fileName = downloadNameOf(letter);
      // Raised before the download starts, so the tap gets an answer at once even when the file
      // takes a while.
      AppNotification.showGolden({
        icon: 'lock-open',
        message: T.decryptingMessage,
        title: T.decryptingTitle,
      });
      try {
        const path = await once.downloadAttachment(letter.id, fileName);
        // Without this check a slow download would push the viewer on top of whatever page the
        // user has moved to.
        if (!stillShown()) return;
        if (isPdfName(fileName)) {
          navigation.push('PdfViewer', { title: letter.subject, localPath: path });
        } else {
          // Awaited inside the try, so a file that cannot be opened ends in the same error banner
          // as a failed download.
          await platform.fileOpener.open(path, mediaTypeFor(fileName));
        }
      } catch (error) {
        // A failure that arrives after the page was left is dropped without a banner.
        if (!stillShown()) return;
        AppNotification.showGolden({
          icon: 'warning-amber',
          message: T.decryptFailed + failureMessage(error),
          title: T.decryptFailedTitle,
        });
      }
    },
    [once, navigation, stillShown],
  );

  // Asks first, then deletes. The card is not removed here: it goes when the provider's list
  // changes and the page redraws.
  const _confirmDeleteMessage = useCallback(
    async (id: number, subject: string) => {
      const confirmed = await confirmRemoval({
        title: T.deleteTitle,
        message: T.deleteText(subject),
        cancelLabel: T.cancel,
        confirmLabel: T.purge,
        testID: 'dialog-delete-letter',
      });
      // Any answer but a confirmation ends here, before a request is made.
      if (!confirmed) return;
      try {
        await once.deleteMessage(id);
        if (!stillShown()) return;
        AppNotification.showGolden({ icon: 'delete-outline', message: T.purged, title: T.purgedTitle });
      } catch (error) {
        // The provider reports a failed delete by throwing, so the card stays and the reason
        // follows the "Delete failed: " prefix, unless the page has been left.
        if (!stillShown()) return;
        AppNotification.showGolden({
          icon: 'warning-amber',
          message: T.purgeFailed + failureMessage(error),
          title: T.purgeFailedTitle,
        });
      }
    },
    [once, stillShown],
  );

  // Opens the sheet, filled from the kept draft if there is one. Both the compose button and the
  // empty view's action lead here.
  const _showComposeMessageDialog = useCallback(() => {
    void showAppSheet<void>(
      (close) => (
        <ComposeSheet
          holder={once}
          kept={drafts.get(COMPOSE_SHEET)}
          onSend={async (draft, typed) => {
            void AppHaptics.medium();
            // A failed send does not have to throw: it comes back as a false result, with the
            // reason in errorMessage. That differs from delete and download, whose failures are
            // caught.
            const sent = await once.createMessage(draft);
            // Comes before the check below so that the sheet closes on success and on failure
            // alike, even if the page is gone by then.
            close();
            if (!stillShown()) return;
            if (sent) {
              // Dropped only once the letter is sent; otherwise the next opening would offer the
              // same letter again.
              drafts.drop(COMPOSE_SHEET);
              AppNotification.showGolden({ icon: 'lock', message: T.sent, title: T.sentTitle });
              return;
            }
            // Keeps the values as typed, not the trimmed draft, so the user finds the fields just
            // as they were left.
            drafts.keep(COMPOSE_SHEET, typed);
            // The draft is kept either way; the banner needs a reason to show. The note follows it
            // after a space, as in "The attachment may not be greater than 20 MB. Your draft is
            // kept: ...".
            if (once.errorMessage !== null) {
              AppNotification.showGolden({
                icon: 'warning-amber',
                message: `${once.errorMessage} ${DRAFT_KEPT_NOTE}`,
                title: T.notSentTitle,
              });
            }
          }}
        />
      ),
      { fullHeight: true, title: T.sheetTitle, icon: 'mail' },
    );
  }, [once, stillShown, drafts]);

  // What is drawn comes from the watched holder, what is done goes through the one looked up once.
  // The card key joins id and index, so it stays unique even if an id came twice. The price is
  // that cards remount when their position shifts, which costs nothing as long as LetterCard keeps
  // no state.
  return (
    <Screen
      testID="screen-legacy-messages"
      title={T.title}
      onBack={onClose}
      backTestID="screen-legacy-messages-back"
      onRefresh={load}
      contentStyle={styles.content}
      scrollProps={{ testID: 'letters-scroll' }}
    >
      <HeaderCard emoji="✉️" title={T.headerTitle} text={T.headerText} />
      <RecordArea
        state={holder.state}
        items={holder.messages}
        errorMessage={holder.errorMessage}
        texts={T.area}
        onRetry={() => void once.fetchMessages()}
        onEmptyAction={_showComposeMessageDialog}
        gap={Spacing.smPlus}
        renderItem={(letter, index) => (
          <LetterCard
            key={`${letter.id}-${index}`}
            letter={letter}
            onDelete={() => void _confirmDeleteMessage(letter.id, letter.subject)}
            onOpenAttachment={() => void _openOrDownloadAttachment(letter)}
          />
        )}
      />
      <AppButton
        label={T.compose}
        icon="add"
        fullWidth
        testID="letters-compose"
        onPress={_showComposeMessageDialog}
      />
    </Screen>
  );
}

/**
 * Draws one letter and keeps no state; the taps go back to the page. The chip depends on
 * hasAttachment and not on the file name, so a nameless attachment can still be opened and shows a
 * fixed text. The status is upper-cased for display only, and the test IDs carry the letter's id
 * so that a single card can be addressed.
 */
function LetterCard({
  letter,
  onDelete,
  onOpenAttachment,
}: {
  letter: LegacyMessageModel;
  onDelete: () => void;
  onOpenAttachment: () => void;
}) {
  return (
    <View style={[recordCardStyles.card, styles.letterCard]} testID={`letter-card-${letter.id}`}>
      <RecordCardTop
        chip={
          <View style={[recordCardStyles.chip, styles.statusChip]}>
            <AppIcon name="lock" size={12} color={AppColors.gold} />
            <Text style={[recordCardStyles.chipText, { color: AppColors.gold }]}>
              {letter.status.toUpperCase()}
            </Text>
          </View>
        }
        deleteLabel={T.remove}
        onDelete={onDelete}
        deleteTestID={`letter-delete-${letter.id}`}
      >
        <Text style={recordCardStyles.title}>{letter.subject}</Text>
      </RecordCardTop>
      <Text style={recordCardStyles.line}>{T.recipient(letter.recipientEmail)}</Text>
      {letter.hasAttachment ? (
        <Pressable
          onPress={onOpenAttachment}
          accessibilityRole="button"
          testID={`letter-attachment-${letter.id}`}
          style={({ pressed }) => [styles.attachmentChip, pressed && styles.pressed]}
        >
          <AppIcon name="attach-file" size={14} color={AppColors.emerald} />
          <Text style={styles.attachmentName} numberOfLines={1}>
            {letter.fileName ?? T.encryptedAttachment}
          </Text>
          <AppIcon name="download" size={14} color={AppColors.emerald} />
        </Pressable>
      ) : null}
      <Text style={styles.trigger}>{T.releaseTrigger}</Text>
    </View>
  );
}

/** The holder's sending flag, followed wherever the sheet is drawn. */
function useSubmitting(holder: LegacyMessageProvider): boolean {
  // The subscribe function is memoised because React subscribes anew whenever it changes. What
  // addListener returns serves as the unsubscribe function. The snapshot is a plain boolean, so
  // the sheet redraws when the flag flips and not on other changes in the holder.
  return useSyncExternalStore(
    useCallback((onChange: () => void) => holder.addListener(onChange), [holder]),
    () => holder.isSubmitting,
  );
}

/**
 * Points to a picked file; the bytes stay on disk until the letter is sent.
 */
interface Attachment {
  /**
   * The only part of the attachment that goes into the draft for the provider.
   */
  path: string;
  /**
   * Used for display on the sheet; an empty name shows as "Attachment".
   */
  name: string;
  /**
   * In bytes, read once when the file is picked.
   */
  size: number;
}

/** What the compose sheet holds, as typed. */
interface ComposeDraft {
  subject: string;
  email: string;
  phone: string;
  body: string;
  /**
   * Null when nothing is attached. A letter carries one attachment at most.
   */
  attachment: Attachment | null;
}

/**
 * The compose sheet: its own working values, or those of a letter that failed to send; it stays
 * open while sending.
 */
function ComposeSheet({
  holder,
  kept,
  onSend,
}: {
  /**
   * Needed only for the sending flag; the send itself goes through onSend.
   */
  holder: LegacyMessageProvider;
  /**
   * Null when no earlier send has failed, which leaves every field empty.
   */
  kept: ComposeDraft | null;
  /**
   * Gets the cleaned letter to send and, beside it, the raw values to keep in case the send fails.
   */
  onSend: (draft: LetterDraft, typed: ComposeDraft) => Promise<void>;
}) {
  const submitting = useSubmitting(holder);
  // The kept values only seed the first render. From then on the sheet's own state counts, and
  // later changes to the kept draft do not reach it.
  const [subject, setSubject] = useState(kept?.subject ?? '');
  const [email, setEmail] = useState(kept?.email ?? '');
  const [phone, setPhone] = useState(kept?.phone ?? '');
  const [body, setBody] = useState(kept?.body ?? '');
  const [attachment, setAttachment] = useState<Attachment | null>(kept?.attachment ?? null);

  // Shared by the document and photo buttons, which differ only in the pick they pass in.
  const take = async (pick: () => Promise<{ path: string; name: string } | null>) => {
    void AppHaptics.light();
    try {
      const picked = await pick();
      // A cancelled pick gives null and leaves the sheet unchanged.
      if (!picked) return;
      // The size is looked up inside the try as well, so a file whose size cannot be read is not
      // attached.
      setAttachment({ path: picked.path, name: picked.name, size: platform.tempFiles.size(picked.path) });
    } catch {
      // A picker or camera that fails leaves the sheet as it was.
    }
  };

  // Does nothing while subject, e-mail or message is empty or blank: "  " trims to "", which stops
  // the send. The e-mail is only checked for being present. Repeated taps are not handled here;
  // the button's loading state holds them back while a send runs.
  const send = () => {
    if (!subject.trim() || !email.trim() || !body.trim()) return;
    void onSend(
      {
        subject: subject.trim(),
        recipientEmail: email.trim().toLowerCase(),
        recipientPhone: phone.trim() || null,
        messageBody: body.trim(),
        attachmentFile: attachment?.path ?? null,
      },
      { subject, email, phone, body, attachment },
    );
  };

  // With "handled", a tap on a button works at once while the keyboard is up, instead of only
  // closing it. The attachment box and the two pick buttons take turns in the same place, so a
  // file has to be removed before another can be picked.
  return (
    <AppSheet testID="sheet-compose-letter">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetScroll}>
        <View style={recordSheetStyles.body}>
          <Text style={recordSheetStyles.text}>{T.sheetText}</Text>
          <AppTextField
            label={T.subjectLabel}
            hint={T.subjectHint}
            value={subject}
            onChangeText={setSubject}
            testID="letter-subject"
          />
          <AppTextField
            label={T.emailLabel}
            hint={T.emailHint}
            value={email}
            onChangeText={setEmail}
            {...emailKeyboard}
            testID="letter-email"
          />
          <AppTextField
            label={T.phoneLabel}
            hint={T.phoneHint}
            value={phone}
            onChangeText={setPhone}
            {...phoneKeyboard}
            testID="letter-phone"
          />
          <AppTextField
            label={T.bodyLabel}
            hint={T.bodyHint}
            value={body}
            onChangeText={setBody}
            multiline
            numberOfLines={4}
            inputStyle={styles.bodyInput}
            testID="letter-body"
          />
          {attachment ? (
            <View style={styles.attached} testID="letter-attached">
              <AppIcon name="attach-file" size={20} color={AppColors.emerald} />
              <View style={styles.attachedTexts}>
                <Text style={styles.attachedName} numberOfLines={1} ellipsizeMode="tail">
                  {attachment.name || T.attachmentFallback}
                </Text>
                <Text style={styles.attachedSize}>{T.sizeLine(attachment.size)}</Text>
              </View>
              <AppIconButton
                icon="close"
                accessibilityLabel={T.removeAttachment}
                onPress={() => setAttachment(null)}
                testID="letter-attachment-remove"
              />
            </View>
          ) : (
            <View style={styles.attachRow}>
              <AppButton
                label={T.attachDocument}
                icon="attach-file"
                variant="outlined"
                style={styles.attachDocument}
                onPress={() => void take(() => platform.documentPicker.pick())}
                testID="letter-attach-document"
              />
              <AppButton
                label={T.photo}
                icon="camera-alt"
                variant="outlined"
                onPress={() => void take(() => platform.camera.capture())}
                testID="letter-attach-photo"
              />
            </View>
          )}
          <AppButton
            label={T.send}
            fullWidth
            size="large"
            loading={submitting}
            onPress={send}
            testID="letter-send"
          />
        </View>
      </ScrollView>
    </AppSheet>
  );
}

/**
 * The card and chip entries come after the shared record styles in their arrays, so they override
 * just what they name. In the attachment chip, maxWidth and the name's flexShrink work together: a
 * long name is cut to one line and the download icon stays visible. In the attached box, flex: 1
 * on the texts does the same for the remove button. The message field needs textAlignVertical
 * "top" so that text starts at the top on Android.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xl, gap: Spacing.lg },
  letterCard: { borderColor: FAINT_GOLD },
  statusChip: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs, borderColor: FAINT_GOLD },
  attachmentChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    borderWidth: 1,
    borderColor: AppColors.emerald,
    backgroundColor: argb(withAlpha(Palette.emerald, 0x1f)),
    borderRadius: 8,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
    maxWidth: '100%',
  },
  attachmentName: {
    flexShrink: 1,
    fontFamily: fontFace('Inter', 600),
    fontSize: 12,
    color: AppColors.emerald,
  },
  trigger: { fontFamily: fontFace('Inter', 600), fontSize: 11, color: AppColors.dim },
  pressed: { opacity: 0.75 },
  sheetScroll: { paddingBottom: Spacing.xl },
  bodyInput: { minHeight: 88, textAlignVertical: 'top' },
  attachRow: { flexDirection: 'row', gap: Spacing.sm },
  attachDocument: { flex: 1 },
  attached: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smPlus,
    borderWidth: 1,
    borderColor: AppColors.emerald,
    borderRadius: 8,
    padding: Spacing.md,
  },
  attachedTexts: { flex: 1, gap: Spacing.hairline },
  attachedName: { ...appTheme.textTheme.titleSmall },
  attachedSize: { ...appTheme.textTheme.bodySmall },
});
