/*
 * Checks the wait after wrong PINs, first as plain arithmetic and text, then through the streak
 * kept in the fake encrypted store. Time moves only when a test moves the fake clock, so waits
 * compare exactly. Stored-streak calls build on the record left by earlier ones, so their order
 * matters.
 */
import { fakePlatform } from '@/core/platform/testing/current';
import { StoredKeys } from '@/core/storage/stored_keys';
import { clearWrongPins, formatWait, noteWrongPin, pinWaitAfter, pinWaitLeft } from './pin_attempts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('the wait after wrong PINs in a row', () => {
  // Ten failures would give 30 s * 2^5 = 16 minutes, so the cap of 15 applies.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30 * SECOND],
    [6, MINUTE],
    [7, 2 * MINUTE],
    [9, 8 * MINUTE],
    [10, 15 * MINUTE],
    [40, 15 * MINUTE],
  ])('after %p wrong PINs is %p ms', (failures, wait) => {
    expect(pinWaitAfter(failures)).toBe(wait);
  });

  it.each([
    [30 * SECOND, '0:30'],
    [29_001, '0:30'],
    [1, '0:01'],
    [61 * SECOND, '1:01'],
    [15 * MINUTE, '15:00'],
  ])('%p ms left reads %j', (ms, text) => {
    expect(formatWait(ms)).toBe(text);
  });

  it('counts from the last wrong PIN, and a clock set back starts the wait again', async () => {
    const { clock } = fakePlatform();
    for (let i = 0; i < 4; i++) expect(await noteWrongPin()).toBe(0);
    expect(await pinWaitLeft()).toBe(0);
    expect(await noteWrongPin()).toBe(30 * SECOND);
    clock.advance(10 * SECOND);
    expect(await pinWaitLeft()).toBe(20 * SECOND);
    // Now 50 s before the last wrong PIN, so the next read re-dates the streak to now.
    clock.setWallClock(-MINUTE);
    expect(await pinWaitLeft()).toBe(30 * SECOND);
    clock.advance(30 * SECOND);
    expect(await pinWaitLeft()).toBe(0);
    await clearWrongPins();
    expect(await noteWrongPin()).toBe(0);
  });

  it.each(['not json', '{"failures":"5"}', 'null', '{"failures":3}'])(
    'reads the damaged record %j as a wait that begins now',
    async (text) => {
      const { encryptedStore, clock } = fakePlatform();
      encryptedStore.data.set(StoredKeys.pinAttempts.key, text);
      // This read also stores a five-failure streak dated now; without that write, every read
      // would restart the wait.
      expect(await pinWaitLeft()).toBe(30 * SECOND);
      clock.advance(30 * SECOND);
      expect(await pinWaitLeft()).toBe(0);
    },
  );
});
