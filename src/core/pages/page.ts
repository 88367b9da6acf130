import type { LazyComponent } from './lazy';

type Nothing = Record<never, never>;

/**
 * What a page's screen is given: its parameters, `onClose` (back to the page beneath) and, for a
 * page that asks for it, the sign-out callback of the home it was opened from.
 */
export type PageScreenProps<P extends object | undefined, L extends boolean> = (P extends object
  ? P
  : Nothing) & { onClose: () => void } & (L extends true ? { onLogout: () => void } : Nothing);

/** One page of the signed-in stack, declared by its feature; its screen loads at its first use. */
export interface PageDeclaration<P extends object | undefined = undefined, L extends boolean = boolean> {
  readonly screen: LazyComponent<PageScreenProps<P, L>>;
  readonly needsLogout: L;
  /** Carries the parameter type; never set. */
  readonly params?: P;
}

/** Any page, as the stack that shows it sees it. */
export interface AnyPage {
  readonly screen: LazyComponent<never>;
  readonly needsLogout: boolean;
  readonly params?: unknown;
}

/** A feature's pages by name. */
export type PageTable = Readonly<Record<string, AnyPage>>;

/**
 * `page<Params>()({ screen: lazyComponent(() => import(...)), needsLogout: true })`: curried so
 * that the parameter type is written and the rest is inferred.
 */
export function page<P extends object | undefined = undefined>() {
  return <L extends boolean = false>(declaration: {
    screen: LazyComponent<PageScreenProps<P, NoInfer<L>>>;
    needsLogout?: L;
  }): PageDeclaration<P, L> => ({
    screen: declaration.screen,
    needsLogout: (declaration.needsLogout ?? false) as L,
  });
}

/** The parameter list of a table of pages, in React Navigation's form. */
export type PageParams<T> = {
  [K in keyof T]: T[K] extends { readonly params?: infer P } ? P : never;
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** The pages of several features in one table; a name declared twice is a mistake. */
export function joinPages<T extends PageTable[]>(...tables: T): UnionToIntersection<T[number]> {
  const joined: Record<string, AnyPage> = {};
  for (const table of tables) {
    for (const [name, declaration] of Object.entries(table)) {
      if (name in joined) throw new Error(`The page ${name} is declared twice`);
      joined[name] = declaration;
    }
  }
  return joined as UnionToIntersection<T[number]>;
}
