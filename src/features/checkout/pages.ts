/*
 * Maps the checkout page names to their screens, whose modules are loaded by dynamic import and
 * reduced to the one named export.
 */
import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

export const checkoutPages = {
  NativeCheckout: page()({
    screen: lazyComponent(() =>
      import('./screens/native_checkout_screen').then((m) => m.NativeCheckoutScreen),
    ),
  }),
  InvoiceArchive: page()({
    screen: lazyComponent(() =>
      import('./screens/invoice_archive_screen').then((m) => m.InvoiceArchiveScreen),
    ),
  }),
};
