/*
 * Drives pricing, order opening, payment verification and invoices through the API, and looks into
 * checkoutState and willsState where an answer alone does not show the effect. The payment tests
 * share one path: initialize returns an order id, the test derives the gateway's order id and a
 * signature, and verify-payment settles or refuses. Sandbox signatures are put together as text,
 * while live ones come from gatewaySignature once the live_orders scenario is loaded. The tests
 * need the seeded state at their start, such as the client's unlocked draft will and an empty list
 * of orders.
 */
import {
  apiCall,
  type Caller,
  type Json,
  loadScenario,
  readableText,
  replaceWills,
  type SeedAccount,
} from '../../testing';
import { willsOf } from '../wills/records';
import { willsState } from '../wills/state';
import { gatewaySignature, LIVE_KEY_ID, SANDBOX_SIGNATURE_PREFIX } from './billing';
import { checkoutState } from './state';

/**
 * Query values are text and the route accepts just "true" and "false", so the flags are strings
 * here; each case overrides those it selects.
 */
const NONE = {
  register: 'false',
  notarize: 'false',
  store: 'false',
  appoint_executor: 'false',
  gift_deed: 'false',
  transfer_deed: 'false',
  will_probate: 'false',
  bereavement_concierge: 'false',
};

/**
 * URLSearchParams encodes the values, so a coupon such as WELCOME&50# arrives whole instead of
 * being cut at the ampersand.
 */
const pricing = (params: Record<string, string>, caller: Caller = 'client') =>
  apiCall(caller, 'GET', `/checkout/pricing?${new URLSearchParams(params).toString()}`);

describe('GET /checkout/pricing', () => {
  // GST is 9% + 9% of the subtotal after the discount. For ALPROMO20: 15000 + 5000 + 3000 = 23000,
  // less 20% (4600) is 18400, the tax is 3312 and the total 21712.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'nothing selected',
      {},
      {
        subtotal: 15000,
        coupon_discount: 0,
        tax_breakdown: { cgst: 1350, sgst: 1350, total_gst: 2700 },
        grand_total: 17700,
      },
    ],
    [
      'registration and executor',
      { register: 'true', appoint_executor: 'true' },
      { subtotal: 50000, tax_breakdown: { cgst: 4500, sgst: 4500, total_gst: 9000 }, grand_total: 59000 },
    ],
    [
      'the add-ons without a tile',
      { gift_deed: 'true', transfer_deed: 'true', will_probate: 'true', bereavement_concierge: 'true' },
      { subtotal: 65000, grand_total: 76700 },
    ],
    [
      'ALPROMO20 on notary and storage',
      { notarize: 'true', store: 'true', coupon_code: 'ALPROMO20' },
      {
        subtotal: 23000,
        coupon_code: 'ALPROMO20',
        coupon_valid: true,
        coupon_discount: 4600,
        tax_breakdown: { cgst: 1656, sgst: 1656, total_gst: 3312 },
        grand_total: 21712,
      },
    ],
    [
      'an unknown code',
      { coupon_code: 'WELCOME&50#' },
      {
        coupon_code: 'WELCOME&50#',
        coupon_valid: false,
        coupon_discount: 0,
        coupon_message: 'Coupon code is invalid or expired.',
        grand_total: 17700,
      },
    ],
  ])('prices %s', async (_label, selection, expected) => {
    const { status, body } = await pricing({ ...NONE, ...selection });
    expect(status).toBe(200);
    // The unit fees come back whether or not their service is selected, so they are asserted once
    // for all cases; the spread adds the totals of the case at hand.
    expect(body.data).toMatchObject({
      base_will_fee: 15000,
      registration_fee: 15000,
      notarization_fee: 5000,
      storage_fee: 3000,
      executor_fee: 20000,
      ...expected,
    });
  });

  it('charges a paid will only its add-ons, not the drafting fee again', async () => {
    // Kavita's will is paid; Asha's is a draft.
    expect((await pricing({ ...NONE, register: 'true' }, 'twofactor')).body.data).toMatchObject({
      base_will_fee: 0,
      subtotal: 15000,
      tax_breakdown: { total_gst: 2700 },
      grand_total: 17700,
    });
    // The same selection on the unpaid draft keeps the drafting fee: 15000 + 15000 = 30000.
    expect((await pricing({ ...NONE, register: 'true' })).body.data).toMatchObject({
      base_will_fee: 15000,
      subtotal: 30000,
    });
  });

  it('values the estate at the sum of the caller’s current will’s assets', async () => {
    // This value lies below the quote threshold of 500,000,000, which is why the payment tests can
    // open orders on the seeded will.
    expect((await pricing(NONE)).body.data).toMatchObject({ total_estate_valuation: 20625000 });
    // The partner account has no will.
    expect((await pricing(NONE, 'partner')).body.data).toMatchObject({ total_estate_valuation: 0 });
  });

  // Matching is strict: upper case, a digit and an empty value are all refused, with the error
  // filed under the flag's own name.
  it.each(['TRUE', '1', ''])('refuses a flag sent as "%s"', async (value) => {
    const { status, body } = await pricing({ ...NONE, store: value });
    expect(status).toBe(422);
    expect(body).toMatchObject({ errors: { store: ['The store field must be true or false.'] } });
  });

  it('answers 401 without a session', async () => {
    expect((await pricing(NONE, null)).status).toBe(401);
  });
});

const post = (path: string, body: unknown, caller: Caller = 'client') => apiCall(caller, 'POST', path, body);
const get = (path: string, caller: Caller = 'client') => apiCall(caller, 'GET', path);
/**
 * The order routes take JSON booleans, unlike the texts of the pricing query. Registration on top
 * of drafting makes 30000, and 5400 of GST brings it to the 35400 expected below.
 */
const FLAGS = { register: true, notarize: false, store: false, appoint_executor: false };
/**
 * Order 12 paid by card gives "sandbox_order_al_12_razorpay_card".
 */
const sandboxSignature = (gw: string, method: string) => `${SANDBOX_SIGNATURE_PREFIX}${gw}_${method}`;

describe('POST /checkout/initialize and /checkout/verify-payment', () => {
  it('opens a new sandbox order per press, priced by the fee table, with the caller’s details', async () => {
    const first = await post('/checkout/initialize', FLAGS);
    const second = await post('/checkout/initialize', FLAGS);
    expect(first.status).toBe(200);
    // toEqual compares the whole object, so a gateway key or gateway order id in a sandbox answer
    // would fail the test.
    expect(first.body.data).toEqual({
      order_id: expect.any(Number),
      order_number: expect.stringMatching(/^ORD-2026-\d{4}$/),
      grand_total: 35400,
      currency: 'INR',
      user_name: 'Asha Raman',
      user_email: 'client@aldermoor.dev',
      user_phone: expect.any(String),
      is_mock: true,
    });
    expect(second.body.data.order_id).not.toBe(first.body.data.order_id);
  });

  it('settles a sandbox order: the will is locked with the order, a paid invoice with a PDF goes first', async () => {
    const { order_id: id, order_number: number } = (await post('/checkout/initialize', FLAGS)).body.data;
    // A sandbox order's gateway id is derived from the order's own id, and verification refuses a
    // different one.
    const gw = `order_al_${id}`;
    const verified = await post('/checkout/verify-payment', {
      order_id: id,
      razorpay_order_id: gw,
      razorpay_payment_id: `pay_${gw}_1`,
      razorpay_signature: sandboxSignature(gw, 'razorpay_upi'),
      payment_method: 'razorpay_upi',
    });
    expect(verified.status).toBe(200);
    expect(verified.body.data).toEqual({
      invoice_no: expect.stringMatching(/^INV-2026-\d{4}$/),
      order_id: id,
      status: 'paid',
    });
    // Locking the will is a side effect that the verification answer does not report, so it is
    // read from the state; 101 is the client's user id.
    const will = willsOf(willsState, 101)[0]!.json;
    expect(will).toMatchObject({
      status: 'SUBMITTED',
      is_locked: true,
      order_number: number,
      order_status: 'PAID',
    });
    const invoices = (await get('/billing/invoices')).body as { data: Record<string, unknown>[] };
    // Index 0 checks the position as well: the new invoice has to stand ahead of the seeded ones.
    expect(invoices.data[0]).toMatchObject({
      invoice_no: verified.body.data.invoice_no,
      is_paid: true,
      has_invoice_pdf: true,
      grand_total: 35400,
    });
    // The PDF is addressed by the invoice's id, which has to come from the list because
    // verify-payment returns just its number.
    const pdf = await get(`/billing/invoices/${String(invoices.data[0]!.id)}/pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // PDF files begin with these five characters, so this tells a document from an error text sent
    // under the same content type.
    expect(new TextDecoder().decode(pdf.bytes.slice(0, 5))).toBe('%PDF-');
  });

  // Each case breaks one thing and keeps the rest consistent. The wrong gateway id and the unknown
  // method carry signatures built to match them, so the refusal cannot come from a mismatched
  // signature text.
  it.each<[string, (id: number) => Record<string, unknown>]>([
    [
      'a tampered signature',
      (id) => ({
        razorpay_order_id: `order_al_${id}`,
        razorpay_signature: sandboxSignature(`order_al_${id}`, 'razorpay_upi') + 'x',
        payment_method: 'razorpay_upi',
      }),
    ],
    [
      'another gateway order id',
      (id) => ({
        razorpay_order_id: `order_al_${id + 1}`,
        razorpay_signature: sandboxSignature(`order_al_${id + 1}`, 'razorpay_upi'),
        payment_method: 'razorpay_upi',
      }),
    ],
    [
      'an unknown method',
      (id) => ({
        razorpay_order_id: `order_al_${id}`,
        razorpay_signature: sandboxSignature(`order_al_${id}`, 'cash'),
        payment_method: 'cash',
      }),
    ],
  ])('refuses %s with 422 and locks nothing', async (_label, fields) => {
    // The cases are functions because their fields depend on the id of the order opened here.
    const { order_id: id } = (await post('/checkout/initialize', FLAGS)).body.data;
    const verified = await post('/checkout/verify-payment', {
      order_id: id,
      razorpay_payment_id: 'pay_1',
      ...fields(id),
    });
    expect(verified).toMatchObject({
      status: 422,
      body: { message: 'Payment signature verification failed.' },
    });
    // A refused payment must leave no trace on the will, which a check of the status alone would
    // not show.
    expect(willsOf(willsState, 101)[0]!.json.is_locked).toBe(false);
  });

  it('refuses to settle an order twice, so one payment makes one invoice', async () => {
    const { order_id: id } = (await post('/checkout/initialize', FLAGS)).body.data;
    const gw = `order_al_${id}`;
    const body = {
      order_id: id,
      razorpay_order_id: gw,
      razorpay_payment_id: `pay_${gw}_1`,
      razorpay_signature: sandboxSignature(gw, 'razorpay_card'),
      payment_method: 'razorpay_card',
    };
    expect((await post('/checkout/verify-payment', body)).status).toBe(200);
    // The repeated body still carries the signature that was accepted a moment ago, so the refusal
    // stems from the order being settled already.
    expect((await post('/checkout/verify-payment', body)).status).toBe(422);
    // Filtering by order number leaves the seeded invoices out; orders[0] is the order opened
    // above, as the list starts empty.
    expect(
      checkoutState.invoices.filter((i) => i.json.order_number === checkoutState.orders[0]!.orderNumber),
    ).toHaveLength(1);
  });

  it('answers another client’s order as not found', async () => {
    const { order_id: id } = (await post('/checkout/initialize', FLAGS)).body.data;
    const gw = `order_al_${id}`;
    // The ids and the signature fit the order, so the caller's identity is what makes the answer
    // 404.
    const verified = await post(
      '/checkout/verify-payment',
      {
        order_id: id,
        razorpay_order_id: gw,
        razorpay_signature: sandboxSignature(gw, 'razorpay_card'),
        payment_method: 'razorpay_card',
      },
      'twofactor',
    );
    expect(verified.status).toBe(404);
  });

  it('verifies a live order by the gateway’s HMAC of "order id|payment id"', async () => {
    // Loaded before initialize, because an order is live or sandbox from the moment it is opened.
    loadScenario('checkout', 'live_orders');
    const { data } = (await post('/checkout/initialize', FLAGS)).body;
    expect(data).toMatchObject({
      is_mock: false,
      razorpay_key: LIVE_KEY_ID,
      gateway_order_id: expect.any(String),
    });
    // Both attempts share these fields, so the signature is the one difference between them.
    const base = {
      order_id: data.order_id,
      razorpay_order_id: data.gateway_order_id,
      razorpay_payment_id: 'pay_live_1',
      payment_method: 'razorpay',
    };
    expect((await post('/checkout/verify-payment', { ...base, razorpay_signature: 'forged' })).status).toBe(
      422,
    );
    // The forged attempt must not use the order up: the same order still settles with the right
    // signature.
    const ok = await post('/checkout/verify-payment', {
      ...base,
      razorpay_signature: gatewaySignature(data.gateway_order_id, 'pay_live_1'),
    });
    expect(ok.status).toBe(200);
  });

  it('asks for a custom quote above ₹ 50 crore of estate', async () => {
    // Replaces the client's wills with a single asset one rupee above the threshold.
    replaceWills('client', [{ status: 'DRAFT', assets: [{ estimated_value: 500_000_001 }] }]);
    const { body } = await post('/checkout/initialize', FLAGS);
    expect(body.data).toMatchObject({
      requires_quote: true,
      status: 'pending_quote',
      message: expect.any(String),
    });
    // A quote answer leaves no order behind, so there is nothing that could be paid at the table
    // price.
    expect(checkoutState.orders).toHaveLength(0);
  });

  // The app's own copy is checked against this one by its sandbox road (checkout_payment.test.tsx).
  it('settles sandbox signatures by a prefix of seven letters and an underscore', () => {
    expect(SANDBOX_SIGNATURE_PREFIX).toMatch(/^[a-z_]{7}_$/);
  });
});

describe('GET /billing/invoices', () => {
  it('lists the caller’s own invoices, each adding up', async () => {
    const asha = (await get('/billing/invoices')).body.data as Json[];
    const kavita = (await get('/billing/invoices', 'twofactor')).body.data as Json[];
    // The exact list checks the order, December before November, and also that no other client's
    // invoice slips in.
    expect(asha.map((i) => [i.invoice_no, i.status])).toEqual([
      ['INV-2026-0008', 'pending'],
      ['INV-2026-0007', 'paid'],
    ]);
    // The stored offset is sent as it stands, not converted to UTC, so clients meet both forms.
    expect(asha[1]!.paid_at).toMatch(/\+05:30$/);
    expect(kavita.map((i) => i.invoice_no)).toEqual(['INV-2026-0021']);
    // Both sides are rounded to whole paise, because sums such as 4236.44 + 762.56 need not be
    // exact in floating point.
    for (const i of [...asha, ...kavita]) {
      expect(Math.round((i.tax_subtotal - i.coupon_discount + i.total_gst) * 100)).toBe(
        Math.round(i.grand_total * 100),
      );
    }
  });

  // The two invoices store their times differently: 9007 has 15:30 with +05:30 and keeps its hour,
  // while 9021 has 10:04 UTC and moves on by 5 hours 30 minutes to 3:34 PM.
  it.each<[SeedAccount, string, string]>([
    ['client', '9007', 'Paid at 20 Nov 2026, 3:30 PM IST'],
    ['twofactor', '9021', 'Paid at 2 Oct 2026, 3:34 PM IST'],
  ])('writes the payment time of %s’s invoice %s on India’s clock', async (account, id, paidAt) => {
    const pdf = await apiCall(account, 'GET', `/billing/invoices/${id}/pdf`);
    expect(readableText(pdf)).toContain(paidAt);
  });

  it.each([
    ['unknown', '999'],
    ['unpaid', '9008'],
    ['another client’s', '9021'],
  ])('answers the PDF of an %s invoice with 404', async (_label, id) => {
    // All three cases expect the same status and body, so the answer does not tell an unpaid or
    // foreign invoice from one that does not exist.
    const res = await get(`/billing/invoices/${id}/pdf`);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: 'Invoice not found.' });
  });
});
