/*
 * Joins the account routes, the reset of their own state and a scenario that changes a user's
 * status into one domain.
 */
import type { DevDomain } from '../../domain';
import { authRoutes } from './routes';
import { seedUser } from './seed';
import { resetAuthState } from './state';

export const authDomain: DevDomain = {
  name: 'auth',
  routes: authRoutes,
  reset: resetAuthState,
  scenarios: {
    /** The client's account is suspended: signing in answers 403. */
    'suspended-client': () => {
      seedUser('client').status = 'suspended';
    },
  },
};
