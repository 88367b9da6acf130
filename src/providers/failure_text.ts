import { ApiClient } from '@/core/api/api_client';
import { ApiException } from '@/core/errors/api_exception';

/**
 * A failure's text for the user: the `ApiException`'s own message, or `prefix` before the text the
 * API client makes of anything else. The API client loads the HTTP library only when needed.
 */
export function failureWithPrefix(prefix: string): (error: unknown) => string {
  return (error) =>
    error instanceof ApiException ? error.message : prefix + ApiClient.handleTransportError(error).message;
}
