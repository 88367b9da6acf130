import { StateHolder, ViewState } from '@/core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class MedicalGuardianProvider extends StateHolder<{
  dosesState: ViewState;
  prescriptionsState: ViewState;
  doses: unknown[];
  prescriptions: unknown[];
  autoReorder: boolean;
  autoReorderAll: boolean;
}> {
  constructor() {
    super(() => ({
      dosesState: ViewState.initial,
      prescriptionsState: ViewState.initial,
      doses: [],
      prescriptions: [],
      autoReorder: false,
      autoReorderAll: false,
    }));
  }
  get dosesState(): ViewState {
    return this.data.dosesState;
  }
  get prescriptionsState(): ViewState {
    return this.data.prescriptionsState;
  }
}
