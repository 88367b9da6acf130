/** The success event: each text may be absent. */
export interface PaymentSuccessEvent {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

/** The failure event (a decline or a cancellation). */
export interface PaymentFailureEvent {
  code: number | null;
  message: string | null;
}

export interface ExternalWalletEvent {
  walletName: string | null;
}

/** One checkout object of the payment gateway. Events arrive on the JS event loop after `open`. */
export interface PaymentCheckout {
  onSuccess(handler: (event: PaymentSuccessEvent) => void): void;
  onFailure(handler: (event: PaymentFailureEvent) => void): void;
  onExternalWallet(handler: (event: ExternalWalletEvent) => void): void;
  /** Opens the gateway's own screens; throws when they cannot be opened. */
  open(options: Readonly<Record<string, unknown>>): void;
  /** Drops every handler: a later event reaches nobody. */
  clear(): void;
}

export interface PaymentGateway {
  create(): PaymentCheckout;
}
