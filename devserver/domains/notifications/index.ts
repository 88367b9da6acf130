/*
 * Bundles the alert handlers with the reset of their state as one domain.
 */
import type { DevDomain } from '../../domain';
import { notificationRoutes } from './routes';
import { resetNotificationsState } from './state';

export const notificationsDomain: DevDomain = {
  name: 'notifications',
  routes: notificationRoutes,
  reset: resetNotificationsState,
};
