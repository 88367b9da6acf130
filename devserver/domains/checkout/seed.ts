/** The package's prices in rupees: the drafting fee and each add-on's, by its request key. */
export const BASE_WILL_FEE = 15000;

export const ADD_ON_FEES = {
  register: 15000,
  notarize: 5000,
  store: 3000,
  appoint_executor: 20000,
  gift_deed: 7500,
  transfer_deed: 7500,
  will_probate: 25000,
  bereavement_concierge: 10000,
} as const;

export type AddOnKey = keyof typeof ADD_ON_FEES;

export const GST_RATE = 0.18;

/** A coupon takes its percentage of the subtotal. */
export interface DevCoupon {
  code: string;
  percentOff: number;
}

export function seedCoupons(): DevCoupon[] {
  return [{ code: 'ALPROMO20', percentOff: 20 }];
}

export const INVALID_COUPON_MESSAGE = 'Coupon code is invalid or expired.';
