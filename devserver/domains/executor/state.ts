import { seededState } from '../../domain';
import { seedExecutorCases, type DevExecutorCase } from './seed';

export const { state: executorState, reset: resetExecutorState } = seededState(
  (): { byUser: Map<number, DevExecutorCase[]> } => ({ byUser: seedExecutorCases() }),
);

/** The estates this user settles as executor (none for most). */
export function casesOf(userId: number): DevExecutorCase[] {
  return executorState.byUser.get(userId) ?? [];
}
