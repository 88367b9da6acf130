/*
 * Keeps the case lists by user id and hands out the stored arrays themselves, so an edit to a case
 * lasts until the reset.
 */
import { seededState } from '../../domain';
import { seedLawyerCases, type DevLawyerCase } from './seed';

export const { state: lawyerState, reset: resetLawyerState } = seededState(
  (): { byUser: Map<number, DevLawyerCase[]> } => ({ byUser: seedLawyerCases() }),
);

/** The cases assigned to this lawyer. */
export function casesOf(userId: number): DevLawyerCase[] {
  // A user without a list gets a fresh empty array that is not stored.
  return lawyerState.byUser.get(userId) ?? [];
}
