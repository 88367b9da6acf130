import type { DevDomain } from '../../domain';
import { ASHA_ID } from '../wills/seed';
import { guardianRoutes } from './routes';
import { guardiansState, resetGuardiansState } from './state';

export const guardiansDomain: DevDomain = {
  name: 'guardians',
  routes: guardianRoutes,
  reset: resetGuardiansState,
  scenarios: {
    // Asha's sister is her only primary guardian, and the server will not let the last one go.
    last_primary: () => {
      for (const guardian of guardiansState.byUser.get(ASHA_ID) ?? []) {
        if (guardian.id !== 501) guardian.is_primary = 0;
      }
      guardiansState.keepLastPrimary = true;
    },
  },
};
