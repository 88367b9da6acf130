import { platform } from '@/core/platform/platform';
import type { BiometricStrength } from '@/core/platform/types';

/** Shown where a prompt is asked for on a phone that cannot show one (and on the web build). */
export const NO_DEVICE_LOCK =
  'Touch or Face sensor not detected: this phone has no biometric or screen lock set up.';

/** The device's authentication prompt; every failure of it reads as "not authenticated". */
export class BiometricService {
  private readonly _auth = platform.deviceAuth;

  async isBiometricAvailable(): Promise<boolean> {
    try {
      if (await this._auth.hasHardware()) return true;
      return await this._auth.isDeviceSupported();
    } catch {
      return false;
    }
  }

  /**
   * Whether the prompt can be passed at all: a screen lock, or an enrolled biometric. Hardware with
   * nothing enrolled and no screen lock cannot, and neither can the web build.
   */
  async canAuthenticate(): Promise<boolean> {
    try {
      if (await this._auth.isDeviceSupported()) return true;
      return (await this._auth.hasHardware()) && (await this._auth.isEnrolled());
    } catch {
      return false;
    }
  }

  async authenticate(reason: string, strength: BiometricStrength = 'weak'): Promise<boolean> {
    try {
      return await this._auth.authenticate(reason, strength);
    } catch {
      return false;
    }
  }
}
