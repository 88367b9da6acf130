/*
 * Drives a CheckoutProvider through the dev server and checks its fields, its notifications and
 * the requests it sent. Each test starts with a new AuthProvider and CheckoutProvider signed in to
 * the demo account, arms a fault or a canned answer where it needs one, runs an operation and
 * compares the state. A fault has to be armed before the call it is meant for, and the request log
 * is cleared after the sign-in so that it holds the test's own traffic. The last group signs out
 * with work still running and expects the reset state to stay.
 */
import { clearRequests, DEMO_PASSWORD, failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { ViewState } from '@/core/state';
import { AuthProvider } from './auth_provider';
import { CheckoutProvider } from './checkout_provider';

const pricingRequests = () =>
  requestsTo()
    .filter((r) => r.path.startsWith('/api/v1/checkout/pricing'))
    .map((r) => new URL(r.path, 'http://x').searchParams);
const lastPricing = () => pricingRequests().at(-1);
/**
 * The canned answer is used up by one request: after the 503 below, the next `fetchPricing` gets
 * the server's own quote again.
 */
const answer = (path: string, body: unknown, status = 200) => failNext(path, { status, body });
/** Waits until every pricing reload started so far has been answered. */
const settled = (checkout: CheckoutProvider) =>
  new Promise<void>((resolve) => {
    // Runs on notifications only, so a reload must be under way when `settled` is called; with
    // none running the promise would stay pending.
    const check = () => {
      if (checkout.pricingState !== ViewState.loading) {
        checkout.removeListener(check);
        resolve();
      }
    };
    checkout.addListener(check);
  });

let auth: AuthProvider;
let checkout: CheckoutProvider;

beforeEach(async () => {
  auth = new AuthProvider();
  checkout = new CheckoutProvider();
  // Links the holder to the session: the purge inside `logout` resets the holders returned here,
  // and without this link the sign-out tests would find the old data. AuthProvider filters itself
  // out of the list.
  auth.attachHolders(() => [auth, checkout]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  clearRequests();
});

afterEach(() => {
  checkout.dispose();
  // Ends the subscription to the shared client's 401 events; otherwise providers of earlier tests
  // would go on reacting to a 401 in later ones.
  auth.dispose();
});

/**
 * Written out by hand instead of taken from the provider, so a changed default makes the tests
 * fail. `toMatchObject` ignores fields that are not listed, so a new field of the holder goes
 * unchecked until it is added here.
 */
const INITIAL = {
  pricingState: ViewState.initial,
  invoicesState: ViewState.initial,
  errorMessage: null,
  pricing: null,
  invoices: [],
  isProcessing: false,
  isApplyingCoupon: false,
  register: false,
  notarize: false,
  store: false,
  appointExecutor: false,
  giftDeed: false,
  transferDeed: false,
  willProbate: false,
  bereavementConcierge: false,
  couponCode: '',
};

describe('CheckoutProvider.fetchPricing', () => {
  it('starts with nothing selected and sends all eight flags as "false"', async () => {
    expect(checkout).toMatchObject(INITIAL);
    await checkout.fetchPricing();
    // Comparing the whole list of entries fixes the order of the parameters and also shows that no
    // `coupon_code` goes out while the code is empty.
    expect([...lastPricing()!.entries()]).toEqual([
      ['register', 'false'],
      ['notarize', 'false'],
      ['store', 'false'],
      ['appoint_executor', 'false'],
      ['gift_deed', 'false'],
      ['transfer_deed', 'false'],
      ['will_probate', 'false'],
      ['bereavement_concierge', 'false'],
    ]);
    expect(checkout.pricingState).toBe(ViewState.loaded);
    expect(checkout.pricing?.grandTotal).toBe(17700);
  });

  it('keeps the previous quote when a reload fails, with the error state and message', async () => {
    await checkout.fetchPricing();
    const held = checkout.pricing;
    answer('/checkout/pricing', { message: 'Pricing is paused.' }, 503);
    await checkout.fetchPricing();
    // `toBe` checks identity: the failed reload must leave the very same quote object, not an
    // equal copy.
    expect(checkout.pricing).toBe(held);
    expect(checkout.pricingState).toBe(ViewState.error);
    expect(checkout.errorMessage).toBe('Pricing is paused.');
    await checkout.fetchPricing();
    expect(checkout.errorMessage).toBeNull();
  });

  it('lets the answer that arrives last win when reloads overlap', async () => {
    // The first reload (registration ticked) is answered after the second (registration unticked).
    useFakeTime();
    failNext('/checkout/pricing', { delayMs: 200 });
    checkout.toggleOption('register', true);
    checkout.toggleOption('register', false);
    const states: ViewState[] = [];
    // Added after both toggles, so the list leaves out their own notifications and records just
    // the two answers arriving.
    checkout.addListener(() => states.push(checkout.pricingState));
    await jest.advanceTimersByTimeAsync(400);
    expect(pricingRequests().map((q) => q.get('register'))).toEqual(['true', 'false']);
    expect(checkout.register).toBe(false);
    // The quick answer for the unticked selection comes first, then the one delayed by 200 ms
    // replaces it. 35400 is the quote with registration, against 17700 with nothing selected,
    // although `register` is false by now.
    expect(checkout.pricing?.grandTotal).toBe(35400);
    // The first answer already moves the state to loaded while the other request is still out, as
    // the state does not count open reloads.
    expect(states).toEqual([ViewState.loaded, ViewState.loaded]);
  });
});

describe('CheckoutProvider.toggleOption', () => {
  it('notifies with the new flag before the reload is sent, then fetches', async () => {
    const seen: [boolean, ViewState, number][] = [];
    checkout.addListener(() =>
      seen.push([checkout.appointExecutor, checkout.pricingState, pricingRequests().length]),
    );
    checkout.toggleOption('appoint_executor', true);
    await settled(checkout);
    // Three notifications: `toggleOption` announces the flag while the state is still initial,
    // `fetchPricing` announces loading before its request is logged, and the answer brings loaded.
    // A switch in the UI can therefore move without waiting for the price.
    expect(seen).toEqual([
      [true, ViewState.initial, 0],
      [true, ViewState.loading, 0],
      [true, ViewState.loaded, 1],
    ]);
    expect(lastPricing()?.get('appoint_executor')).toBe('true');
    expect(checkout.pricing?.grandTotal).toBe(41300);
  });

  it.each<[string, keyof typeof INITIAL]>([
    ['register', 'register'],
    ['notarize', 'notarize'],
    ['store', 'store'],
    ['appoint_executor', 'appointExecutor'],
    ['gift_deed', 'giftDeed'],
    ['transfer_deed', 'transferDeed'],
    ['will_probate', 'willProbate'],
    ['bereavement_concierge', 'bereavementConcierge'],
  ])('"%s" sets %s and goes with the request', async (key, flag) => {
    checkout.toggleOption(key, true);
    await settled(checkout);
    expect(checkout[flag]).toBe(true);
    expect(lastPricing()?.get(key)).toBe('true');
  });

  it('changes nothing for a key outside the eight, and still reloads', async () => {
    // 'toString' exists on every plain object through its prototype, so a lookup without the
    // own-key check would find a function and treat it as a flag. 'pricing' is a field of the
    // holder but no add-on key; writing it would replace the quote with `true`.
    checkout.toggleOption('toString', true);
    checkout.toggleOption('pricing', true);
    await settled(checkout);
    expect(checkout).toMatchObject({
      ...INITIAL,
      pricingState: ViewState.loaded,
      pricing: expect.anything(),
    });
    expect(pricingRequests()).toHaveLength(2);
  });
});

describe('CheckoutProvider coupons', () => {
  it('trims and upper-cases the code, and returns true for an accepted coupon', async () => {
    const applying: boolean[] = [];
    checkout.addListener(() => applying.push(checkout.isApplyingCoupon));
    await expect(checkout.applyCoupon('  alpromo20 ')).resolves.toBe(true);
    expect(checkout.couponCode).toBe('ALPROMO20');
    expect(lastPricing()?.get('coupon_code')).toBe('ALPROMO20');
    // The total falls from 17700 to 14160, which is 3540 and more than the discount of 3000, so
    // the total cannot be checked by subtracting the discount from the earlier one.
    expect(checkout.pricing).toMatchObject({ couponValid: true, couponDiscount: 3000, grandTotal: 14160 });
    expect(applying[0]).toBe(true);
    // Only the first and last values are checked, because the pricing reload inside `applyCoupon`
    // sends notifications of its own in between.
    expect(applying.at(-1)).toBe(false);
  });

  it('keeps a rejected code and sends it with every later request until another replaces it', async () => {
    // False here means that the quote arrived and refused the coupon. That is not a failure, so
    // the reason is in `pricing.couponMessage` and not in `errorMessage`.
    await expect(checkout.applyCoupon('welcome50')).resolves.toBe(false);
    expect(checkout.pricing?.couponMessage).toBe('Coupon code is invalid or expired.');
    checkout.toggleOption('store', true);
    await settled(checkout);
    await checkout.initializeCheckout();
    expect(lastPricing()?.get('coupon_code')).toBe('WELCOME50');
    const initialize = requestsTo().find((r) => r.path.endsWith('/checkout/initialize'));
    expect(JSON.parse(initialize!.body)).toMatchObject({ store: true, coupon_code: 'WELCOME50' });
    await expect(checkout.applyCoupon('ALPROMO20')).resolves.toBe(true);
    expect(lastPricing()?.get('coupon_code')).toBe('ALPROMO20');
  });

  it.each<[string, boolean]>([
    ['no quote was held', false],
    ['the held quote accepted the coupon', true],
  ])('returns the previous answer after a network failure when %s', async (_label, held) => {
    // Must come before the drops are armed, or this request would use one up and no accepted quote
    // would be held.
    if (held) await checkout.applyCoupon('ALPROMO20');
    // Two drops are armed, so a repeated attempt at the same request would go unanswered too.
    failNext('/checkout/pricing', { drop: true, times: 2 });
    // The result is read from the quote still held. With ALPROMO20 accepted earlier, 'OTHER'
    // returns true although the server never priced it; with no quote held it returns false.
    await expect(checkout.applyCoupon('OTHER')).resolves.toBe(held);
    expect(checkout.isApplyingCoupon).toBe(false);
    expect(checkout.pricingState).toBe(ViewState.error);
    expect(checkout.errorMessage).toMatch(/\S/);
    expect(checkout.couponCode).toBe('OTHER');
  });

  it('removes the code and reloads without it', async () => {
    await checkout.applyCoupon('ALPROMO20');
    checkout.removeCoupon();
    expect(checkout.couponCode).toBe('');
    // Already loading without an await, because `fetchPricing` runs synchronously up to its first
    // request.
    expect(checkout.pricingState).toBe(ViewState.loading);
    await settled(checkout);
    expect(lastPricing()?.has('coupon_code')).toBe(false);
    expect(checkout.pricing?.couponValid).toBe(false);
  });
});

describe('CheckoutProvider payment requests', () => {
  it('returns the initialize answer, or nothing with the message when it fails', async () => {
    answer('/checkout/initialize', { data: { order_id: 5 } });
    const busy: boolean[] = [];
    checkout.addListener(() => busy.push(checkout.isProcessing));
    await expect(checkout.initializeCheckout()).resolves.toEqual({ order_id: 5 });
    // Exactly two notifications, one when the request starts and one when it ends; the result and
    // the cleared flag do not arrive separately.
    expect(busy).toEqual([true, false]);
    answer('/checkout/initialize', { message: 'The gateway is down.' }, 502);
    await expect(checkout.initializeCheckout()).resolves.toBeNull();
    // The server's message stands alone: the "Failed to initialize payment gateway: " prefix is
    // added only to errors that are not an ApiException.
    expect(checkout).toMatchObject({ isProcessing: false, errorMessage: 'The gateway is down.' });
  });

  it('returns the verify answer, or nothing when the answer has no "data" object', async () => {
    answer('/checkout/verify-payment', { data: { status: 'paid' } });
    await expect(checkout.completePayment({ orderId: 5, paymentMethod: 'sandbox' })).resolves.toEqual({
      status: 'paid',
    });
    // A successful status with a text where an object belongs must count as a failure, so that the
    // caller gets null and not the text.
    answer('/checkout/verify-payment', { data: 'paid' });
    await expect(checkout.completePayment({ orderId: 5, paymentMethod: 'sandbox' })).resolves.toBeNull();
    expect(checkout.isProcessing).toBe(false);
    expect(checkout.errorMessage).toMatch(/\S/);
  });
});

describe('CheckoutProvider.fetchInvoices', () => {
  it('shows the empty state for a list that is an object, and keeps the list after a failed reload', async () => {
    // An object where a list belongs is read as no invoices, which gives the empty state and not
    // an error.
    answer('/billing/invoices', { data: { id: 1 } });
    await checkout.fetchInvoices();
    expect(checkout.invoicesState).toBe(ViewState.empty);
    answer('/billing/invoices', { data: [{ id: 1, invoice_no: 'INV-1', status: 'paid' }] });
    await checkout.fetchInvoices();
    expect(checkout.invoicesState).toBe(ViewState.loaded);
    const held = checkout.invoices;
    answer('/billing/invoices', { message: 'Billing is down.' }, 500);
    await checkout.fetchInvoices();
    expect(checkout.invoices).toBe(held);
    expect(checkout).toMatchObject({ invoicesState: ViewState.error, errorMessage: 'Billing is down.' });
  });
});

describe('after a sign-out', () => {
  // The sign-out request fails, so the server still answers the session's requests in flight.
  beforeEach(() => {
    failNext('/auth/logout', { status: 500 });
  });

  it('every field is back to its initial value', async () => {
    checkout.toggleOption('register', true);
    await checkout.applyCoupon('ALPROMO20');
    answer('/billing/invoices', { data: [{ id: 1 }] });
    await checkout.fetchInvoices();
    // `logout` purges in its `finally` block, so the holder is reset although the server refuses
    // the request.
    await auth.logout();
    expect(checkout).toMatchObject(INITIAL);
  });

  it.each<[string, (c: CheckoutProvider) => Promise<unknown>, string, unknown]>([
    ['a quote', (c) => c.fetchPricing(), '/checkout/pricing', undefined],
    ['a coupon', (c) => c.applyCoupon('ALPROMO20'), '/checkout/pricing', undefined],
    ['an order', (c) => c.initializeCheckout(), '/checkout/initialize', { data: { order_id: 3 } }],
    [
      'a verification',
      (c) => c.completePayment({ orderId: 1, paymentMethod: 'sandbox' }),
      '/checkout/verify-payment',
      { data: { status: 'paid' } },
    ],
    ['the invoices', (c) => c.fetchInvoices(), '/billing/invoices', { data: [{ id: 3 }] }],
  ])('%s answered after it changes nothing', async (_label, start, path, body) => {
    // A body is the answer; without one the server itself answers, late.
    failNext(path, { delayMs: 200, ...(body === undefined ? {} : { status: 200, body }) });
    // Not awaited: the operation has to take its generation before the sign-out moves on to the
    // next. The 200 ms delay must outlast the sign-out, or the answer would arrive before the
    // reset and the test would prove nothing.
    const running = start(checkout);
    await auth.logout();
    const afterPurge = checkout.version;
    await running;
    // An unchanged version shows that the late answer published nothing, not even a cleared busy
    // flag such as the one `applyCoupon` resets in its `finally` block.
    expect(checkout.version).toBe(afterPurge);
    expect(checkout).toMatchObject(INITIAL);
  });
});
