/*
 * Joins the referral routes, their reset and three scenarios, each of which sets the shared shape
 * that GET /referrals reads when it answers.
 */
import type { DevDomain } from '../../domain';
import { referralRoutes } from './routes';
import { referralsState, resetReferralsState, type ReferralAnswerShape } from './state';

const shaped = (shape: ReferralAnswerShape) => () => {
  referralsState.shape = shape;
};

export const referralsDomain: DevDomain = {
  name: 'referrals',
  routes: referralRoutes,
  reset: resetReferralsState,
  scenarios: {
    'no-code': shaped('no-code'),
    'friends-object': shaped('friends-object'),
    'data-list': shaped('data-list'),
  },
};
