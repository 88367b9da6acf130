/*
 * Registers the referral screen as a page whose module loads through a dynamic import.
 */
import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

export const referralPages = {
  ReferralNetwork: page()({
    screen: lazyComponent(() => import('./referral_network_screen').then((m) => m.ReferralNetworkScreen)),
  }),
};
