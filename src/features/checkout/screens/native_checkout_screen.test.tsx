/*
 * Drives the checkout page through its tiles, coupon field and pay button, and compares what it
 * shows with the quote held by the CheckoutProvider. showCheckout signs in, puts a new provider in
 * the shared checkout variable and renders the page, which starts the first quote load; settled
 * then waits for that load or a later one. Replies queued with answer or failNext go to the next
 * matching request, so they are queued before the render or press that sends it. The helpers read
 * the tiles, summary and button back as text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clearRequests, failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { fakePlatform } from '@/core/platform/testing/current';
import { HolderRegistry, HolderScope, ViewState } from '@/core/state';
import { AppLayers } from '@/core/widgets/app_layers';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { CheckoutProvider } from '@/providers/checkout_provider';
import { AuthProvider } from '@/providers/auth_provider';
import { WillProvider } from '@/providers/will_provider';
import { NativeCheckoutScreen } from './native_checkout_screen';

const PRICING = '/checkout/pricing';
/**
 * The body is sent as given, so callers wrap the quote in data themselves. Fields left out of the
 * quote stay missing, which some tests rely on.
 */
const answer = (body: unknown, extra: { delayMs?: number } = {}) =>
  failNext(PRICING, { status: 200, body, ...extra });
/**
 * The recorded path has no host, and URL refuses a relative address without a base; the base given
 * here serves no other purpose.
 */
const pricingRequests = () =>
  requestsTo()
    .filter((r) => r.path.includes(PRICING))
    .map((r) => new URL(r.path, 'http://x').searchParams);
/**
 * Hands out the recorder's own array, so setting its length to 0 clears the record itself.
 */
const haptics = () => fakePlatform().haptics.calls;

let checkout: CheckoutProvider;

async function showCheckout() {
  await signInAs('client');
  // Drops the requests made by signing in, so that the record starts with those of the page.
  clearRequests();
  checkout = new CheckoutProvider();
  // The provider is registered as a finished value so that the test and the page share one
  // instance; the other two are built by their factories.
  const registry = new HolderRegistry()
    .registerValue(CheckoutProvider, checkout)
    .register(AuthProvider, () => new AuthProvider())
    .register(WillProvider, () => new WillProvider());
  // The same registry is used again in leave, so the provider and a load still under way outlive
  // the page.
  const view = renderInLayers(
    <HolderScope registry={registry}>
      <NativeCheckoutScreen onClose={() => undefined} />
    </HolderScope>,
  );
  /** Leaves the page, as the back arrow does; the layers above it stay. */
  const leave = () =>
    view.rerender(
      <AppLayers>
        <HolderScope registry={registry}>{null}</HolderScope>
      </AppLayers>,
    );
  return { leave };
}

/** Waits until the quote load that the page or a tap started has been answered. */
const settled = () => waitFor(() => expect(checkout.pricingState).not.toBe(ViewState.loading));

/**
 * The label is the part of the testID after the prefix. The rows keep their order on screen, so
 * toEqual on the result checks the order too.
 */
const summaryLabels = () =>
  within(screen.getByTestId('checkout-summary'))
    .queryAllByTestId(/^checkout-summary-row-/)
    .map((row) => row.props.testID as string)
    .map((id) => id.replace('checkout-summary-row-', ''));
/**
 * Returns the first text with a rupee sign, including any sign before it, as in "- ₹ 3,000".
 */
const summaryAmount = (label: string) =>
  within(screen.getByTestId(`checkout-summary-row-${label}`)).getAllByText(/₹/)[0]!.props.children as string;
const tilePrice = (key: string) => screen.getByTestId(`checkout-tile-${key}-price`).props.children as string;
/**
 * Matches both wordings of the button, so it can be read while an order is being opened as well.
 */
const payLabel = () =>
  within(screen.getByTestId('checkout-pay')).getByText(/PAY|CONNECTING/).props.children as string;

afterEach(() => checkout.dispose());

describe('figures', () => {
  it('after a failed first load shows the page’s own figures on tiles, summary and pay button', async () => {
    failNext(PRICING, { status: 503 });
    await showCheckout();
    await settled();
    expect(checkout.pricing).toBeNull();
    expect(screen.queryByTestId('app-loading-state')).toBeNull();
    expect(['register', 'notarize', 'store', 'appoint_executor'].map(tilePrice)).toEqual([
      '+ ₹ 15,000',
      '+ ₹ 5,000',
      '+ ₹ 3,000',
      '+ ₹ 20,000',
    ]);
    // No add-on is ticked and there is no discount, so just these two rows remain. Without a quote
    // the tax is 0 and the total equals the base fee of ₹ 15,000.
    expect(summaryLabels()).toEqual(['Base Drafting & Assets Sizing', 'Statutory GST (18% CGST + SGST)']);
    expect(summaryAmount('Base Drafting & Assets Sizing')).toBe('₹ 15,000');
    expect(summaryAmount('Statutory GST (18% CGST + SGST)')).toBe('₹ 0');
    expect(screen.getByTestId('checkout-final-amount')).toHaveTextContent('₹ 15,000');
    expect(payLabel()).toBe('PAY ₹ 15,000 VIA RAZORPAY');
    expect(screen.getByTestId('checkout-valuation')).toHaveTextContent('Registered Estate Valuation: ₹ 0');
  });

  it('shows the server’s quote once it arrives', async () => {
    await showCheckout();
    await settled();
    expect(screen.getByTestId('checkout-valuation')).toHaveTextContent(
      'Registered Estate Valuation: ₹ 2,06,25,000',
    );
    // 18% of the 15,000 base fee is 2,700, which makes the total 17,700.
    expect(summaryAmount('Statutory GST (18% CGST + SGST)')).toBe('₹ 2,700');
    expect(payLabel()).toBe('PAY ₹ 17,700 VIA RAZORPAY');
  });

  it('shows a held quote’s missing fee as zero, not as the page’s own figure', async () => {
    // The quote leaves out the add-on fees. Once a quote is held, a missing fee counts as 0 and no
    // longer falls back to the ₹ 15,000 or ₹ 20,000 that the tiles show without one.
    answer({ data: { base_will_fee: 15000, grand_total: 17700 } });
    await showCheckout();
    await settled();
    expect(tilePrice('register')).toBe('+ ₹ 0');
    expect(tilePrice('appoint_executor')).toBe('+ ₹ 0');
  });

  // The two rows follow separate conditions: the coupon row needs coupon_valid, even with a
  // discount of 0, and the summary row needs a discount, even without a valid coupon. The first
  // two cases each meet one condition, the third meets both.
  it.each<[string, string | null, string | null, Record<string, unknown>]>([
    [
      'a valid coupon without a discount',
      'Discount: - ₹ 0 (ZERO)',
      null,
      { coupon_valid: true, coupon_code: 'ZERO', coupon_discount: 0 },
    ],
    ['a discount without a valid coupon', null, '- ₹ 500', { coupon_valid: false, coupon_discount: 500 }],
    [
      'a valid coupon with a discount',
      'Discount: - ₹ 3,000 (ALPROMO20)',
      '- ₹ 3,000',
      { coupon_valid: true, coupon_code: 'ALPROMO20', coupon_discount: 3000 },
    ],
  ])('a quote with %s: coupon row %p, discount row %p', async (_label, couponRow, discountRow, quote) => {
    answer({ data: { grand_total: 100, ...quote } });
    await showCheckout();
    await settled();
    if (couponRow === null) {
      expect(screen.queryByTestId('checkout-coupon-applied')).toBeNull();
      expect(screen.queryByText('REMOVE')).toBeNull();
    } else {
      expect(within(screen.getByTestId('checkout-coupon-applied')).getByText(couponRow)).toBeTruthy();
      expect(screen.getByText('REMOVE')).toBeTruthy();
    }
    if (discountRow === null) expect(summaryLabels()).not.toContain('Coupon Discount');
    else expect(summaryAmount('Coupon Discount')).toBe(discountRow);
  });
});

describe('add-on tiles', () => {
  it('ticked with no quote held, the page shows the loading view until the quote arrives', async () => {
    failNext(PRICING, { status: 503 });
    await showCheckout();
    await settled();
    // Has to be queued before the press, which starts the load at once. The delay leaves time to
    // see the loading view, which appears because the failed first load left no quote to show.
    answer({ data: { registration_fee: 15000, grand_total: 35400 } }, { delayMs: 150 });
    fireEvent.press(screen.getByTestId('checkout-tile-register'));
    expect(screen.getByTestId('app-loading-state')).toHaveTextContent(
      'Calculating statutory fees & asset slabs...',
    );
    expect(await screen.findByText('Sub-Registrar In-Person Stamping')).toBeTruthy();
    expect(screen.queryByTestId('app-loading-state')).toBeNull();
    expect(payLabel()).toBe('PAY ₹ 35,400 VIA RAZORPAY');
  });

  it('ticked with a quote held, its summary row shows at once; the total waits for the new quote', async () => {
    await showCheckout();
    await settled();
    // Gives a delay and no reply, so the server's own quote arrives, just later.
    failNext(PRICING, { delayMs: 150 });
    fireEvent.press(screen.getByTestId('checkout-tile-register'));
    expect(screen.queryByTestId('app-loading-state')).toBeNull();
    expect(screen.getByTestId('checkout-tile-register').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The row can appear before the new quote because the held one already carries the
    // registration fee. The total stays at 17,700 until the reply brings (15,000 + 15,000) × 1.18
    // = 35,400.
    expect(summaryAmount('Sub-Registrar In-Person Stamping')).toBe('₹ 15,000');
    expect(payLabel()).toBe('PAY ₹ 17,700 VIA RAZORPAY');
    await waitFor(() => expect(payLabel()).toBe('PAY ₹ 35,400 VIA RAZORPAY'));
    expect(pricingRequests().at(-1)?.get('register')).toBe('true');
    fireEvent.press(screen.getByTestId('checkout-tile-register'));
    expect(summaryLabels()).not.toContain('Sub-Registrar In-Person Stamping');
    // Unticking starts another load; it is allowed to end before afterEach disposes the provider.
    await settled();
  });
});

describe('coupon', () => {
  it('APPLY with only blanks sends nothing and pulses nothing', async () => {
    await showCheckout();
    await settled();
    // The first load has already sent a request, so the check compares with this count and not
    // with zero.
    const before = pricingRequests().length;
    haptics().length = 0;
    fireEvent.changeText(screen.getByTestId('checkout-coupon-input'), '   ');
    fireEvent.press(screen.getByTestId('checkout-apply'));
    expect(pricingRequests()).toHaveLength(before);
    expect(haptics()).toEqual([]);
    expect(screen.queryByText('Coupon Error')).toBeNull();
  });

  it('applies a code typed in lower case with blanks: a light pulse, the discount and the total', async () => {
    await showCheckout();
    await settled();
    haptics().length = 0;
    const field = screen.getByTestId('checkout-coupon-input');
    // autoCapitalize just guides the keyboard, and changeText goes past it. The lower-case code
    // below therefore tests that the code is trimmed and put in capitals before it is sent.
    expect(field.props.autoCapitalize).toBe('characters');
    fireEvent.changeText(field, '  alpromo20 ');
    // The async act lets the work started by the press run on before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout-apply'));
    });
    await settled();
    expect(haptics()[0]).toBe('light');
    expect(pricingRequests().at(-1)?.get('coupon_code')).toBe('ALPROMO20');
    const applied = await screen.findByTestId('checkout-coupon-applied');
    expect(within(applied).getByText('Discount: - ₹ 3,000 (ALPROMO20)')).toBeTruthy();
    expect(summaryAmount('Coupon Discount')).toBe('- ₹ 3,000');
    // The discount is taken off before tax: 15,000 - 3,000 = 12,000, and 12,000 × 1.18 = 14,160.
    expect(payLabel()).toBe('PAY ₹ 14,160 VIA RAZORPAY');
    expect(screen.queryByText('Coupon Error')).toBeNull();
    // The field keeps what was typed.
    expect(screen.getByTestId('checkout-coupon-input').props.value).toBe('  alpromo20 ');
  });

  // Both cases end in the banner but differ in its message. Dropping two requests in a row means
  // that a single repeat of the request would fail as well.
  it.each<[string, () => void, string]>([
    ['a rejected code', () => undefined, 'Coupon code is invalid or expired.'],
    ['a failed request', () => failNext(PRICING, { drop: true, times: 2 }), 'Invalid coupon code.'],
  ])('%s shows the Coupon Error banner', async (_label, fail, message) => {
    await showCheckout();
    await settled();
    fail();
    fireEvent.changeText(screen.getByTestId('checkout-coupon-input'), 'welcome50');
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout-apply'));
    });
    // Waits longer than the library's default of one second, to leave room for the failing
    // requests.
    expect(await screen.findByText('Coupon Error', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The provider keeps the code, trimmed and in capitals, even though it was not accepted.
    expect(checkout.couponCode).toBe('WELCOME50');
  });

  it('a code rejected after the page was left shows no banner', async () => {
    const { leave } = await showCheckout();
    await settled();
    // Switched on after the first load has ended, so that just the coupon request and what follows
    // it run on fake time.
    useFakeTime();
    failNext(PRICING, { delayMs: 150 });
    fireEvent.changeText(screen.getByTestId('checkout-coupon-input'), 'welcome50');
    fireEvent.press(screen.getByTestId('checkout-apply'));
    leave();
    await settled();
    // Gives a late banner another 50 ms to appear before its absence is checked.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Shows that the rejection did arrive after the page was left; without this check the missing
    // banner would prove nothing.
    expect(checkout.pricing?.couponValid).toBe(false);
    expect(screen.queryByText('Coupon Error')).toBeNull();
  });

  it('shows a spinner in place of APPLY and refuses presses while the coupon is applied', async () => {
    await showCheckout();
    await settled();
    failNext(PRICING, { delayMs: 200 });
    fireEvent.changeText(screen.getByTestId('checkout-coupon-input'), 'ALPROMO20');
    fireEvent.press(screen.getByTestId('checkout-apply'));
    // The second press must come while the coupon is being applied, and the missing label marks
    // that moment.
    await waitFor(() => expect(screen.queryByText('APPLY')).toBeNull());
    const sent = pricingRequests().length;
    fireEvent.press(screen.getByTestId('checkout-apply'));
    expect(pricingRequests()).toHaveLength(sent);
    expect(await screen.findByText('APPLY')).toBeTruthy();
  });

  it('REMOVE clears the field, then the code, and reloads without it', async () => {
    await showCheckout();
    await settled();
    fireEvent.changeText(screen.getByTestId('checkout-coupon-input'), 'ALPROMO20');
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout-apply'));
    });
    await settled();
    fireEvent.press(await screen.findByText('REMOVE'));
    // This and the next check run before the reload is awaited: field and code are cleared by the
    // press itself, not by the reply.
    expect(screen.getByTestId('checkout-coupon-input').props.value).toBe('');
    expect(checkout.couponCode).toBe('');
    await settled();
    // The parameter has to be left out altogether, not sent empty.
    expect(pricingRequests().at(-1)?.has('coupon_code')).toBe(false);
    expect(screen.queryByTestId('checkout-coupon-applied')).toBeNull();
  });
});

describe('pay button', () => {
  it('reads CONNECTING GATEWAY... and is disabled while an order is opened', async () => {
    await showCheckout();
    await settled();
    failNext('/checkout/initialize', { status: 200, body: { data: {} }, delayMs: 150 });
    // Kept outside act so that the synchronous act below can return while the order is still being
    // opened; the button is read in that gap.
    let opening: Promise<unknown> = Promise.resolve();
    act(() => {
      opening = checkout.initializeCheckout();
    });
    expect(payLabel()).toBe('CONNECTING GATEWAY...');
    expect(screen.getByTestId('checkout-pay').props.accessibilityState).toMatchObject({ disabled: true });
    // Waiting inside act lets the state change at the end of the call reach the button before it
    // is read again.
    await act(async () => {
      await opening;
    });
    expect(payLabel()).toBe('PAY ₹ 17,700 VIA RAZORPAY');
  });
});
