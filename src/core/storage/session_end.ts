import { ApiClient } from '@/core/api/api_client';

export interface SessionWatch {
  /** True once a request has ended the session with HTTP 401 since the watch began. */
  readonly ended: boolean;
  stop(): void;
}

/**
 * Watches for the end of the session while a write is under way. The sign-out purge that follows a
 * 401 clears the queue only after some awaited steps, so a write must not wait for the clear to
 * learn that the session is gone.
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
