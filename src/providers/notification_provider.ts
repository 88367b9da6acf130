import { StateHolder, ViewState } from '../core/state';

// Holds nothing yet beyond its construction state; its feature fills it in.
export class NotificationProvider extends StateHolder<{
  viewState: ViewState;
  notifications: unknown[];
  unreadCount: number;
}> {
  constructor() {
    super(() => ({ viewState: ViewState.initial, notifications: [], unreadCount: 0 }));
  }
  get viewState(): ViewState {
    return this.data.viewState;
  }
  get unreadCount(): number {
    return this.data.unreadCount;
  }
}
