/*
 * Asks for the second sign-in factor, either a six-digit code spread over single boxes or an
 * emergency recovery code, and hands it to the shared auth holder. Typing and pasting go through
 * the pure functions of digit_boxes, which return a change; apply stores its digits, moves the
 * focus and starts the verification if the change asks for it. The digits are kept in state for
 * drawing and in a ref for code that runs before the next render. Refusals end in one local error
 * text, whether they come from this screen or from the holder.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { platform } from '@/core/platform/platform';
import { useWatch } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useScreenPrivacy } from '@/core/widgets/use_screen_privacy';
import { AuthProvider } from '@/providers/auth_provider';
import {
  AuthBadge,
  authCardStyle,
  AuthEmblem,
  AuthErrorPanel,
  AuthFooter,
  AuthPageFrame,
} from './auth_widgets';
import { DarkGradientBackground } from './dark_gradient_background';
import {
  DIGIT_COUNT,
  changeDigit,
  currentCode,
  emptyDigits,
  pasteDigits,
  type DigitChange,
  type Digits,
} from './digit_boxes';
import { ShakeView } from './auth_motion';
import type { ShakeHandle } from './auth_motion_shared';

/**
 * The two refused texts are fallbacks, shown only when the holder reports a failure without a
 * message of its own.
 */
const TEXT = {
  title: 'Two-Factor Authentication',
  badge: 'TIME-BASED OTP (TOTP) SECURED',
  instructionRecovery: 'Enter one of your 10 emergency recovery backup codes to regain access.',
  instructionDigits:
    'Enter the 6-digit code from Google Authenticator, Authy, or Microsoft Authenticator for:',
  noPendingEmail: 'your registered account',
  errorHeading: 'Verification Failed',
  recoveryLabel: 'EMERGENCY RECOVERY CODE *',
  recoveryHint: 'e.g. A7K2P-9XQ4M-3HV8R',
  paste: 'Paste 6-Digit Code',
  verifyDigits: 'VERIFY & UNLOCK VAULT',
  verifyRecovery: 'VERIFY RECOVERY CODE',
  toRecovery: 'Lost device? Enter Emergency Recovery Code',
  toDigits: '← Use 6-Digit Authenticator Code',
  cancel: 'Cancel & Return to Sign In',
  footerStandard: 'RFC 6238 TOTP Standard & 256-Bit Key Exchange',
  footerLayer: 'Aldermoor Secure Client Verification Layer',
  incompleteDigits: 'Please enter all 6 verification digits.',
  emptyRecovery: 'Please enter your emergency recovery code.',
  refusedDigits: 'Invalid 6-digit code. Please check your authenticator app.',
  refusedRecovery: 'Invalid recovery code. Please check your backup codes.',
} as const;

/**
 * Cancelling must be handled by the parent, since the screen does not remove itself. Success can
 * also be followed through the holder, so that callback is optional.
 */
export interface TwoFactorAuthScreenProps {
  onVerified?: () => void;
  onCancel: () => void;
}

/**
 * Digits and recovery text are separate states that both outlive a switch of mode, so a user can
 * look at the other road and return without typing again.
 */
export function TwoFactorAuthScreen({ onVerified, onCancel }: TwoFactorAuthScreenProps) {
  const auth = useWatch(AuthProvider);
  const card = useRef<ShakeHandle>(null);
  // Kept stable across renders because refuse lists it as a dependency.
  const shake = useCallback(() => card.current?.shake(), []);

  const [digits, setDigitsState] = useState<Digits>(emptyDigits);
  // The latest boxes, read by a verification that starts in the same event as the change.
  const digitsRef = useRef<Digits>(digits);
  // The input nodes by position, used to move the native focus. Entries are null while the
  // recovery field takes the boxes' place.
  const boxRefs = useRef<(TextInput | null)[]>([]);
  // Index from 0 of the box to frame, or null for none. It drives only the drawing; the native
  // focus is moved separately in apply.
  const [focused, setFocused] = useState<number | null>(null);
  const [recoveryCode, setRecoveryCode] = useState('');
  const [useRecoveryCode, setUseRecoveryCode] = useState(false);
  // Held here and not read from the holder, because it also carries refusals that never get that
  // far, such as a code with five digits.
  const [verifyError, setVerifyError] = useState<string | null>(null);
  // The code whose refusal the error box shows: it is sent once, not again on VERIFY.
  const refusedCode = useRef<string | null>(null);

  // What is typed here signs someone in: no screenshot or app-switcher preview of it.
  useScreenPrivacy('two-factor');

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React's Strict Mode runs the cleanup once in
    // development and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The way to change the digits. Writing only the state would let handleVerify read the old boxes
  // from the ref, and writing only the ref would leave the display behind.
  const setDigits = (next: Digits) => {
    digitsRef.current = next;
    setDigitsState(next);
  };

  // Signals a refusal in three ways at once: a pulse, a shake of the card and the text that turns
  // the card and the filled boxes red.
  const refuse = useCallback(
    (message: string) => {
      void AppHaptics.error();
      shake();
      setVerifyError(message);
    },
    [shake],
  );

  // Used by the button and, after the last digit, by apply. It reads the digits from the ref,
  // since in the second case the state of this render is still one change behind.
  const handleVerify = async () => {
    const recovery = useRecoveryCode;
    // The prefix keeps the two roads apart, so the same characters refused as a digit code do not
    // count as refused when entered as a recovery code.
    const typed = recovery ? `recovery:${recoveryCode.trim()}` : `digits:${currentCode(digitsRef.current)}`;
    // Holds back a repeat only while its refusal is on display. With 135791 refused, pressing the
    // button again just shakes the card; after the error is closed or a digit changes, the code is
    // sent. Refusals for an empty or short code are not recorded, so those checks simply run
    // again.
    if (verifyError !== null && typed === refusedCode.current) {
      void AppHaptics.error();
      shake();
      return;
    }
    setVerifyError(null);
    let verified: boolean;
    if (recovery) {
      const code = recoveryCode.trim();
      // Returns before the holder is called, so blanks alone cost no request.
      if (!code) return refuse(TEXT.emptyRecovery);
      void AppHaptics.heavy();
      // The first argument is the digit code, which is empty on this road; the recovery code
      // travels in the options.
      verified = await auth.verifyTwoFactor('', { recoveryCode: code });
    } else {
      const code = currentCode(digitsRef.current);
      // Compares the length of the joined digits: 24681 has five and is refused here.
      if (code.length !== DIGIT_COUNT) return refuse(TEXT.incompleteDigits);
      void AppHaptics.heavy();
      verified = await auth.verifyTwoFactor(code);
    }
    // If the screen has gone during the request, neither success nor refusal is reported from
    // here.
    if (!mounted.current) return;
    if (!verified) {
      // Stored as it was when sent. Boxes edited during the request then no longer match it, and
      // the new code can go out.
      refusedCode.current = typed;
      refuse(auth.errorMessage ?? (recovery ? TEXT.refusedRecovery : TEXT.refusedDigits));
      return;
    }
    void AppHaptics.heavy();
    onVerified?.();
  };

  // Carries out a change from typing or pasting. The digits must be stored first, because the
  // verification at the end reads them from the ref.
  const apply = (change: DigitChange) => {
    setDigits(change.digits);
    const move = change.focus;
    // The focus is also recorded here: the box's own focus event may come later, or not at all.
    if (move?.kind === 'focus') {
      setFocused(move.index);
      boxRefs.current[move.index]?.focus();
    } else if (move?.kind === 'blur') {
      // Only that box lets go: a paste leaves another focused box (and its keyboard) as it was.
      setFocused((f) => (f === move.index ? null : f));
      boxRefs.current[move.index]?.blur();
    }
    // The change itself decides whether the code is complete, so typing and pasting follow the
    // same rule.
    if (change.verify) void handleVerify();
  };

  const onDigitChanged = (index: number, text: string) => {
    // Works from the ref so that several changes arriving before a render build on one another
    // instead of each starting from the same old boxes.
    const change = changeDigit(digitsRef.current, index, text);
    // No change means that the input was not accepted, for instance a letter. The digits, the
    // focus and a shown error stay as they are.
    if (!change) return;
    if (verifyError !== null) setVerifyError(null);
    if (change.entered) void AppHaptics.selection();
    apply(change);
  };

  const handlePasteFromClipboard = async () => {
    void AppHaptics.light();
    // A failed read is treated like an empty clipboard, so the paste does nothing instead of
    // raising an error.
    const text = await platform.clipboard.getText().catch(() => '');
    if (!mounted.current) return;
    // Uses the digits as they are after the wait, which may differ from those at the time of the
    // press.
    const change = pasteDigits(digitsRef.current, text ?? '');
    if (!change) return;
    if (change.verify) setVerifyError(null);
    apply(change);
  };

  // Clears the error because it speaks about the road being left, but keeps both inputs.
  const switchMode = () => {
    void AppHaptics.selection();
    setUseRecoveryCode((v) => !v);
    setVerifyError(null);
    // The boxes go with the mode without a blur event of their own; none is focused on return.
    setFocused(null);
  };

  const cancel = () => {
    void AppHaptics.light();
    // The challenge is dropped before the parent is told, so the parent already finds the holder
    // without a pending challenge.
    auth.cancelTwoFactor();
    onCancel();
  };

  const dismissError = () => {
    void AppHaptics.light();
    // Removes the text but not the digits. It also lifts the block on repeating a refused code,
    // which depends on the error being shown.
    setVerifyError(null);
  };

  const hasError = verifyError !== null;

  return (
    <AuthPageFrame testID="screen-two-factor" background={<DarkGradientBackground />}>
      <AuthEmblem size={80} />
      <Text style={styles.title} accessibilityRole="header">
        {TEXT.title}
      </Text>
      <View style={styles.badge}>
        <AuthBadge
          leading={<AppIcon name="lock-clock" size={13} color={AppColors.emerald} />}
          label={TEXT.badge}
        />
      </View>
      <Text style={styles.instruction}>
        {useRecoveryCode
          ? TEXT.instructionRecovery
          : `${TEXT.instructionDigits}\n${auth.pendingEmail ?? TEXT.noPendingEmail}`}
      </Text>

      <ShakeView ref={card} style={[styles.card, hasError && styles.cardError]} testID="two-factor-card">
        {verifyError !== null && (
          <AuthErrorPanel
            heading={TEXT.errorHeading}
            message={verifyError}
            onClose={dismissError}
            testID="two-factor-error"
          />
        )}

        {useRecoveryCode ? (
          <AppTextField
            testID="recovery-code-field"
            label={TEXT.recoveryLabel}
            hint={TEXT.recoveryHint}
            prefixIcon="vpn-key"
            value={recoveryCode}
            onChangeText={setRecoveryCode}
            inputStyle={styles.recoveryText}
            textAlign="center"
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            keyboardType="default"
            returnKeyType="done"
          />
        ) : (
          <View>
            <View style={styles.boxes}>
              {digits.map((digit, index) => (
                <TextInput
                  key={index}
                  ref={(r) => {
                    // React passes null here when a box is removed, which is why apply calls focus
                    // and blur through optional chaining.
                    boxRefs.current[index] = r;
                  }}
                  testID={`digit-box-${index + 1}`}
                  accessibilityLabel={`Digit ${index + 1}`}
                  value={digit}
                  onChangeText={(t) => onDigitChanged(index, t)}
                  onFocus={() => setFocused(index)}
                  onBlur={() => setFocused((f) => (f === index ? null : f))}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  autoCorrect={false}
                  spellCheck={false}
                  selectTextOnFocus
                  textAlign="center"
                  selectionColor={AppColors.gold}
                  cursorColor={AppColors.gold}
                  style={[
                    styles.box,
                    // Refused digits lose the green of a filled box until they change.
                    digit !== '' && (hasError ? styles.boxRefused : styles.boxFilled),
                    focused === index && styles.boxFocused,
                  ]}
                />
              ))}
            </View>
            <AppButton
              variant="text"
              size="compact"
              icon="content-paste"
              label={TEXT.paste}
              onPress={() => void handlePasteFromClipboard()}
              style={styles.paste}
            />
          </View>
        )}

        <AppButton
          testID="two-factor-verify"
          label={useRecoveryCode ? TEXT.verifyRecovery : TEXT.verifyDigits}
          trailingIcon="arrow-forward"
          size="large"
          fullWidth
          loading={auth.isLoading}
          onPress={() => void handleVerify()}
        />

        <Pressable onPress={switchMode} style={styles.link} accessibilityRole="button">
          <Text style={styles.switchText}>{useRecoveryCode ? TEXT.toDigits : TEXT.toRecovery}</Text>
        </Pressable>
        <Pressable onPress={cancel} style={styles.link} accessibilityRole="button">
          <Text style={styles.cancelText}>{TEXT.cancel}</Text>
        </Pressable>
      </ShakeView>

      <AuthFooter line={TEXT.footerStandard} subLine={TEXT.footerLayer} />
    </AuthPageFrame>
  );
}

const input = appTheme.input;
/**
 * The order in a box's style array decides its border: the base, then filled or refused, then
 * focused. A focused box is therefore gold even after a refusal. The boxes share the row through
 * flex 1, and minWidth 0 lets them shrink below the width a browser gives an input by default.
 */
const styles = StyleSheet.create({
  title: { ...appTheme.textTheme.displaySmall, fontSize: 26, marginTop: Spacing.lg, textAlign: 'center' },
  badge: { marginTop: Spacing.smPlus },
  instruction: {
    ...appTheme.textTheme.bodyMedium,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: Spacing.md,
    maxWidth: 340,
  },
  card: { ...authCardStyle, marginTop: Spacing.xxl, gap: Spacing.lg },
  cardError: {
    borderColor: AppColors.red,
    boxShadow: `0px 0px 16px ${paletteAt('red', 0.25)}`,
  },
  recoveryText: { textAlign: 'center', letterSpacing: 2, fontFamily: fontFace('Inter', 600) },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  box: {
    flex: 1,
    minWidth: 0,
    height: 54,
    padding: 0,
    backgroundColor: input.fillColor,
    borderWidth: input.borderWidth,
    borderColor: input.borderColor,
    borderRadius: input.borderRadius,
    color: AppColors.white,
    fontFamily: fontFace('Inter', 600),
    fontSize: 22,
    textAlign: 'center',
    // The gold frame marks the focused box; the browser's own focus ring would cover it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  boxFilled: { borderColor: AppColors.emerald },
  boxRefused: { borderColor: input.errorBorderColor },
  boxFocused: { borderColor: input.focusedBorderColor, borderWidth: input.focusedBorderWidth },
  paste: { alignSelf: 'center', marginTop: Spacing.sm },
  link: { alignSelf: 'center', paddingVertical: Spacing.xxs, paddingHorizontal: Spacing.sm },
  switchText: {
    fontFamily: fontFace('Inter', 600),
    fontSize: 12.5,
    color: AppColors.gold,
    textAlign: 'center',
  },
  cancelText: {
    fontFamily: fontFace('Inter', 500),
    fontSize: 12,
    color: AppColors.muted,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
