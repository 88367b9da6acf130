import { platform } from '@/core/platform/platform';
import { StoredKeys } from '@/core/storage/stored_keys';

/** Wrong Master PINs in a row that are answered at once; each one after them makes the next try wait. */
export const FREE_PIN_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

/** The wait after `failures` wrong PINs in a row: none, then 30 s, doubling up to 15 minutes. */
export function pinWaitAfter(failures: number): number {
  if (failures < FREE_PIN_TRIES) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_PIN_TRIES));
}

interface Streak {
  failures: number;
  /** Wall-clock time of the last wrong PIN. */
  at: number;
}

const KEY = StoredKeys.pinAttempts.key;

const writeStreak = (streak: Streak) => platform.encryptedStore.set(KEY, JSON.stringify(streak));

async function readStreak(): Promise<Streak> {
  const text = await platform.encryptedStore.get(KEY);
  if (text === null) return { failures: 0, at: 0 };
  try {
    const value = JSON.parse(text) as Partial<Streak> | null;
    const failures = value?.failures;
    const at = value?.at;
    if (Number.isSafeInteger(failures) && typeof at === 'number' && Number.isFinite(at)) {
      return { failures: failures as number, at };
    }
  } catch {
    // Read as a damaged record below.
  }
  // A damaged record must not open unlimited guessing: it is replaced by a streak that waits from now.
  const restarted = { failures: FREE_PIN_TRIES, at: platform.clock.now() };
  await writeStreak(restarted);
  return restarted;
}

/**
 * Milliseconds before the next PIN may be checked; 0 when it may be now. A wall clock set back
 * behind the last wrong PIN starts the wait again from now, so that setting the clock back does
 * not shorten it. Store failures are passed on.
 */
export async function pinWaitLeft(): Promise<number> {
  const streak = await readStreak();
  const wait = pinWaitAfter(streak.failures);
  if (wait === 0) return 0;
  const now = platform.clock.now();
  if (now < streak.at) {
    await writeStreak({ ...streak, at: now });
    return wait;
  }
  return Math.max(0, streak.at + wait - now);
}

/** Counts a wrong PIN and returns the wait it starts (0 while tries are left). */
export async function noteWrongPin(): Promise<number> {
  const streak = await readStreak();
  const failures = streak.failures + 1;
  await writeStreak({ failures, at: platform.clock.now() });
  return pinWaitAfter(failures);
}

/** A right PIN or an unlock with the account password ends the streak. */
export async function clearWrongPins(): Promise<void> {
  await platform.encryptedStore.remove(KEY);
}

/** The time left as the user reads it: "0:30", "14:59" (whole seconds, rounded up). */
export function formatWait(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
