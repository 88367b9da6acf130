import { seededState } from '../../domain';
import { seedGuardians, type DevGuardian } from './seed';

export const { state: guardiansState, reset: resetGuardiansState } = seededState(
  (): {
    byUser: Map<number, DevGuardian[]>;
    nextId: number;
    /** A scenario: the server refuses to remove a user's only primary guardian. */
    keepLastPrimary: boolean;
  } => ({ byUser: seedGuardians(), nextId: 601, keepLastPrimary: false }),
);

/** The guardians a user has designated now. */
export function guardianCount(userId: number): number {
  return guardiansState.byUser.get(userId)?.length ?? 0;
}
