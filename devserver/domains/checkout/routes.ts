/*
 * Serves the checkout and billing endpoints as msw handlers, each of which resolves its caller
 * through withUser. Initializing a checkout validates the add-ons, prices them with the same quote
 * that the pricing endpoint returns, and stores the totals in an order. Verifying a payment looks
 * up that order, checks the signature, marks it paid, updates the caller's will and adds an
 * invoice for the billing routes to read. Orders, invoices, coupons and id counters are shared
 * through checkoutState, while wills come from willsState. An order must therefore exist before it
 * can be verified, and a paid will lowers later quotes.
 */
import { http, HttpResponse } from 'msw';
import type { DevUser } from '../../db';
import { API, json, message, readBody, validation, withUser } from '../../http_utils';
import {
  BAD_SIGNATURE,
  gatewaySignature,
  invoicePdf,
  LIVE_KEY_ID,
  QUOTE_ESTATE_THRESHOLD,
  QUOTE_MESSAGE,
  SANDBOX_METHODS,
  SANDBOX_SIGNATURE_PREFIX,
} from './billing';
import { willsOf } from '../wills/records';
import { willsState } from '../wills/state';
import { ADD_ON_FEES, BASE_WILL_FEE, GST_RATE, INVALID_COUPON_MESSAGE, type AddOnKey } from './seed';
import { checkoutState } from './state';

/**
 * Drives the subtotal, the flag checks of both endpoints and the order of selected_add_ons. A new
 * entry in ADD_ON_FEES becomes selectable through it, but its separate fee line in the quote has
 * to be added by hand.
 */
const ADD_ON_KEYS = Object.keys(ADD_ON_FEES) as AddOnKey[];

/** Rupees rounded to the paisa. */
const rupees = (amount: number): number => Math.round(amount * 100) / 100;

/** The sum of the asset values of the caller's current (latest) will; 0 without one. */
function estateValuation(user: DevUser): number {
  const assets = willsOf(willsState, user.id)[0]?.json.assets;
  if (!Array.isArray(assets)) return 0;
  return assets.reduce<number>((sum, asset: unknown) => {
    // Numeric texts count too: "250000" adds 250000. A null asset or a missing or unreadable value
    // gives NaN and is skipped, so one bad entry cannot turn the whole sum into NaN.
    const value = Number((asset as Record<string, unknown> | null)?.estimated_value);
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
}

/** Whether the caller's current will has been paid for: its drafting fee is not charged again. */
function draftingPaid(user: DevUser): boolean {
  return willsOf(willsState, user.id)[0]?.json.order_status === 'PAID';
}

/** The quote for the selected add-ons and coupon, as GET /checkout/pricing answers it under "data". */
export function quote(user: DevUser, selected: ReadonlySet<AddOnKey>, couponCode: string | null) {
  const baseFee = draftingPaid(user) ? 0 : BASE_WILL_FEE;
  // The sum starts from the drafting fee, so an unpaid will with register and notarize gives 15000
  // + 15000 + 5000 = 35000.
  const subtotal = ADD_ON_KEYS.reduce(
    (sum, key) => sum + (selected.has(key) ? ADD_ON_FEES[key] : 0),
    baseFee,
  );
  // Input is trimmed and upper-cased before the exact comparison, so " alpromo20 " matches. Codes
  // kept in checkoutState must be in upper case to be found, and a blank code counts as none.
  const code = couponCode?.trim().toUpperCase() ?? '';
  const coupon = code === '' ? undefined : checkoutState.coupons.find((c) => c.code === code);
  // The discount comes off before tax. With a subtotal of 35000 and 20% off, the discount is 7000,
  // GST is 18% of 28000 = 5040, and the grand total is 33040.
  const discount = coupon ? rupees((subtotal * coupon.percentOff) / 100) : 0;
  const gst = rupees((subtotal - discount) * GST_RATE);
  // The second half is the remainder, not another rounded half, so the two add up to the GST. For
  // a GST of 0.05, cgst is 0.03 and sgst 0.02.
  const half = rupees(gst / 2);
  // The fee lines give each add-on's price whether or not it is selected; the choice shows in
  // selected_add_ons and the subtotal. An unknown code is echoed back with coupon_valid false and
  // no discount.
  return {
    total_estate_valuation: estateValuation(user),
    base_will_fee: baseFee,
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

/**
 * Pads to at least four digits: 401 becomes "0401", and longer numbers are kept whole.
 */
const serial = (n: number) => String(n).padStart(4, '0');

/** The add-ons and code of an initialize body; a flag that is not a boolean is refused. */
function selectionOf(
  body: Record<string, unknown>,
): { selected: Set<AddOnKey>; code: string | null } | Response {
  const selected = new Set<AddOnKey>();
  const errors: Record<string, string[]> = {};
  // An absent flag means not selected. The text "true" is refused here because a JSON body can
  // carry real booleans, and errors are gathered for all keys so that one answer names each bad
  // flag.
  for (const key of ADD_ON_KEYS) {
    const value = body[key];
    if (value === true) selected.add(key);
    else if (value !== undefined && value !== false)
      errors[key] = [`The ${key} field must be true or false.`];
  }
  if (Object.keys(errors).length > 0) return validation(errors);
  // A coupon code that is not a text is treated as no code, without an error.
  const code = typeof body.coupon_code === 'string' ? body.coupon_code : null;
  return { selected, code };
}

function initialize(user: DevUser, body: Record<string, unknown>): Response {
  const selection = selectionOf(body);
  if (selection instanceof Response) return selection;
  const priced = quote(user, selection.selected, selection.code);
  // This has to come before the order id is taken, so a quote request leaves no order behind. A
  // valuation exactly at the threshold is still priced normally.
  if (priced.total_estate_valuation > QUOTE_ESTATE_THRESHOLD) {
    return json({
      success: true,
      data: { requires_quote: true, status: 'pending_quote', message: QUOTE_MESSAGE },
    });
  }
  const id = checkoutState.nextOrderId++;
  const live = checkoutState.liveOrders;
  // The quoted amounts are copied so that the invoice later shows what was agreed here, even if
  // prices or the will change meanwhile. A null gatewayOrderId marks a sandbox order, so toggling
  // liveOrders does not affect orders already open.
  const order = {
    id,
    orderNumber: `ORD-2026-${serial(id)}`,
    ownerId: user.id,
    subtotal: priced.subtotal,
    couponDiscount: priced.coupon_discount,
    totalGst: priced.tax_breakdown.total_gst,
    grandTotal: priced.grand_total,
    gatewayOrderId: live ? `order_live_${id}` : null,
    paid: false,
  };
  checkoutState.orders.push(order);
  return json({
    success: true,
    data: {
      order_id: id,
      order_number: order.orderNumber,
      grand_total: order.grandTotal,
      currency: 'INR',
      user_name: user.name,
      user_email: user.email,
      user_phone: user.phone,
      is_mock: !live,
      ...(live ? { gateway_order_id: order.gatewayOrderId, razorpay_key: LIVE_KEY_ID } : {}),
    },
  });
}

async function verify(user: DevUser, body: Record<string, unknown>): Promise<Response> {
  // The comparison is strict, so order_id must be the number 401 and not "401". Another user's
  // order gets the same 404 as one that does not exist.
  const order = checkoutState.orders.find((o) => o.id === body.order_id && o.ownerId === user.id);
  if (!order) return message(404, 'Order not found.');
  if (order.paid) return message(422, 'This order has already been paid.');
  const gatewayId = typeof body.razorpay_order_id === 'string' ? body.razorpay_order_id : '';
  const paymentId = typeof body.razorpay_payment_id === 'string' ? body.razorpay_payment_id : '';
  const signature = typeof body.razorpay_signature === 'string' ? body.razorpay_signature : '';
  const method = typeof body.payment_method === 'string' ? body.payment_method : '';
  const expectedGatewayId = order.gatewayOrderId ?? `order_al_${order.id}`;
  // The order's own kind picks the check. A sandbox order 401 expects the gateway id
  // "order_al_401" and a signature made of the prefix, that id and an accepted method; a gateway
  // order needs a payment id and the signature computed over both ids.
  const signed =
    order.gatewayOrderId === null
      ? SANDBOX_METHODS.has(method) && signature === `${SANDBOX_SIGNATURE_PREFIX}${gatewayId}_${method}`
      : paymentId !== '' && signature === gatewaySignature(gatewayId, paymentId);
  // Nothing has been changed up to here, so a refused payment leaves the order open for another
  // attempt.
  if (gatewayId !== expectedGatewayId || !signed) return message(422, BAD_SIGNATURE);

  // No await separates the paid check above from this assignment, so two overlapping requests
  // cannot both invoice the same order.
  order.paid = true;
  // The will is looked up at payment time, and a caller without one still gets a paid order and an
  // invoice. The order_status written here is what draftingPaid tests.
  const will = willsOf(willsState, user.id)[0];
  if (will) {
    Object.assign(will.json, {
      status: 'SUBMITTED',
      is_locked: true,
      order_number: order.orderNumber,
      order_status: 'PAID',
      order_amount: order.grandTotal,
    });
  }
  const invoiceId = checkoutState.nextInvoiceId++;
  const now = new Date().toISOString();
  const invoiceNo = `INV-2026-${serial(order.id)}`;
  // Added at the front to keep the list newest first. The invoice number follows the order id, not
  // the invoice id: order 401 gives INV-2026-0401.
  checkoutState.invoices.unshift({
    ownerId: user.id,
    json: {
      id: invoiceId,
      invoice_no: invoiceNo,
      order_number: order.orderNumber,
      status: 'paid',
      is_paid: true,
      created_at: now,
      paid_at: now,
      tax_subtotal: order.subtotal,
      coupon_discount: order.couponDiscount,
      total_gst: order.totalGst,
      grand_total: order.grandTotal,
      has_invoice_pdf: true,
    },
  });
  return json({ success: true, data: { invoice_no: invoiceNo, order_id: order.id, status: 'paid' } });
}

export const checkoutRoutes = [
  http.post(`${API}/checkout/initialize`, ({ request }) =>
    withUser(request, async (user) => initialize(user, await readBody(request))),
  ),
  http.post(`${API}/checkout/verify-payment`, ({ request }) =>
    withUser(request, async (user) => verify(user, await readBody(request))),
  ),
  http.get(`${API}/billing/invoices`, ({ request }) =>
    withUser(request, (user) =>
      json({
        success: true,
        data: checkoutState.invoices.filter((i) => i.ownerId === user.id).map((i) => i.json),
      }),
    ),
  ),
  http.get(`${API}/billing/invoices/:id/pdf`, ({ request, params }) =>
    withUser(request, async (user) => {
      // The path parameter is a text, so the numeric id is converted before comparing. Someone
      // else's invoice is reported as not found.
      const invoice = checkoutState.invoices.find(
        (i) => String(i.json.id) === params.id && i.ownerId === user.id,
      );
      if (!invoice || !invoice.json.is_paid || !invoice.json.has_invoice_pdf) {
        return message(404, 'Invoice not found.');
      }
      return new HttpResponse((await invoicePdf(invoice.json, user.name)) as BodyInit, {
        status: 200,
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `attachment; filename="${invoice.json.invoice_no}.pdf"`,
        },
      });
    }),
  ),
  http.get(`${API}/checkout/pricing`, ({ request }) =>
    withUser(request, (user) => {
      const params = new URL(request.url).searchParams;
      const selected = new Set<AddOnKey>();
      const errors: Record<string, string[]> = {};
      for (const key of ADD_ON_KEYS) {
        // Query values are texts, so "true" and "false" are matched literally. A missing parameter
        // is null and means not selected, while an empty one is refused.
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
