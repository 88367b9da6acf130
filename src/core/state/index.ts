export { ChangeNotifier, type Listener } from './change_notifier';
export { HolderRegistry, type HolderClass } from './holder_registry';
export { HolderScope, useRead, useRegistry, useWatch } from './hooks';
export { ViewState, AuthStatus } from './view_state';
export { StateHolder } from './state_holder';
export { markSessionEnded, useStillShown } from './use_still_shown';
export {
  ListSlot,
  type Identified,
  type JsonCache,
  type ListCache,
  type ListLoad,
  type ListSlotOwner,
  type ListSlotRules,
} from './list_slot';
