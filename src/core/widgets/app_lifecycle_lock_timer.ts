import type { AppLifecycle, Clock, LifecycleState } from '../platform/types';

/**
 * Measures the time spent away from the foreground: from the first inactive or background change
 * after a resume, to the next resume. Time in the foreground is never counted.
 */
export class AwayTimer {
  private _backgroundedAt: number | null = null;

  /** Feeds one life-cycle change; on a return to the foreground gives the time away, else null. */
  onChange(state: LifecycleState, now: number): number | null {
    if (state === 'inactive' || state === 'background') {
      if (this._backgroundedAt === null) this._backgroundedAt = now;
      return null;
    }
    if (this._backgroundedAt === null) return null;
    const away = now - this._backgroundedAt;
    this._backgroundedAt = null;
    return away;
  }
}

export interface RelockInput {
  awayMs: number;
  lockTimeoutMs: number;
  signedIn: boolean;
  locked: boolean;
}

export function shouldRelock({ awayMs, lockTimeoutMs, signedIn, locked }: RelockInput): boolean {
  return signedIn && !locked && awayMs >= lockTimeoutMs;
}

/** Calls `onReturn` with the time away at every resume that follows a stay in the background. */
export function watchTimeAway(
  lifecycle: AppLifecycle,
  clock: Clock,
  onReturn: (awayMs: number) => void,
): () => void {
  const timer = new AwayTimer();
  return lifecycle.subscribe((state) => {
    const away = timer.onChange(state, clock.now());
    if (away !== null) onReturn(away);
  });
}
