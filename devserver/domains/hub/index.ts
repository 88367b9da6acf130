import type { DevDomain } from '../../domain';
import { hubRoutes } from './routes';
import { hubState, resetHubState } from './state';

export const hubDomain: DevDomain = {
  name: 'hub',
  routes: hubRoutes,
  reset: resetHubState,
  scenarios: {
    /** The evaluation answers "data": {}. */
    'evaluation-empty-data': () => {
      hubState.evaluationAnswer = 'empty-data';
    },
    /** The evaluation answers "data": "x". */
    'evaluation-text-data': () => {
      hubState.evaluationAnswer = 'text-data';
    },
    /** The escrow dispatch answers without "data". */
    'escrow-without-data': () => {
      hubState.escrowAnswer = 'no-data';
    },
  },
};
