import { StateHolder, ViewState } from '../core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class LegacyMessageProvider extends StateHolder<{
  viewState: ViewState;
  isSubmitting: boolean;
  messages: unknown[];
}> {
  constructor() {
    super(() => ({ viewState: ViewState.initial, isSubmitting: false, messages: [] }));
  }
  get viewState(): ViewState {
    return this.data.viewState;
  }
  get isSubmitting(): boolean {
    return this.data.isSubmitting;
  }
  get messages(): readonly unknown[] {
    return this.data.messages;
  }
}
