import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

/** The holder; the component re-renders on every notification. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useRegistry().get(type);
  const version = useRef(0);
  const subscribe = useRef<{ holder: T; fn: (cb: () => void) => () => void } | null>(null);
  if (!subscribe.current || subscribe.current.holder !== holder) {
    subscribe.current = {
      holder,
      fn: (cb) =>
        holder.addListener(() => {
          version.current += 1;
          cb();
        }),
    };
  }
  useSyncExternalStore(subscribe.current.fn, () => version.current);
  return holder;
}
