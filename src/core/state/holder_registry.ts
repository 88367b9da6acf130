import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

type Entry = { create?: () => ChangeNotifier; value?: ChangeNotifier; owned: boolean };

/**
 * The holders registered by the root, keyed by class. Factory holders are created at their first
 * look-up; value holders (process-wide singletons) are registered as they are and never disposed.
 */
export class HolderRegistry {
  private readonly _entries = new Map<HolderClass, Entry>();
  private readonly _order: HolderClass[] = [];
  private readonly _created: ChangeNotifier[] = [];
  private _onDemand: ((type: HolderClass) => ChangeNotifier) | null = null;

  register<T extends ChangeNotifier>(type: HolderClass<T>, create: () => T): this {
    this._add(type, { create, owned: true });
    return this;
  }

  registerValue<T extends ChangeNotifier>(type: HolderClass<T>, value: T): this {
    this._add(type, { value, owned: false });
    return this;
  }

  /**
   * Holders of a type that was not registered are made by `make` at their first look-up, and
   * from then on are registered like the others (in look-up order). The root uses this for the
   * holders that only signed-in screens use, so their modules load with those screens.
   */
  registerOnDemand(make: (type: HolderClass) => ChangeNotifier): this {
    this._onDemand = make;
    return this;
  }

  private _add(type: HolderClass, entry: Entry): void {
    if (this._entries.has(type)) throw new Error(`${type.name} is registered twice`);
    this._entries.set(type, entry);
    this._order.push(type);
  }

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let entry = this._entries.get(type);
    if (!entry && this._onDemand) {
      const make = this._onDemand;
      entry = { create: () => make(type), owned: true };
      this._add(type, entry);
    }
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.value) {
      entry.value = entry.create!();
      this._created.push(entry.value);
    }
    return entry.value as T;
  }

  /** The holder if it was created already, without creating it. */
  peek<T extends ChangeNotifier>(type: HolderClass<T>): T | undefined {
    return this._entries.get(type)?.value as T | undefined;
  }

  /** Registered types in registration order. */
  get types(): readonly HolderClass[] {
    return this._order;
  }

  /** Every holder that exists now (created ones and values), in registration order. */
  existing(): ChangeNotifier[] {
    return this._order.flatMap((t) => {
      const v = this._entries.get(t)?.value;
      return v ? [v] : [];
    });
  }

  dispose(): void {
    for (const holder of this._created) holder.dispose();
    this._created.length = 0;
    for (const entry of this._entries.values()) if (entry.owned) entry.value = undefined;
  }
}
