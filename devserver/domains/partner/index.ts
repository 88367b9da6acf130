/*
 * Joins the partner routes, their state and its reset into one domain; its scenario replaces the
 * demo partner's whole entry.
 */
import type { DevDomain } from '../../domain';
import { partnerRoutes } from './routes';
import { largeBook, VIKRAM_ID } from './seed';
import { partnerState, resetPartnerState } from './state';

export const partnerDomain: DevDomain = {
  name: 'partner',
  routes: partnerRoutes,
  reset: resetPartnerState,
  scenarios: {
    /** 2,000 clients and 2,000 ledger entries for the demo partner. */
    'large-book': () => {
      partnerState.byUser.set(VIKRAM_ID, largeBook());
    },
  },
};
