/*
 * Checks which options `authenticate` passes to expo-local-authentication and how it reads the
 * answer, with the prompt replaced by a spy.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { createDeviceAuth } from './device_auth.native';

describe('the native authentication prompt', () => {
  const authenticateAsync = jest.spyOn(LocalAuthentication, 'authenticateAsync');
  // Drops recorded calls and queued answers, so a case sees nothing of the one before it.
  beforeEach(() => authenticateAsync.mockReset());

  // An undefined strength takes the parameter's default, 'weak', so the first two rows expect the
  // same level.
  it.each([
    ['any biometric class when nothing is asked', undefined, 'weak'],
    ['any biometric class', 'weak', 'weak'],
    ['only the strong class', 'strong', 'strong'],
  ] as const)('accepts %s, and the device credential, with a confirming tap', async (_, strength, level) => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(createDeviceAuth().authenticate('Unlock', strength)).resolves.toBe(true);
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock',
      disableDeviceFallback: false,
      requireConfirmation: true,
      biometricsSecurityLevel: level,
    });
  });

  it('reads a refused prompt as not authenticated', async () => {
    authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await expect(createDeviceAuth().authenticate('Unlock', 'strong')).resolves.toBe(false);
  });
});
