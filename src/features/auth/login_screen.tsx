/*
 * Draws the sign-in and registration form as one screen and turns a press on its buttons into
 * calls on the shared auth holder. What is typed lives in local state, while the loading flag,
 * error text and sign-in status are read from the holder. A submission passes through
 * prepareSubmission, which either names what is missing or yields the values for login or
 * register. Biometric unlock and password reset are separate roads that start from the same card.
 * After a wait, the handlers check a mounted flag before touching the screen or reporting success.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BiometricService } from '@/core/security/biometric_service';
import { AuthStatus, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { loadDeferredFonts } from '@/core/theme/fonts';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppTextField } from '@/core/widgets/app_text_field';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { showSnackBar } from '@/core/widgets/app_snack_bar';
import { passwordKeyboardType } from '@/core/widgets/keyboard';
import { AuthProvider } from '@/providers/auth_provider';
import { SegmentFill, ShakeView } from './auth_motion';
import type { ShakeHandle } from './auth_motion_shared';
import {
  AuthBadge,
  authCardStyle,
  AuthEmblem,
  AuthErrorPanel,
  AuthFooter,
  AuthPageFrame,
  ERROR_TEXT_INSET,
} from './auth_widgets';
import { requestPasswordReset, resetDispatchedText } from './forgot_password';
import { ForgotPasswordDialog } from './forgot_password_dialog';
import { emptyLoginForm, offersSignInInstead, prepareSubmission, type LoginFormFields } from './login_form';

/**
 * Wording shown by the screen, kept apart from the markup. The as const assertion makes the
 * entries readonly literals, so a misspelled key or an assignment fails to compile.
 */
const TEXT = {
  title: 'ALDERMOOR',
  pillSignIn: 'SECURE CLIENT PORTAL',
  pillRegister: 'NEW CLIENT ONBOARDING',
  tagline: 'Your legacy, always in reach.',
  signIn: 'SIGN IN',
  register: 'REGISTER',
  errorHeading: 'Authentication Failed',
  switchToSignIn: 'SWITCH TO SIGN IN',
  resetPassword: 'RESET PASSWORD',
  nameLabel: 'FULL LEGAL NAME *',
  nameHint: 'e.g. Asha K. Raman',
  phoneLabel: 'MOBILE NUMBER (+91) *',
  phoneHint: '98200 12345',
  emailLabel: 'EMAIL ADDRESS *',
  emailHint: 'e.g. asha.raman@example.in',
  passwordLabel: 'PASSWORD *',
  passwordHint: '••••••••',
  referralLabel: 'PARTNER / REFERRAL CODE (OPTIONAL)',
  referralHint: 'e.g. AL-PARTNER-100',
  rememberMe: 'Remember me',
  forgotPassword: 'Forgot Password?',
  submitSignIn: 'ENTER VAULT',
  submitRegister: 'CREATE ENCRYPTED ACCOUNT',
  biometric: 'ONE-TAP BIOMETRIC UNLOCK',
  footerEncryption: 'Bank-Grade AES-256 Envelope Encryption',
  footerCompliance: 'DPDP Act 2023 & Indian Succession Act 1925 Compliant',
  missingTitle: 'Authentication Required',
  missingMessage: 'Please provide your email address and password.',
  profileTitle: 'Profile Incomplete',
  profileMessage: 'Please provide your full legal name and mobile number.',
  biometricReason: 'Biometric authorization for Aldermoor Vault',
  biometricTitle: 'Biometric Notice',
  biometricMessage: 'No saved biometric session found. Please sign in with email and password.',
  resetTitle: 'Reset Password',
  resetText: 'Enter your registered email address to receive a secure password reset link or OTP.',
  resetLabel: 'REGISTERED EMAIL',
  resetHint: 'e.g. asha.raman@example.in',
  resetCancel: 'CANCEL',
  resetSend: 'SEND RESET LINK',
} as const;

/**
 * The callback runs after a successful password sign-in, a registration or a biometric unlock. It
 * is not called when login answers false, which includes the two-factor case, so a parent must not
 * take its silence for a failure.
 */
export interface LoginScreenProps {
  onLoginSuccess?: () => void;
}

/**
 * Both modes share this one component and one set of fields. Switching modes therefore swaps
 * inputs in and out without losing what was typed: an email entered for sign-in is still there in
 * registration.
 */
export function LoginScreen({ onLoginSuccess }: LoginScreenProps) {
  // Loading state and error text come straight from this holder during render. The screen keeps no
  // copy, so clearing an error means calling clearError on the holder, not setting local state.
  const auth = useWatch(AuthProvider);
  // The shake is started through a ref handle because it is a one-off movement, not a state the
  // card stays in. The optional call makes it do nothing while no card is attached.
  const card = useRef<ShakeHandle>(null);
  const shake = () => card.current?.shake();

  // One object holds the values of both modes, keyed by field name, so that update can serve the
  // inputs with a single function and prepareSubmission can take the whole form at once.
  const [fields, setFields] = useState<LoginFormFields>(emptyLoginForm);
  const [isRegisterMode, setIsRegisterMode] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  // Starts as false, so the biometric button stays hidden until the device check has answered, and
  // remains hidden if the answer is no.
  const [biometricAvailable, setBiometricAvailable] = useState(false);

  // Tells the async handlers whether the screen is still there when their wait ends. A ref is used
  // instead of state because changing it must not cause a render, and a handler created in an
  // earlier render must still see the latest value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's Strict Mode runs effects, their cleanup and the
    // effects once more in development. The ref survives that cycle, so without this line it would
    // stay false and the handlers would stop after their first wait.
    mounted.current = true;
    void new BiometricService().isBiometricAvailable().then((available) => {
      // The answer can arrive after the user has left, in which case it is dropped.
      if (mounted.current) setBiometricAvailable(available);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handles a press on either tab, where true stands for registration and false for sign-in.
  const onSegment = (register: boolean) => {
    // Pressing the tab that is already selected changes nothing: no pulse, and an error on display
    // stays readable.
    if (register === isRegisterMode) return;
    void AppHaptics.selection();
    // An error raised in one mode would otherwise remain above the form of the other, where it
    // does not apply.
    auth.clearError();
    setIsRegisterMode(register);
  };

  // This is the value at the time of this render. Code that runs after an await must read
  // auth.errorMessage again, as handleAuthSubmit does.
  const errorMessage = auth.errorMessage;
  // Returns a change handler bound to one field. For example, update('phone') gives a function
  // that replaces phone and copies the other fields unchanged.
  const update = (key: keyof LoginFormFields) => (value: string) => {
    // The updater form builds on the newest fields. If autofill delivers email and password before
    // the next render, the second change keeps the first; spreading the fields of this render
    // would drop it.
    setFields((f) => ({ ...f, [key]: value }));
    // Only the two credentials dismiss a shown error. Editing the name, phone or referral code
    // leaves the message in place, and the null check avoids calling the holder on each keystroke
    // when there is nothing to clear.
    if ((key === 'email' || key === 'password') && errorMessage !== null) auth.clearError();
  };

  // Common ending for refusals decided on this screen. These go out as a notification and not
  // through the holder's errorMessage, so the error panel and the red card border do not appear
  // for them.
  const refuse = (icon: 'lock' | 'person' | 'fingerprint', title: string, message: string) => {
    void AppHaptics.error();
    // The shake points at the form as the place to correct something. A biometric refusal has no
    // field to correct, so the card keeps still.
    if (icon !== 'fingerprint') shake();
    AppNotification.showGolden({ icon, title, message });
  };

  // Order matters here: check the form, clear the old error, refuse incomplete input, and only
  // then call the holder. An incomplete form therefore never reaches login or register.
  const handleAuthSubmit = async () => {
    // The result is a union told apart by kind. The two missing cases return early below, which
    // leaves the compiler only the submissions that carry an email and a password.
    const submission = prepareSubmission(fields, isRegisterMode);
    // Cleared before the checks, so that a message from the previous attempt does not stay on the
    // card beside a new notification about missing input.
    auth.clearError();
    if (submission.kind === 'missingCredentials') {
      refuse('lock', TEXT.missingTitle, TEXT.missingMessage);
      return;
    }
    // This pulse confirms a press with both credentials present. A registration lacking its
    // profile data still gets it, followed at once by the error pulse from refuse; missing
    // credentials get the error pulse alone.
    void AppHaptics.medium();
    if (submission.kind === 'missingProfile') {
      refuse('person', TEXT.profileTitle, TEXT.profileMessage);
      return;
    }
    // Both calls answer with a boolean. The submit button follows auth.isLoading during the wait,
    // so no separate busy flag is kept here.
    const ok =
      submission.kind === 'register'
        ? await auth.register(
            submission.email,
            submission.name,
            submission.password,
            submission.phone,
            submission.referralCode,
          )
        : await auth.login(submission.email, submission.password);
    // The wait may outlast the screen. If it has gone, neither the pulse nor onLoginSuccess runs,
    // and a parent that removes the screen early has to react to the holder's state itself.
    if (!mounted.current) return;
    if (ok) {
      void AppHaptics.heavy();
      onLoginSuccess?.();
    } else if (auth.errorMessage !== null) {
      // A false answer without an error text is a two-factor challenge: the root shows its screen.
      void AppHaptics.error();
      // The message itself needs no work here: the holder already carries it, and the panel and
      // red border are drawn from it.
      shake();
    }
  };

  // Passing the device prompt does not sign anyone in by itself. It only leads to checkAuthStatus,
  // and the status the holder reports afterwards decides between success and the notice that no
  // session was found.
  const handleBiometricFastLogin = async () => {
    void AppHaptics.light();
    const authenticated = await new BiometricService().authenticate(TEXT.biometricReason);
    // A cancelled or failed prompt ends quietly, without a notification, and leaves the password
    // form as it was.
    if (!authenticated || !mounted.current) return;
    await auth.checkAuthStatus();
    // Checked a second time because checkAuthStatus is a wait of its own, during which the screen
    // can go away.
    if (!mounted.current) return;
    // Read from the holder after the refresh, since the status before it says nothing about a
    // session that has just been restored.
    if (auth.status === AuthStatus.authenticated) {
      void AppHaptics.heavy();
      onLoginSuccess?.();
    } else {
      // The prompt succeeded but there is no session behind it, so the user is sent to the
      // password form.
      refuse('fingerprint', TEXT.biometricTitle, TEXT.biometricMessage);
    }
  };

  // Reached from the link under the password field and from the chip in the error panel. The
  // dialog resolves to the address to use, and the request is made here once it has closed.
  const showForgotPasswordDialog = async () => {
    void AppHaptics.light();
    const initial = fields.email.trim();
    // The promise settles when close is called. Cancel closes without a value and send passes the
    // address, so the caller can tell the two apart by the result alone.
    const address = await showAppDialog<string>((close) => (
      <ForgotPasswordDialog initialEmail={initial} onCancel={() => close()} onSend={(a) => close(a)} />
    ));
    // Covers both a cancelled dialog, which gives undefined, and an empty address. Neither sends a
    // request.
    if (!address) return;
    void AppHaptics.medium();
    // The snack bar's serif face is not among the first frame's: it has loaded long before the
    // answer in practice, and the snack bar waits for it otherwise.
    await Promise.all([requestPasswordReset(address), loadDeferredFonts()]);
    // Leaving the screen during the request drops the confirmation but does not take the request
    // back.
    if (mounted.current) {
      showSnackBar({
        message: resetDispatchedText(address),
        textColor: AppColors.emerald,
        testID: 'reset-snack-bar',
      });
    }
  };

  // Decides the card's red border. The panel below tests errorMessage itself, because that
  // comparison narrows the type from nullable to string for its props.
  const hasError = errorMessage !== null;

  return (
    <AuthPageFrame testID="screen-login" scrollTestID="login-scroll" dismissKeyboardOnDrag>
      <AuthEmblem />
      <Text style={styles.title} accessibilityRole="header">
        {TEXT.title}
      </Text>
      <View style={styles.pill}>
        <AuthBadge
          leading={<View style={styles.pillDot} />}
          label={isRegisterMode ? TEXT.pillRegister : TEXT.pillSignIn}
        />
      </View>
      <Text style={styles.tagline}>{TEXT.tagline}</Text>

      <View style={styles.segments} accessibilityRole="tablist">
        <SegmentFill atEnd={isRegisterMode} style={styles.segmentFill} />
        {[false, true].map((register) => {
          // The array starts with false, so sign-in is the left tab and registration the right
          // one, matching SegmentFill, which sits at its end when isRegisterMode is true. In
          // registration mode the comparison gives false, then true.
          const current = register === isRegisterMode;
          return (
            <Pressable
              key={String(register)}
              style={styles.segment}
              onPress={() => onSegment(register)}
              accessibilityRole="tab"
              accessibilityLabel={register ? TEXT.register : TEXT.signIn}
              accessibilityState={{ selected: current }}
            >
              <Text style={[styles.segmentText, current && styles.segmentTextOn]}>
                {register ? TEXT.register : TEXT.signIn}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <ShakeView ref={card} style={[styles.card, hasError && styles.cardError]} testID="login-card">
        {errorMessage !== null && (
          <AuthErrorPanel
            heading={TEXT.errorHeading}
            message={errorMessage}
            testID="login-error"
            onClose={() => {
              // Closing the panel clears the error in the holder. Hiding it locally would leave
              // errorMessage set, and the next render would show it again.
              void AppHaptics.light();
              auth.clearError();
            }}
          >
            {offersSignInInstead(errorMessage, isRegisterMode) && (
              <View style={styles.chips}>
                <AppChip
                  label={TEXT.switchToSignIn}
                  icon="login"
                  onPress={() => {
                    void AppHaptics.selection();
                    auth.clearError();
                    // Email and password are left alone, so after the switch the user can submit
                    // the same credentials as a sign-in straight away.
                    setIsRegisterMode(false);
                  }}
                />
                <AppChip
                  label={TEXT.resetPassword}
                  icon="lock-reset"
                  onPress={() => void showForgotPasswordDialog()}
                />
              </View>
            )}
          </AuthErrorPanel>
        )}

        {isRegisterMode && (
          <>
            <AppTextField
              label={TEXT.nameLabel}
              hint={TEXT.nameHint}
              prefixIcon="person-outline"
              value={fields.name}
              onChangeText={update('name')}
              autoCapitalize="words"
              autoComplete="name"
              textContentType="name"
            />
            <AppTextField
              label={TEXT.phoneLabel}
              hint={TEXT.phoneHint}
              prefixIcon="phone-android"
              value={fields.phone}
              onChangeText={update('phone')}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
            />
          </>
        )}
        <AppTextField
          label={TEXT.emailLabel}
          hint={TEXT.emailHint}
          prefixIcon="mail-outline"
          value={fields.email}
          onChangeText={update('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          suffix={
            fields.email !== '' ? (
              <Pressable
                onPress={() => setFields((f) => ({ ...f, email: '' }))}
                accessibilityRole="button"
                accessibilityLabel="Clear email"
                hitSlop={10}
              >
                <AppIcon name="close" size={18} color={appTheme.input.iconColor} />
              </Pressable>
            ) : null
          }
        />
        <AppTextField
          label={TEXT.passwordLabel}
          hint={TEXT.passwordHint}
          prefixIcon="lock-outline"
          value={fields.password}
          onChangeText={update('password')}
          secureTextEntry={obscurePassword}
          keyboardType={passwordKeyboardType(obscurePassword)}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete={isRegisterMode ? 'new-password' : 'current-password'}
          textContentType={isRegisterMode ? 'newPassword' : 'password'}
          suffix={
            <Pressable
              onPress={() => {
                void AppHaptics.light();
                // The flag also selects the keyboard type, the icon and the accessibility label,
                // so these change together with the masking.
                setObscurePassword((o) => !o);
              }}
              accessibilityRole="button"
              accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
              hitSlop={10}
            >
              <AppIcon
                name={obscurePassword ? 'visibility-off' : 'visibility'}
                size={20}
                color={appTheme.input.iconColor}
              />
            </Pressable>
          }
        />
        {isRegisterMode && (
          <AppTextField
            label={TEXT.referralLabel}
            hint={TEXT.referralHint}
            prefixIcon="card-giftcard"
            value={fields.referralCode}
            onChangeText={update('referralCode')}
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
          />
        )}

        {!isRegisterMode && (
          <View style={styles.rememberRow}>
            <Pressable
              style={styles.remember}
              onPress={() => {
                void AppHaptics.light();
                setRememberMe((r) => !r);
              }}
              accessibilityRole="checkbox"
              accessibilityLabel={TEXT.rememberMe}
              accessibilityState={{ checked: rememberMe }}
              hitSlop={6}
            >
              <View style={[styles.checkbox, rememberMe && styles.checkboxOn]}>
                {rememberMe && <AppIcon name="check" size={13} color={AppColors.black} />}
              </View>
              <Text style={styles.rememberText}>{TEXT.rememberMe}</Text>
            </Pressable>
            <Pressable onPress={() => void showForgotPasswordDialog()} accessibilityRole="button" hitSlop={6}>
              <Text style={styles.forgot}>{TEXT.forgotPassword}</Text>
            </Pressable>
          </View>
        )}

        <AppButton
          testID="login-submit"
          label={isRegisterMode ? TEXT.submitRegister : TEXT.submitSignIn}
          trailingIcon="arrow-forward"
          size="large"
          fullWidth
          loading={auth.isLoading}
          onPress={() => void handleAuthSubmit()}
        />

        {!isRegisterMode && biometricAvailable && (
          <AppButton
            variant="outlined"
            label={TEXT.biometric}
            icon="fingerprint"
            size="large"
            fullWidth
            onPress={() => void handleBiometricFastLogin()}
          />
        )}
      </ShakeView>

      <AuthFooter line={TEXT.footerEncryption} subLine={TEXT.footerCompliance} />
    </AuthPageFrame>
  );
}

/**
 * The sliding fill and the tabs must agree: two tabs with flex 1 take half the row each, and the
 * fill is 50% wide behind them, so a third tab would need a different width. Its radius of 9 is
 * the row's radius of 10 less the 1 wide border, which keeps the corners parallel. Error and
 * selected styles hold only what differs and rely on coming later in the style array, where they
 * win.
 */
const styles = StyleSheet.create({
  title: {
    ...displayFace(700),
    fontSize: 34,
    letterSpacing: 8,
    color: AppColors.gold,
    marginTop: Spacing.lg,
    textAlign: 'center',
  },
  pill: { marginTop: Spacing.sm },
  pillDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.emerald },
  tagline: {
    ...appTheme.textTheme.bodyLarge,
    fontStyle: 'italic',
    marginTop: Spacing.smPlus,
    textAlign: 'center',
  },
  segments: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    maxWidth: 440,
    width: '100%',
    marginTop: Spacing.xxl,
    padding: 0,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: AppColors.surface,
    overflow: 'hidden',
  },
  segmentFill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '50%',
    backgroundColor: AppColors.gold,
    borderRadius: 9,
  },
  segment: { flex: 1, paddingVertical: Spacing.md, alignItems: 'center' },
  segmentText: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 12,
    letterSpacing: 1.5,
    color: AppColors.muted,
  },
  segmentTextOn: { color: AppColors.black },
  card: { ...authCardStyle, marginTop: Spacing.lg, gap: Spacing.lg },
  cardError: { borderColor: AppColors.red },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginLeft: ERROR_TEXT_INSET },
  rememberRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  checkbox: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: AppColors.gold },
  rememberText: { fontFamily: fontFace('Inter', 500), fontSize: 12.5, color: AppColors.muted },
  forgot: { fontFamily: fontFace('Inter', 600), fontSize: 12.5, color: AppColors.gold },
});
