/*
 * Bundles the checklist routes, their state reset and two scenarios that change the answer's shape
 * until the state is reset.
 */
import type { DevDomain } from '../../domain';
import { checklistRoutes } from './routes';
import { checklistsState, resetChecklistsState } from './state';

export const checklistsDomain: DevDomain = {
  name: 'checklists',
  routes: checklistRoutes,
  reset: resetChecklistsState,
  scenarios: {
    'no-data': () => {
      checklistsState.shape = 'no-data';
    },
    'text-data': () => {
      checklistsState.shape = 'text-data';
    },
  },
};
