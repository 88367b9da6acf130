/*
 * Lets the user pick a session and a slot, add optional notes, and book them with one request. The
 * choices live in component state, and pressing the button copies them into a request body, posts
 * it and turns the answer into a confirmation dialog. A transport failure and a malformed answer
 * both end in the same red snack bar, with the choices left as they were. Since the user may leave
 * while a request or dialog is open, code that runs after a wait asks whether the page is still
 * shown before touching it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { useStillShown } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { dataObjectOf, textOf, type JsonObject } from '@/core/utils/json_readers';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppTextField } from '@/core/widgets/app_text_field';
import { Screen } from '@/core/widgets/screen';

/**
 * Several entries are fragments joined to a value, so their edge spaces matter: the prefixes end
 * in a space and channelTail starts with one. The two default entries fill in for fields the
 * booking answer lacks.
 */
export const ConsultationTexts = {
  title: 'Estate Legal Advisory',
  counsel: 'Designated Estate Counsel',
  bar: 'Bar Council of Maharashtra & Goa • High Court of Bombay',
  specialty: 'Specialty: Succession, Wills, Trusts & Probate Petitions',
  sessions: 'SELECT ADVISORY SESSION',
  slots: 'AVAILABLE TIME SLOTS',
  notes: 'Legal Queries / Special Instructions (Optional)',
  notesHint: 'e.g. Please review ancestral coparcenary clauses for Pune plot.',
  book: 'BOOK SECURE CONSULTATION',
  failed: 'Failed to book consultation: ',
  confirmed: 'Consultation Confirmed',
  bookingId: 'Booking ID: ',
  panel: 'Advisory Panel: Designated Estate Counsel (High Court of Bombay)',
  slot: 'Scheduled Slot: ',
  channelTail: ' and calendar invite have been sent to your registered email.',
  done: 'DONE',
  defaultBookingId: 'AL-LAW-CONFIRMED',
  defaultChannel: 'Encrypted Video Link',
} as const;

/**
 * Only id leaves the device, as session_type; it also serves as the React key and as part of the
 * test ID, so it must be unique. The fee and duration are finished display texts, not numbers to
 * calculate with.
 */
export interface AdvisorySession {
  id: string;
  title: string;
  duration: string;
  desc: string;
  fee: string;
}

/**
 * The screen starts with 'will_vetting' selected by a literal. If that entry is renamed or
 * removed, change the literal too, or no card is marked while the old id is still sent.
 */
export const ADVISORY_SESSIONS: readonly AdvisorySession[] = [
  {
    id: 'will_vetting',
    title: 'Testamentary Will Vetting',
    duration: '30 Mins',
    fee: 'Included in Plan',
    desc: 'Line-by-line legal scrutiny of asset allocation, executor nomination, and tax-efficient distribution.',
  },
  {
    id: 'probate_advisory',
    title: 'Probate & Estate Advisory',
    duration: '45 Mins',
    fee: '₹ 2,499',
    desc: 'Guidance on high court probate timelines, executor duties, and family settlement deeds.',
  },
  {
    id: 'trust_planning',
    title: 'Private Family Trust Structure',
    duration: '60 Mins',
    fee: '₹ 4,999',
    desc: 'Structuring revocable / irrevocable family trusts for minor child protection and asset ring-fencing.',
  },
];

/** Display texts, sent exactly as shown: none is computed from the clock. */
export const CONSULTATION_SLOTS: readonly string[] = [
  'Today, 4:00 PM',
  'Today, 6:30 PM',
  'Tomorrow, 11:30 AM',
  'Tomorrow, 3:00 PM',
  'Saturday, 10:00 AM',
];

/**
 * What the dialog shows. The ID and channel come from the server's answer, while the slot is the
 * one that was sent.
 */
interface Confirmation {
  bookingId: string;
  channel: string;
  slot: string;
}

/** The booking's answer: a "data" missing or null gives the defaults; any other shape throws. */
function confirmationOf(answer: unknown, slot: string): Confirmation {
  // A throw here is caught by the booking handler and shown as a failure. The fallbacks work field
  // by field: an answer with an ID but no channel keeps its ID and takes only the default channel.
  // A numeric booking_id of 42 becomes the text '42'.
  const data: JsonObject | null = dataObjectOf(answer);
  return {
    bookingId: textOf(data?.booking_id) ?? ConsultationTexts.defaultBookingId,
    channel: textOf(data?.meeting_channel) ?? ConsultationTexts.defaultChannel,
    slot,
  };
}

/** The client books one video session with the designated estate counsel. */
export function LawyerConsultationScreen({ onClose }: { onClose: () => void }) {
  const [selectedSessionId, setSelectedSessionId] = useState('will_vetting');
  // Must equal one of CONSULTATION_SLOTS character for character, here the entry at index 2,
  // because the selected chip is found by comparing texts.
  const [selectedSlot, setSelectedSlot] = useState('Tomorrow, 11:30 AM');
  const [notes, setNotes] = useState('');
  const [isBooking, setIsBooking] = useState(false);
  // The state flag redraws the button; the ref refuses a second tap before that redraw.
  const booking = useRef(false);
  // Set once and not reset, so closePage calls onClose at most once while this page is mounted.
  const closed = useRef(false);
  // Called again at each point of use, because the answer can change during a wait.
  const stillShown = useStillShown();

  // Shared by sessions and slots. The haptic is not awaited, so the choice is applied at once
  // however long the feedback takes.
  const select = (apply: () => void) => {
    void AppHaptics.light();
    apply();
  };

  // Uses a ref rather than state because two calls can come before a redraw, and state read from
  // the same render would still be false in the second.
  const closePage = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };

  // The dialog's promise settles when it closes. Only the DONE button closes it with 'done', so a
  // tap on the barrier leaves the page open for another booking.
  const showConfirmation = (confirmation: Confirmation) =>
    showAppDialog<'done'>((close) => (
      <AppDialog
        title={ConsultationTexts.confirmed}
        icon="check-circle"
        iconColor={AppColors.emerald}
        testID="consultation-confirmed"
        actions={
          <AppButton
            label={ConsultationTexts.done}
            variant="text"
            onPress={() => close('done')}
            testID="consultation-done"
          />
        }
      >
        <Text style={styles.dialogLine} testID="consultation-booking-id">
          {ConsultationTexts.bookingId + confirmation.bookingId}
        </Text>
        <Text style={styles.dialogLine}>{ConsultationTexts.panel}</Text>
        <Text style={styles.dialogLine} testID="consultation-slot">
          {ConsultationTexts.slot + confirmation.slot}
        </Text>
        <Text style={styles.dialogLine} testID="consultation-channel">
          {confirmation.channel + ConsultationTexts.channelTail}
        </Text>
      </AppDialog>
    )).then((result) => {
      // The page may have gone while the dialog was open; the check avoids asking for it to be
      // closed again.
      if (result === 'done' && stillShown()) closePage();
    });

  // The ref is tested and set before the first await, so of two presses in the same tick only the
  // first gets through. Notes are trimmed before sending: '  Pune plot  ' goes out as 'Pune plot',
  // and blanks alone go out as null.
  const _handleBookConsultation = async () => {
    if (booking.current) return;
    booking.current = true;
    setIsBooking(true);
    void AppHaptics.heavy();
    // What goes out is what gets confirmed, whatever is tapped while the request runs.
    const sent = {
      session_type: selectedSessionId,
      slot_time: selectedSlot,
      notes: notes.trim() === '' ? null : notes.trim(),
    };
    try {
      const response = await ApiClient.instance.transport.post<unknown>(ApiEndpoints.bookConsultation, sent);
      // Reading the answer inside the try sends a malformed one down the same path as a transport
      // failure. It happens before the haptic and the dialog, so no success is signalled for an
      // answer that cannot be read.
      const confirmation = confirmationOf(response.data, sent.slot_time);
      // Returning here still runs the finally block, so the lock is released even when nothing is
      // shown.
      if (!stillShown()) return;
      void AppHaptics.medium();
      // Not awaited, because the promise lasts until the dialog closes; awaiting it would hold the
      // lock and keep the button loading all that time.
      void showConfirmation(confirmation);
    } catch (error) {
      if (!stillShown()) return;
      void AppHaptics.error();
      // The prefix is joined to the described cause, for example 'Failed to book consultation:
      // Request failed with status code 503: Counsel roster offline'.
      showSnackBar({
        message: ConsultationTexts.failed + describeTransportFailure(error),
        tone: 'failure',
        testID: 'consultation-snack',
      });
    } finally {
      // The ref is cleared on every path that took the lock, while the state is set only if the
      // page is still there to redraw.
      booking.current = false;
      if (stillShown()) setIsBooking(false);
    }
  };

  return (
    <Screen
      testID="screen-lawyer-consultation"
      title={ConsultationTexts.title}
      onBack={onClose}
      backTestID="screen-lawyer-consultation-back"
      contentStyle={styles.content}
    >
      <AppCard style={styles.counsel} testID="consultation-counsel">
        <View style={styles.gavel}>
          <AppIcon name="gavel" size={26} color={AppColors.gold} />
        </View>
        <View style={styles.counselTexts}>
          <View style={styles.row}>
            <Text style={styles.counselName}>{ConsultationTexts.counsel}</Text>
            <AppIcon name="verified" size={16} color={AppColors.emerald} />
          </View>
          <Text style={styles.muted}>{ConsultationTexts.bar}</Text>
          <Text style={styles.muted}>{ConsultationTexts.specialty}</Text>
        </View>
      </AppCard>

      <Text style={styles.caption}>{ConsultationTexts.sessions}</Text>
      {ADVISORY_SESSIONS.map((session) => {
        // Selection is worked out from the one stored id on each render, so choosing a card
        // unmarks the previous one without further bookkeeping.
        const selected = session.id === selectedSessionId;
        return (
          <Pressable
            key={session.id}
            onPress={() => select(() => setSelectedSessionId(session.id))}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            style={[styles.session, selected && styles.sessionSelected]}
            testID={`consultation-session-${session.id}`}
          >
            <View style={[styles.mark, selected && styles.markSelected]} />
            <View style={styles.sessionTexts}>
              <View style={styles.row}>
                <Text style={styles.sessionTitle}>{session.title}</Text>
                <Text style={styles.fee}>{session.fee}</Text>
              </View>
              <Text style={styles.muted}>{session.desc}</Text>
              <Text style={styles.duration}>{`⏱ ${session.duration}`}</Text>
            </View>
          </Pressable>
        );
      })}

      <Text style={styles.caption}>{ConsultationTexts.slots}</Text>
      <View style={styles.slots}>
        {CONSULTATION_SLOTS.map((slot, index) => {
          // The slot's text is its React key, its stored value and what is sent, so two equal
          // texts would clash and both look selected. The index appears only in the test ID, so
          // reordering the list changes which slot a test taps.
          const selected = slot === selectedSlot;
          return (
            <Pressable
              key={slot}
              onPress={() => select(() => setSelectedSlot(slot))}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              style={[styles.slot, selected && styles.slotSelected]}
              testID={`consultation-slot-${index}`}
            >
              <Text style={[styles.slotText, selected && styles.slotTextSelected]}>{slot}</Text>
            </Pressable>
          );
        })}
      </View>

      <AppTextField
        label={ConsultationTexts.notes}
        hint={ConsultationTexts.notesHint}
        multiline
        numberOfLines={2}
        value={notes}
        onChangeText={setNotes}
        testID="consultation-notes"
      />
      <AppButton
        label={ConsultationTexts.book}
        fullWidth
        size="large"
        loading={isBooking}
        disabled={isBooking}
        onPress={() => void _handleBookConsultation()}
        testID="consultation-book"
      />
    </Screen>
  );
}

/**
 * The selected variants are laid over their base styles and list only what differs. The round
 * shapes need a radius of half their side, 26 for 52 and 9 for 18, so change both together.
 * Selecting a slot swaps the font family because the weight is chosen through fontFace.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  counsel: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.lg, margin: 0 },
  gavel: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: paletteAt('gold', 0.12),
  },
  counselTexts: { flex: 1, gap: Spacing.xxs },
  counselName: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white, flexShrink: 1 },
  muted: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  caption: { fontFamily: fontFace('Inter', 700), fontSize: 11, letterSpacing: 1.2, color: AppColors.gold },
  session: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: paletteAt('white', 0.03),
  },
  sessionSelected: {
    borderWidth: 2,
    borderColor: AppColors.emerald,
    backgroundColor: paletteAt('white', 0.08),
  },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: AppColors.muted,
    marginTop: Spacing.xxs,
  },
  markSelected: { borderColor: AppColors.emerald, backgroundColor: AppColors.emerald },
  sessionTexts: { flex: 1, gap: Spacing.xxs },
  sessionTitle: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.white },
  fee: { fontFamily: fontFace('Inter', 600), fontSize: 12, color: AppColors.gold },
  duration: { fontFamily: fontFace('Inter', 500), fontSize: 11, color: AppColors.white },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  slot: {
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  slotSelected: { backgroundColor: AppColors.emerald, borderColor: AppColors.emerald },
  slotText: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.white },
  slotTextSelected: { fontFamily: fontFace('Inter', 700) },
  dialogLine: { fontFamily: fontFace('Inter', 400), fontSize: 13, color: AppColors.white },
});
