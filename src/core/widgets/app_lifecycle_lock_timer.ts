import type { AppLifecycle, Clock, LifecycleState } from '@/core/platform/types';

interface Instant {
  wall: number;
  monotonic: number;
}

/**
 * The time away by both clocks. The wall clock keeps counting while the phone sleeps but can be set
 * back; the monotonic one cannot be set but may stand still in deep sleep, so the larger counts. A
 * wall clock that went back past the moment of leaving tells nothing of how long it was: expired.
 */
export function timeAway(wallMs: number, monotonicMs: number): number {
  if (wallMs < 0) return Number.POSITIVE_INFINITY;
  return Math.max(wallMs, monotonicMs);
}

/**
 * Measures the time spent away from the foreground: from the first inactive or background change
 * after a resume, to the next resume. Time in the foreground is never counted.
 */
export class AwayTimer {
  private _backgroundedAt: Instant | null = null;

  /** Feeds one life-cycle change; on a return to the foreground gives the time away, else null. */
  onChange(state: LifecycleState, now: Instant): number | null {
    if (state === 'inactive' || state === 'background') {
      if (this._backgroundedAt === null) this._backgroundedAt = now;
      return null;
    }
    const left = this._backgroundedAt;
    if (left === null) return null;
    this._backgroundedAt = null;
    return timeAway(now.wall - left.wall, now.monotonic - left.monotonic);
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
    const away = timer.onChange(state, { wall: clock.now(), monotonic: clock.monotonic() });
    if (away !== null) onReturn(away);
  });
}
