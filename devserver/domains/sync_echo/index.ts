/*
 * Joins the write-recording routes and the reset of their log into one domain.
 */
import type { DevDomain } from '../../domain';
import { syncEchoRoutes } from './routes';
import { resetSyncEchoState } from './state';

export const syncEchoDomain: DevDomain = {
  name: 'sync-echo',
  routes: syncEchoRoutes,
  reset: resetSyncEchoState,
};
