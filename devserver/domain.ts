import type { RequestHandler } from 'msw';

/**
 * One area of the development API: its routes, the in-memory state they work on and the way back
 * to that state's seed. `handlers.ts` lists every domain; adding one is described in README.md.
 */
export interface DevDomain {
  /** The name tests use to reach the domain's scenarios ("auth", "wills", …). */
  readonly name: string;
  readonly routes: readonly RequestHandler[];
  /** Brings the domain's own state back to its seed (the shared state is reset separately). */
  reset(): void;
  /**
   * Named departures from the seed that a test loads to get an answer the seed never gives,
   * applied on top of a freshly reset state.
   */
  readonly scenarios?: Readonly<Record<string, () => void>>;
  /**
   * Test-only routes under "/__test__/" that take data (a scenario takes none), such as the wills
   * domain's replacement of an account's wills.
   */
  readonly testRoutes?: readonly RequestHandler[];
}

/**
 * A domain's in-memory state, built by `seed`, and its reset. The object keeps its identity, so
 * modules can hold on to it; `reset` puts fresh seed values into it.
 */
export function seededState<T extends object>(seed: () => T): { state: T; reset(): void } {
  const state = seed();
  return { state, reset: () => Object.assign(state, seed()) };
}
