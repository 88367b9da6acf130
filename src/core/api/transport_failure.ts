import { isAxiosError } from './api_client';

/**
 * The one text form of a failure, for screens that show a fixed prefix and the failure itself
 * ("Reconstruction failed: …"). The same failure always reads the same:
 * - an answer from the server: the HTTP client's own text ("Request failed with status code 422"),
 *   followed by the answer's "message" when its body is a JSON object holding a text there;
 * - no answer (offline, timed out): the HTTP client's own text ("Network Error");
 * - any other error: its message, or its name when the message is empty;
 * - anything else thrown: its string form.
 */
export function describeTransportFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const own = error.message || 'Network connection failure';
    const body: unknown = error.response?.data;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string' && message.trim() !== '') return `${own}: ${message}`;
    }
    return own;
  }
  if (error instanceof Error) return error.message || error.name;
  try {
    return String(error);
  } catch {
    return 'Unexpected error';
  }
}
