import { ChangeNotifier } from './change_notifier';

/**
 * A holder whose data is one plain object made by `initial`; `reset` replaces it with a fresh one,
 * so a holder cannot forget a field when it returns to its construction state. The object is
 * `data`, so that a holder can name a field of its own `state` (its view state).
 */
export abstract class StateHolder<S extends object> extends ChangeNotifier {
  protected data: S;

  protected constructor(private readonly _initial: () => S) {
    super();
    this.data = _initial();
  }

  protected update(patch: Partial<S>): void {
    this.data = { ...this.data, ...patch };
    this.notifyListeners();
  }

  override reset(): void {
    this.data = this._initial();
    super.reset();
  }
}
