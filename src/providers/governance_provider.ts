import { StateHolder, ViewState } from '@/core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class GovernanceProvider extends StateHolder<{
  consentsState: ViewState;
  grievancesState: ViewState;
  demiseState: ViewState;
  consents: unknown[];
  grievances: unknown[];
  isUpdating: boolean;
}> {
  constructor() {
    super(() => ({
      consentsState: ViewState.initial,
      grievancesState: ViewState.initial,
      demiseState: ViewState.initial,
      consents: [],
      grievances: [],
      isUpdating: false,
    }));
  }
  get isUpdating(): boolean {
    return this.data.isUpdating;
  }
}
