import type { DevDomain } from '../../domain';
import { checkoutRoutes } from './routes';
import { resetCheckoutState } from './state';

export const checkoutDomain: DevDomain = {
  name: 'checkout',
  routes: checkoutRoutes,
  reset: resetCheckoutState,
};
