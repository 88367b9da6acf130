import { seededState } from '../../domain';
import { seedInvoices, type DevInvoice, type DevOrder } from './billing';
import { seedCoupons, type DevCoupon } from './seed';

/** The coupons the server accepts, the orders opened, the invoices (newest first). */
export const { state: checkoutState, reset: resetCheckoutState } = seededState(
  (): {
    coupons: DevCoupon[];
    orders: DevOrder[];
    invoices: DevInvoice[];
    nextOrderId: number;
    nextInvoiceId: number;
    /** New orders are paid through the gateway (a test hook), else in the sandbox. */
    liveOrders: boolean;
  } => ({
    coupons: seedCoupons(),
    orders: [],
    invoices: seedInvoices(),
    nextOrderId: 401,
    nextInvoiceId: 9401,
    liveOrders: false,
  }),
);
