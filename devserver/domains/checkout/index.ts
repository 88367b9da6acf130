import type { DevDomain } from '../../domain';
import { checkoutRoutes } from './routes';
import { checkoutState, resetCheckoutState } from './state';

export const checkoutDomain: DevDomain = {
  name: 'checkout',
  routes: checkoutRoutes,
  reset: resetCheckoutState,
  scenarios: {
    // Orders opened from now on are paid through the gateway with the test key.
    live_orders: () => {
      checkoutState.liveOrders = true;
    },
  },
};
