import { seededState } from '../../domain';
import { seedCoupons, type DevCoupon } from './seed';

/** The coupons the server accepts. */
export const { state: checkoutState, reset: resetCheckoutState } = seededState(
  (): { coupons: DevCoupon[] } => ({ coupons: seedCoupons() }),
);
