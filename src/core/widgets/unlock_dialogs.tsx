/*
 * Two dialogs that unlock the workspace, one by Master PIN and one by account password, each
 * reporting its result through callbacks and leaving the closing to its owner. The PIN path goes
 * from the text field through a wait check to the PIN verifier, and the outcome's kind selects the
 * error, the countdown or the unlock. The password path signs in through the session holder. Both
 * meet in the count of wrong PINs, which a correct PIN or a successful password sign-in clears.
 * Answers that arrive after a dialog has gone are dropped, and refs rather than state guard
 * against repeated taps.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '@/core/platform/platform';
import { clearWrongPins, formatWait, noteWrongPin, pinWaitLeft } from '@/core/security/pin_attempts';
import { workspacePinKey } from '@/core/security/workspace_pin';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb, withAlpha } from '@/core/utils/colors';
import { AppButton } from './app_button';
import { AppDialog } from './app_dialog';
import { AppIcon } from './app_icon';
import { AppTextField } from './app_text_field';
import { passwordKeyboardType } from './keyboard';
import { useScreenPrivacy } from './use_screen_privacy';
import { findStoredPin, type PinCheckOutcome, verifyWorkspacePin } from './unlock_dialogs_pin_check';
import { Spacing } from '@/core/theme/spacing';
import type { WorkspaceSession } from './workspace_session';

export const PIN_TEXTS = {
  title: 'Unlock with Master PIN',
  intro: 'Enter your 4 to 6-digit Master PIN to unlock your legal workspace.',
  hint: "Haven't set a Master PIN yet? Unlock directly using your account password.",
  useAccountPassword: 'USE ACCOUNT PASSWORD',
  usePassword: 'USE PASSWORD',
  cancel: 'CANCEL',
  unlock: 'UNLOCK',
  tooShort: 'PIN must be at least 4 digits.',
  wrong: 'Incorrect PIN. Enter your registered Master PIN or unlock with account password.',
  notConfigured: 'No Master PIN configured yet. Please unlock with your Account Password.',
  storeFailed: 'Secure keystore verification failed. Please unlock with your account password.',
  // Expects a time already formatted for display, as formatWait returns it.
  wait: (left: string) =>
    `Too many incorrect PINs. Try again in ${left}, or unlock with your account password.`,
} as const;

export const PASSWORD_TEXTS = {
  title: 'Unlock with Password',
  signedInAs: 'Signed in as ',
  intro: 'Enter your account password to verify your identity and unlock your workspace.',
  label: 'ACCOUNT PASSWORD',
  cancel: 'CANCEL',
  verify: 'VERIFY & UNLOCK',
  verifying: 'VERIFYING...',
  empty: 'Please enter your password.',
  refused: 'Incorrect password. Please try again.',
  failed: 'Verification failed. Please try again.',
} as const;

/**
 * Tells asynchronous code whether its component is still mounted. A ref is used so that a callback
 * created in an earlier render reads the present value, not the one from its own render.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export interface PinUnlockDialogProps {
  /** The session holder, or null when it could not be looked up (then the default PIN key is used). */
  auth: WorkspaceSession | null;
  /** Closes the dialog; the lock then runs its unlock step. Called at most once. */
  onUnlocked: () => void;
  /** Closes the dialog; the lock then opens the password dialog. */
  onUsePassword: () => void;
  onCancel: () => void;
}

/**
 * Adds the one outcome that the PIN check itself does not know. Here left is above 0, in the same
 * unit as the platform clock.
 */
type WaitedPinOutcome = PinCheckOutcome | { kind: 'wait'; left: number };

/**
 * The PIN check behind the wait that wrong PINs in a row start: during a wait nothing is checked;
 * a wrong PIN is counted, and the one that starts a wait is answered with it.
 */
async function checkPinWithinWait(typed: string, userKey: string): Promise<WaitedPinOutcome> {
  // Runs before the check: if the remaining wait cannot be read, the PIN is not checked at all,
  // not even a right one.
  try {
    const left = await pinWaitLeft();
    if (left > 0) return { kind: 'wait', left };
  } catch {
    return { kind: 'storeFailed' };
  }
  const outcome = await verifyWorkspacePin(typed, userKey);
  // Only the counting is inside this try, so a failure here cannot be confused with the outcome of
  // the check. Outcomes other than correct and wrong, such as a PIN that is too short, leave the
  // count as it is.
  try {
    if (outcome.kind === 'correct') await clearWrongPins();
    if (outcome.kind === 'wrong') {
      // A result of 0 means that this wrong PIN started no wait, and the plain wrong outcome is
      // returned below.
      const wait = await noteWrongPin();
      if (wait > 0) return { kind: 'wait', left: wait };
    }
  } catch {
    // A right PIN still unlocks; a wrong one that cannot be counted is refused all the same.
    if (outcome.kind === 'wrong') return { kind: 'storeFailed' };
  }
  return outcome;
}

/** The Master PIN dialog: checked against the PIN stored on the phone, else by the server. */
export function PinUnlockDialog({ auth, onUnlocked, onUsePassword, onCancel }: PinUnlockDialogProps) {
  const shown = useShown();
  useScreenPrivacy('pin-unlock');
  const [pin, setPin] = useState('');
  // Starts as true so that the hint box does not flash up before the stored PIN has been looked
  // up.
  const [isCheckingLocalPin, setCheckingLocalPin] = useState(true);
  const [hasLocalPin, setHasLocalPin] = useState(false);
  const [pinNotConfigured, setPinNotConfigured] = useState(false);
  const [pinError, setPinError] = useState<string | null>(null);
  // While wrong PINs make the next try wait: when the wait ends (wall clock) and the time left shown.
  const [waitEndsAt, setWaitEndsAt] = useState<number | null>(null);
  const [waitShown, setWaitShown] = useState<string | null>(null);
  // One check at a time: a second tap neither unlocks twice nor races the first answer.
  const checking = useRef(false);
  // Set once and never reset: after the dialog has reported an unlock or the switch to the
  // password, neither callback can fire again.
  const finished = useRef(false);

  const userKey = () => workspacePinKey(auth?.user?.id);

  // Clears the ordinary error as well, since the field falls back to it when the countdown ends
  // and an old message would reappear. The text is set at once, without waiting for the effect.
  // With the clock at 1000 and 300 left, the wait ends at 1300.
  const startWait = (left: number) => {
    setPinError(null);
    setWaitShown(PIN_TEXTS.wait(formatWait(left)));
    setWaitEndsAt(platform.clock.now() + left);
  };

  // Keeps the countdown running from the end time. Clearing that time is enough to stop it: the
  // effect's cleanup removes the timer, and the next run removes the text.
  useEffect(() => {
    if (waitEndsAt === null) {
      setWaitShown(null);
      return undefined;
    }
    const tick = () => {
      // Worked out from the clock on every tick instead of counted down, so late or skipped ticks
      // do not lengthen the wait.
      const left = waitEndsAt - platform.clock.now();
      if (left > 0) setWaitShown(PIN_TEXTS.wait(formatWait(left)));
      else setWaitEndsAt(null);
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [waitEndsAt]);

  useEffect(() => {
    // A wait can outlive the dialog that started it, so a reopened dialog shows it straight away.
    // A failed read is ignored here because the check reads the wait again and reports the failure
    // then.
    pinWaitLeft()
      .then((left) => {
        if (shown.current && left > 0) startWait(left);
      })
      .catch(() => undefined);
    // This lookup decides only whether the hint is shown; verification does its own reading. A
    // failed read counts as no PIN, which brings the hint up.
    findStoredPin(userKey())
      .then((value) => {
        if (shown.current) setHasLocalPin(value !== null && value !== '');
      })
      .catch(() => {
        if (shown.current) setHasLocalPin(false);
      })
      .finally(() => {
        if (shown.current) setCheckingLocalPin(false);
      });
    // Runs once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refuse = (message: string) => {
    setPinError(message);
    void AppHaptics.error();
  };

  // Reached from both the UNLOCK button and the keyboard's done key.
  const verifyPin = async () => {
    // Refs change immediately, whereas state would still show its old value to a second tap before
    // the next render.
    if (checking.current || finished.current) return;
    checking.current = true;
    // Released whether the check resolves or rejects, or a failure would block every later try.
    const outcome = await checkPinWithinWait(pin, userKey()).finally(() => {
      checking.current = false;
    });
    // The password button stays active during a check, so the user may have moved on by now; even
    // a correct PIN must then not unlock.
    if (!shown.current || finished.current) return;
    switch (outcome.kind) {
      case 'tooShort':
        return refuse(PIN_TEXTS.tooShort);
      case 'wrong':
        return refuse(PIN_TEXTS.wrong);
      case 'wait':
        // Does not go through refuse, which would set an ordinary error and leave it behind the
        // countdown.
        startWait(outcome.left);
        void AppHaptics.error();
        return;
      case 'storeFailed':
        return refuse(PIN_TEXTS.storeFailed);
      case 'notConfigured':
        // Stays set while the dialog is open, so the hint remains even if a PIN was found on the
        // phone.
        setPinNotConfigured(true);
        // The server's own message is preferred; null falls back to the built-in text.
        return refuse(outcome.message ?? PIN_TEXTS.notConfigured);
      case 'correct':
        // Marked before the callback, so that a tap arriving while the dialog closes finds it
        // finished.
        finished.current = true;
        onUnlocked();
    }
  };

  const usePassword = () => {
    if (finished.current) return;
    // Also makes a check that is still running drop its answer.
    finished.current = true;
    onUsePassword();
  };

  const showHint = pinNotConfigured || (!isCheckingLocalPin && !hasLocalPin);

  return (
    <AppDialog
      title={PIN_TEXTS.title}
      icon="dialpad"
      message={PIN_TEXTS.intro}
      testID="dialog-pin-unlock"
      actions={
        <>
          <AppButton label={PIN_TEXTS.usePassword} variant="text" onPress={usePassword} />
          <AppButton label={PIN_TEXTS.cancel} variant="text" onPress={onCancel} />
          <AppButton label={PIN_TEXTS.unlock} variant="filled" onPress={() => void verifyPin()} />
        </>
      }
    >
      {showHint ? (
        <View style={styles.hintBox} testID="pin-hint-box">
          <Text style={styles.hintText}>{PIN_TEXTS.hint}</Text>
          <AppButton
            label={PIN_TEXTS.useAccountPassword}
            variant="outlined"
            size="compact"
            onPress={usePassword}
            fullWidth
          />
        </View>
      ) : null}
      <AppTextField
        value={pin}
        onChangeText={setPin}
        hint="••••••"
        autoFocus
        secureTextEntry
        maxLength={6}
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={() => void verifyPin()}
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        errorText={waitShown ?? pinError}
        inputStyle={styles.pinText}
        accessibilityLabel="Master PIN"
        testID="input-master-pin"
      />
    </AppDialog>
  );
}

/**
 * With a null session holder the dialog still opens, but each non-empty try ends in the general
 * failure message.
 */
export interface PasswordUnlockDialogProps {
  auth: WorkspaceSession | null;
  /** Closes the dialog; the lock then runs its unlock step. */
  onUnlocked: () => void;
  /**
   * Called by the CANCEL button, and also when the sign-in asks for a second factor.
   */
  onCancel: () => void;
}

/** The account password dialog: a complete sign-in with the signed-in user's e-mail. */
export function PasswordUnlockDialog({ auth, onUnlocked, onCancel }: PasswordUnlockDialogProps) {
  const shown = useShown();
  const email = auth?.user?.email ?? '';
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isVerifying, setVerifying] = useState(false);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Mirrors isVerifying, but takes effect before the next render. It is released only by a
  // refusal; after a success it stays set, so no second sign-in can start while the dialog closes.
  const busy = useRef(false);

  const refuse = (message: string) => {
    busy.current = false;
    setVerifying(false);
    setPasswordError(message);
    void AppHaptics.error();
  };

  const verifyPassword = async () => {
    if (busy.current) return;
    // A password of spaces only counts as empty and is turned down before the busy flag is set, so
    // nothing has to be undone.
    const typed = password.trim();
    if (!typed) {
      setPasswordError(PASSWORD_TEXTS.empty);
      return;
    }
    busy.current = true;
    setVerifying(true);
    setPasswordError(null);
    try {
      // Thrown to reach the catch below, which shows the same message as a failed request.
      if (!auth) throw new Error('The session holder is not available');
      const signedIn = await auth.login(auth.user?.email ?? '', typed);
      if (!shown.current) return;
      if (signedIn) {
        // Awaited so the count is settled before the unlock, but a failure to clear it does not
        // hold the unlock back. The dialog may close during this wait, hence the second look at
        // shown.
        await clearWrongPins().catch(() => undefined);
        if (shown.current) onUnlocked();
      }
      // The account asks for its second factor: the two-factor screen takes the home's place.
      else if (auth.requiresTwoFactor) onCancel();
      else refuse(auth.errorMessage ?? PASSWORD_TEXTS.refused);
    } catch {
      // Without this release through refuse, the buttons would stay disabled after an error.
      if (shown.current) refuse(PASSWORD_TEXTS.failed);
    }
  };

  return (
    <AppDialog
      title={PASSWORD_TEXTS.title}
      icon="lock-open"
      testID="dialog-password-unlock"
      actions={
        <>
          <AppButton label={PASSWORD_TEXTS.cancel} variant="text" onPress={onCancel} disabled={isVerifying} />
          <AppButton
            label={isVerifying ? PASSWORD_TEXTS.verifying : PASSWORD_TEXTS.verify}
            variant="filled"
            onPress={() => void verifyPassword()}
            disabled={isVerifying}
          />
        </>
      }
    >
      {email ? <Text style={styles.signedInAs}>{PASSWORD_TEXTS.signedInAs + email}</Text> : null}
      <Text style={appTheme.textTheme.bodyMedium}>{PASSWORD_TEXTS.intro}</Text>
      <AppTextField
        label={PASSWORD_TEXTS.label}
        value={password}
        onChangeText={setPassword}
        autoFocus
        secureTextEntry={obscurePassword}
        keyboardType={passwordKeyboardType(obscurePassword)}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        smartInsertDelete={false}
        textContentType="password"
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={() => void verifyPassword()}
        errorText={passwordError}
        testID="input-account-password"
        suffix={
          <Pressable
            onPress={() => setObscurePassword((v) => !v)}
            accessibilityRole="button"
            accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
            hitSlop={10}
            testID="toggle-password-visibility"
          >
            <AppIcon
              name={obscurePassword ? 'visibility-off' : 'visibility'}
              size={20}
              color={AppColors.dim}
            />
          </Pressable>
        }
      />
    </AppDialog>
  );
}

/**
 * The alphas run from 0 to 255: 0x4d is 77, about 30 %, for the border, and 0x14 is 20, about 8 %,
 * for the ground.
 */
const styles = StyleSheet.create({
  hintBox: {
    borderWidth: 1,
    borderColor: argb(withAlpha(Palette.gold, 0x4d)),
    backgroundColor: argb(withAlpha(Palette.gold, 0x14)),
    borderRadius: 10,
    padding: Spacing.md,
    gap: Spacing.smPlus,
  },
  hintText: { ...appTheme.textTheme.bodyMedium, color: AppColors.muted },
  pinText: { textAlign: 'center', fontSize: 26, letterSpacing: 12, fontFamily: fontFace('Inter', 700) },
  signedInAs: { ...appTheme.textTheme.labelMedium, color: AppColors.gold },
});
