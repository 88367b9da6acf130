/*
 * Checks how price quotes and invoices are read from the server's JSON, where amounts may be
 * numbers or decimal texts. Each table sends one field in several shapes and expects either the
 * value or that field's default, since a bad field must not make the reading fail. Whole-object
 * tests pin the defaults and a full quote, and both fromJson methods end in the shared fuzz helper
 * with their lists of keys.
 */
import { toIsoString } from '@/core/utils/dates';
import { InvoiceModel, PricingBreakdownModel } from './order_invoice_model';
import { fuzzFromJson } from './testing/fuzz';

/**
 * "total_gst" is read only inside "tax_breakdown", yet it is listed flat among the others.
 */
const PRICING_KEYS = [
  'total_estate_valuation',
  'base_will_fee',
  'registration_fee',
  'notarization_fee',
  'storage_fee',
  'executor_fee',
  'coupon_code',
  'coupon_discount',
  'coupon_valid',
  'coupon_message',
  'grand_total',
  'tax_breakdown',
  'total_gst',
];
const INVOICE_KEYS = [
  'id',
  'invoice_no',
  'status',
  'is_paid',
  'created_at',
  'paid_at',
  'grand_total',
  'tax_subtotal',
  'total_gst',
  'coupon_discount',
  'has_invoice_pdf',
];

describe('PricingBreakdownModel.fromJson', () => {
  // Comparing with a whole model means that a field added later needs its default stated here as
  // well.
  it('gives the defaults for an empty object: a base fee of 15000, every other amount 0', () => {
    expect(PricingBreakdownModel.fromJson({})).toEqual(
      new PricingBreakdownModel({
        totalEstateValuation: 0,
        baseWillFee: 15000,
        registrationFee: 0,
        notarizationFee: 0,
        storageFee: 0,
        executorFee: 0,
        couponCode: null,
        couponDiscount: 0,
        couponValid: false,
        couponMessage: null,
        grandTotal: 0,
        totalGst: 0,
      }),
    );
  });

  // The model does no arithmetic. The fees less the coupon plus the GST would come to 56320.5, but
  // the grand total must stay 28320 as sent. The registration fee arrives as text and must still
  // become a number.
  it('reads a full quote', () => {
    const quote = PricingBreakdownModel.fromJson({
      total_estate_valuation: 18500000,
      base_will_fee: 15000,
      registration_fee: '15000',
      notarization_fee: 5000.5,
      storage_fee: 3000,
      executor_fee: 20000,
      coupon_code: 'ALPROMO20',
      coupon_discount: 6000,
      coupon_valid: true,
      coupon_message: 'Coupon applied.',
      grand_total: 28320,
      tax_breakdown: { cgst: 2160, sgst: 2160, total_gst: 4320 },
    });
    expect(quote).toMatchObject({
      totalEstateValuation: 18500000,
      registrationFee: 15000,
      notarizationFee: 5000.5,
      couponCode: 'ALPROMO20',
      couponDiscount: 6000,
      couponValid: true,
      couponMessage: 'Coupon applied.',
      grandTotal: 28320,
      totalGst: 4320,
    });
  });

  // A text is read in full or not at all: "17,700" gives 0 rather than 17, and "12abc" gives 0
  // rather than 12. A flag is not counted as 1.
  it.each<[string, unknown, number]>([
    ['a number', 17700, 17700],
    ['a decimal number', 17700.5, 17700.5],
    ['a plain decimal text', '17700', 17700],
    ['a decimal text', '17700.25', 17700.25],
    ['a text with a grouping comma', '17,700', 0],
    ['an empty text', '', 0],
    ['a text with letters after the digits', '12abc', 0],
    ['a flag', true, 0],
    ['null', null, 0],
    ['an object', { amount: 5 }, 0],
  ])('reads an amount sent as %s', (_label, value, expected) => {
    expect(PricingBreakdownModel.fromJson({ grand_total: value }).grandTotal).toBe(expected);
  });

  // Here an unreadable or null value falls back to 15000 instead of 0. A fee of zero is a real
  // value and must be kept, so the fallback cannot be a plain test for falsy values.
  it.each<[string, unknown, number]>([
    ['a text with a grouping comma', '17,700', 15000],
    ['null', null, 15000],
    ['zero', 0, 0],
  ])('reads a base fee sent as %s', (_label, value, expected) => {
    expect(PricingBreakdownModel.fromJson({ base_will_fee: value }).baseWillFee).toBe(expected);
  });

  // Only the boolean true counts; unlike the dose's auto-reorder flag, the number 1 does not. The
  // expected result stands before the sent value because the title fills its placeholders in
  // column order.
  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['the text "true"', false, 'true'],
    ['1', false, 1],
    ['false', false, false],
  ])('"coupon_valid" sent as %s is valid: %s', (_label, valid, value) => {
    expect(PricingBreakdownModel.fromJson({ coupon_valid: value }).couponValid).toBe(valid);
  });

  // The outer total_gst of 99 is a decoy. It must never be used, even when the breakdown is
  // missing, a list or a text; those cases give 0.
  it.each<[string, unknown, number]>([
    ['an object', { total_gst: '2700' }, 2700],
    ['missing', undefined, 0],
    ['a list', [{ total_gst: 2700 }], 0],
    ['a text', '2700', 0],
  ])('reads the GST of a "tax_breakdown" that is %s', (_label, breakdown, gst) => {
    // The missing case leaves the key out altogether instead of sending it as undefined.
    const json = breakdown === undefined ? { total_gst: 99 } : { tax_breakdown: breakdown, total_gst: 99 };
    expect(PricingBreakdownModel.fromJson(json).totalGst).toBe(gst);
  });

  it('reads anything without throwing', () =>
    fuzzFromJson(PricingBreakdownModel.fromJson, { keys: PRICING_KEYS }));
});

describe('InvoiceModel.fromJson', () => {
  // Missing dates stay null here, whereas a dose or prescription without a date gets the current
  // time.
  it('gives the defaults for an empty object', () => {
    expect(InvoiceModel.fromJson({})).toEqual(
      new InvoiceModel({
        id: 0,
        invoiceNo: 'INV-UNKNOWN',
        status: 'pending',
        isPaid: false,
        createdAt: null,
        paidAt: null,
        grandTotal: 0,
        taxSubtotal: 0,
        totalGst: 0,
        couponDiscount: 0,
        hasInvoicePdf: false,
      }),
    );
  });

  // Either sign is enough: is_paid being true wins over a "pending" status, and the status "paid"
  // works without the flag. The status is matched exactly, so neither "PAID" nor " paid" with its
  // leading space counts.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['"status" "paid"', true, { status: 'paid' }],
    ['"status" "PAID" and no "is_paid"', false, { status: 'PAID' }],
    ['"is_paid" true and "status" "pending"', true, { is_paid: true, status: 'pending' }],
    ['"is_paid" as the text "true"', false, { is_paid: 'true' }],
    ['"status" " paid"', false, { status: ' paid' }],
  ])('an invoice with %s is paid: %s', (_label, paid, json) => {
    const invoice = InvoiceModel.fromJson(json);
    expect(invoice.isPaid).toBe(paid);
    // The status must come back untrimmed and in its own case, even where it does not count as
    // paid. Rows without a status are passed over, as they get the default.
    if (json.status !== undefined) expect(invoice.status).toBe(json.status);
  });

  // JSON's 12.0 reaches JavaScript as the number 12, so it reads as 12 like the integer does.
  it.each<[string, unknown, number]>([
    ['an integer', 12, 12],
    ['the text "12"', '12', 12],
    ['a fraction', 12.5, 0],
    ['the text "12.0"', '12.0', 0],
    ['a text that is not a number', 'abc', 0],
    ['a flag', true, 0],
  ])('reads an "id" sent as %s', (_label, id, expected) => {
    // Unreadable ids all become 0, so an id of 0 does not tell invoices apart.
    expect(InvoiceModel.fromJson({ id }).id).toBe(expected);
  });

  // Invoice times are kept in UTC and not moved to local time: 15:45 at +05:30 is held as 10:15
  // UTC. Unreadable text and bare numbers give null, never the current time.
  it.each<[string, unknown, string | null, boolean | null]>([
    ['a UTC date-time', '2026-12-20T10:15:00Z', '2026-12-20T10:15:00.000Z', true],
    ['a date-time with an offset', '2026-12-20T15:45:00+05:30', '2026-12-20T10:15:00.000Z', true],
    ['a text that is not a date-time', 'yesterday', null, null],
    ['a number', 1766225700, null, null],
  ])('reads a "created_at" sent as %s', (_label, value, iso, utc) => {
    const createdAt = InvoiceModel.fromJson({ created_at: value, paid_at: value }).createdAt;
    expect(createdAt === null ? null : toIsoString(createdAt)).toBe(iso);
    // The fallback turns the undefined of a null date into null, which the exact comparison needs.
    expect(createdAt?.isUtc ?? null).toBe(utc);
    // Sending paid_at alone shows that it is read by the same rules and does not depend on
    // created_at.
    expect(InvoiceModel.fromJson({ paid_at: value }).paidAt).toEqual(createdAt);
  });

  // An unreadable amount falls to 0 by itself and leaves the readable ones beside it intact.
  it('reads amounts as the quote does, "17,700" as the default', () => {
    expect(
      InvoiceModel.fromJson({
        grand_total: '17700',
        tax_subtotal: '17,700',
        total_gst: 2700,
        coupon_discount: '',
      }),
    ).toMatchObject({ grandTotal: 17700, taxSubtotal: 0, totalGst: 2700, couponDiscount: 0 });
  });

  it('reads anything without throwing', () => fuzzFromJson(InvoiceModel.fromJson, { keys: INVOICE_KEYS }));
});
