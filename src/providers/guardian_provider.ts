import { StateHolder, ViewState } from '../core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class GuardianProvider extends StateHolder<{ viewState: ViewState; guardians: unknown[] }> {
  constructor() {
    super(() => ({ viewState: ViewState.initial, guardians: [] }));
  }
  get viewState(): ViewState {
    return this.data.viewState;
  }
  get guardians(): readonly unknown[] {
    return this.data.guardians;
  }
}
