/*
 * Bundles the check-in routes and the reset of their state into one domain.
 */
import type { DevDomain } from '../../domain';
import { checkinRoutes } from './routes';
import { resetCheckinState } from './state';

export const checkinDomain: DevDomain = {
  name: 'checkin',
  routes: checkinRoutes,
  reset: resetCheckinState,
};
