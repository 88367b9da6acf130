/*
 * Maps one page name to a screen whose module is imported through a deferred callback.
 */
import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

export const marketplacePages = {
  MarketplaceExplorer: page()({
    screen: lazyComponent(() =>
      import('./marketplace_explorer_screen').then((m) => m.MarketplaceExplorerScreen),
    ),
  }),
};
