/*
 * Shows the emergency guardians and runs the actions on them: loading, adding, removing and
 * opening the co-sign tracker. The list, its state and its error text live in GuardianProvider;
 * the page calls the provider's methods and redraws from what it holds, keeping no list of its
 * own. Adding and removing follow the same path: an overlay is awaited, the provider is called,
 * then a snack bar tells the outcome. They differ in when they stay silent, since a removal is
 * tied to the session and an addition to the page still being shown. The input of a failed
 * addition is kept and fills the sheet at its next opening.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRead, useStillShown, useWatch } from '@/core/state';
import { DRAFT_KEPT_NOTE, useKeptDrafts } from '@/core/state/use_kept_drafts';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb, withAlpha } from '@/core/utils/colors';
import { unbrokenPhone } from '@/core/utils/phone_text';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppTextField } from '@/core/widgets/app_text_field';
import { HeaderCard } from '@/core/widgets/header_card';
import { Screen } from '@/core/widgets/screen';
import { DEFAULT_RELATIONSHIP, type GuardianModel } from '@/data/models/guardian_model';
import { useAppNavigation } from '@/core/pages/app_navigation';
import { GuardianProvider } from '@/providers/guardian_provider';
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
 * The page's wording in one place. The area group is handed whole to RecordArea, so its keys have
 * to match what that component expects.
 */
export const GuardianTexts = {
  title: 'Emergency Guardians & Demise Protocol',
  headerTitle: 'Dual Demise Verification',
  headerText:
    'If your Proof-of-Life timer expires, these designated guardians are contacted to verify wellbeing before any vault assets are released.',
  cosign: 'VIEW 2-OF-N MULTI-SIG CO-SIGN TRACKER',
  add: 'ADD EMERGENCY GUARDIAN',
  area: {
    loading: 'Loading verified emergency guardians...',
    loadFailed: 'Failed to load guardians.',
    emptyIcon: '👥',
    emptyTitle: 'No Guardians Designated Yet',
    emptyText:
      'Add at least 2 trusted individuals (e.g. Family Physician, Spouse, or Legal Counsel) who will be contacted if check-in fails.',
    emptyAction: 'DESIGNATE FIRST GUARDIAN',
  },
  primary: 'PRIMARY',
  secondary: 'SECONDARY',
  remove: 'Remove Guardian',
  // unbrokenPhone joins the parts of the number with no-break spaces, so a long line wraps before
  // or after +91 98450 11223 but not inside it.
  contact: (g: GuardianModel) => `Email: ${g.email} • Phone: ${unbrokenPhone(g.phone)}`,
  protocol: 'Demise Sign-off Protocol: Active',
  removeTitle: 'Remove Emergency Guardian?',
  removeText: (name: string) =>
    `Are you sure you want to remove "${name}" from your active demise verification protocol?`,
  cancel: 'CANCEL',
  confirmRemove: 'REMOVE',
  removed: '✓ Guardian removed from protocol.',
  removeFailed: 'Removal failed: ',
  sheetTitle: 'Add Emergency Guardian',
  nameLabel: 'GUARDIAN FULL NAME',
  nameHint: 'Dr. Rajesh Sharma',
  relationshipLabel: 'RELATIONSHIP / DESIGNATION',
  relationshipHint: 'e.g. Family Physician / Brother',
  emailLabel: 'EMAIL ADDRESS',
  emailHint: 'dr.sharma@example.in',
  phoneLabel: 'PHONE NUMBER',
  phoneHint: '+91 98765 43210',
  primarySwitch: 'Primary Emergency Contact',
  primarySwitchSub: 'First to be alerted if check-in is missed',
  save: 'SAVE GUARDIAN TO LIVE PROTOCOL',
  registered: '✓ Emergency Guardian registered on live server!',
} as const;

const T = GuardianTexts;
const SNACK_MS = 4000;
/**
 * The key of the single draft slot. Reading, keeping and dropping must all use it, or a failed
 * entry would not be found again or would outlive its registration.
 */
const ADD_SHEET = 'add';
/**
 * Alpha 0x4d is 77 of 255, about 30 percent. Card border and secondary chip share this value so
 * that they match.
 */
const FAINT_GOLD = argb(withAlpha(Palette.gold, 0x4d));

/** The client's emergency guardians: list, add, remove, and the way to the joint confirmation. */
export function EmergencyGuardiansScreen({ onClose }: { onClose: () => void }) {
  // Actions look the holder up once; the page itself redraws on every change.
  const once = useRead(GuardianProvider);
  const holder = useWatch(GuardianProvider);
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const drafts = useKeptDrafts<GuardianSheetResult>();

  // Loads on mount, and again only if the provider instance changes. The promise is discarded
  // because the result arrives through the watched holder.
  useEffect(() => {
    void once.fetchGuardians();
  }, [once]);

  // Returns the promise, unlike the effect above, so that the refresh control's caller can tell
  // when the load has ended.
  const load = useCallback(() => once.fetchGuardians(), [once]);

  // Asks first, then deletes by id; the name is only quoted in the question. deleteGuardian
  // reports failure by throwing, whereas createGuardian returns a falsy result and leaves its text
  // in errorMessage, hence the try block here and the plain branch there.
  const _confirmDeleteGuardian = useCallback(
    async (id: number, name: string) => {
      const confirmed = await confirmRemoval({
        title: T.removeTitle,
        message: T.removeText(name),
        cancelLabel: T.cancel,
        confirmLabel: T.confirmRemove,
        testID: 'dialog-remove-guardian',
      });
      // Cancelling ends here, before any request is sent.
      if (!confirmed) return;
      // The app's snack bar, not the page's: the outcome is told even after the page has gone,
      // but not after the session has: the next screen may be the sign-in, or another account's.
      const session = once.generation;
      try {
        await once.deleteGuardian(id);
        // The session was noted before the request. If a sign-out happened while it was under way,
        // the noted value is no longer current and the success goes untold.
        if (!once.isCurrent(session)) return;
        showSnackBar({ message: T.removed, tone: 'success', duration: SNACK_MS });
      } catch (error) {
        // The same check is needed on this path: a refusal that arrives after a sign-out must stay
        // silent too.
        if (!once.isCurrent(session)) return;
        // The prefix ends in a blank, so a server text of "Not allowed." reads "Removal failed:
        // Not allowed."
        showSnackBar({
          message: T.removeFailed + failureMessage(error),
          tone: 'failure',
          duration: SNACK_MS,
        });
      }
    },
    [once],
  );

  // Opens the sheet, waits for it to close and registers what it returned. The sheet is already
  // closing while the request runs, so a failure can't be shown inside it; the input goes to the
  // draft slot instead.
  const _showAddGuardianDialog = useCallback(async () => {
    const draft = await showAppSheet<GuardianSheetResult>(
      (close) => <AddGuardianSheet kept={drafts.get(ADD_SHEET)} onSave={(result) => close(result)} />,
      { title: T.sheetTitle, icon: 'shield' },
    );
    // Closing the sheet without saving gives no draft: nothing is sent, and a draft kept from an
    // earlier failure stays as it was.
    if (!draft) return;
    const created = await once.createGuardian(draft);
    // Once the page is no longer shown, the rest is skipped, both the snack bar and the change to
    // the kept draft.
    if (!stillShown()) return;
    if (created) {
      // Without this, the next opening would offer the guardian just registered again.
      drafts.drop(ADD_SHEET);
      showSnackBar({ message: T.registered, tone: 'success', duration: SNACK_MS });
    } else {
      // Keeps the values as they were sent, not as typed: trimmed, and with the default
      // relationship filled in if that field was empty.
      drafts.keep(ADD_SHEET, draft);
      // The draft is kept even when the provider has no error text; only the snack bar depends on
      // it.
      if (once.errorMessage !== null) {
        showSnackBar({
          message: `${once.errorMessage} ${DRAFT_KEPT_NOTE}`,
          tone: 'failure',
          duration: SNACK_MS,
        });
      }
    }
  }, [once, stillShown, drafts]);

  // What is drawn comes from the watched holder, while callbacks go through once. Refresh and
  // retry repeat the load done on mount, and the add sheet opens from two places, the button at
  // the bottom and the action of the empty view.
  return (
    <Screen
      testID="screen-emergency-guardians"
      title={T.title}
      onBack={onClose}
      backTestID="screen-emergency-guardians-back"
      onRefresh={load}
      contentStyle={styles.content}
      scrollProps={{ testID: 'guardians-scroll' }}
    >
      <HeaderCard emoji="🛡️" title={T.headerTitle} text={T.headerText} />
      <AppButton
        label={T.cosign}
        icon="key"
        variant="outlined"
        fullWidth
        testID="guardians-cosign"
        onPress={() => {
          // Not awaited, so the navigation below doesn't wait for the pulse.
          void AppHaptics.medium();
          navigation.push('GuardianDemiseCosign');
        }}
      />
      <RecordArea
        state={holder.state}
        items={holder.guardians}
        errorMessage={holder.errorMessage}
        texts={T.area}
        onRetry={() => void once.fetchGuardians()}
        onEmptyAction={() => void _showAddGuardianDialog()}
        gap={Spacing.md}
        renderItem={(guardian, index) => (
          <GuardianCard
            key={`${guardian.id}-${index}`}
            guardian={guardian}
            onRemove={() => void _confirmDeleteGuardian(guardian.id, guardian.name)}
          />
        )}
      />
      <AppButton
        label={T.add}
        icon="person-add"
        fullWidth
        testID="guardians-add"
        onPress={() => void _showAddGuardianDialog()}
      />
    </Screen>
  );
}

/**
 * Draws one guardian. isPrimary alone decides the border, the chip's colours and its word, so the
 * three can't disagree. The name may wrap, while a long relationship is cut to one line. Pressing
 * remove only calls the parent; the card goes when the provider's list changes.
 */
function GuardianCard({ guardian, onRemove }: { guardian: GuardianModel; onRemove: () => void }) {
  const primary = guardian.isPrimary;
  return (
    <View
      style={[recordCardStyles.card, { borderColor: primary ? AppColors.emerald : FAINT_GOLD }]}
      testID={`guardian-card-${guardian.id}`}
    >
      <RecordCardTop
        chip={
          <View style={[recordCardStyles.chip, primary ? styles.chipPrimary : styles.chipSecondary]}>
            <Text style={[recordCardStyles.chipText, { color: primary ? AppColors.white : AppColors.muted }]}>
              {primary ? T.primary : T.secondary}
            </Text>
          </View>
        }
        deleteLabel={T.remove}
        onDelete={onRemove}
        deleteTestID={`guardian-remove-${guardian.id}`}
      >
        <Text style={recordCardStyles.title}>{guardian.name}</Text>
        <Text style={recordCardStyles.line} numberOfLines={1} ellipsizeMode="tail">
          {guardian.relationship}
        </Text>
      </RecordCardTop>
      <Text style={recordCardStyles.line}>{T.contact(guardian)}</Text>
      <View style={styles.protocolRow}>
        <AppIcon name="verified" size={14} color={AppColors.emerald} />
        <Text style={styles.protocol}>{T.protocol}</Text>
      </View>
    </View>
  );
}

/**
 * What the sheet hands back on save, and also the form in which a failed entry is kept. Made by
 * the sheet's save, so name, email and phone are trimmed and not empty.
 */
export interface GuardianSheetResult {
  name: string;
  /**
   * An empty field has already been replaced by DEFAULT_RELATIONSHIP here.
   */
  relationship: string;
  email: string;
  phone: string;
  isPrimary: boolean;
}

/** The add sheet: its own working values, or those of an earlier registration that failed. */
function AddGuardianSheet({
  kept,
  onSave,
}: {
  /**
   * Null when there is no failed registration to take up again; the fields then start empty.
   */
  kept: GuardianSheetResult | null;
  onSave: (draft: GuardianSheetResult) => void;
}) {
  // The kept values are read only when the sheet mounts; a later change of kept would not alter
  // the fields. Typing stays in this local state, so it is lost when the sheet closes without a
  // save.
  const [name, setName] = useState(kept?.name ?? '');
  const [relationship, setRelationship] = useState(kept?.relationship ?? '');
  const [email, setEmail] = useState(kept?.email ?? '');
  const [phone, setPhone] = useState(kept?.phone ?? '');
  const [isPrimary, setIsPrimary] = useState(kept?.isPrimary ?? false);

  // Passes a cleaned copy to onSave and leaves the typed state untouched.
  const save = () => {
    // With a required field blank the press does nothing: the sheet stays open and shows no
    // message. Relationship is not tested because it has a default.
    if (!name.trim() || !email.trim() || !phone.trim()) return;
    // The relationship uses || and not ??, because a field of blanks trims to an empty string,
    // which ?? would let through: "  " becomes "" and then the default.
    onSave({
      name: name.trim(),
      relationship: relationship.trim() || DEFAULT_RELATIONSHIP,
      email: email.trim(),
      phone: phone.trim(),
      isPrimary,
    });
  };

  return (
    <AppSheet testID="sheet-add-guardian">
      <View style={[recordSheetStyles.body, styles.sheetBody]}>
        <AppTextField
          label={T.nameLabel}
          hint={T.nameHint}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          testID="guardian-name"
        />
        <AppTextField
          label={T.relationshipLabel}
          hint={T.relationshipHint}
          value={relationship}
          onChangeText={setRelationship}
          testID="guardian-relationship"
        />
        <AppTextField
          label={T.emailLabel}
          hint={T.emailHint}
          value={email}
          onChangeText={setEmail}
          {...emailKeyboard}
          testID="guardian-email"
        />
        <AppTextField
          label={T.phoneLabel}
          hint={T.phoneHint}
          value={phone}
          onChangeText={setPhone}
          {...phoneKeyboard}
          testID="guardian-phone"
        />
        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <Text style={styles.switchTitle}>{T.primarySwitch}</Text>
            <Text style={styles.switchSub}>{T.primarySwitchSub}</Text>
          </View>
          <AppSwitch value={isPrimary} onValueChange={setIsPrimary} testID="guardian-primary" />
        </View>
        <AppButton label={T.save} fullWidth size="large" onPress={save} testID="guardian-save" />
      </View>
    </AppSheet>
  );
}

/**
 * Holds what the shared record styles don't cover. The chip variants are listed after
 * recordCardStyles.chip in the style array, so where both set a property the variant wins;
 * swapping the order would change that.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xl, gap: Spacing.lg },
  chipPrimary: { backgroundColor: argb(Tints.darkEmerald), borderColor: AppColors.emerald },
  chipSecondary: { backgroundColor: argb(Tints.rowFill), borderColor: FAINT_GOLD },
  protocolRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  protocol: { fontFamily: fontFace('Inter', 600), fontSize: 11, color: AppColors.emerald },
  sheetBody: { paddingBottom: Spacing.xl },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  switchTexts: { flex: 1, gap: Spacing.hairline },
  switchTitle: { ...appTheme.textTheme.titleSmall },
  switchSub: { ...appTheme.textTheme.bodySmall },
});
