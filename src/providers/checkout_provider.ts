import { StateHolder, ViewState } from '@/core/state';
import { ApiException } from '@/core/errors/api_exception';
import type { JsonObject } from '@/core/utils/json_readers';
import type { InvoiceModel, PricingBreakdownModel } from '@/data/models/order_invoice_model';
import {
  ADD_ON_FLAGS,
  CheckoutRepository,
  type AddOnFlag,
  type CheckoutSelection,
  type PaymentVerification,
} from '@/data/repositories/checkout_repository';

interface CheckoutData {
  pricingState: ViewState;
  invoicesState: ViewState;
  /** The last failure of any of the holder's requests. */
  errorMessage: string | null;
  pricing: PricingBreakdownModel | null;
  invoices: readonly InvoiceModel[];
  isProcessing: boolean;
  isApplyingCoupon: boolean;
  register: boolean;
  notarize: boolean;
  store: boolean;
  appointExecutor: boolean;
  giftDeed: boolean;
  transferDeed: boolean;
  willProbate: boolean;
  bereavementConcierge: boolean;
  /** Empty for none. */
  couponCode: string;
}

const initial = (): CheckoutData => ({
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
});

function failureText(prefix: string, error: unknown): string {
  if (error instanceof ApiException) return error.message;
  let text: string;
  try {
    text = error instanceof Error ? error.message : String(error);
  } catch {
    text = 'Unexpected error';
  }
  return prefix + text;
}

/**
 * The will package's purchase: the add-on selection and coupon code, the last price quote, the
 * payment's progress and the invoices. The server prices everything; this only sends the
 * selection and keeps what comes back. No operation throws; work started before a reset (a
 * sign-out, or a session ended by HTTP 401) writes nothing afterwards.
 */
export class CheckoutProvider extends StateHolder<CheckoutData> {
  constructor(private readonly _repository: CheckoutRepository = new CheckoutRepository()) {
    super(initial);
  }

  get pricingState(): ViewState {
    return this.data.pricingState;
  }
  get invoicesState(): ViewState {
    return this.data.invoicesState;
  }
  get errorMessage(): string | null {
    return this.data.errorMessage;
  }
  get pricing(): PricingBreakdownModel | null {
    return this.data.pricing;
  }
  get invoices(): readonly InvoiceModel[] {
    return this.data.invoices;
  }
  get isProcessing(): boolean {
    return this.data.isProcessing;
  }
  get isApplyingCoupon(): boolean {
    return this.data.isApplyingCoupon;
  }
  get register(): boolean {
    return this.data.register;
  }
  get notarize(): boolean {
    return this.data.notarize;
  }
  get store(): boolean {
    return this.data.store;
  }
  get appointExecutor(): boolean {
    return this.data.appointExecutor;
  }
  get giftDeed(): boolean {
    return this.data.giftDeed;
  }
  get transferDeed(): boolean {
    return this.data.transferDeed;
  }
  get willProbate(): boolean {
    return this.data.willProbate;
  }
  get bereavementConcierge(): boolean {
    return this.data.bereavementConcierge;
  }
  get couponCode(): string {
    return this.data.couponCode;
  }

  /** The selection as the requests send it: no code rather than an empty one. */
  private _selection(): CheckoutSelection {
    const d = this.data;
    return {
      register: d.register,
      notarize: d.notarize,
      store: d.store,
      appointExecutor: d.appointExecutor,
      giftDeed: d.giftDeed,
      transferDeed: d.transferDeed,
      willProbate: d.willProbate,
      bereavementConcierge: d.bereavementConcierge,
      couponCode: d.couponCode === '' ? null : d.couponCode,
    };
  }

  /**
   * Reloads the quote for the current selection. Reloads overlap freely: each answer replaces the
   * quote when it arrives, so the last to arrive wins. A failure keeps the previous quote.
   */
  async fetchPricing(): Promise<void> {
    const generation = this.generation;
    this.update({ pricingState: ViewState.loading, errorMessage: null });
    try {
      const pricing = await this._repository.fetchPricing(this._selection());
      if (!this.isCurrent(generation)) return;
      this.data = { ...this.data, pricing, pricingState: ViewState.loaded };
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.data = {
        ...this.data,
        errorMessage: failureText('Failed to calculate pricing: ', error),
        pricingState: ViewState.error,
      };
    }
    this.notifyListeners();
  }

  /** Sets one add-on by its request key (an unknown key changes nothing), then reloads the quote. */
  toggleOption(key: string, value: boolean): void {
    const flag: AddOnFlag | undefined = Object.hasOwn(ADD_ON_FLAGS, key)
      ? ADD_ON_FLAGS[key as keyof typeof ADD_ON_FLAGS]
      : undefined;
    if (flag) this.data = { ...this.data, [flag]: value === true };
    this.notifyListeners();
    void this.fetchPricing();
  }

  /**
   * Keeps the code trimmed and upper-cased and reloads the quote with it. True only when the quote
   * held afterwards accepts the coupon (after a failed reload, the previous quote's answer). The
   * code stays, accepted or not, until `removeCoupon` or another code replaces it.
   */
  async applyCoupon(code: string): Promise<boolean> {
    const generation = this.generation;
    this.update({ isApplyingCoupon: true, errorMessage: null });
    try {
      this.data = { ...this.data, couponCode: code.trim().toUpperCase() };
      await this.fetchPricing();
      if (!this.isCurrent(generation)) return false;
      return this.data.pricing?.couponValid === true;
    } finally {
      if (this.isCurrent(generation)) this.update({ isApplyingCoupon: false });
    }
  }

  removeCoupon(): void {
    this.data = { ...this.data, couponCode: '' };
    void this.fetchPricing();
  }

  /** Opens the gateway order for the current selection: the answer's "data", or null on failure. */
  async initializeCheckout(): Promise<JsonObject | null> {
    return this._process('Failed to initialize payment gateway: ', () =>
      this._repository.initializeCheckout(this._selection()),
    );
  }

  /** Has the server verify a payment: the answer's "data", or null on failure. */
  async completePayment(payment: PaymentVerification): Promise<JsonObject | null> {
    return this._process('Payment verification failed: ', () => this._repository.verifyPayment(payment));
  }

  private async _process(prefix: string, request: () => Promise<JsonObject>): Promise<JsonObject | null> {
    const generation = this.generation;
    this.update({ isProcessing: true, errorMessage: null });
    let result: JsonObject | null = null;
    let errorMessage: string | null = null;
    try {
      result = await request();
    } catch (error) {
      errorMessage = failureText(prefix, error);
    }
    if (!this.isCurrent(generation)) return null;
    this.data = { ...this.data, isProcessing: false, ...(errorMessage === null ? {} : { errorMessage }) };
    this.notifyListeners();
    return result;
  }

  /** Reloads the invoices; a failure keeps the previous list. */
  async fetchInvoices(): Promise<void> {
    const generation = this.generation;
    this.update({ invoicesState: ViewState.loading, errorMessage: null });
    try {
      const invoices = await this._repository.fetchInvoices();
      if (!this.isCurrent(generation)) return;
      this.data = {
        ...this.data,
        invoices,
        invoicesState: invoices.length === 0 ? ViewState.empty : ViewState.loaded,
      };
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.data = {
        ...this.data,
        errorMessage: failureText('Failed to load invoices: ', error),
        invoicesState: ViewState.error,
      };
    }
    this.notifyListeners();
  }
}
