/*
 * Bundles the executor routes with the reset that restores their seeded state.
 */
import type { DevDomain } from '../../domain';
import { executorRoutes } from './routes';
import { resetExecutorState } from './state';

export const executorDomain: DevDomain = {
  name: 'executor',
  routes: executorRoutes,
  reset: resetExecutorState,
};
