import type { DevDomain } from '../../domain';
import { willDocumentRoutes } from './routes';
import { resetWillsState } from './state';

export const willsDomain: DevDomain = {
  name: 'wills',
  routes: willDocumentRoutes,
  reset: resetWillsState,
};
