/*
 * Holds the checkout's payment constants, its order and invoice shapes, the seeded invoices and
 * the helpers that sign a payment and draw an invoice. Live payments are signed with an HMAC over
 * two ids, sandbox ones with a text that starts with a fixed prefix. invoicePdf takes the JSON
 * part of an invoice, formats amounts with money and the payment time with indianClock, and fills
 * one page from the top down.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { PDFDocument, StandardFonts } from 'pdf-lib';

/**
 * The fixed start of a sandbox signature. The app's build setting holds the same text; a test
 * checks that the two agree.
 */
export const SANDBOX_SIGNATURE_PREFIX = 'sandbox_';
export const SANDBOX_METHODS = new Set(['razorpay_upi', 'razorpay_card']);

/** The gateway's test key and secret for live orders. */
export const LIVE_KEY_ID = 'rzp_test_aldermoor';
export const LIVE_KEY_SECRET = 'aldermoor_devserver_gateway_secret';

/** Estates above ₹ 50 crore are priced by counsel, not by the fee table. */
export const QUOTE_ESTATE_THRESHOLD = 500_000_000;
export const QUOTE_MESSAGE =
  'Your estate exceeds ₹ 50 crore: senior legal counsel will send a custom estate fee quote within 2 working days.';

export const BAD_SIGNATURE = 'Payment signature verification failed.';

/** The gateway's signature of a payment: HMAC-SHA256 of "order id|payment id", in hex. */
export function gatewaySignature(gatewayOrderId: string, paymentId: string): string {
  // The order of the ids and the bar between them are part of the signed text, so both sides must
  // build it alike; any change gives a different digest. The result is 64 lowercase hex digits.
  return bytesToHex(
    hmac(sha256, utf8ToBytes(LIVE_KEY_SECRET), utf8ToBytes(`${gatewayOrderId}|${paymentId}`)),
  );
}

/**
 * Amounts are in rupees, and the grand total is the subtotal less the discount plus GST: drafting
 * and registration give 30000 − 0 + 5400 = 35400.
 */
export interface DevOrder {
  id: number;
  orderNumber: string;
  ownerId: number;
  subtotal: number;
  couponDiscount: number;
  totalGst: number;
  grandTotal: number;
  /** Set for a live order: the gateway's own order id. */
  gatewayOrderId: string | null;
  paid: boolean;
}

/** An invoice as GET /billing/invoices answers it, plus whose it is. */
export interface DevInvoice {
  ownerId: number;
  json: {
    id: number;
    invoice_no: string;
    order_number: string | null;
    status: string;
    is_paid: boolean;
    created_at: string | null;
    paid_at: string | null;
    tax_subtotal: number;
    coupon_discount: number;
    total_gst: number;
    grand_total: number;
    has_invoice_pdf: boolean;
  };
}

/**
 * Builds new objects on each call, so changes to one list do not reach the next. Each invoice must
 * add up: 23000 − 4600 = 18400, 18% of that is 3312, and the total is 21712. Times come both as
 * UTC and with +05:30, so readers have to honour the offset.
 */
export function seedInvoices(): DevInvoice[] {
  return [
    {
      ownerId: 101,
      json: {
        id: 9008,
        invoice_no: 'INV-2026-0008',
        order_number: 'ORD-2026-0008',
        status: 'pending',
        is_paid: false,
        created_at: '2026-12-10T09:15:00Z',
        paid_at: null,
        tax_subtotal: 23000,
        coupon_discount: 4600,
        total_gst: 3312,
        grand_total: 21712,
        has_invoice_pdf: false,
      },
    },
    {
      ownerId: 101,
      json: {
        id: 9007,
        invoice_no: 'INV-2026-0007',
        order_number: 'ORD-2026-0007',
        status: 'paid',
        is_paid: true,
        created_at: '2026-11-20T15:25:00+05:30',
        paid_at: '2026-11-20T15:30:00+05:30',
        tax_subtotal: 15000,
        coupon_discount: 0,
        total_gst: 2700,
        grand_total: 17700,
        has_invoice_pdf: true,
      },
    },
    {
      ownerId: 105,
      json: {
        id: 9021,
        invoice_no: 'INV-2026-0021',
        order_number: 'ORD-2026-0021',
        status: 'paid',
        is_paid: true,
        created_at: '2026-10-02T10:00:00Z',
        paid_at: '2026-10-02T10:04:00Z',
        tax_subtotal: 4236.44,
        coupon_discount: 0,
        total_gst: 762.56,
        grand_total: 4999,
        has_invoice_pdf: true,
      },
    },
  ];
}

const money = (n: number) => `INR ${n.toFixed(2)}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * India keeps no daylight saving time, so a fixed 5 hours 30 minutes is enough.
 */
const IST_OFFSET_MS = 330 * 60_000;

/** A zoned time as an Indian reader writes it, on India's clock: "20 Nov 2026, 3:30 PM IST". */
export function indianClock(iso: string): string {
  const at = Date.parse(iso);
  // Text that is not a date is printed as it came, not as "NaN".
  if (Number.isNaN(at)) return iso;
  // The instant is shifted and then read with the UTC getters, so the host's own zone has no
  // effect: 10:04 UTC becomes 15:34, written as 3:34 PM.
  const t = new Date(at + IST_OFFSET_MS);
  const hour = t.getUTCHours();
  const minutes = String(t.getUTCMinutes()).padStart(2, '0');
  const day = `${t.getUTCDate()} ${MONTHS[t.getUTCMonth()]} ${t.getUTCFullYear()}`;
  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12, so 00:05 reads 12:05 AM and 12:05
  // reads 12:05 PM.
  return `${day}, ${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'} IST`;
}

/** A one-page tax invoice. */
export async function invoicePdf(invoice: DevInvoice['json'], clientName: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Tax Invoice ${invoice.invoice_no}`);
  doc.setAuthor('Aldermoor');
  // Fixed dates keep the moment of drawing out of the file's metadata.
  doc.setCreationDate(new Date(Date.UTC(2026, 0, 15)));
  doc.setModificationDate(new Date(Date.UTC(2026, 0, 15)));
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // The standard PDF fonts cover a limited character set and pdf-lib throws on text outside it, so
  // a name in Devanagari, for example, is drawn as question marks instead of failing the download.
  const known = new Set(font.getCharacterSet());
  const safe = (text: string) => [...text].map((c) => (known.has(c.codePointAt(0) ?? 0) ? c : '?')).join('');
  // An A4 page in points. The origin is the bottom left corner, so y starts high and line lowers
  // it after drawing, by 22 for 12-point text.
  const page = doc.addPage([595.28, 841.89]);
  let y = 780;
  const line = (text: string, size = 12, face = font) => {
    page.drawText(safe(text), { x: 56, y, size, font: face });
    y -= size + 10;
  };
  line('Aldermoor - GST Tax Invoice', 20, bold);
  line(`Invoice ${invoice.invoice_no}`, 14, bold);
  line(`Order ${invoice.order_number ?? '-'}`);
  line(`Billed to ${clientName}`);
  line(`Paid at ${invoice.paid_at ? indianClock(invoice.paid_at) : '-'}`);
  y -= 10;
  line(`Taxable subtotal: ${money(invoice.tax_subtotal)}`);
  line(`Coupon discount: ${money(invoice.coupon_discount)}`);
  line(`GST 18% (CGST 9% + SGST 9%): ${money(invoice.total_gst)}`);
  line(`Total paid: ${money(invoice.grand_total)}`, 14, bold);
  return doc.save();
}
