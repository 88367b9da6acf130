import { lazyComponent } from '@/core/pages/lazy';

/** The channel partner's home; the partner's pages join it here. */
export const partnerDashboardScreen = lazyComponent(() =>
  import('./partner_dashboard_screen').then((m) => m.PartnerDashboardScreen),
);

export const partnerPages = {};
