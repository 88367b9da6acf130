/*
 * Takes a proof-of-life check-in from the choice of a method to the server's answer. The hook
 * opens a sheet of four tiles: the biometric and PIN ways meet in `_executeServerCheckin`, the
 * one-time code has its own request and verify calls, and the medicine tile only opens another
 * page. An accepted check-in first calls `onCheckedIn` and then shows a notification; a rejected
 * server call becomes a notification too. Since each way waits on the user or the server, the
 * shared `mounted` ref is read again before an outcome is shown.
 */
import { type RefObject, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BiometricService, NO_DEVICE_LOCK } from '@/core/security/biometric_service';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { AppButton } from '@/core/widgets/app_button';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useScreenPrivacy } from '@/core/widgets/use_screen_privacy';
import { useAppNavigation } from '@/core/pages/app_navigation';
import type { DashboardProvider } from '@/providers/dashboard_provider';
import { checkinFailureText as failureText, MASTER_PIN_FIELD, MASTER_PIN_HINT } from './master_pin_field';

/** The check-in sheet's and dialogs' own words. */
export const CheckinTexts = {
  sheetTitle: 'Choose Check-In Method',
  sheetText:
    'A secure check-in confirms your wellbeing and extends the Proof-of-Life timer on the live server.',
  biometricTitle: 'Biometric Authenticator',
  biometricSub: 'Use Fingerprint or Face ID sensor',
  pinTitle: 'Master 6-Digit PIN',
  pinSub: 'For phones without biometric hardware',
  otpTitle: 'SMS / WhatsApp OTP Verification',
  otpSub: 'Receive a 6-digit one-time code',
  medicineTitle: 'Passive Medicine Heartbeat',
  medicineSub: 'Automatically verified via daily prescription log',
  biometricReason: 'Verify Proof-of-Life check-in on Live Server',
  pinDialogTitle: 'Enter Master PIN',
  pinDialogText: 'Enter your 6-digit Master PIN to confirm Proof-of-Life.',
  pinHint: MASTER_PIN_HINT,
  cancel: 'CANCEL',
  verifyPin: 'VERIFY PIN',
  otpDialogTitle: 'Enter OTP Code',
  otpDialogText: 'Enter the 6-digit verification code sent to your mobile.',
  otpHint: '000000',
  confirmOtp: 'CONFIRM OTP',
  confirmedTitle: 'Proof-of-Life Confirmed',
  // Receives the method key as sent to the server, so 'pin' reads "confirmed via pin!".
  confirmedMessage: (method: string) =>
    `✓ Live Server: Proof-of-Life confirmed via ${method}! Timer extended.`,
  checkinErrorTitle: 'Check-in Error',
  checkinErrorMessage: (why: string) => `Check-in failed: ${why}`,
  requestFailedTitle: 'Request Failed',
  requestFailedMessage: (why: string) => `Failed to request OTP: ${why}`,
  extendedTitle: 'Timer Extended',
  extendedMessage: '✓ Live Server: OTP verified! Timer extended by 30 days.',
  verifyFailedTitle: 'Verification Failed',
  verifyFailedMessage: (why: string) => `OTP verification failed: ${why}`,
  noDeviceLockTitle: 'Biometric Unavailable',
  noDeviceLockMessage: `${NO_DEVICE_LOCK} Check in with your Master PIN or a one-time code.`,
} as const;

const T = CheckinTexts;
const MIN_PIN = 4;
/**
 * Serves both as the field's maximum length and as the exact length the dialog accepts. If the two
 * came apart, a full field could be one that can never be confirmed.
 */
const OTP_LENGTH = 6;
/** As the PIN's field, except that the code may be filled in from the SMS. */
const OTP_FIELD = {
  ...MASTER_PIN_FIELD,
  secureTextEntry: false,
  maxLength: OTP_LENGTH,
  autoComplete: 'one-time-code',
  importantForAutofill: 'auto',
} as const;

/**
 * The hook keeps no state of its own; what it needs from the dashboard comes in here.
 */
export interface CheckinMethodsArgs {
  home: DashboardProvider;
  /** False once the dashboard has gone: outcomes then mark and show nothing. */
  mounted: RefObject<boolean>;
  /**
   * Called once for each accepted check-in, before the notification, and only while `mounted` is
   * true.
   */
  onCheckedIn: () => void;
}

/** The dashboard's proof-of-life check-in: the methods sheet and the road of each method. */
export function useCheckinMethods({ home, mounted, onCheckedIn }: CheckinMethodsArgs) {
  const navigation = useAppNavigation();

  // The last step of the biometric and PIN ways. It resolves with nothing whatever the outcome, as
  // the results go out through `onCheckedIn` and notifications. Biometric check-ins leave `pin`
  // out, so null is passed on.
  const _executeServerCheckin = useCallback(
    async (method: string, { pin = null }: { pin?: string | null } = {}) => {
      let accepted: boolean;
      try {
        // Only the server call sits inside the try, so an error thrown later, by the haptics or by
        // `onCheckedIn`, is not reported as a failed check-in.
        accepted = await home.performCheckin(method, { pin });
      } catch (error) {
        // The ref is read at this moment, not when the callback was made, so it tells whether the
        // dashboard is still there after the wait.
        if (!mounted.current) return;
        AppNotification.showGolden({
          icon: 'warning-amber',
          title: T.checkinErrorTitle,
          message: T.checkinErrorMessage(failureText(error)),
        });
        return;
      }
      // False: the session ended while the answer was on its way.
      if (!accepted) return;
      // The pulse comes before the mounted check, so an accepted check-in is felt even if the
      // dashboard has gone. The check has to follow this await, because the screen can go during
      // it.
      await AppHaptics.medium();
      if (!mounted.current) return;
      onCheckedIn();
      AppNotification.showGolden({
        icon: 'health-and-safety',
        title: T.confirmedTitle,
        message: T.confirmedMessage(method),
      });
    },
    [home, mounted, onCheckedIn],
  );

  // Asks the device first and the server second. A device that cannot authenticate gets a
  // notification naming the other ways, and no request is sent.
  const _handleBiometricCheckin = useCallback(async () => {
    const device = new BiometricService();
    if (!(await device.canAuthenticate())) {
      if (!mounted.current) return;
      AppNotification.showGolden({
        icon: 'fingerprint',
        title: T.noDeviceLockTitle,
        message: T.noDeviceLockMessage,
      });
      return;
    }
    // A false result, unlike a missing device lock, ends the attempt without a notification.
    const ok = await device.authenticate(T.biometricReason);
    if (ok) await _executeServerCheckin('biometric');
  }, [_executeServerCheckin, mounted]);

  // The dialog's promise carries the outcome: the typed PIN when confirmed, undefined when
  // cancelled. Nothing is sent to the server until the dialog has closed with a PIN.
  const _showPinCheckinDialog = useCallback(async () => {
    const pin = await showAppDialog<string>((close) => (
      <CodeDialog
        kind="pin"
        initial=""
        onCancel={() => close()}
        onConfirm={(typed) => {
          // A shorter entry does nothing: the dialog stays open with its text, so the user can go
          // on typing.
          if (typed.length >= MIN_PIN) close(typed);
        }}
      />
    ));
    if (pin !== undefined) await _executeServerCheckin('pin', { pin });
  }, [_executeServerCheckin]);

  // Three steps that must keep their order: ask the server for a code, let the user enter it, send
  // it back. Each server call has its own try, so a failure shows the title of the step that
  // failed.
  const _handleOtpCheckin = useCallback(async () => {
    // A returned string fills the dialog's field in advance; null leaves the field empty. It is
    // declared outside the try so that the dialog below can read it.
    let demoCode: string | null;
    try {
      demoCode = await home.requestOtp();
    } catch (error) {
      if (!mounted.current) return;
      AppNotification.showGolden({
        icon: 'warning-amber',
        title: T.requestFailedTitle,
        message: T.requestFailedMessage(failureText(error)),
      });
      return;
    }
    // Without this check, a slow answer could open the dialog over whatever page the user has
    // moved to.
    if (!mounted.current) return;
    const code = await showAppDialog<string>((close) => (
      <CodeDialog
        kind="otp"
        initial={demoCode ?? ''}
        onCancel={() => close()}
        onConfirm={(typed) => {
          // The length must match exactly. A field holding '12345' and a space is trimmed to five
          // characters, so the dialog stays open.
          if (typed.length === OTP_LENGTH) close(typed);
        }}
      />
    ));
    // Cancelled: the requested code is left unused and no verify call is made.
    if (code === undefined) return;
    let accepted: boolean;
    try {
      // The dialog has already closed by now. After a failure the user starts again from the
      // sheet, which requests a code anew.
      accepted = await home.verifyOtp(code);
    } catch (error) {
      if (!mounted.current) return;
      AppNotification.showGolden({
        icon: 'warning-amber',
        title: T.verifyFailedTitle,
        message: T.verifyFailedMessage(failureText(error)),
      });
      return;
    }
    // Both quiet endings in one test: an answer that was not accepted, or a dashboard that has
    // gone. There is no haptic pulse here, so no second check is needed before the results are
    // shown.
    if (!accepted || !mounted.current) return;
    onCheckedIn();
    AppNotification.showGolden({ icon: 'timer', title: T.extendedTitle, message: T.extendedMessage });
  }, [home, mounted, onCheckedIn]);

  // The sheet's own promise is dropped, as the choice is acted on in each tile's `onTap` and not
  // through a value returned by the sheet.
  const _showCheckInMethodsModal = useCallback(() => {
    void showAppSheet<void>(
      (close) => (
        <AppSheet testID="checkin-sheet">
          <View style={styles.body}>
            <Text style={styles.text}>{T.sheetText}</Text>
            <CheckinOptionTile
              close={close}
              accent={AppColors.emerald}
              icon="fingerprint"
              onTap={() => void _handleBiometricCheckin()}
              subtitle={T.biometricSub}
              title={T.biometricTitle}
            />
            <CheckinOptionTile
              close={close}
              accent={AppColors.gold}
              icon="dialpad"
              onTap={() => void _showPinCheckinDialog()}
              subtitle={T.pinSub}
              title={T.pinTitle}
            />
            <CheckinOptionTile
              close={close}
              accent={AppColors.gold}
              icon="sms"
              onTap={() => void _handleOtpCheckin()}
              subtitle={T.otpSub}
              title={T.otpTitle}
            />
            <CheckinOptionTile
              close={close}
              accent={AppColors.muted}
              icon="medication"
              onTap={() => navigation.push('MedicalGuardian')}
              subtitle={T.medicineSub}
              title={T.medicineTitle}
            />
          </View>
        </AppSheet>
      ),
      { fullHeight: true, title: T.sheetTitle, icon: 'shield' },
    );
  }, [_handleBiometricCheckin, _showPinCheckinDialog, _handleOtpCheckin, navigation]);

  // Memoised so that the returned object changes only when one of its two functions does.
  return useMemo(
    () => ({ _showCheckInMethodsModal, _executeServerCheckin }),
    [_showCheckInMethodsModal, _executeServerCheckin],
  );
}

/** One way to check in (`_buildCheckinOptionTile`): a tap closes the sheet, then takes that way. */
function CheckinOptionTile({
  close,
  accent,
  icon,
  onTap,
  subtitle,
  title,
}: {
  close: () => void;
  accent: string;
  icon: AppIconName;
  onTap: () => void;
  subtitle: string;
  title: string;
}) {
  return (
    <Pressable
      onPress={() => {
        // The sheet is told to close before the next step starts, so that a dialog or page does
        // not begin under it. Both calls run in the same press; `onTap` does not wait for the
        // sheet to finish closing.
        close();
        onTap();
      }}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.tileIcon, { backgroundColor: tint(accent) }]}>
        <AppIcon name={icon} size={24} color={accent} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSub}>{subtitle}</Text>
      </View>
      <AppIcon name="arrow-forward-ios" size={14} color={AppColors.dim} />
    </Pressable>
  );
}

/**
 * Finds the 15% tint by comparing colour strings, because `paletteAt` takes a palette name and not
 * a colour. AppColors.gold gives paletteAt('gold', 0.15); an accent without a branch of its own
 * gets the muted tint.
 */
function tint(accent: string): string {
  if (accent === AppColors.emerald) return paletteAt('emerald', 0.15);
  if (accent === AppColors.gold) return paletteAt('gold', 0.15);
  return paletteAt('muted', 0.15);
}

/** The PIN's or the code's dialog; its field starts from `initial` and is gone with the dialog. */
function CodeDialog({
  kind,
  initial,
  onCancel,
  onConfirm,
}: {
  /**
   * Picks the texts, test IDs, field settings and privacy key together, so a new kind needs a
   * choice at each of those places.
   */
  kind: 'pin' | 'otp';
  initial: string;
  onCancel: () => void;
  /** With the field's text, trimmed. */
  onConfirm: (typed: string) => void;
}) {
  // `initial` counts on the first render only; a later change of the prop would not reach the
  // field.
  const [value, setValue] = useState(initial);
  const pin = kind === 'pin';
  // Called on every render with a key for each kind, since a hook may not sit inside a condition.
  useScreenPrivacy(pin ? 'checkin-pin' : 'checkin-code');
  // Shared by the filled button and the keyboard's submit key, so both go through the same trim
  // and the same length check in the caller.
  const confirm = () => onConfirm(value.trim());
  return (
    <AppDialog
      title={pin ? T.pinDialogTitle : T.otpDialogTitle}
      message={pin ? T.pinDialogText : T.otpDialogText}
      testID={pin ? 'dialog-checkin-pin' : 'dialog-checkin-otp'}
      actions={
        <>
          <AppButton label={T.cancel} variant="text" onPress={onCancel} />
          <AppButton label={pin ? T.verifyPin : T.confirmOtp} variant="filled" onPress={confirm} />
        </>
      }
    >
      <AppTextField
        testID={pin ? 'checkin-pin-field' : 'checkin-otp-field'}
        value={value}
        onChangeText={setValue}
        hint={pin ? T.pinHint : T.otpHint}
        autoFocus
        {...(pin ? MASTER_PIN_FIELD : OTP_FIELD)}
        onSubmitEditing={confirm}
        inputStyle={[styles.code, !pin && styles.otpCode]}
      />
    </AppDialog>
  );
}

/**
 * `otpCode` only adds a colour and comes after `code` in the style array, so the one-time code
 * keeps the PIN's size and spacing but is drawn in emerald.
 */
const styles = StyleSheet.create({
  body: {
    gap: Spacing.lg,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xxl,
  },
  text: { color: AppColors.muted, fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19 },
  pressed: { opacity: 0.7 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  tileIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, gap: Spacing.xxs },
  tileTitle: { color: AppColors.white, fontFamily: fontFace('Inter', 700), fontSize: 14 },
  tileSub: { color: AppColors.dim, fontFamily: fontFace('Inter', 400), fontSize: 12 },
  code: {
    textAlign: 'center',
    fontFamily: fontFace('Inter', 700),
    fontSize: 24,
    letterSpacing: 8,
  },
  otpCode: { color: AppColors.emerald },
});
