import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { asObject, JsonShapeError, readObjectList, type JsonObject } from '@/core/utils/json_readers';
import { InvoiceModel, PricingBreakdownModel } from '@/data/models/order_invoice_model';

/** The eight add-ons by their request keys, in the order every request carries them. */
export const ADD_ON_KEYS = [
  'register',
  'notarize',
  'store',
  'appoint_executor',
  'gift_deed',
  'transfer_deed',
  'will_probate',
  'bereavement_concierge',
] as const;

export type AddOnKey = (typeof ADD_ON_KEYS)[number];

/** The add-on selection and the coupon code (none, or an empty text, for no coupon). */
export interface CheckoutSelection {
  readonly register: boolean;
  readonly notarize: boolean;
  readonly store: boolean;
  readonly appointExecutor: boolean;
  readonly giftDeed: boolean;
  readonly transferDeed: boolean;
  readonly willProbate: boolean;
  readonly bereavementConcierge: boolean;
  readonly couponCode?: string | null;
}

export type AddOnFlag = Exclude<keyof CheckoutSelection, 'couponCode'>;

/** Which flag of the selection each request key names. */
export const ADD_ON_FLAGS: Readonly<Record<AddOnKey, AddOnFlag>> = {
  register: 'register',
  notarize: 'notarize',
  store: 'store',
  appoint_executor: 'appointExecutor',
  gift_deed: 'giftDeed',
  transfer_deed: 'transferDeed',
  will_probate: 'willProbate',
  bereavement_concierge: 'bereavementConcierge',
};

export interface PaymentVerification {
  readonly orderId: number;
  readonly paymentMethod: string | null;
  readonly razorpayOrderId?: string | null;
  readonly razorpayPaymentId?: string | null;
  readonly razorpaySignature?: string | null;
}

/** The pricing query: the eight flags as "true"/"false", then the code when there is one. */
export function pricingParams(selection: CheckoutSelection): Record<string, string> {
  const params: Record<string, string> = {};
  for (const key of ADD_ON_KEYS) params[key] = selection[ADD_ON_FLAGS[key]] ? 'true' : 'false';
  if (selection.couponCode) params.coupon_code = selection.couponCode;
  return params;
}

/** The initialize body: the eight flags as booleans, then the trimmed code when there is one. */
export function initializeBody(selection: CheckoutSelection): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of ADD_ON_KEYS) body[key] = selection[ADD_ON_FLAGS[key]];
  if (selection.couponCode) body.coupon_code = selection.couponCode.trim();
  return body;
}

/** The verify body, keys in the server's order; an absent text is sent as null. */
export function verifyBody(payment: PaymentVerification): Record<string, unknown> {
  return {
    order_id: payment.orderId,
    razorpay_payment_id: payment.razorpayPaymentId ?? null,
    razorpay_order_id: payment.razorpayOrderId ?? null,
    razorpay_signature: payment.razorpaySignature ?? null,
    payment_method: payment.paymentMethod ?? null,
  };
}

function dataObject(responseData: unknown, what: string): JsonObject {
  const data = asObject(asObject(responseData)?.data);
  if (!data) throw new JsonShapeError(`the ${what} is not a JSON object`);
  return data;
}

/** The checkout and billing requests. Every failure is thrown as an `ApiException`. */
export class CheckoutRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  async fetchPricing(selection: CheckoutSelection): Promise<PricingBreakdownModel> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.checkoutPricing, {
        params: pricingParams(selection),
      });
      return PricingBreakdownModel.fromJson(dataObject(response.data, 'price quote'));
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** The initialize answer's "data", as the payment reads it. */
  async initializeCheckout(selection: CheckoutSelection): Promise<JsonObject> {
    try {
      const response = await this._client.transport.post<unknown>(
        ApiEndpoints.initializeCheckout,
        initializeBody(selection),
      );
      return dataObject(response.data, 'checkout order');
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** The verify answer's "data". */
  async verifyPayment(payment: PaymentVerification): Promise<JsonObject> {
    try {
      const response = await this._client.transport.post<unknown>(
        ApiEndpoints.verifyPayment,
        verifyBody(payment),
      );
      return dataObject(response.data, 'payment verification');
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** The invoices in the server's order; elements that are not objects are left out. */
  async fetchInvoices(): Promise<InvoiceModel[]> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.invoices);
      return readObjectList(response.data, 'data', InvoiceModel.fromJson);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }
}
