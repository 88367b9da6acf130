import { StateHolder, ViewState } from '@/core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class LawyerProvider extends StateHolder<{ viewState: ViewState; cases: unknown[] }> {
  constructor() {
    super(() => ({ viewState: ViewState.initial, cases: [] }));
  }
  get viewState(): ViewState {
    return this.data.viewState;
  }
  get cases(): readonly unknown[] {
    return this.data.cases;
  }
}
