import { seededState } from '../../domain';
import { FIRST_NEW_GOAL_ID, seedGoals, type DevAdviser } from './seed';

export const { state: estateState, reset: resetEstateState } = seededState(() => ({
  /** User id → the legacy goals, in the order the list answers them. */
  goals: seedGoals(),
  nextGoalId: FIRST_NEW_GOAL_ID,
  /** User id → the appointed wealth adviser; nobody has one until a POST. */
  advisers: new Map<number, DevAdviser>(),
  nextAdviserId: 1,
  /** Users whose holdings were re-valued by an account-aggregator sync. */
  synced: new Set<number>(),
  /** The diagnostic answers "data": null (a scenario). */
  nullDiagnostic: false,
}));
