import type { PaymentCheckout, PaymentGateway } from './payment_gateway_types';

export const WEB_GATEWAY_UNAVAILABLE = 'the payment gateway is not available in the web build';

/** The web build has no gateway: opening fails, so only sandbox orders can be paid there. */
export function createPaymentGateway(): PaymentGateway {
  const checkout: PaymentCheckout = {
    onSuccess: () => {},
    onFailure: () => {},
    onExternalWallet: () => {},
    open: () => {
      throw new Error(WEB_GATEWAY_UNAVAILABLE);
    },
    clear: () => {},
  };
  return { create: () => checkout };
}
