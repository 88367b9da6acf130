import { ApiException } from './api_exception';

/**
 * The server refused the request itself: any 4xx answer other than 401 (the session), 408 and 429
 * (try again later). Sending it again would be refused again.
 */
export function isRefusal(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.status === null) return false;
  const status = error.status;
  return status >= 400 && status <= 499 && status !== 401 && status !== 408 && status !== 429;
}
