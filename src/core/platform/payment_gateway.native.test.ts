/*
 * Checks how the native checkout turns the SDK's promise and its wallet listener into the three
 * handler events. Each test opens a checkout with a prepared answer, lets it settle where needed,
 * and compares the collected events.
 */
import RazorpayCheckout from 'react-native-razorpay';
import { createPaymentGateway } from './payment_gateway.native';

// The SDK's native module is absent under Jest; its two entry points are replaced by recorders.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

const sdk = RazorpayCheckout as unknown as {
  open: jest.Mock<Promise<unknown>, [Record<string, unknown>]>;
  onExternalWalletSelection: jest.Mock<void, [(data: unknown) => void]>;
};

/**
 * Handlers are attached before open, and all push into one array tagged by kind, so a stray event
 * of another kind fails the comparison too.
 */
function openedCheckout(answer: Promise<unknown>) {
  sdk.open.mockReturnValueOnce(answer);
  const checkout = createPaymentGateway().create();
  const events: unknown[] = [];
  checkout.onSuccess((e) => events.push(['success', e]));
  checkout.onFailure((e) => events.push(['failure', e]));
  checkout.onExternalWallet((e) => events.push(['wallet', e]));
  checkout.open({ key: 'k', amount: 100 });
  return { checkout, events };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the handlers have been called
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the native payment gateway', () => {
  // Clears recorded calls as well as answers; the wallet test relies on calls[0] being its own
  // listener.
  beforeEach(() => {
    sdk.open.mockReset();
    sdk.onExternalWalletSelection.mockReset();
  });

  it('maps a resolved open onto the success event, absent fields as null', async () => {
    const { events } = openedCheckout(
      Promise.resolve({ razorpay_payment_id: 'pay_1', razorpay_signature: 's' }),
    );
    await settle();
    expect(sdk.open).toHaveBeenCalledWith({ key: 'k', amount: 100 });
    expect(events).toEqual([['success', { paymentId: 'pay_1', orderId: null, signature: 's' }]]);
  });

  it('maps a rejection onto the failure event, the description as its message', async () => {
    const { events } = openedCheckout(Promise.reject({ code: 2, description: 'Payment cancelled by user' }));
    await settle();
    expect(events).toEqual([['failure', { code: 2, message: 'Payment cancelled by user' }]]);
  });

  it('reports the wallet the SDK names, and nothing once cleared', async () => {
    // A promise that never settles leaves the wallet listener as the only source of events.
    const { checkout, events } = openedCheckout(new Promise(() => undefined));
    const walletListener = sdk.onExternalWalletSelection.mock.calls[0]![0];
    walletListener({ external_wallet: 'paytm' });
    checkout.clear();
    walletListener({ external_wallet: 'phonepe' });
    expect(events).toEqual([['wallet', { walletName: 'paytm' }]]);
  });
});
