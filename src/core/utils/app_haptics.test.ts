/*
 * Checks each AppHaptics pulse against the fake platform, which records the kind of call made, and
 * checks that a platform failure never reaches the caller.
 */
import { fakePlatform } from '@/core/platform/testing/current';
import { AppHaptics } from './app_haptics';

describe('AppHaptics', () => {
  it.each([
    ['light', AppHaptics.light],
    ['medium', AppHaptics.medium],
    ['heavy', AppHaptics.heavy],
    ['selection', AppHaptics.selection],
    ['vibrate', AppHaptics.error],
  ])('fires the %s pulse', async (kind, pulse) => {
    await pulse();
    expect(fakePlatform().haptics.calls).toEqual([kind]);
  });

  it('completes quietly on a device whose haptics fail', async () => {
    fakePlatform().haptics.failing = true;
    for (const pulse of Object.values(AppHaptics)) await expect(pulse()).resolves.toBeUndefined();
    expect(fakePlatform().haptics.calls).toHaveLength(5);
  });

  it('completes quietly when the platform call throws before returning a promise', async () => {
    // This throws inside the arrow that `pulse` runs within its try block; evaluated before
    // `pulse` was entered, the call would throw straight at the caller.
    fakePlatform().haptics.impact = () => {
      throw new Error('no vibrator');
    };
    await expect(AppHaptics.heavy()).resolves.toBeUndefined();
  });
});
