import RazorpayCheckout from 'react-native-razorpay';
import { textOf, intOf } from '@/core/utils/json_readers';
import type {
  ExternalWalletEvent,
  PaymentCheckout,
  PaymentFailureEvent,
  PaymentGateway,
  PaymentSuccessEvent,
} from './payment_gateway_types';

/**
 * The SDK's `open` answers with a promise (success resolves, a failure rejects with its code and
 * description) and reports an external wallet through a listener of its own; both are mapped onto
 * the three handlers here.
 */
class RazorpayPaymentCheckout implements PaymentCheckout {
  private _success: ((event: PaymentSuccessEvent) => void) | null = null;
  private _failure: ((event: PaymentFailureEvent) => void) | null = null;
  private _wallet: ((event: ExternalWalletEvent) => void) | null = null;

  onSuccess(handler: (event: PaymentSuccessEvent) => void) {
    this._success = handler;
  }
  onFailure(handler: (event: PaymentFailureEvent) => void) {
    this._failure = handler;
  }
  onExternalWallet(handler: (event: ExternalWalletEvent) => void) {
    this._wallet = handler;
  }

  open(options: Readonly<Record<string, unknown>>) {
    RazorpayCheckout.onExternalWalletSelection((data) => {
      this._wallet?.({ walletName: textOf(data?.external_wallet) });
    });
    RazorpayCheckout.open({ ...options }).then(
      (data) =>
        this._success?.({
          paymentId: textOf(data?.razorpay_payment_id),
          orderId: textOf(data?.razorpay_order_id),
          signature: textOf(data?.razorpay_signature),
        }),
      (error: unknown) => {
        const data = (error ?? {}) as { code?: unknown; description?: unknown };
        this._failure?.({ code: intOf(data.code), message: textOf(data.description) });
      },
    );
  }

  clear() {
    this._success = null;
    this._failure = null;
    this._wallet = null;
  }
}

export function createPaymentGateway(): PaymentGateway {
  return { create: () => new RazorpayPaymentCheckout() };
}
