import { StateHolder, ViewState } from '../core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class WillProvider extends StateHolder<{
  viewState: ViewState;
  wills: unknown[];
  errorMessage: string | null;
}> {
  constructor() {
    super(() => ({ viewState: ViewState.initial, wills: [], errorMessage: null }));
  }
  get viewState(): ViewState {
    return this.state.viewState;
  }
  get wills(): readonly unknown[] {
    return this.state.wills;
  }
}
