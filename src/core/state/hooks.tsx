import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { HolderClass, HolderRegistry } from './holder_registry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No HolderScope above this component');
  return registry;
}

/** The holder, read once: the component does not re-render when it changes. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}

/**
 * `useWatch(Type)`: the holder; the component re-renders on every notification.
 *
 * `useWatch(Type, select, isEqual?)`: the slice of the holder that `select` reads; the component
 * re-renders only when a notification changes that slice, as `isEqual` (default `Object.is`) tells.
 * Holders change their fields in place, so a slice should be a field or a value made from fields:
 * a list that a holder changes in place compares equal to itself.
 */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T;
export function useWatch<T extends ChangeNotifier, S>(
  type: HolderClass<T>,
  select: (holder: T) => S,
  isEqual?: (a: S, b: S) => boolean,
): S;
export function useWatch<T extends ChangeNotifier, S>(
  type: HolderClass<T>,
  select?: (holder: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): T | S {
  const holder = useRegistry().get(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  // The last slice handed out, with the notification count it was read at: the snapshot stays the
  // same value until a notification changes the slice.
  const last = useRef<{ holder: T; version: number; select: (h: T) => S; value: S } | null>(null);
  const getSnapshot = (): number | S => {
    // The holder's own notification count: a change made between this render and the subscription
    // (a holder created during render may finish its first load by then) still re-renders.
    if (!select) return holder.version;
    const prev = last.current;
    if (prev && prev.holder === holder && prev.version === holder.version && prev.select === select) {
      return prev.value;
    }
    const next = select(holder);
    const value = prev && prev.holder === holder && isEqual(prev.value, next) ? prev.value : next;
    last.current = { holder, version: holder.version, select, value };
    return value;
  };
  const snapshot = useSyncExternalStore(subscribe, getSnapshot);
  return select ? (snapshot as S) : holder;
}
