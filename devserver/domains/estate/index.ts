import { db } from '../../db';
import type { DevDomain } from '../../domain';
import { estateRoutes } from './routes';
import { estateState, resetEstateState } from './state';

export const estateDomain: DevDomain = {
  name: 'estate',
  routes: estateRoutes,
  reset: resetEstateState,
  scenarios: {
    /** The diagnostic answers with "data": null. */
    'diagnostic-null-data': () => {
      estateState.nullDiagnostic = true;
    },
    /** Every diagnostic request loses its connection (the client's own retry included). */
    'diagnostic-offline': () => {
      db.faults.push({ path: '/lumora/net-worth-diagnostic', drop: true, times: Number.MAX_SAFE_INTEGER });
    },
  },
};
