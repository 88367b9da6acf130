import { seededState } from '../../domain';
import { seedUser, type SeedAccount } from '../auth/seed';
import { replaceWillsOf, type WillsStore } from './records';
import { seedWills } from './seed';

/** Every will the development API knows, newest first, and the ids the next ones get. */
export const { state: willsState, reset: resetWillsState } = seededState((): WillsStore => ({
  wills: seedWills(),
  nextWillId: 100,
  nextPartId: 10_000,
}));

/**
 * Replaces a demo account's wills with `wills` (API form, newest first), for a test that needs an
 * answer the seed does not give; an entry without an integer "id" gets a new one.
 */
export function seedWillsOf(account: SeedAccount, wills: readonly Record<string, unknown>[]): void {
  replaceWillsOf(willsState, seedUser(account).id, wills);
}
