/*
 * Shows the adviser a client has appointed and lets the client appoint or replace one. The load
 * starts with the screen, and its outcome picks the loading, error or empty view, or the card. The
 * empty view's action and the update button open the same sheet, which closes with the typed
 * fields; these are then posted, and a success loads the adviser again instead of using the POST's
 * answer. If the post fails, the fields are kept as a draft that the next sheet starts from.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { describeTransportFailure } from '@/core/api/transport_failure';
import { AppConfig } from '@/core/config/app_config';
import { useStillShown } from '@/core/state';
import { DRAFT_KEPT_NOTE, useKeptDrafts } from '@/core/state/use_kept_drafts';
import { useOwnLoad } from '@/core/state/use_own_load';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { dataObjectOf, readText, textOf, type JsonObject } from '@/core/utils/json_readers';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { AppStateSwitch, ownLoadViewState } from '@/core/widgets/app_state_views';
import { AppTextField } from '@/core/widgets/app_text_field';
import { HeaderCard } from '@/core/widgets/header_card';
import { Screen } from '@/core/widgets/screen';
import { showFailureSnack } from './own_load';

/**
 * The two failure texts end in a space because the description of the error is appended directly
 * to them.
 */
export const WealthManagerTexts = {
  title: 'Appoint Wealth Manager',
  headerIcon: '🛡️',
  headerTitle: 'Certified Financial Advisor & CA Access',
  headerText:
    'Designate a trusted fiduciary to oversee seamless transmission of liquid funds, equities, and tax compliance upon demise protocol trigger.',
  loading: 'Verifying fiduciary advisor mandate...',
  loadFailed: 'Failed to load wealth advisor: ',
  emptyIcon: '💼',
  emptyTitle: 'No Wealth Manager Appointed',
  emptyText:
    'Appoint your Chartered Accountant, Family Office, or Certified Financial Planner to assist your family during probate.',
  emptyAction: 'APPOINT WEALTH MANAGER',
  update: 'UPDATE WEALTH ADVISOR MANDATE',
  defaultName: 'Designated Fiduciary',
  defaultStatus: 'PENDING',
  cardIcon: '👤',
  notesCaption: 'Fiduciary Instructions & Mandate:',
  sheetTitle: 'Appoint Wealth Manager / CA',
  name: 'Advisor / Firm Name',
  nameHint: 'e.g. Mehta & Associates — CA Rhea Mehta',
  email: 'Official Email',
  emailHint: 'rhea.mehta@mehtaassociates.in',
  phone: 'Phone Number',
  phoneHint: '+91 98200 45678',
  notes: 'Fiduciary Instructions',
  notesHint: 'Authorized to assist executors with Demat / Mutual fund transmission...',
  dispatch: 'DISPATCH FIDUCIARY INVITATION',
  appointFailed: 'Appoint failed: ',
} as const;

/**
 * The one key under which the draft is read, kept and dropped; the three calls must agree or a
 * failed appointment would not come back.
 */
const APPOINT_SHEET = 'appoint';
const APPOINT_FAILED_MS = 4000;

/**
 * A function, so the base URL is read at each request rather than once when the module loads.
 * Loading and appointing use the same address with different methods.
 */
const managerUrl = () => `${AppConfig.baseUrl}/lumora/wealth-manager`;

/** The adviser under "data": an object, or null when "data" is null or missing; anything else fails. */
async function fetchManager(): Promise<JsonObject | null> {
  const response = await ApiClient.instance.transport.get<unknown>(managerUrl());
  return dataObjectOf(response.data);
}

/**
 * Turns whatever the load threw into the error view's text, for example "Failed to load wealth
 * advisor: Request failed with status code 500".
 */
const loadFailure = (error: unknown) => WealthManagerTexts.loadFailed + describeTransportFailure(error);

/**
 * The text exactly as typed. Trimming is left to the moment of sending, so a draft restores the
 * client's own input, spaces included.
 */
export interface AppointFields {
  name: string;
  email: string;
  phone: string;
  notes: string;
}

/** The adviser the client names for the family, and the status of that appointment. */
export function WealthManagerScreen({ onClose }: { onClose: () => void }) {
  // Started before the first frame is drawn; the first frame shows the loading view.
  const {
    isLoading,
    errorMessage,
    data: manager,
    load,
  } = useOwnLoad<JsonObject | null>(null, fetchManager, loadFailure, 'construction');
  // Asked after the POST has settled, because the client may have left the page while it was under
  // way.
  const stillShown = useStillShown();
  // Held by the screen, not the sheet: the sheet's own field state is lost when it closes, which
  // happens before the outcome of the POST is known.
  const drafts = useKeptDrafts<AppointFields>();

  // One whole appointment: open the sheet, wait for it to close, send, then either keep the draft
  // and report, or drop the draft and reload. The sheet is already closing when the request
  // starts, so a failure is reported on the page by a snack bar and not inside the form.
  const _showAppointDialog = async () => {
    const fields = await showAppSheet<AppointFields>(
      (close) => <AppointSheet kept={drafts.get(APPOINT_SHEET)} onDispatch={close} />,
      { title: WealthManagerTexts.sheetTitle },
    );
    // The sheet closed without handing over any fields, so nothing is sent and an earlier draft
    // stays as it was.
    if (!fields) return;
    try {
      // Optional fields left blank are sent as empty strings, so the body has the same four keys
      // for any input. A name typed as "  Smith " goes out as "Smith".
      await ApiClient.instance.transport.post(managerUrl(), {
        advisor_name: fields.name.trim(),
        advisor_email: fields.email.trim(),
        advisor_phone: fields.phone.trim(),
        notes: fields.notes.trim(),
      });
    } catch (error) {
      // If the page has gone, the failure is dropped silently: there is no form to reopen and no
      // page for the message to concern.
      if (stillShown()) {
        // Kept before the message is shown, since that message tells the client the draft is
        // there.
        drafts.keep(APPOINT_SHEET, fields);
        showFailureSnack(
          `${WealthManagerTexts.appointFailed}${describeTransportFailure(error)} ${DRAFT_KEPT_NOTE}`,
          'wealth-manager-snack',
          APPOINT_FAILED_MS,
        );
      }
      // Ends the failed case here; falling through would drop the draft just kept and reload an
      // adviser that did not change.
      return;
    }
    // With the page gone there is no view to refresh, so the reload would be a wasted request.
    if (!stillShown()) return;
    // The appointment has been sent, so the next sheet should open empty instead of repeating it.
    drafts.drop(APPOINT_SHEET);
    // Not awaited: the load reports its own progress and errors through the state that the views
    // read.
    void load();
  };
  // Gives the buttons a handler that returns nothing. A failed POST is caught inside the dialog
  // function, so it does not surface here as an unhandled rejection.
  const openSheet = () => void _showAppointDialog();

  // A null manager is what counts as empty. The children are tested for null again because JSX
  // builds them whichever view the switch picks, and AdviserCard needs an object.
  return (
    <Screen
      testID="screen-wealth-manager"
      title={WealthManagerTexts.title}
      onBack={onClose}
      backTestID="screen-wealth-manager-back"
      onRefresh={load}
      contentStyle={styles.content}
      scrollProps={{ testID: 'wealth-manager-scroll' }}
    >
      <HeaderCard
        size="small"
        emoji={WealthManagerTexts.headerIcon}
        title={WealthManagerTexts.headerTitle}
        text={WealthManagerTexts.headerText}
      />
      <AppStateSwitch
        state={ownLoadViewState({ isLoading, errorMessage }, manager === null)}
        loadingText={WealthManagerTexts.loading}
        errorText={errorMessage ?? ''}
        onRetry={() => void load()}
        empty={{
          icon: WealthManagerTexts.emptyIcon,
          title: WealthManagerTexts.emptyTitle,
          subtitle: WealthManagerTexts.emptyText,
          actionLabel: WealthManagerTexts.emptyAction,
          onAction: openSheet,
        }}
      >
        {manager !== null ? (
          <>
            <AdviserCard manager={manager} />
            <AppButton
              label={WealthManagerTexts.update}
              icon="edit"
              fullWidth
              onPress={openSheet}
              testID="update-wealth-manager"
            />
          </>
        ) : null}
      </AppStateSwitch>
    </Screen>
  );
}

/**
 * Missing name and status fall back to default texts, while a missing e-mail leaves its line
 * blank. The status is capitalised here, so "accepted" from the server reads "ACCEPTED".
 */
function AdviserCard({ manager }: { manager: JsonObject }) {
  // Notes sent as a number are still shown, 108 as "108". Null and the empty string are both
  // falsy, so the divider and the caption disappear together with the text.
  const notes = textOf(manager.notes);
  return (
    <AppCard style={styles.card} testID="wealth-manager-card">
      <View style={styles.cardRow}>
        <Text style={styles.cardIcon}>{WealthManagerTexts.cardIcon}</Text>
        <View style={styles.cardTexts}>
          <Text style={styles.name} testID="wealth-manager-name">
            {readText(manager, 'advisor_name', WealthManagerTexts.defaultName)}
          </Text>
          <Text style={styles.email}>{readText(manager, 'advisor_email', '')}</Text>
        </View>
        <AppChip
          label={readText(manager, 'status', WealthManagerTexts.defaultStatus).toUpperCase()}
          tone="emerald"
          testID="wealth-manager-status"
        />
      </View>
      {notes ? (
        <View testID="wealth-manager-notes">
          <View style={styles.divider} />
          <Text style={styles.notesCaption}>{WealthManagerTexts.notesCaption}</Text>
          <Text style={styles.notes}>{notes}</Text>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Opens empty, or with an appointment that failed to send: updating the mandate means typing the
 * appointment again.
 */
function AppointSheet({
  kept,
  onDispatch,
}: {
  kept: AppointFields | null;
  onDispatch: (fields: AppointFields) => void;
}) {
  // The draft counts as the initial value alone: useState ignores its argument on later renders,
  // so a changed kept would not overwrite what is being typed.
  const [fields, setFields] = useState<AppointFields>(kept ?? { name: '', email: '', phone: '', notes: '' });
  // Merges one field into the latest state; set({ name }) leaves the e-mail, phone and notes as
  // they were. The updater form keeps two quick changes from overwriting each other.
  const set = (patch: Partial<AppointFields>) => setFields((f) => ({ ...f, ...patch }));
  return (
    <AppSheet testID="appoint-sheet">
      <View style={styles.sheet}>
        <AppTextField
          label={WealthManagerTexts.name}
          hint={WealthManagerTexts.nameHint}
          value={fields.name}
          onChangeText={(name) => set({ name })}
          testID="advisor-name"
        />
        <AppTextField
          label={WealthManagerTexts.email}
          hint={WealthManagerTexts.emailHint}
          autoCapitalize="none"
          value={fields.email}
          onChangeText={(email) => set({ email })}
          testID="advisor-email"
        />
        <AppTextField
          label={WealthManagerTexts.phone}
          hint={WealthManagerTexts.phoneHint}
          value={fields.phone}
          onChangeText={(phone) => set({ phone })}
          testID="advisor-phone"
        />
        <AppTextField
          label={WealthManagerTexts.notes}
          hint={WealthManagerTexts.notesHint}
          multiline
          numberOfLines={2}
          value={fields.notes}
          onChangeText={(notes) => set({ notes })}
          testID="advisor-notes"
        />
        <AppButton
          label={WealthManagerTexts.dispatch}
          fullWidth
          onPress={() => {
            // Name and e-mail are required, phone and notes are not. Three spaces count as blank.
            // The press then does nothing and the sheet stays open with its text; the e-mail's
            // format is not checked.
            if (fields.name.trim() === '' || fields.email.trim() === '') return;
            // Hands over the untrimmed fields and closes the sheet, which lets the waiting dialog
            // function go on to send them.
            onDispatch(fields);
          }}
          testID="dispatch-invitation"
        />
      </View>
    </AppSheet>
  );
}

/**
 * The flex on cardTexts gives the name and e-mail the width left between the icon and the status
 * chip, so a long firm name wraps instead of pushing the chip out of the card.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg },
  card: { gap: Spacing.md, padding: Spacing.lg, margin: 0 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  cardIcon: { fontSize: 28 },
  cardTexts: { flex: 1, gap: Spacing.xxs },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  email: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.goldHairline,
    marginBottom: Spacing.md,
  },
  notesCaption: { fontFamily: fontFace('Inter', 600), fontSize: 12, color: AppColors.gold },
  notes: { marginTop: Spacing.xxs, fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.white },
  sheet: { padding: Spacing.xl, gap: Spacing.md },
});
