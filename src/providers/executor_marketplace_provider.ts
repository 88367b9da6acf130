import { StateHolder, ViewState } from '@/core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class ExecutorMarketplaceProvider extends StateHolder<{
  casesState: ViewState;
  assetsState: ViewState;
  marketplaceState: ViewState;
  cases: unknown[];
  caseAssets: unknown[];
  categories: unknown[];
  vendors: unknown[];
}> {
  constructor() {
    super(() => ({
      casesState: ViewState.initial,
      assetsState: ViewState.initial,
      marketplaceState: ViewState.initial,
      cases: [],
      caseAssets: [],
      categories: [],
      vendors: [],
    }));
  }
  get casesState(): ViewState {
    return this.data.casesState;
  }
}
