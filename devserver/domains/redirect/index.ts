import type { DevDomain } from '../../domain';
import { redirectRoutes } from './routes';

/** A stateless redirect, for what a client carries across one. */
export const redirectDomain: DevDomain = {
  name: 'redirect',
  routes: redirectRoutes,
  reset: () => undefined,
};
