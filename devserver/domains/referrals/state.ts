import { seededState } from '../../domain';

/** A friend who signed up with a client's code, as the client is shown it. */
export interface DevReferredFriend {
  name?: string;
  email_masked: string;
  status?: string;
}

/** One client's referral ledger, in rupees. */
export interface DevReferralLedger {
  reward_per_referral: number;
  total_earned: number;
  total_redeemed: number;
  friends: DevReferredFriend[];
  /** The e-mails invited so far, trimmed and in lower case. */
  invited: string[];
}

/** How the overview is answered: as the server sends it, or one of the odd answers. */
export type ReferralAnswerShape = 'overview' | 'no-code' | 'friends-object' | 'data-list';

const ASHA = 101;

const emptyLedger = (): DevReferralLedger => ({
  reward_per_referral: 1000,
  total_earned: 0,
  total_redeemed: 0,
  friends: [],
  invited: [],
});

function seedLedgers(): Map<number, DevReferralLedger> {
  return new Map([
    [
      ASHA,
      {
        reward_per_referral: 1000,
        total_earned: 4000,
        total_redeemed: 1500,
        friends: [
          { name: 'Nikhil Raman', email_masked: 'ni****@gmail.com', status: 'Paid Will' },
          { name: 'Pooja Shetty', email_masked: 'po****@yahoo.in', status: 'Registered' },
          { email_masked: 'ra****@outlook.com' },
        ],
        invited: [],
      },
    ],
  ]);
}

export const { state: referralsState, reset: resetReferralsState } = seededState(() => ({
  ledgers: seedLedgers(),
  shape: 'overview' as ReferralAnswerShape,
}));

/** The caller's ledger; a client without referrals yet gets an empty one. */
export function ledgerOf(userId: number): DevReferralLedger {
  let ledger = referralsState.ledgers.get(userId);
  if (!ledger) {
    ledger = emptyLedger();
    referralsState.ledgers.set(userId, ledger);
  }
  return ledger;
}
