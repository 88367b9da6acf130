/*
 * Drives the checkout screen from the pay button to the success dialog and checks what the user
 * sees, what the gateway is handed and what reaches the verify endpoint. Tests start with
 * showCheckout, which builds fresh holders and renders the screen, then usually queue a server
 * answer, call pay and emit gateway events or press a sandbox row. Where no answer is queued, the
 * devserver replies itself, so those tests also cover its signature check and the locking of the
 * will. The checkout holder and the close counter are shared module variables that showCheckout
 * sets anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearRequests, failNext, requestsTo } from '@devserver/testing';
import { willsOf } from '@devserver/domains/wills/records';
import { willsState } from '@devserver/domains/wills/state';
import { AppConfig, Environment } from '@/core/config/app_config';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { fakePlatform } from '@/core/platform/testing/current';
import { HolderRegistry, HolderScope, ViewState } from '@/core/state';
import { AppLayers } from '@/core/widgets/app_layers';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { UserModel } from '@/data/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { CheckoutProvider } from '@/providers/checkout_provider';
import { WillProvider } from '@/providers/will_provider';
import { NativeCheckoutScreen } from './native_checkout_screen';

const INITIALIZE = '/checkout/initialize';
const VERIFY = '/checkout/verify-payment';
/**
 * Goes through failNext although the answer is a 200: it replaces the next reply on this path. Two
 * calls in a row are used up in order, which the test with two payments relies on.
 */
const initializeAnswer = (data: Record<string, unknown>) =>
  failNext(INITIALIZE, { status: 200, body: { success: true, data } });
const verifyAnswer = (data: Record<string, unknown>) =>
  failNext(VERIFY, { status: 200, body: { success: true, data } });
/**
 * Reads the request log anew on each call, so the result covers what was sent since the last
 * clearRequests. An empty list means that no verification was sent.
 */
const verifyBodies = () =>
  requestsTo()
    .filter((r) => r.path.includes(VERIFY))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const gateway = () => fakePlatform().paymentGateway;

/**
 * Complete enough to pass the quote, mock and configuration checks and reach the gateway. Tests
 * spread it and override single fields, so that the changed field alone decides the outcome.
 */
const LIVE = { order_id: 42, grand_total: 17700, gateway_order_id: 'order_gw_1', razorpay_key: 'rzp_test_k' };

let checkout: CheckoutProvider;
let closed: number;

/**
 * Must be awaited before pay, which reads the checkout variable set here. It returns leave for the
 * tests that unmount the screen.
 */
async function showCheckout() {
  const auth = new AuthProvider();
  auth.user = UserModel.fromJson((await signInAs('client')).user);
  checkout = new CheckoutProvider();
  closed = 0;
  const registry = new HolderRegistry()
    .registerValue(CheckoutProvider, checkout)
    .registerValue(AuthProvider, auth)
    .register(WillProvider, () => new WillProvider());
  const view = renderInLayers(
    <HolderScope registry={registry}>
      <NativeCheckoutScreen onClose={() => (closed += 1)} />
    </HolderScope>,
  );
  // The screen loads its pricing on its own. Waiting for that before clearing the log keeps the
  // loading requests out of the later assertions.
  await waitFor(() => expect(checkout.pricingState).toBe(ViewState.loaded));
  clearRequests();
  // Renders the same layers and registry with null in place of the screen, so the page unmounts
  // while its holders live on. That separates leaving the page from disposing the checkout holder.
  const leave = () =>
    view.rerender(
      <AppLayers>
        <HolderScope registry={registry}>{null}</HolderScope>
      </AppLayers>,
    );
  return { leave };
}

/** Presses pay and waits until the initialize answer has been handled. */
async function pay() {
  fireEvent.press(screen.getByTestId('checkout-pay'));
  // isProcessing is also false before the press takes effect, so the second wait alone could pass
  // too early. Seeing the request first proves that the payment has begun.
  await waitFor(() => expect(requestsTo().some((r) => r.path.includes(INITIALIZE))).toBe(true));
  await waitFor(() => expect(checkout.isProcessing).toBe(false));
}

// restoreAllMocks also puts back properties changed with jest.replaceProperty, so an environment
// or signature prefix set by one test does not leak into the next.
afterEach(() => {
  checkout.dispose();
  jest.restoreAllMocks();
});

describe('the gateway options', () => {
  it('opens the gateway with the options map in its key order, the amount from the answer', async () => {
    await showCheckout();
    initializeAnswer({ ...LIVE, grand_total: 9.99, user_email: 'billing@example.in' });
    await pay();
    const [options] = gateway().last.opened;
    // toEqual ignores the order of keys, so the order needs this check of its own beside the
    // comparison of values below.
    expect(Object.keys(options!)).toEqual([
      'key',
      'amount',
      'currency',
      'name',
      'description',
      'order_id',
      'prefill',
      'theme',
    ]);
    expect(options).toEqual({
      key: 'rzp_test_k',
      amount: 999,
      currency: 'INR',
      name: 'Aldermoor',
      description: 'Testamentary Will Drafting & Legal Services',
      order_id: 'order_gw_1',
      // The answer's e-mail before the user's; the user's name and phone where the answer has none.
      prefill: { name: 'Asha Raman', email: 'billing@example.in', contact: '+91 98200 00000' },
      theme: { color: '#E6C280' },
    });
    // The heavy pulse comes first because the press gives it before the initialize request is
    // sent.
    expect(fakePlatform().haptics.calls[0]).toBe('heavy');
  });

  // Totals arrive in rupees as a number or as text, and the gateway takes whole paise: '7.5' gives
  // 750, a missing total falls back to 0, and 0.125 is 12.5 paise, rounded to 13.
  it.each<[string, Record<string, unknown>, number]>([
    ['the text "7.5"', { grand_total: '7.5' }, 750],
    ['no total', { grand_total: undefined }, 0],
    ['0.125 (a half paisa, away from zero)', { grand_total: 0.125 }, 13],
  ])('reads %s as its paise', async (_label, fields, paise) => {
    await showCheckout();
    initializeAnswer({ ...LIVE, ...fields });
    await pay();
    expect(gateway().last.opened[0]!.amount).toBe(paise);
  });

  it('takes "key_id" when "razorpay_key" is missing or null, and the answer’s currency', async () => {
    await showCheckout();
    // A null razorpay_key counts as missing, so the reader moves on to key_id. The currency
    // replaces the INR default.
    initializeAnswer({ ...LIVE, razorpay_key: null, key_id: 'rzp_other', currency: 'USD' });
    await pay();
    expect(gateway().last.opened[0]).toMatchObject({ key: 'rzp_other', currency: 'USD' });
  });
});

describe('the order of checks', () => {
  // Each row changes LIVE just enough to be stopped at one check. The first sets two flags at
  // once, so it fails if the mock check ever moves ahead of the quote check.
  it.each<[string, Record<string, unknown>, string]>([
    ['a quote beats a mock order', { requires_quote: true, is_mock: true }, 'Custom Counsel Quote Requested'],
    [
      'a pending quote status',
      { status: 'pending_quote', message: 'Counsel will call.' },
      'Counsel will call.',
    ],
    ['a live order without a key', { razorpay_key: undefined }, 'Configuration Error'],
    ['a live order without a gateway order', { gateway_order_id: '' }, 'Configuration Error'],
  ])('%s', async (_label, fields, shown) => {
    await showCheckout();
    initializeAnswer({ ...LIVE, ...fields });
    await pay();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('sandbox-sheet')).toBeNull();
    // No gateway object may even be created for a stopped order, and nothing may be sent for
    // verification.
    expect(gateway().created).toHaveLength(0);
    expect(verifyBodies()).toEqual([]);
  });

  it('a mock order needs neither key nor gateway order: the sandbox sheet opens', async () => {
    await showCheckout();
    // With the configuration check placed before the mock check, this order would end in
    // "Configuration Error", since it has no key and no gateway order.
    initializeAnswer({ order_id: 7, grand_total: 17700, is_mock: true });
    await pay();
    expect(await screen.findByTestId('sandbox-sheet')).toBeTruthy();
    expect(screen.getByTestId('sandbox-amount')).toHaveTextContent('₹ 17,700');
    expect(gateway().created).toHaveLength(0);
  });

  it('a failed initialize shows "Gateway Error" with the holder’s message', async () => {
    await showCheckout();
    failNext(INITIALIZE, { status: 500, body: { message: 'Gateway down.' } });
    await pay();
    expect(await screen.findByText('Gateway Error')).toBeTruthy();
  });

  it('a gateway that cannot open shows "Gateway Launch Error" with its text', async () => {
    await showCheckout();
    initializeAnswer(LIVE);
    // Makes creating the gateway throw. The screen has to catch that and append the error's
    // message to its own launch text.
    gateway().createFailure = new Error('the payment gateway is not available in the web build');
    await pay();
    expect(
      await screen.findByText(
        'Could not launch native Razorpay checkout: the payment gateway is not available in the web build',
      ),
    ).toBeTruthy();
  });
});

describe('the gateway’s events', () => {
  it('verifies a success without an order id with the kept gateway order and the order id read whole', async () => {
    await showCheckout();
    initializeAnswer({ ...LIVE, order_id: '42' });
    verifyAnswer({ invoice_number: 'INV-2026-0500' });
    await pay();
    // The event carries no order id, so the request must take order_gw_1 from the initialize
    // answer. The order id came as the text '42' and is sent as the number 42.
    act(() => gateway().last.emitSuccess({ paymentId: 'pay_1', signature: 'sig' }));
    expect(await screen.findByText('Invoice: INV-2026-0500')).toBeTruthy();
    expect(verifyBodies()).toEqual([
      {
        order_id: 42,
        razorpay_payment_id: 'pay_1',
        razorpay_order_id: 'order_gw_1',
        razorpay_signature: 'sig',
        payment_method: 'razorpay',
      },
    ]);
  });

  it('a refused payment shows "Verification Failed" and no dialog', async () => {
    await showCheckout();
    initializeAnswer({ ...LIVE, order_id: 42.9 });
    await pay();
    // No verify answer is queued here, so the devserver judges the signature itself and refuses
    // it.
    act(() => gateway().last.emitSuccess({ paymentId: 'pay_1', orderId: 'order_gw_1', signature: 'forged' }));
    expect(await screen.findByText('Verification Failed')).toBeTruthy();
    // An order id with a fraction is cut, not rounded: 42.9 is sent as 42.
    expect(verifyBodies()[0]!.order_id).toBe(42);
    expect(screen.queryByTestId('payment-success-dialog')).toBeNull();
  });

  // The events are wrapped in functions because gateway().last exists only once pay has opened a
  // gateway, long after this table is built.
  it.each<[string, () => void, string, string[]]>([
    [
      'a failure with its message',
      () => gateway().last.emitFailure({ code: 2, message: 'Card declined' }),
      'Card declined',
      ['vibrate'],
    ],
    [
      'a failure without one',
      () => gateway().last.emitFailure(),
      'Payment was cancelled or declined by the gateway.',
      ['vibrate'],
    ],
    ['a wallet', () => gateway().last.emitExternalWallet('paytm'), 'Continuing checkout via paytm...', []],
    [
      'a wallet without a name',
      () => gateway().last.emitExternalWallet(null),
      'Continuing checkout via External Wallet...',
      [],
    ],
  ])('%s shows its notice and sends nothing', async (_label, emit, message, pulses) => {
    await showCheckout();
    initializeAnswer(LIVE);
    await pay();
    // Empties the recorded list in place, dropping the pulses of the pay press, so what follows
    // belongs to the event.
    fakePlatform().haptics.calls.length = 0;
    act(emit);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fakePlatform().haptics.calls.filter((c) => c === 'vibrate')).toEqual(pulses);
    expect(verifyBodies()).toEqual([]);
  });

  it('two payments on one page register the handlers once; the pay button works while the gateway is open', async () => {
    await showCheckout();
    initializeAnswer(LIVE);
    initializeAnswer({ ...LIVE, order_id: 43, gateway_order_id: 'order_gw_2' });
    await pay();
    // pay waits for an initialize request in the log. Without this clearing, the first payment's
    // request would satisfy the second wait at once.
    clearRequests();
    await pay();
    expect(gateway().created).toHaveLength(1);
    // Three registrations are one each for success, failure and wallet. A second payment that
    // registered again would raise this to six and handle each event twice.
    expect(gateway().last.registrations).toBe(3);
    expect(gateway().last.opened.map((o) => o.order_id)).toEqual(['order_gw_1', 'order_gw_2']);
    act(() => gateway().last.emitSuccess({ paymentId: 'p', signature: 's' }));
    await waitFor(() => expect(verifyBodies()).toHaveLength(1));
    // The second payment replaced the kept order, so a success without an order id is now verified
    // as order 43 with order_gw_2.
    expect(verifyBodies()[0]).toMatchObject({ order_id: 43, razorpay_order_id: 'order_gw_2' });
  });

  it('an event after the page has gone does nothing: the handlers are released', async () => {
    const { leave } = await showCheckout();
    initializeAnswer(LIVE);
    await pay();
    // Taken before leaving, so that the late events below go to the very object the page had
    // registered with.
    const opened = gateway().last;
    leave();
    expect(opened.cleared).toBe(true);
    useFakeTime();
    act(() => {
      opened.emitSuccess({ paymentId: 'p', signature: 's' });
      opened.emitFailure({ message: 'late' });
    });
    // Gives a wrongly started request or notice 50 ms of fake time to show up before its absence
    // is asserted.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(verifyBodies()).toEqual([]);
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('a sandbox order by environment', () => {
  // Call it before pay: the screen reads AppConfig.environment when the initialize answer arrives,
  // not when the module loads.
  const useEnvironment = (environment: Environment) =>
    jest.replaceProperty(AppConfig as { environment: Environment }, 'environment', environment);

  it.each([Environment.local, Environment.staging])('in %s opens the sandbox sheet', async (environment) => {
    useEnvironment(environment);
    await showCheckout();
    await pay();
    expect(await screen.findByTestId('sandbox-sheet')).toBeTruthy();
  });

  it('in prod shows the launch error, opens nothing and verifies nothing', async () => {
    useEnvironment(Environment.prod);
    await showCheckout();
    // The order is a complete sandbox order with its own gateway order id, so the environment
    // alone is what stops it.
    initializeAnswer({ order_id: 9, grand_total: 100, is_mock: true, gateway_order_id: 'order_given' });
    await pay();
    expect(await screen.findByText('Gateway Launch Error')).toBeTruthy();
    expect(
      screen.getByText(
        'The payment service is misconfigured. No payment was started; please try again later.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('sandbox-sheet')).toBeNull();
    expect(gateway().created).toEqual([]);
    expect(verifyBodies()).toEqual([]);
    expect(willsOf(willsState, 101)[0]!.json.is_locked).toBe(false);
  });
});

describe('the sandbox, against the devserver', () => {
  it('settles with UPI: the ids and signature are accepted, the will locks and the dialog names the invoice', async () => {
    await showCheckout();
    await pay();
    fireEvent.press(await screen.findByTestId('sandbox-razorpay_upi'));
    expect(await screen.findByText('Sandbox Settlement')).toBeTruthy();
    const invoice = await screen.findByTestId('payment-success-invoice');
    const [body] = verifyBodies();
    // The devserver's answer leads to the fallback id, built from the order id: order 7 would give
    // order_al_7. The payment id and the signature below both contain it.
    const gw = `order_al_${String(body!.order_id)}`;
    expect(body).toEqual({
      order_id: expect.any(Number),
      razorpay_payment_id: `pay_${gw}_${fakePlatform().clock.now()}`,
      razorpay_order_id: gw,
      razorpay_signature: `${AppConfig.sandboxSignaturePrefix}${gw}_razorpay_upi`,
      payment_method: 'razorpay_upi',
    });
    expect(invoice).toHaveTextContent(/^Invoice: INV-2026-\d{4}$/);
    expect(willsOf(willsState, 101)[0]!.json).toMatchObject({ status: 'SUBMITTED', is_locked: true });
    // The dialog starts the will list's reload; a tap outside does not close it.
    await waitFor(() => expect(requestsTo().some((r) => /\/wills(\?|$)/.test(r.path))).toBe(true));
    // A tap on the barrier must leave the dialog open. Only then is its button pressed, which
    // closes the dialog and calls onClose exactly once.
    fireEvent.press(screen.getByTestId('app-dialog-barrier'));
    expect(screen.getByTestId('payment-success-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-open-dossier'));
    expect(closed).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('payment-success-dialog')).toBeNull());
  });

  it('a tampered signature shows "Verification Failed" and locks nothing', async () => {
    // The prefix is read when an instrument is pressed, so replacing it beforehand is enough to
    // give the devserver a signature it refuses.
    jest.replaceProperty(
      AppConfig as { sandboxSignaturePrefix: string },
      'sandboxSignaturePrefix',
      'tamper__',
    );
    await showCheckout();
    await pay();
    fireEvent.press(await screen.findByTestId('sandbox-razorpay_card'));
    expect(await screen.findByText('Verification Failed')).toBeTruthy();
    expect(screen.getByText('Payment signature verification failed.')).toBeTruthy();
    expect(willsOf(willsState, 101)[0]!.json.is_locked).toBe(false);
  });

  // The rows follow the order of lookup: invoice_no beats invoice_number, then invoice_no under
  // data, then the fallback word. Queued answers are used because each shape has to be exact.
  it.each<[string, Record<string, unknown>, string]>([
    ['"invoice_no"', { invoice_no: 'INV-A', invoice_number: 'INV-B' }, 'Invoice: INV-A'],
    ['"invoice_number" only', { invoice_number: 'INV-B' }, 'Invoice: INV-B'],
    ['"invoice_no" under "data"', { data: { invoice_no: 'INV-C' } }, 'Invoice: INV-C'],
    ['none of the three', { status: 'paid' }, 'Invoice: Generated'],
  ])('the dialog shows %s', async (_label, answer, text) => {
    await showCheckout();
    initializeAnswer({ order_id: 9, grand_total: 100, is_mock: true, gateway_order_id: 'order_given' });
    verifyAnswer(answer);
    await pay();
    fireEvent.press(await screen.findByTestId('sandbox-razorpay_upi'));
    expect(await screen.findByTestId('payment-success-invoice')).toHaveTextContent(text);
    // A gateway order id in the answer is used as it is; order_al_9 would appear only without one.
    expect(verifyBodies()[0]!.razorpay_order_id).toBe('order_given');
  });
});
