/*
 * Joins the booking routes with the reset of the state they write to.
 */
import type { DevDomain } from '../../domain';
import { consultationRoutes } from './routes';
import { resetConsultationsState } from './state';

export const consultationsDomain: DevDomain = {
  name: 'consultations',
  routes: consultationRoutes,
  reset: resetConsultationsState,
};
