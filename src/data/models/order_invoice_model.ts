import type { DateTimeValue } from '@/core/utils/dates';
import {
  readDateTime,
  readDecimal,
  readFlag,
  readObject,
  readOptionalText,
  readText,
  readWholeNumber,
} from '@/core/utils/json_readers';

/** The base drafting fee when a quote leaves it out. */
export const DEFAULT_BASE_WILL_FEE = 15000;

export interface PricingBreakdownFields {
  totalEstateValuation: number;
  baseWillFee: number;
  registrationFee: number;
  notarizationFee: number;
  storageFee: number;
  executorFee: number;
  couponCode: string | null;
  couponDiscount: number;
  couponValid: boolean;
  couponMessage: string | null;
  grandTotal: number;
  totalGst: number;
}

/**
 * A price quote for the will package and the chosen add-ons. The server computes every figure;
 * amounts may come as numbers or as texts holding a plain decimal (a grouped "17,700" is not one).
 */
export class PricingBreakdownModel implements PricingBreakdownFields {
  readonly totalEstateValuation: number;
  readonly baseWillFee: number;
  readonly registrationFee: number;
  readonly notarizationFee: number;
  readonly storageFee: number;
  readonly executorFee: number;
  readonly couponCode: string | null;
  readonly couponDiscount: number;
  readonly couponValid: boolean;
  readonly couponMessage: string | null;
  readonly grandTotal: number;
  readonly totalGst: number;

  constructor(fields: PricingBreakdownFields) {
    this.totalEstateValuation = fields.totalEstateValuation;
    this.baseWillFee = fields.baseWillFee;
    this.registrationFee = fields.registrationFee;
    this.notarizationFee = fields.notarizationFee;
    this.storageFee = fields.storageFee;
    this.executorFee = fields.executorFee;
    this.couponCode = fields.couponCode;
    this.couponDiscount = fields.couponDiscount;
    this.couponValid = fields.couponValid;
    this.couponMessage = fields.couponMessage;
    this.grandTotal = fields.grandTotal;
    this.totalGst = fields.totalGst;
  }

  /** Reads the object under "data" of the pricing answer. */
  static fromJson(json: unknown): PricingBreakdownModel {
    return new PricingBreakdownModel({
      totalEstateValuation: readDecimal(json, 'total_estate_valuation'),
      baseWillFee: readDecimal(json, 'base_will_fee', DEFAULT_BASE_WILL_FEE),
      registrationFee: readDecimal(json, 'registration_fee'),
      notarizationFee: readDecimal(json, 'notarization_fee'),
      storageFee: readDecimal(json, 'storage_fee'),
      executorFee: readDecimal(json, 'executor_fee'),
      couponCode: readOptionalText(json, 'coupon_code'),
      couponDiscount: readDecimal(json, 'coupon_discount'),
      couponValid: readFlag(json, 'coupon_valid'),
      couponMessage: readOptionalText(json, 'coupon_message'),
      grandTotal: readDecimal(json, 'grand_total'),
      totalGst: readDecimal(readObject(json, 'tax_breakdown'), 'total_gst'),
    });
  }
}

export interface InvoiceFields {
  id: number;
  invoiceNo: string;
  status: string;
  isPaid: boolean;
  createdAt: DateTimeValue | null;
  paidAt: DateTimeValue | null;
  grandTotal: number;
  taxSubtotal: number;
  totalGst: number;
  couponDiscount: number;
  hasInvoicePdf: boolean;
}

/** One GST invoice of the client's purchases. */
export class InvoiceModel implements InvoiceFields {
  readonly id: number;
  readonly invoiceNo: string;
  /** As the server sent it. */
  readonly status: string;
  readonly isPaid: boolean;
  /** Held in UTC when the server's text carries a zone; never converted to local time. */
  readonly createdAt: DateTimeValue | null;
  readonly paidAt: DateTimeValue | null;
  readonly grandTotal: number;
  readonly taxSubtotal: number;
  readonly totalGst: number;
  readonly couponDiscount: number;
  readonly hasInvoicePdf: boolean;

  constructor(fields: InvoiceFields) {
    this.id = fields.id;
    this.invoiceNo = fields.invoiceNo;
    this.status = fields.status;
    this.isPaid = fields.isPaid;
    this.createdAt = fields.createdAt;
    this.paidAt = fields.paidAt;
    this.grandTotal = fields.grandTotal;
    this.taxSubtotal = fields.taxSubtotal;
    this.totalGst = fields.totalGst;
    this.couponDiscount = fields.couponDiscount;
    this.hasInvoicePdf = fields.hasInvoicePdf;
  }

  /** Reads one object of the invoice list. */
  static fromJson(json: unknown): InvoiceModel {
    const status = readText(json, 'status', 'pending');
    return new InvoiceModel({
      id: readWholeNumber(json, 'id'),
      invoiceNo: readText(json, 'invoice_no', 'INV-UNKNOWN'),
      status,
      // Only the exact lower-case "paid" counts, as the server writes it.
      isPaid: readFlag(json, 'is_paid') || status === 'paid',
      createdAt: readDateTime(json, 'created_at'),
      paidAt: readDateTime(json, 'paid_at'),
      grandTotal: readDecimal(json, 'grand_total'),
      taxSubtotal: readDecimal(json, 'tax_subtotal'),
      totalGst: readDecimal(json, 'total_gst'),
      couponDiscount: readDecimal(json, 'coupon_discount'),
      hasInvoicePdf: readFlag(json, 'has_invoice_pdf'),
    });
  }
}
