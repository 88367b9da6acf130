/*
 * Registers the marketplace routes and state reset with the dev server; it has no scenarios.
 */
import type { DevDomain } from '../../domain';
import { marketplaceRoutes } from './routes';
import { resetMarketplaceState } from './state';

export const marketplaceDomain: DevDomain = {
  name: 'marketplace',
  routes: marketplaceRoutes,
  reset: resetMarketplaceState,
};
