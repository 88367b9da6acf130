import { platform } from '../platform/platform';
import type { BiometricStrength } from '../platform/types';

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

  async authenticate(reason: string, strength: BiometricStrength = 'weak'): Promise<boolean> {
    try {
      return await this._auth.authenticate(reason, strength);
    } catch {
      return false;
    }
  }
}
