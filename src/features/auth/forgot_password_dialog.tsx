/*
 * Shows a dialog with one address field that starts from the caller's text and is edited in local
 * state. The send button and the keyboard's submit key share one handler, which trims the text and
 * passes it to the caller if anything is left. The dialog neither makes a request nor closes
 * itself; both are up to the callbacks.
 */
import { useState } from 'react';
import { AppButton } from '@/core/widgets/app_button';
import { AppDialog } from '@/core/widgets/app_dialog';
import { AppTextField } from '@/core/widgets/app_text_field';

const TEXT = {
  title: 'Reset Password',
  body: 'Enter your registered email address to receive a secure password reset link or OTP.',
  label: 'REGISTERED EMAIL',
  hint: 'e.g. asha.raman@example.in',
  cancel: 'CANCEL',
  send: 'SEND RESET LINK',
} as const;

/** Asks for the address to send reset instructions to; an empty field sends nothing. */
export function ForgotPasswordDialog({
  initialEmail,
  onCancel,
  onSend,
}: {
  initialEmail: string;
  onCancel: () => void;
  onSend: (email: string) => void;
}) {
  // The initial value is read on the first render only, so a later change of the prop does not
  // overwrite what the user typed.
  const [email, setEmail] = useState(initialEmail);
  const send = () => {
    // Blanks trim to an empty string, so onSend is not called and the dialog stays open.
    const address = email.trim();
    if (address) onSend(address);
  };
  return (
    <AppDialog
      icon="lock-reset"
      title={TEXT.title}
      message={TEXT.body}
      testID="reset-password-dialog"
      actions={
        <>
          <AppButton variant="text" label={TEXT.cancel} onPress={onCancel} />
          <AppButton variant="filled" label={TEXT.send} onPress={send} />
        </>
      }
    >
      <AppTextField
        label={TEXT.label}
        hint={TEXT.hint}
        prefixIcon="alternate-email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        onSubmitEditing={send}
      />
    </AppDialog>
  );
}
