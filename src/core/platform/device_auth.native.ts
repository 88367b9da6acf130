/*
 * Reports what authentication the phone offers and runs the system prompt, through
 * expo-local-authentication.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { DeviceAuth } from './types';

export function createDeviceAuth(): DeviceAuth {
  return {
    hasHardware: () => LocalAuthentication.hasHardwareAsync(),
    isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
    async isDeviceSupported() {
      // A screen lock without biometrics has a level above NONE, so such a phone counts as
      // supported.
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    },
    async authenticate(reason, strength = 'weak') {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // Device credential accepted; a passive face match still needs a confirming tap.
        disableDeviceFallback: false,
        requireConfirmation: true,
        biometricsSecurityLevel: strength,
      });
      // A cancelled prompt is a result with `success` false, not a rejection.
      return result.success;
    },
  };
}
