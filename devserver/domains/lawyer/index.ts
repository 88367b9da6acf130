import type { DevDomain } from '../../domain';
import { lawyerRoutes } from './routes';
import { resetLawyerState } from './state';

export const lawyerDomain: DevDomain = {
  name: 'lawyer',
  routes: lawyerRoutes,
  reset: resetLawyerState,
};
