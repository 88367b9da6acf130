import { Portal } from '@gorhom/portal';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { platform } from '@/core/platform/platform';
import { AuthStatus } from '@/core/state';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { appTheme } from '@/core/theme/app_theme';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb, withAlpha } from '@/core/utils/colors';
import { AppButton } from './app_button';
import { AppDialog, showAppDialog } from './app_dialog';
import { AppIcon } from './app_icon';
import { shouldRelock, watchTimeAway } from './app_lifecycle_lock_timer';
import { LOCK_HOST } from './layers';
import { overlayStore, suspendOverlayBack } from './overlay_store';
import { PasswordUnlockDialog, PinUnlockDialog } from './unlock_dialogs';
import { WaitingChangesDialog, waitingChanges } from './waiting_changes_dialog';
import { Spacing } from '@/core/theme/spacing';
import type { WorkspaceSession, WorkspaceSessionLookUp } from './workspace_session';

// For `storeAcceptedPin` (the loader): other screens reach the PIN hash through the lock's code.
export { storeWorkspacePinHash, workspacePinKey } from '@/core/security/workspace_pin';

export const LOCK_TEXTS = {
  title: 'Workspace Locked',
  subtitle: 'Session locked after inactivity to protect your legal estate & digital vault.',
  biometric: 'UNLOCK WITH BIOMETRICS',
  authenticating: 'AUTHENTICATING...',
  pin: 'UNLOCK WITH MASTER PIN',
  password: 'UNLOCK WITH ACCOUNT PASSWORD',
  noSensor: 'Touch or Face sensor not detected. You can unlock using your Master PIN or Password.',
  signOut: 'Sign out of this session',
  promptReason: 'Verify your identity to unlock Aldermoor workspace',
  confirmTitle: 'Sign Out of Workspace?',
  confirmText:
    'Signing out will clear your local session, cached Master PINs, and any unsynced offline actions on this device.',
  confirmCancel: 'CANCEL',
  confirmSignOut: 'SIGN OUT',
} as const;

export interface AppLifecycleLockProps {
  lockTimeoutMs: number;
  /** Read once, when the lock is made; the root keys the lock by user so each user gets a fresh one. */
  startLocked: boolean;
  /** Looks up the signed-in session, read at each use without subscribing to it. */
  session: WorkspaceSessionLookUp;
  children: ReactNode;
}

/** The session, or null when it cannot be looked up. */
function lookUp(session: WorkspaceSessionLookUp): WorkspaceSession | null {
  try {
    return session();
  } catch {
    return null;
  }
}

/**
 * Guards a signed-in home: an opaque panel in the lock layer, above every page, dialog, sheet,
 * snack bar and banner, shown for a restored session and after two minutes away from the app.
 */
export function AppLifecycleLock({ lockTimeoutMs, startLocked, session, children }: AppLifecycleLockProps) {
  // Read at each use: the look-up given at the first render stands for the lock's life.
  const [sessionLookUp] = useState(() => session);
  const lookUpAuth = useCallback(() => lookUp(sessionLookUp), [sessionLookUp]);
  const [isLocked, setIsLocked] = useState(startLocked);
  const [isAuthenticating, setIsAuthenticating] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(true);

  // Mirrors of the state for work that resumes after a wait (life cycle, prompt, dialogs).
  const shown = useRef(true);
  const locked = useRef(startLocked);
  const authenticating = useRef(false);
  const biometrics = useRef(true);
  /** Closers of the dialogs this lock has open: they go when the lock goes. */
  const openDialogs = useRef(new Set<() => void>());

  const setLocked = (value: boolean) => {
    locked.current = value;
    setIsLocked(value);
  };
  const setAuthenticating = (value: boolean) => {
    authenticating.current = value;
    setIsAuthenticating(value);
  };
  const setBiometrics = (value: boolean) => {
    biometrics.current = value;
    setBiometricsAvailable(value);
  };

  const markUnlocked = useCallback(() => {
    try {
      lookUpAuth()?.markSessionUnlocked();
    } catch {
      // The panel opens all the same.
    }
  }, [lookUpAuth]);

  const unlockWorkspace = useCallback(() => {
    void AppHaptics.heavy();
    // Once the lock has left the tree its session may have ended: nothing is marked then.
    if (!shown.current) return;
    markUnlocked();
    setLocked(false);
    setAuthenticating(false);
  }, [markUnlocked]);

  const promptBiometricUnlock = useCallback(async () => {
    if (authenticating.current) return;
    setAuthenticating(true);
    const device = platform.deviceAuth;
    try {
      const capable = (await device.hasHardware()) || (await device.isDeviceSupported());
      if (!capable) {
        if (!shown.current) return;
        setBiometrics(false);
        setAuthenticating(false);
        return;
      }
      if (await device.authenticate(LOCK_TEXTS.promptReason)) {
        await AppHaptics.medium();
        if (!shown.current) return;
        markUnlocked();
        setLocked(false);
        setAuthenticating(false);
      } else {
        void AppHaptics.error();
        if (shown.current) setAuthenticating(false);
      }
    } catch {
      if (shown.current) setAuthenticating(false);
    }
  }, [markUnlocked]);

  // Made once: the capability check and the life-cycle observer.
  useEffect(() => {
    shown.current = true;
    const dialogs = openDialogs.current;
    const device = platform.deviceAuth;
    void (async () => {
      try {
        const enrolled = await device.isEnrolled();
        const capable = (await device.hasHardware()) || (await device.isDeviceSupported());
        if (shown.current) setBiometrics(enrolled && capable);
      } catch {
        if (shown.current) setBiometrics(false);
      }
    })();
    const stop = watchTimeAway(platform.lifecycle, platform.clock, (awayMs) => {
      const session = lookUpAuth();
      if (!session || session.status !== AuthStatus.authenticated) return;
      if (!shouldRelock({ awayMs, lockTimeoutMs, signedIn: true, locked: locked.current })) return;
      setLocked(true);
      if (biometrics.current) void promptBiometricUnlock();
    });
    return () => {
      shown.current = false;
      stop();
      for (const close of [...dialogs]) close();
    };
    // The inputs are read once, when the lock is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While locked: no keyboard over the panel, and the back button reaches only the lock's own
  // dialogs, never a page, dialog or sheet beneath the panel.
  useEffect(() => {
    if (!isLocked) return;
    Keyboard.dismiss();
    const resume = suspendOverlayBack();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      overlayStore.handleBack();
      return true;
    });
    return () => {
      sub.remove();
      resume();
    };
  }, [isLocked]);

  // On the web, aria-hidden does not stop keyboard focus: the covered content is made inert too.
  const content = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = content.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = isLocked;
  }, [isLocked]);

  /** Opens a dialog above the panel; a tap outside closes it only when `dismissible`. */
  const openLockDialog = <T,>(build: (close: (result?: T) => void) => ReactNode, dismissible: boolean) => {
    let closer: (() => void) | null = null;
    const result = showAppDialog<T>(
      (close) => {
        closer = () => close();
        openDialogs.current.add(closer);
        return build(close);
      },
      { layer: 'lock', barrierDismissible: dismissible },
    );
    return result.finally(() => {
      if (closer) openDialogs.current.delete(closer);
    });
  };

  const showPasswordUnlockDialog = async () => {
    // One dialog at a time: a quick second tap on the panel opens nothing more.
    if (openDialogs.current.size > 0) return;
    void AppHaptics.light();
    const auth = lookUpAuth();
    const unlocked = await openLockDialog<true>(
      (close) => <PasswordUnlockDialog auth={auth} onUnlocked={() => close(true)} onCancel={() => close()} />,
      false,
    );
    if (unlocked && shown.current) unlockWorkspace();
  };

  const showPinUnlockDialog = async () => {
    if (openDialogs.current.size > 0) return;
    void AppHaptics.light();
    const auth = lookUpAuth();
    const outcome = await openLockDialog<'unlocked' | 'usePassword'>(
      (close) => (
        <PinUnlockDialog
          auth={auth}
          onUnlocked={() => close('unlocked')}
          onUsePassword={() => close('usePassword')}
          onCancel={() => close()}
        />
      ),
      false,
    );
    if (!shown.current) return;
    if (outcome === 'unlocked') unlockWorkspace();
    else if (outcome === 'usePassword') void showPasswordUnlockDialog();
  };

  const confirmSignOut = async () => {
    if (openDialogs.current.size > 0) return;
    void AppHaptics.light();
    // Writes still waiting for the server would be lost: the sign-out says so instead.
    const waiting = waitingChanges();
    const yes = await openLockDialog<boolean>(
      (close) =>
        waiting > 0 ? (
          <WaitingChangesDialog count={waiting} close={close} />
        ) : (
          <AppDialog
            title={LOCK_TEXTS.confirmTitle}
            message={LOCK_TEXTS.confirmText}
            testID="dialog-sign-out"
            actions={
              <>
                <AppButton label={LOCK_TEXTS.confirmCancel} variant="text" onPress={() => close(false)} />
                <AppButton label={LOCK_TEXTS.confirmSignOut} variant="danger" onPress={() => close(true)} />
              </>
            }
          />
        ),
      true,
    );
    if (yes !== true || !shown.current) return;
    try {
      await lookUpAuth()?.logout();
    } catch {
      // Sign-out ends the session on the phone whatever its request did.
    }
    if (shown.current) unlockWorkspace();
  };

  return (
    <>
      <View
        ref={content}
        // The panel reaches its layer one render later, through the portal: until then, and
        // whenever locked, nothing beneath it is drawn.
        style={[styles.content, isLocked ? styles.covered : null]}
        pointerEvents={isLocked ? 'none' : 'auto'}
        importantForAccessibility={isLocked ? 'no-hide-descendants' : 'auto'}
        aria-hidden={isLocked}
        testID="workspace-lock-content"
      >
        {children}
      </View>
      {/* Always mounted: the lock's own dialogs follow the panel in the lock host, and the host
          places its entries by position, so removing the panel's entry would remount them. */}
      <Portal hostName={LOCK_HOST}>
        {isLocked ? (
          <LockPanel
            biometricsAvailable={biometricsAvailable}
            isAuthenticating={isAuthenticating}
            onBiometric={() => void promptBiometricUnlock()}
            onPin={() => void showPinUnlockDialog()}
            onPassword={() => void showPasswordUnlockDialog()}
            onSignOut={() => void confirmSignOut()}
          />
        ) : null}
      </Portal>
    </>
  );
}

function LockPanel({
  biometricsAvailable,
  isAuthenticating,
  onBiometric,
  onPin,
  onPassword,
  onSignOut,
}: {
  biometricsAvailable: boolean;
  isAuthenticating: boolean;
  onBiometric: () => void;
  onPin: () => void;
  onPassword: () => void;
  onSignOut: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.panel} testID="workspace-lock-panel">
      <ScrollView
        contentContainerStyle={[
          styles.panelContent,
          { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.emblem}>
          <AppIcon name="lock" size={40} color={AppColors.gold} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {LOCK_TEXTS.title}
        </Text>
        <Text style={styles.subtitle}>{LOCK_TEXTS.subtitle}</Text>
        <View style={styles.buttons}>
          {biometricsAvailable ? (
            <AppButton
              label={isAuthenticating ? LOCK_TEXTS.authenticating : LOCK_TEXTS.biometric}
              variant="filled"
              size="large"
              icon="fingerprint"
              onPress={onBiometric}
              disabled={isAuthenticating}
              fullWidth
            />
          ) : null}
          <AppButton
            label={LOCK_TEXTS.pin}
            variant={biometricsAvailable ? 'secondary' : 'filled'}
            size="large"
            icon="dialpad"
            onPress={onPin}
            fullWidth
          />
          <AppButton
            label={LOCK_TEXTS.password}
            variant="outlined"
            size="large"
            icon="password"
            onPress={onPassword}
            fullWidth
          />
        </View>
        {biometricsAvailable ? null : (
          <View style={styles.notice}>
            <AppIcon name="info-outline" size={18} color={AppColors.muted} />
            <Text style={styles.noticeText}>{LOCK_TEXTS.noSensor}</Text>
          </View>
        )}
        <Pressable onPress={onSignOut} accessibilityRole="link" style={styles.signOut} hitSlop={8}>
          <AppIcon name="logout" size={16} color={AppColors.dim} />
          <Text style={styles.signOutText}>{LOCK_TEXTS.signOut}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  covered: { opacity: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.background,
  },
  panelContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxl,
    gap: Spacing.lg,
  },
  emblem: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(withAlpha(Palette.gold, 0x1a)),
    borderWidth: 1.5,
    borderColor: argb(withAlpha(Palette.gold, 0x80)),
  },
  title: { ...appTheme.textTheme.displayLarge, textAlign: 'center' },
  subtitle: { ...appTheme.textTheme.bodyLarge, textAlign: 'center', maxWidth: 340 },
  buttons: { gap: Spacing.md, marginTop: Spacing.md, maxWidth: 420, width: '100%' },
  notice: {
    flexDirection: 'row',
    gap: Spacing.smPlus,
    alignItems: 'flex-start',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(withAlpha(Palette.dim, 0x66)),
    backgroundColor: AppColors.surface,
    padding: Spacing.md,
    maxWidth: 420,
    width: '100%',
  },
  noticeText: { ...appTheme.textTheme.bodyMedium, flex: 1 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.sm,
    padding: Spacing.xs,
  },
  signOutText: {
    ...appTheme.textTheme.labelLarge,
    color: AppColors.dim,
    textDecorationLine: 'underline',
  },
});
