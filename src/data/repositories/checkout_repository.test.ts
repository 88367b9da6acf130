/*
 * Checks the requests CheckoutRepository sends and how it reads the answers, for pricing, the two
 * checkout writes and invoices. A test either lets the development server answer or queues a fixed
 * answer for one path, then inspects the returned value, the logged request or both. Signing in
 * and emptying the log before each test keeps the log lookups limited to that test's own calls.
 */
import { clearRequests, failNext, requestsTo } from '@devserver/testing';
import { signInAs } from '@/core/api/testing/sign_in';
import { ApiException } from '@/core/errors/api_exception';
import { CheckoutRepository, type CheckoutSelection } from './checkout_repository';

const repository = new CheckoutRepository();
/**
 * Despite going through failNext, the default status is 200, so these tests exercise the shape of
 * the body unless a status is given.
 */
const answer = (path: string, body: unknown, status = 200) => failNext(path, { status, body });
/**
 * Matches by prefix because a logged path includes its query string.
 */
const logged = (path: string) => requestsTo().filter((r) => r.path.startsWith(`/api/v1${path}`));

/**
 * Baseline with every service off and no coupon; tests spread it and override what they need.
 */
const NOTHING: CheckoutSelection = {
  register: false,
  notarize: false,
  store: false,
  appointExecutor: false,
  giftDeed: false,
  transferDeed: false,
  willProbate: false,
  bereavementConcierge: false,
};

beforeEach(async () => {
  // Signing in comes first so that anything it logs is cleared as well.
  await signInAs('client');
  clearRequests();
});

describe('CheckoutRepository.fetchPricing', () => {
  // The queries are compared as whole strings, so parameter order counts. An empty code must add
  // no coupon_code, and "&" and "#" must arrive as %26 and %23; unescaped they would split the
  // parameter or start a fragment.
  it.each<[string, CheckoutSelection, string]>([
    [
      'nothing selected',
      NOTHING,
      'register=false&notarize=false&store=false&appoint_executor=false&gift_deed=false' +
        '&transfer_deed=false&will_probate=false&bereavement_concierge=false',
    ],
    [
      'an empty code',
      { ...NOTHING, store: true, couponCode: '' },
      'register=false&notarize=false&store=true&appoint_executor=false&gift_deed=false' +
        '&transfer_deed=false&will_probate=false&bereavement_concierge=false',
    ],
    [
      'a code holding "&" and "#"',
      { ...NOTHING, register: true, bereavementConcierge: true, couponCode: 'A&B#1' },
      'register=true&notarize=false&store=false&appoint_executor=false&gift_deed=false' +
        '&transfer_deed=false&will_probate=false&bereavement_concierge=true&coupon_code=A%26B%231',
    ],
  ])('sends the query for %s, in order', async (_label, selection, query) => {
    const quote = await repository.fetchPricing(selection);
    // Comparing the full list also proves that exactly one pricing request was sent.
    expect(logged('/checkout/pricing').map((r) => r.path)).toEqual([`/api/v1/checkout/pricing?${query}`]);
    expect(quote.baseWillFee).toBe(15000);
  });

  it('reads the server’s quote, its coupon as the server echoed it', async () => {
    // The figures fit together with the base fee of 15000 seen above: 15000 + 15000 registration
    // is 30000, less 6000 leaves 24000, and 4320 tax brings it to 28320.
    const quote = await repository.fetchPricing({ ...NOTHING, register: true, couponCode: 'ALPROMO20' });
    expect(quote).toMatchObject({
      totalEstateValuation: 20625000,
      registrationFee: 15000,
      couponCode: 'ALPROMO20',
      couponValid: true,
      couponDiscount: 6000,
      totalGst: 4320,
      grandTotal: 28320,
    });
  });

  // All sent with status 200, so the rejection has to come from the missing object under "data".
  it.each<[string, unknown]>([
    ['"data" missing', { success: true }],
    ['"data" a list', { data: [{ grand_total: 1 }] }],
    ['"data" a text', { data: 'quote' }],
    ['the answer a list', [1, 2]],
  ])('refuses an answer with %s', async (_label, body) => {
    answer('/checkout/pricing', body);
    await expect(repository.fetchPricing(NOTHING)).rejects.toBeInstanceOf(ApiException);
  });

  it('reports the server’s refusal with its message', async () => {
    answer('/checkout/pricing', { message: 'Pricing is paused.' }, 503);
    await expect(repository.fetchPricing(NOTHING)).rejects.toMatchObject({ message: 'Pricing is paused.' });
  });
});

describe('CheckoutRepository writes', () => {
  it('posts the initialize body: eight booleans in order, then the trimmed code', async () => {
    answer('/checkout/initialize', { data: { order_id: 7, amount: 17700 } });
    const order = await repository.initializeCheckout({
      ...NOTHING,
      notarize: true,
      couponCode: ' ALPROMO20 ',
    });
    expect(order).toEqual({ order_id: 7, amount: 17700 });
    const [sent] = logged('/checkout/initialize');
    expect(sent?.method).toBe('POST');
    // Compares the raw text, because parsing it first would hide a change in key order.
    expect(sent?.body).toBe(
      '{"register":false,"notarize":true,"store":false,"appoint_executor":false,"gift_deed":false,' +
        '"transfer_deed":false,"will_probate":false,"bereavement_concierge":false,"coupon_code":"ALPROMO20"}',
    );
    // Asks only for a non-blank key, as its value is not fixed.
    expect(sent?.headers['x-idempotency-key']).toMatch(/\S/);
  });

  it('leaves the code out of the initialize body when there is none', async () => {
    // Only the request matters here, so the outcome of the call is ignored.
    await repository.initializeCheckout(NOTHING).catch(() => undefined);
    expect(JSON.parse(logged('/checkout/initialize')[0]!.body)).not.toHaveProperty('coupon_code');
  });

  it('posts the verify body in its key order, absent values as null', async () => {
    answer('/checkout/verify-payment', { data: { status: 'paid' } });
    // The three gateway values are omitted on purpose; they must appear in the body as null.
    const verified = await repository.verifyPayment({ orderId: 7, paymentMethod: 'sandbox' });
    expect(verified).toEqual({ status: 'paid' });
    expect(logged('/checkout/verify-payment')[0]?.body).toBe(
      '{"order_id":7,"razorpay_payment_id":null,"razorpay_order_id":null,"razorpay_signature":null,' +
        '"payment_method":"sandbox"}',
    );
  });

  it('posts every verify value given', async () => {
    await repository
      .verifyPayment({
        orderId: 9,
        paymentMethod: 'razorpay',
        razorpayOrderId: 'order_1',
        razorpayPaymentId: 'pay_1',
        razorpaySignature: 'sig',
      })
      .catch(() => undefined);
    // Compared after parsing, so this test covers the values and leaves key order to the one
    // above.
    expect(JSON.parse(logged('/checkout/verify-payment')[0]!.body)).toEqual({
      order_id: 9,
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
      payment_method: 'razorpay',
    });
  });

  it('refuses a write answer whose "data" is not an object', async () => {
    // An empty list is truthy and has typeof 'object', so a looser check would let it through.
    answer('/checkout/initialize', { data: [] });
    await expect(repository.initializeCheckout(NOTHING)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('CheckoutRepository.fetchInvoices', () => {
  // Unlike pricing, a "data" that is not a list gives an empty result instead of an error. Within
  // a list, the number, text, null and nested list are skipped and the two objects keep their
  // order.
  it.each<[string, unknown, string[]]>([
    ['"data" missing', { success: true }, []],
    ['"data" an object', { data: { id: 1, invoice_no: 'INV-1' } }, []],
    [
      'objects among other values',
      { data: [{ invoice_no: 'INV-1' }, 3, 'x', null, [{ invoice_no: 'INV-2' }], { invoice_no: 'INV-3' }] },
      ['INV-1', 'INV-3'],
    ],
  ])('reads an answer with %s', async (_label, body, numbers) => {
    answer('/billing/invoices', body);
    expect((await repository.fetchInvoices()).map((i) => i.invoiceNo)).toEqual(numbers);
  });
});
