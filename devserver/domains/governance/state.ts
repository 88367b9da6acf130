/*
 * Holds the governance records by user, with one ticket counter and one id counter shared by all
 * users; grievances and demise reports both draw on the id counter.
 */
import { seededState } from '../../domain';
import { seedGovernance, type DevGovernance } from './seed';

export const { state: governanceState, reset: resetGovernanceState } = seededState(
  (): { byUser: Map<number, DevGovernance>; nextTicket: number; nextId: number } => ({
    byUser: seedGovernance(),
    nextTicket: 158,
    nextId: 900,
  }),
);

/** A user's records, made empty at first use. */
export function governanceOf(userId: number): DevGovernance {
  let records = governanceState.byUser.get(userId);
  if (!records) {
    records = { consents: [], grievances: [], report: null };
    // Stored before it is returned, so a grievance pushed by a new user is still there at the next
    // request.
    governanceState.byUser.set(userId, records);
  }
  return records;
}
