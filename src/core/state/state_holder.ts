import { ChangeNotifier } from './change_notifier';
import { ListSlot, type Identified, type ListSlotRules } from './list_slot';

/**
 * A holder whose data is one plain object made by `initial`; `reset` replaces it with a fresh one,
 * so a holder cannot forget a field when it returns to its construction state. The object is
 * `data`, so that a holder can name a field of its own `state` (its view state).
 */
export abstract class StateHolder<S extends object> extends ChangeNotifier {
  protected data: S;
  private readonly _slots: { reset(): void }[] = [];

  protected constructor(private readonly _initial: () => S) {
    super();
    this.data = _initial();
  }

  protected update(patch: Partial<S>): void {
    this.data = { ...this.data, ...patch };
    this.notifyListeners();
  }

  /** A list of this holder's; the holder's reset empties it. */
  protected listSlot<T extends Identified>(rules?: ListSlotRules): ListSlot<T> {
    const slot = new ListSlot<T>(this, rules);
    this._slots.push(slot);
    return slot;
  }

  override reset(): void {
    this.data = this._initial();
    for (const slot of this._slots) slot.reset();
    super.reset();
  }
}
