import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';

/**
 * Asks the server to send password-reset instructions. The answer is not read and every failure
 * is ignored: the screen tells the user the same thing either way.
 */
export async function requestPasswordReset(email: string): Promise<void> {
  try {
    await ApiClient.instance.transport.post(`${AppConfig.baseUrl}/auth/forgot-password`, { email });
  } catch {
    // Deliberately silent: whether the address has an account is not revealed.
  }
}

export const resetDispatchedText = (email: string) => `Password reset instructions dispatched to ${email}.`;
