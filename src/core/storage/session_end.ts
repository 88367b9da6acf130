import { ApiClient } from '@/core/api/api_client';

export interface SessionWatch {
  /** True once a request has ended the session with HTTP 401 since the watch began. */
  readonly ended: boolean;
  stop(): void;
}

/**
 * Watches for the end of the session while writes are under way: a drain stops sending at the first
 * 401, since every later item would be refused too, and leaves the rest queued for the account.
 */
export function watchSessionEnd(): SessionWatch {
  let ended = false;
  const stop = ApiClient.instance.unauthorizedEvents.subscribe(() => {
    ended = true;
  });
  return {
    get ended() {
      return ended;
    },
    stop,
  };
}
