import { http } from 'msw';
import type { DevUser } from '../../db';
import { API, json, validation, withUser } from '../../http_utils';
import { willsOf } from '../wills/records';
import { willsState } from '../wills/state';
import { ADD_ON_FEES, BASE_WILL_FEE, GST_RATE, INVALID_COUPON_MESSAGE, type AddOnKey } from './seed';
import { checkoutState } from './state';

const ADD_ON_KEYS = Object.keys(ADD_ON_FEES) as AddOnKey[];

/** Rupees rounded to the paisa. */
const rupees = (amount: number): number => Math.round(amount * 100) / 100;

/** The sum of the asset values of the caller's current (latest) will; 0 without one. */
function estateValuation(user: DevUser): number {
  const assets = willsOf(willsState, user.id)[0]?.json.assets;
  if (!Array.isArray(assets)) return 0;
  return assets.reduce<number>((sum, asset: unknown) => {
    const value = Number((asset as Record<string, unknown> | null)?.estimated_value);
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
}

/** The quote for the selected add-ons and coupon, as GET /checkout/pricing answers it under "data". */
export function quote(user: DevUser, selected: ReadonlySet<AddOnKey>, couponCode: string | null) {
  const subtotal = ADD_ON_KEYS.reduce(
    (sum, key) => sum + (selected.has(key) ? ADD_ON_FEES[key] : 0),
    BASE_WILL_FEE,
  );
  const code = couponCode?.trim().toUpperCase() ?? '';
  const coupon = code === '' ? undefined : checkoutState.coupons.find((c) => c.code === code);
  const discount = coupon ? rupees((subtotal * coupon.percentOff) / 100) : 0;
  const gst = rupees((subtotal - discount) * GST_RATE);
  const half = rupees(gst / 2);
  return {
    total_estate_valuation: estateValuation(user),
    base_will_fee: BASE_WILL_FEE,
    registration_fee: ADD_ON_FEES.register,
    notarization_fee: ADD_ON_FEES.notarize,
    storage_fee: ADD_ON_FEES.store,
    executor_fee: ADD_ON_FEES.appoint_executor,
    gift_deed_fee: ADD_ON_FEES.gift_deed,
    transfer_deed_fee: ADD_ON_FEES.transfer_deed,
    will_probate_fee: ADD_ON_FEES.will_probate,
    bereavement_concierge_fee: ADD_ON_FEES.bereavement_concierge,
    selected_add_ons: ADD_ON_KEYS.filter((key) => selected.has(key)),
    subtotal,
    coupon_code: code === '' ? null : code,
    coupon_valid: coupon !== undefined,
    coupon_discount: discount,
    coupon_message:
      code === ''
        ? null
        : coupon
          ? `Coupon ${code} applied: ${coupon.percentOff}% off.`
          : INVALID_COUPON_MESSAGE,
    tax_breakdown: { cgst: half, sgst: rupees(gst - half), total_gst: gst },
    grand_total: rupees(subtotal - discount + gst),
  };
}

export const checkoutRoutes = [
  http.get(`${API}/checkout/pricing`, ({ request }) =>
    withUser(request, (user) => {
      const params = new URL(request.url).searchParams;
      const selected = new Set<AddOnKey>();
      const errors: Record<string, string[]> = {};
      for (const key of ADD_ON_KEYS) {
        const value = params.get(key);
        if (value === 'true') selected.add(key);
        else if (value !== null && value !== 'false')
          errors[key] = [`The ${key} field must be true or false.`];
      }
      if (Object.keys(errors).length > 0) return validation(errors);
      return json({ success: true, data: quote(user, selected, params.get('coupon_code')) });
    }),
  ),
];
