/*
 * Joins the governance routes to the reset of their state as one domain.
 */
import type { DevDomain } from '../../domain';
import { governanceRoutes } from './routes';
import { resetGovernanceState } from './state';

export const governanceDomain: DevDomain = {
  name: 'governance',
  routes: governanceRoutes,
  reset: resetGovernanceState,
};
