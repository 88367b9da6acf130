/*
 * Collects a new client's name, e-mail and mobile number in a sheet, and supplies the helpers its
 * opener needs to send them. The sheet hands over the raw text through `onSubmit`; it neither
 * validates nor sends. The opener runs `cleanedEntry` on that text and flips the `RunningFlag`,
 * which the sheet follows to show its button busy. The flag lives outside the sheet, so a sheet
 * opened during a request shows the same state.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/app_button';
import { AppSheet } from '@/core/widgets/app_sheet';
import { AppTextField } from '@/core/widgets/app_text_field';
import { SheetClose } from '@/core/widgets/sheet_close';

export const OnboardClientTexts = {
  title: 'Onboard New Client',
  text: 'Register a client under your Partner account. An invite email with temporary credentials will be dispatched automatically.',
  nameLabel: 'CLIENT LEGAL NAME *',
  nameHint: 'e.g. Meera S. Kapoor',
  emailLabel: 'CLIENT EMAIL ADDRESS *',
  emailHint: 'e.g. meera.kapoor@example.com',
  mobileLabel: 'MOBILE NUMBER (+91) *',
  mobileHint: '98765 43210',
  create: 'CREATE CLIENT ACCOUNT',
  onboardedTitle: 'Client Onboarded',
  onboarded: (name: string, email: string) =>
    `✓ Client ${name} onboarded successfully! Welcome email sent to ${email}.`,
  errorTitle: 'Onboarding Error',
  failed: 'Failed to onboard client.',
  entriesKept: ' Your entries are kept.',
} as const;

const T = OnboardClientTexts;

/** The three fields as typed. */
export interface OnboardEntry {
  name: string;
  email: string;
  mobile: string;
}

/** What is sent: trimmed, the e-mail in lower case; none while a field is empty. */
export function cleanedEntry({ name, email, mobile }: OnboardEntry): OnboardEntry | null {
  // Only outer blanks go, so the space inside '98450 11223' stays. The number's format is not
  // checked.
  const cleaned = { name: name.trim(), email: email.trim().toLowerCase(), mobile: mobile.trim() };
  // Trimming comes first, so a name of three blanks has become '' by now and the result is null.
  return cleaned.name && cleaned.email && cleaned.mobile ? cleaned : null;
}

/** Whether an onboarding request is running, followed by whichever sheet is open. */
export interface RunningFlag {
  get(): boolean;
  set(running: boolean): void;
  subscribe(onChange: () => void): () => void;
}

/**
 * The state sits in this closure and none of the functions uses `this`, so `get` and `subscribe`
 * can be passed on by themselves, as the sheet does.
 */
export function runningFlag(): RunningFlag {
  let running = false;
  const listeners = new Set<() => void>();
  return {
    get: () => running,
    set(next) {
      // The value changes before the listeners run, because they call `get` to learn the new
      // state.
      running = next;
      // Looping over a copy keeps the round fixed even if a listener subscribes or unsubscribes
      // during it.
      for (const l of [...listeners]) l();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
  };
}

/**
 * The client onboarding sheet (`_showOnboardClientModal`): empty, or with the values kept from a
 * failed onboarding. It stays open while the request runs, its button busy.
 */
export function OnboardClientSheet({
  kept,
  running,
  onSubmit,
  onCancel,
}: {
  kept: OnboardEntry | null;
  running: RunningFlag;
  onSubmit: (typed: OnboardEntry) => void;
  onCancel: () => void;
}) {
  // React subscribes again whenever it is given a different `subscribe` function, so the opener
  // should pass the same flag on every render.
  const busy = useSyncExternalStore(running.subscribe, running.get);
  // `kept` only supplies the starting values. A later change of it does not touch the fields of a
  // sheet that is already open.
  const [name, setName] = useState(kept?.name ?? '');
  const [email, setEmail] = useState(kept?.email ?? '');
  const [mobile, setMobile] = useState(kept?.mobile ?? '');
  return (
    <AppSheet testID="sheet-onboard-client">
      <SheetClose onClose={onCancel} testID="onboard-close" />
      <View style={styles.body}>
        <Text style={styles.text}>{T.text}</Text>
        <AppTextField
          label={T.nameLabel}
          hint={T.nameHint}
          prefixIcon="person"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          testID="onboard-name"
        />
        <AppTextField
          label={T.emailLabel}
          hint={T.emailHint}
          prefixIcon="mail"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="onboard-email"
        />
        <AppTextField
          label={T.mobileLabel}
          hint={T.mobileHint}
          prefixIcon="phone"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          testID="onboard-mobile"
        />
        <AppButton
          label={T.create}
          fullWidth
          size="large"
          loading={busy}
          onPress={() => onSubmit({ name, email, mobile })}
          testID="onboard-create"
        />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl, paddingBottom: Spacing.xl, gap: Spacing.md },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
});
