import { StateHolder, ViewState } from '../core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class CheckoutProvider extends StateHolder<{
  viewState: ViewState;
  invoices: unknown[];
  errorMessage: string | null;
}> {
  constructor() {
    super(() => ({ viewState: ViewState.initial, invoices: [], errorMessage: null }));
  }
  get viewState(): ViewState {
    return this.data.viewState;
  }
  get invoices(): readonly unknown[] {
    return this.data.invoices;
  }
}
