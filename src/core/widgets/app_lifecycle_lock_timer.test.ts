/*
 * Checks how time away from the foreground is measured and when it leads to a relock. Scripted
 * steps drive a fake life cycle and clock through `watchTimeAway`, and the times it reports are
 * compared directly or handed on to `shouldRelock`. Nothing waits in real time, as the steps move
 * the clock themselves.
 */
import { fakePlatform } from '@/core/platform/testing/current';
import type { LifecycleState } from '@/core/platform/types';
import { shouldRelock, watchTimeAway } from './app_lifecycle_lock_timer';

/**
 * A life-cycle change, time passing (a number, in ms), the user setting the wall clock by some ms,
 * or deep sleep (the wall clock runs on, the monotonic one stands still).
 */
type Step = LifecycleState | number | { setClock: number } | { sleep: number };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Plays the steps; returns each reported time away. */
function play(steps: Step[]): number[] {
  // A fresh platform for each call, so no clock reading or listener carries over between cases.
  const { lifecycle, clock } = fakePlatform();
  const reported: number[] = [];
  const stop = watchTimeAway(lifecycle, clock, (away) => reported.push(away));
  for (const step of steps) {
    // Numbers and strings are ruled out first, because `in` throws on a primitive.
    if (typeof step === 'number') clock.advance(step);
    else if (typeof step === 'string') lifecycle.emit(step);
    else if ('setClock' in step) clock.setWallClock(step.setClock);
    else clock.time += step.sleep;
  }
  stop();
  return reported;
}

describe('time away from the foreground', () => {
  // In the second case 30,000 ms inactive plus 90,000 ms in the background give one report of
  // 120,000.
  it.each<[string, Step[], number[]]>([
    ['background then resume', ['background', 120_000, 'active'], [120_000]],
    [
      'counted from the first of inactive and paused',
      ['inactive', 30_000, 'background', 90_000, 'active'],
      [120_000],
    ],
    ['a resume without leaving reports nothing', [60_000, 'active'], []],
    [
      'time in the foreground is not counted',
      [500_000, 'inactive', 1_000, 'active', 500_000, 'active'],
      [1_000],
    ],
    [
      'each stay away is measured on its own',
      ['background', 5_000, 'active', 'background', 7_000, 'active'],
      [5_000, 7_000],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });

  // The departure is already recorded when the listener goes, so a subscription left alive would
  // report 200,000 here.
  it('stops listening when unsubscribed', () => {
    const { lifecycle, clock } = fakePlatform();
    const reported: number[] = [];
    const stop = watchTimeAway(lifecycle, clock, (away) => reported.push(away));
    lifecycle.emit('background');
    stop();
    clock.advance(200_000);
    lifecycle.emit('active');
    expect(reported).toEqual([]);
  });
});

describe('relock rule', () => {
  // The limit is inclusive: 119,999 ms stays open and 120,000 locks.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['119.999 s away stays open', 119_999, true, false, false],
    ['120 s away locks', 120_000, true, false, true],
    ['long away while signed out does nothing', 600_000, false, false, false],
    ['already locked stays as it is', 600_000, true, true, false],
  ])('%s', (_name, awayMs, signedIn, locked, expected) => {
    expect(shouldRelock({ awayMs, lockTimeoutMs: 120_000, signedIn, locked })).toBe(expected);
  });

  // From leaving the foreground to coming back, as the lock sees it.
  it.each<[string, boolean, Step[]]>([
    ['away 119 s', false, [119_000]],
    ['away 120 s', true, [120_000]],
    ['away 150 s, clock set back by 1 minute', true, [100_000, { setClock: -MINUTE }, 50_000]],
    ['away 90 s, clock set back by 1 minute', false, [45_000, { setClock: -MINUTE }, 45_000]],
    ['away 3 minutes, clock set back by 1 hour', true, [MINUTE, { setClock: -HOUR }, 2 * MINUTE]],
    ['away 30 s, clock set back by 1 hour', true, [10_000, { setClock: -HOUR }, 20_000]],
    ['away 30 s, clock set forward by 1 hour', true, [10_000, { setClock: HOUR }, 20_000]],
    ['away 10 minutes, the phone asleep for 9 of them', true, [30_000, { sleep: 9 * MINUTE }, 30_000]],
  ])('%s: relocks %s', (_name, relocks, stay) => {
    // Both changes are sent on leaving, and the second must not restart the count. With 150 s away
    // and the clock set back a minute, the wall clock shows 90,000 ms and the monotonic one
    // 150,000, so the larger locks.
    const reported = play(['inactive', 'background', ...stay, 'active']);
    // Without this check a missing report would become 0 below and pass as a short stay.
    expect(reported).toHaveLength(1);
    const awayMs = reported[0] ?? 0;
    expect(shouldRelock({ awayMs, lockTimeoutMs: 120_000, signedIn: true, locked: false })).toBe(relocks);
  });
});
