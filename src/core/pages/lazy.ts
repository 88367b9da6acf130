import { useEffect, useState, type ReactNode } from 'react';

/**
 * Work started at most once and shared by everyone who waits for it: a module brought in with
 * `import()`, or the fonts that the first screen does not draw. A failed attempt is forgotten,
 * so the next `load()` tries again (a web chunk whose download failed).
 */
export interface Loadable {
  load(): Promise<void>;
  readonly isLoaded: boolean;
}

export function loadable(start: () => Promise<unknown>): Loadable {
  let pending: Promise<void> | null = null;
  let done = false;
  return {
    load() {
      pending ??= start().then(
        () => {
          done = true;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    get isLoaded() {
      return done;
    },
  };
}

/** A function component (the app's screens are all functions). */
export type ScreenComponent<P> = (props: P) => ReactNode;

/** A component whose module is loaded on demand; `Component` is null until it has loaded. */
export interface LazyComponent<P> extends Loadable {
  readonly Component: ScreenComponent<P> | null;
}

/** `lazyComponent(() => import('./x_screen').then((m) => m.XScreen))`. */
export function lazyComponent<P>(load: () => Promise<ScreenComponent<P>>): LazyComponent<P> {
  let component: ScreenComponent<P> | null = null;
  const work = loadable(() =>
    load().then((loaded) => {
      component = loaded;
    }),
  );
  return {
    load: () => work.load(),
    get isLoaded() {
      return work.isLoaded;
    },
    get Component() {
      return component;
    },
  };
}

/** How long a failed load waits before it is tried again. */
export const RELOAD_DELAY_MS = 1000;

/**
 * True once every item has loaded; until then it starts the loads (again after a failure) and
 * re-renders the caller when they have ended. No Suspense: the caller decides what stands in.
 */
export function useReady(items: readonly Loadable[]): boolean {
  const ready = items.every((item) => item.isLoaded);
  const [, setSettled] = useState(0);
  useEffect(() => {
    if (ready) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      Promise.all(items.map((item) => item.load())).then(
        () => {
          if (live) setSettled((n) => n + 1);
        },
        () => {
          if (live) retry = setTimeout(attempt, RELOAD_DELAY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
    };
    // The items are module-level handles: their identity, not their order, matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, ...items]);
  return ready;
}

/**
 * The component once its module has loaded, null until then. While `wanted`, a load that has not
 * happened yet is started (and tried again after a failure), and the caller re-rendered once it ends.
 */
export function useLoadedComponent<P>(item: LazyComponent<P>, wanted = true): ScreenComponent<P> | null {
  const [, setLoaded] = useState(0);
  const missing = wanted && !item.isLoaded;
  useEffect(() => {
    if (!missing) return undefined;
    let live = true;
    whenLoaded(item, () => {
      if (live) setLoaded((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [item, missing]);
  return item.isLoaded ? item.Component : null;
}

/** Runs `run` at once if `item` has loaded, else once it has (a failed load is tried again). */
export function whenLoaded(item: Loadable, run: () => void): void {
  if (item.isLoaded) {
    run();
    return;
  }
  item.load().then(run, () => {
    setTimeout(() => whenLoaded(item, run), RELOAD_DELAY_MS);
  });
}
