import { fakePlatform } from '../platform/testing/current';
import type { LifecycleState } from '../platform/types';
import { shouldRelock, watchTimeAway } from './app_lifecycle_lock_timer';

type Step = LifecycleState | number;

/** Plays life-cycle changes and clock advances (numbers, in ms); returns each reported time away. */
function play(steps: Step[]): number[] {
  const { lifecycle, clock } = fakePlatform();
  const reported: number[] = [];
  const stop = watchTimeAway(lifecycle, clock, (away) => reported.push(away));
  for (const step of steps) {
    if (typeof step === 'number') clock.advance(step);
    else lifecycle.emit(step);
  }
  stop();
  return reported;
}

describe('time away from the foreground', () => {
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
  it.each<[string, number, boolean, boolean, boolean]>([
    ['119.999 s away stays open', 119_999, true, false, false],
    ['120 s away locks', 120_000, true, false, true],
    ['long away while signed out does nothing', 600_000, false, false, false],
    ['already locked stays as it is', 600_000, true, true, false],
    ['a clock set back never locks', -5_000, true, false, false],
  ])('%s', (_name, awayMs, signedIn, locked, expected) => {
    expect(shouldRelock({ awayMs, lockTimeoutMs: 120_000, signedIn, locked })).toBe(expected);
  });
});
