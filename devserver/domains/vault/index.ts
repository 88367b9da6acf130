import type { DevDomain } from '../../domain';
import { vaultRoutes } from './routes';
import { ITEM_WITHOUT_CREDENTIALS } from './seed';
import { resetVaultState, vaultItemsOf, vaultState } from './state';
import { ASHA_ID } from '../wills/seed';

export const vaultDomain: DevDomain = {
  name: 'vault',
  routes: vaultRoutes,
  reset: resetVaultState,
  scenarios: {
    /** A split answers "data" without "shares". */
    'split-without-shares': () => {
      vaultState.splitWithoutShares = true;
    },
    /** A split answers four shares. */
    'four-shares': () => {
      vaultState.splitShares = 4;
    },
    /** Asha's newest item holds no secret. */
    'item-without-credentials': () => {
      vaultItemsOf(ASHA_ID).unshift(structuredClone(ITEM_WITHOUT_CREDENTIALS));
    },
  },
};
