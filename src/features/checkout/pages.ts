import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';
import { placeholderPage } from '../placeholder_page';

export const checkoutPages = {
  NativeCheckout: page()({
    screen: lazyComponent(() =>
      import('./screens/native_checkout_screen').then((m) => m.NativeCheckoutScreen),
    ),
  }),
  InvoiceArchive: placeholderPage('Invoice Archive', 'screen-invoice-archive'),
};
