import { placeholderPage } from '@/features/placeholder_page';

export const marketplacePages = {
  MarketplaceExplorer: placeholderPage('Marketplace Explorer', 'screen-marketplace-explorer'),
};
