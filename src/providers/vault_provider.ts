import { StateHolder, ViewState } from '../core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class VaultProvider extends StateHolder<{ viewState: ViewState; assets: unknown[] }> {
  constructor() {
    super(() => ({ viewState: ViewState.initial, assets: [] }));
  }
  get viewState(): ViewState {
    return this.data.viewState;
  }
  get assets(): readonly unknown[] {
    return this.data.assets;
  }
}
