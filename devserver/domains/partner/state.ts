/*
 * Holds the partner records by user id, with the counters for client ids and batch numbers that
 * all partners share; partnerOf hands out the live record, so a caller's change is a change to the
 * state.
 */
import { seededState } from '../../domain';
import { seedPartners, type DevPartner } from './seed';

export const { state: partnerState, reset: resetPartnerState } = seededState(
  (): { byUser: Map<number, DevPartner>; nextClientId: number; nextBatch: number } => ({
    byUser: seedPartners(),
    nextClientId: 6001,
    nextBatch: 31,
  }),
);

/** A partner's records, made empty at first use. */
export function partnerOf(userId: number, referralCode: string | null): DevPartner {
  let records = partnerState.byUser.get(userId);
  if (!records) {
    // Without a referral code, user 110 gets CP-110.
    const code = referralCode ?? `CP-${userId}`;
    records = {
      profile: { approval_status: 'pending_kyc', invite_code: code },
      clients: [],
      summary: {
        tier_level: 1,
        pass_on_percentage: 80,
        profession_type: '',
        total_accrued: 0,
        total_paid: 0,
      },
      ledger: [],
      downline: [],
      inviteCode: code,
      pendingBatch: null,
    };
    // Stored so that the next call returns this same object and keeps what was added to it.
    partnerState.byUser.set(userId, records);
  }
  return records;
}
