import { ChangeNotifier } from './change_notifier';

/**
 * A holder whose data is one plain object made by `initial`; `reset` replaces it with a fresh one,
 * so a holder cannot forget a field when it returns to its construction state.
 */
export abstract class StateHolder<S extends object> extends ChangeNotifier {
  protected state: S;

  protected constructor(private readonly _initial: () => S) {
    super();
    this.state = _initial();
  }

  protected update(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    this.notifyListeners();
  }

  override reset(): void {
    this.state = this._initial();
    super.reset();
  }
}
