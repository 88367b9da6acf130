import { openSession } from '../../db';

const BASE = 'http://10.0.2.2:8000/api/v1';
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

async function pricing(params: Record<string, string>, token: string | null = openSession(101)) {
  const res = await fetch(`${BASE}/checkout/pricing?${new URLSearchParams(params).toString()}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('GET /checkout/pricing', () => {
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
    expect(body.data).toMatchObject({
      base_will_fee: 15000,
      registration_fee: 15000,
      notarization_fee: 5000,
      storage_fee: 3000,
      executor_fee: 20000,
      ...expected,
    });
  });

  it('values the estate at the sum of the caller’s current will’s assets', async () => {
    expect((await pricing(NONE)).body.data).toMatchObject({ total_estate_valuation: 20625000 });
    // The partner account has no will.
    expect((await pricing(NONE, openSession(102))).body.data).toMatchObject({ total_estate_valuation: 0 });
  });

  it.each(['TRUE', '1', ''])('refuses a flag sent as "%s"', async (value) => {
    const { status, body } = await pricing({ ...NONE, store: value });
    expect(status).toBe(422);
    expect(body).toMatchObject({ errors: { store: ['The store field must be true or false.'] } });
  });

  it('answers 401 without a session', async () => {
    expect((await pricing(NONE, null)).status).toBe(401);
  });
});
