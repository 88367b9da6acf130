import { StateHolder, ViewState } from '../core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class DashboardProvider extends StateHolder<{ viewState: ViewState; errorMessage: string | null }> {
  constructor() {
    super(() => ({ viewState: ViewState.initial, errorMessage: null }));
  }
  get viewState(): ViewState {
    return this.data.viewState;
  }
  get errorMessage(): string | null {
    return this.data.errorMessage;
  }
}
