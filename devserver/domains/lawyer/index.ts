/*
 * Registers the case desk's routes, state reset and one scenario with the dev server.
 */
import type { DevDomain } from '../../domain';
import { lawyerRoutes } from './routes';
import { largeDesk, ROHAN_ID } from './seed';
import { lawyerState, resetLawyerState } from './state';

export const lawyerDomain: DevDomain = {
  name: 'lawyer',
  routes: lawyerRoutes,
  reset: resetLawyerState,
  scenarios: {
    /** 1,000 cases for the independent lawyer (`npm run bench`). */
    'large-desk': () => {
      // Replaces his whole list, so the seeded cases 51 to 58 are gone until the state is reset.
      lawyerState.byUser.set(ROHAN_ID, largeDesk());
    },
  },
};
