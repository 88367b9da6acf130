import { StateHolder, ViewState } from '@/core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class PartnerProvider extends StateHolder<{
  viewState: ViewState;
  clients: unknown[];
  commissionSummary: Record<string, unknown>;
  dashboard: Record<string, unknown>;
  network: Record<string, unknown>;
}> {
  constructor() {
    super(() => ({
      viewState: ViewState.initial,
      clients: [],
      commissionSummary: {},
      dashboard: {},
      network: {},
    }));
  }
  get viewState(): ViewState {
    return this.data.viewState;
  }
  get clients(): readonly unknown[] {
    return this.data.clients;
  }
}
