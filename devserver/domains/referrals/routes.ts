/*
 * Answers a client's referral overview and takes invitations, both from the caller's own ledger.
 * The overview joins the user's code with the ledger's figures, then bends the result to the shape
 * a scenario has set. An invitation is recorded in the ledger only after every check has passed.
 */
import { http } from 'msw';
import { API, json, readBody, validation, withUser } from '../../http_utils';
import { ledgerOf, referralsState } from './state';

/** Where a referral code is opened on the product's website. */
const REFERRAL_LINK_BASE = 'https://aldermoor.in/r/';

export const referralRoutes = [
  /** The caller's code, link, credits and referred friends. */
  http.get(`${API}/referrals`, ({ request }) =>
    withUser(request, (user) => {
      const ledger = ledgerOf(user.id);
      const code = user.referral_code;
      // Built anew for each request, so the cases below can delete or replace its keys without
      // changing the ledger. A user without a code gets null for both code and link.
      const overview: Record<string, unknown> = {
        referral_code: code,
        referral_url: code ? `${REFERRAL_LINK_BASE}${encodeURIComponent(code)}` : null,
        reward_per_referral: ledger.reward_per_referral,
        total_earned: ledger.total_earned,
        total_redeemed: ledger.total_redeemed,
        available_balance: ledger.total_earned - ledger.total_redeemed,
        referred_friends: ledger.friends,
      };
      switch (referralsState.shape) {
        case 'no-code':
          // Deleted rather than set to null, so the client meets an answer in which the keys are
          // absent.
          delete overview.referral_code;
          delete overview.referral_url;
          break;
        case 'friends-object':
          overview.referred_friends = { count: ledger.friends.length };
          break;
        case 'data-list':
          return json({ success: true, data: [overview] });
        default:
          break;
      }
      return json({ success: true, data: overview });
    }),
  ),

  /** Has the server e-mail an invitation with the caller's link; one invitation per e-mail. */
  http.post(`${API}/referrals/invite`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      // A missing or non-text e-mail becomes '', which has no "@" and gets the same refusal as a
      // malformed one.
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!email.includes('@')) return validation({ email: ['Please enter a valid email address.'] });
      if (body.name !== undefined && body.name !== null && typeof body.name !== 'string') {
        return validation({ name: ['The name must be a text.'] });
      }
      const ledger = ledgerOf(user.id);
      // Only the key is in lower case; the answer returns the e-mail as typed, less outer blanks.
      const key = email.toLowerCase();
      if (ledger.invited.includes(key)) {
        return validation({ email: ['This friend has already been invited.'] });
      }
      ledger.invited.push(key);
      return json({ success: true, message: 'Invitation sent.', data: { email } }, 201);
    }),
  ),
];
