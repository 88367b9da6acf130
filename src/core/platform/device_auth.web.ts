/*
 * Answers false to every device authentication question, so authentication never succeeds in the
 * browser.
 */
import type { DeviceAuth } from './types';

export function createDeviceAuth(): DeviceAuth {
  return {
    hasHardware: async () => false,
    isEnrolled: async () => false,
    isDeviceSupported: async () => false,
    authenticate: async () => false,
  };
}
