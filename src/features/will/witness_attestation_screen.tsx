/*
 * Keeps two witnesses' details in one pair of state objects, checks them on submit and posts them
 * to the will sync endpoint. Each card edits its own half of the pair through update, and
 * handleAttestWill reads both halves, first for the checks and then for the body built by
 * attestationBody. Success opens a dialog whose button closes the page; a failure shows a snack
 * bar and leaves the form as typed. After each wait the code asks whether the page is still shown
 * before it touches state, haptics or the screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { useStillShown } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppButton } from '@/core/widgets/app_button';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { AppCheckbox } from '@/core/widgets/app_switch';
import { AppTextField } from '@/core/widgets/app_text_field';
import { Screen } from '@/core/widgets/screen';

export interface WitnessAttestationParams {
  /** The will being attested; 0 or below sends no will id. */
  willId: number;
}

/**
 * The failed text ends in a colon and a space because the error's own message is joined straight
 * onto it.
 */
export const ATTESTATION_TEXTS = {
  title: 'Statutory Attestation',
  sectionHeading: 'SECTION 63 INDIAN SUCCESSION ACT, 1925',
  sectionText:
    'Every valid testamentary Will must be attested by two or more adult witnesses in the presence of the Testator. Witnesses must not be beneficiaries under the Will.',
  submit: 'CERTIFY & DISPATCH WITNESS ATTESTATION',
  namesMissing: 'Both Witness 1 and Witness 2 details are mandatory.',
  notCertified: 'Both witnesses must certify sound disposing mind.',
  failed: 'Failed to submit witness attestation: ',
  doneTitle: 'Attestation Certified',
  doneText:
    'Both statutory witnesses have been registered under Section 63 of the Indian Succession Act, 1925. A cryptographic execution record has been attached to your Will.',
  proceed: 'PROCEED TO DASHBOARD',
} as const;

/**
 * One card's state. The texts stay exactly as typed and are trimmed only for the name check and
 * the request; certified decides whether the form may be sent and is not part of the request.
 */
interface WitnessFields {
  name: string;
  phone: string;
  email: string;
  address: string;
  certified: boolean;
}

/**
 * Both cards start from this one object, so it must not be changed in place; update puts a new
 * object in its stead.
 */
const emptyWitness: WitnessFields = { name: '', phone: '', email: '', address: '', certified: false };

/**
 * The texts in which one card differs from the other; the fields, their order and their keyboards
 * are the same for both.
 */
interface WitnessCardLook {
  heading: string;
  nameHint: string;
  addressLabel: string;
  addressHint: string;
  confirmation: string;
}

// Both cards share the phone and e-mail fields' hints; only the name and address differ.
const PHONE_HINT = '+91 98765 43210';
const EMAIL_HINT = 'witness@example.in';

/**
 * Position ties a card to its state: the first entry edits witnesses[0] and gets test ids
 * beginning with witness1. The headings also serve as React keys, so they must differ.
 */
const CARDS: readonly [WitnessCardLook, WitnessCardLook] = [
  {
    heading: 'PRIMARY ATTESTING WITNESS (1)',
    nameHint: 'e.g. Suresh Menon',
    addressLabel: 'Residential Address',
    addressHint: 'e.g. Bandra West, Mumbai',
    confirmation: 'Witness 1 confirms Testator signed in their presence while of sound disposing mind.',
  },
  {
    heading: 'SECONDARY ATTESTING WITNESS (2)',
    nameHint: 'e.g. Dr. Kavya Rao',
    addressLabel: 'Residential / Clinic Address',
    addressHint: 'e.g. Worli, Mumbai',
    confirmation: 'Witness 2 confirms Testator signed in their presence while of sound disposing mind.',
  },
];

/** What the attestation sends: the will's id only above 0, and both witnesses with every text trimmed. */
export function attestationBody(
  willId: number,
  witnesses: readonly WitnessFields[],
): Record<string, unknown> {
  // The id is left out rather than sent as 0 or null: 12 gives will_id and witnesses, 0 gives
  // witnesses alone. Optional texts left blank are still sent, as empty strings.
  return {
    ...(willId > 0 ? { will_id: willId } : {}),
    witnesses: witnesses.map((w) => ({
      name: w.name.trim(),
      phone: w.phone.trim(),
      email: w.email.trim(),
      address: w.address.trim(),
    })),
  };
}

/**
 * Serves both the refusals made on the spot and a failed request, so they look alike and share one
 * test id.
 */
function failureSnack(message: string) {
  showSnackBar({
    message,
    tone: 'failure',
    duration: 4000,
    testID: 'attestation-snack',
  });
}

/**
 * The form on which the client records the two witnesses of a finalized will and sends them with
 * it. Fetches nothing; closing the page discards what was typed.
 */
export function WitnessAttestationScreen({
  willId,
  onClose,
}: WitnessAttestationParams & { onClose: () => void }) {
  const [witnesses, setWitnesses] = useState<[WitnessFields, WitnessFields]>([emptyWitness, emptyWitness]);
  // Set only once both checks have passed, so a refused form leaves the button ready for another
  // try.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const stillShown = useStillShown();

  // Works from the latest state, not from the render's copy, so two changes made before the next
  // render both survive.
  const update = (index: 0 | 1, patch: Partial<WitnessFields>) =>
    setWitnesses((all) => {
      // React skips an update that returns the same array, so the pair is copied first; the other
      // witness keeps its object.
      const next: [WitnessFields, WitnessFields] = [all[0], all[1]];
      // The patch is spread last so that its keys win: { certified: true } changes the tick and
      // keeps the four texts.
      next[index] = { ...all[index], ...patch };
      return next;
    });

  // Checks names before ticks and stops at the first failure. It works on the witnesses of the
  // render that was pressed, so the values checked are the values sent even if typing goes on
  // meanwhile.
  const handleAttestWill = async () => {
    const [first, second] = witnesses;
    if (first.name.trim() === '' || second.name.trim() === '') {
      void AppHaptics.error();
      failureSnack(ATTESTATION_TEXTS.namesMissing);
      return;
    }
    if (!first.certified || !second.certified) {
      void AppHaptics.error();
      failureSnack(ATTESTATION_TEXTS.notCertified);
      return;
    }
    setIsSubmitting(true);
    // Not awaited, so the request does not wait for the device to finish its pulse.
    void AppHaptics.heavy();
    try {
      // A rejected post goes straight to the catch, so the dialog can only follow a request that
      // succeeded.
      await ApiClient.instance.transport.post(ApiEndpoints.willSync, attestationBody(willId, witnesses));
      if (stillShown()) {
        void AppHaptics.medium();
        // The dialog is not awaited either: the finally block runs while it is open, and a form
        // whose dialog is dismissed can be sent again.
        void showAppDialog<'proceed'>((close) => (
          <AppDialog
            testID="dialog-attestation-certified"
            icon="verified"
            iconColor={AppColors.emerald}
            title={ATTESTATION_TEXTS.doneTitle}
            message={ATTESTATION_TEXTS.doneText}
            actions={
              <AppButton
                label={ATTESTATION_TEXTS.proceed}
                onPress={() => close('proceed')}
                testID="attestation-proceed"
              />
            }
          />
        )).then((choice) => {
          // Only the dialog's own button yields 'proceed'; closing it another way leaves the page
          // open. The page may have gone while the dialog was up, hence the second look.
          if (choice === 'proceed' && stillShown()) onClose();
        });
      }
    } catch (error) {
      if (stillShown()) {
        void AppHaptics.error();
        // Turns whatever was thrown into an error with a readable message, such as the server's
        // text from a 422 answer.
        failureSnack(ATTESTATION_TEXTS.failed + ApiClient.handleTransportError(error).message);
      }
    } finally {
      // Reached after success and failure alike; without it a failed attempt would leave the
      // button loading for good.
      if (stillShown()) setIsSubmitting(false);
    }
  };

  return (
    <Screen
      testID="screen-witness-attestation"
      title={ATTESTATION_TEXTS.title}
      onBack={onClose}
      backTestID="witness-attestation-back"
      contentStyle={styles.body}
    >
      <View style={styles.info}>
        <View style={styles.infoHeading}>
          <AppIcon name="gavel" size={20} color={AppColors.gold} />
          <Text style={styles.infoTitle}>{ATTESTATION_TEXTS.sectionHeading}</Text>
        </View>
        <Text style={styles.infoText}>{ATTESTATION_TEXTS.sectionText}</Text>
      </View>
      {CARDS.map((look, i) => {
        // CARDS has exactly two entries, so the index is 0 or 1; the cast tells the compiler,
        // which sees a plain number.
        const index = i as 0 | 1;
        const fields = witnesses[index];
        const id = `witness${index + 1}`;
        // One key picks the value, the patch and the test id: 'phone' on the second card gives
        // witness2-phone. It is called as a function and not used as a component, because a
        // component defined here would be a new type at each render, and its input would remount
        // and lose focus with every letter.
        const field = (
          key: 'name' | 'phone' | 'email' | 'address',
          label: string,
          hint: string,
          keyboardType: KeyboardTypeOptions = 'default',
        ) => (
          <AppTextField
            label={label}
            hint={hint}
            value={fields[key]}
            keyboardType={keyboardType}
            autoCapitalize={key === 'email' ? 'none' : undefined}
            onChangeText={(text) => update(index, { [key]: text })}
            testID={`${id}-${key}`}
          />
        );
        return (
          <View key={look.heading} style={styles.card} testID={`${id}-card`}>
            <View style={styles.cardHeading}>
              <Text style={styles.cardTitle}>{look.heading}</Text>
              <AppIcon name="location-history" size={20} color={AppColors.emerald} />
            </View>
            {field('name', 'Full Legal Name *', look.nameHint)}
            {field('phone', 'Mobile Phone Number *', PHONE_HINT, 'phone-pad')}
            {field('email', 'Email Address *', EMAIL_HINT, 'email-address')}
            {field('address', look.addressLabel, look.addressHint)}
            <AppCheckbox
              value={fields.certified}
              tone="green"
              onValueChange={(certified) => update(index, { certified: certified === true })}
              label={look.confirmation}
              testID={`${id}-certified`}
            />
          </View>
        );
      })}
      <AppButton
        label={ATTESTATION_TEXTS.submit}
        size="large"
        fullWidth
        loading={isSubmitting}
        onPress={() => void handleAttestWill()}
        testID="attestation-submit"
      />
    </Screen>
  );
}

/**
 * In body, paddingBottom overrides the general padding for that one side, leaving more room below
 * the submit button.
 */
const styles = StyleSheet.create({
  body: { gap: Spacing.lg, padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  info: {
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.3),
    backgroundColor: paletteAt('gold', 0.06),
  },
  infoHeading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  infoTitle: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.gold },
  infoText: { fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 18, color: AppColors.muted },
  card: {
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('emerald', 0.25),
    backgroundColor: AppColors.surface,
  },
  cardHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.white, letterSpacing: 0.5 },
});
