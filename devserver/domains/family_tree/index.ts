import type { DevDomain } from '../../domain';
import { ASHA_ID } from '../wills/seed';
import { familyTreeRoutes } from './routes';
import { largeFamily } from './seed';
import { familyTreeState, resetFamilyTreeState } from './state';

export const familyTreeDomain: DevDomain = {
  name: 'family_tree',
  routes: familyTreeRoutes,
  reset: resetFamilyTreeState,
  scenarios: {
    /** The canvas with a node without coordinates, the flat "tier_y" form and a link given by its end. */
    odd_geometry: () => {
      familyTreeState.oddGeometry = true;
    },
    /** Asha Raman's tree with 200 members. */
    large_family: () => {
      familyTreeState.families.set(ASHA_ID, largeFamily(200));
    },
  },
};
