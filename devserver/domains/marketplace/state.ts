/*
 * Keeps the marketplace's categories, vendors and enquiries in one shared state built from the
 * seed, and picks a user's enquiries out of it.
 */
import { seededState } from '../../domain';
import { seedCategories, seedVendors, type DevCategory, type DevEnquiry, type DevVendor } from './seed';

export const { state: marketplaceState, reset: resetMarketplaceState } = seededState(
  (): { categories: DevCategory[]; vendors: DevVendor[]; enquiries: DevEnquiry[]; nextId: number } => ({
    categories: seedCategories(),
    vendors: seedVendors(),
    enquiries: [],
    nextId: 5100,
  }),
);

/** The enquiries a user has sent, oldest first. */
export function enquiriesOf(userId: number): DevEnquiry[] {
  // filter keeps the array's order, so oldest first holds as long as new enquiries are appended.
  return marketplaceState.enquiries.filter((e) => e.user_id === userId);
}
