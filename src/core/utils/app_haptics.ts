import { platform } from '@/core/platform/platform';

/** Runs one haptic call; a device without a vibrator (or any platform error) is silently ignored. */
async function pulse(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // Haptics are a nicety: a failure is never reported to the caller.
  }
}

/** The five haptic pulses. Each completes when the platform call has, and never fails. */
export const AppHaptics = {
  light: (): Promise<void> => pulse(() => platform.haptics.impact('light')),
  medium: (): Promise<void> => pulse(() => platform.haptics.impact('medium')),
  heavy: (): Promise<void> => pulse(() => platform.haptics.impact('heavy')),
  selection: (): Promise<void> => pulse(() => platform.haptics.selection()),
  error: (): Promise<void> => pulse(() => platform.haptics.vibrate()),
} as const;
