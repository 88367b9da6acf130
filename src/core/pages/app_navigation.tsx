import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { PageParams } from '@/core/pages/page';

/**
 * The table of every feature's pages, as `./pages.ts` declares it into this interface. Screens
 * import this file to open pages, and the page tables load those screens: the table's type comes
 * in this way so that this file imports nothing of the tables, not even their types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeclaredPages {}

/** The pages of a signed-in home's stack and the parameters each takes. */
export type SignedInPages = { Home: undefined } & PageParams<
  DeclaredPages extends { features: infer T } ? T : Record<never, never>
>;

export type SignedInNavigation = NativeStackNavigationProp<SignedInPages>;

type PushArguments = Parameters<SignedInNavigation['push']>;

/**
 * The navigation a screen is given, with one change to `push`: while the page a screen has just
 * pushed is still on top of it, another push of that page from the same screen does nothing. A
 * second tap on a button that opens a page lands while the page slides in, and would stack a
 * second copy under the user's finger. Once the user is back on the screen, it pushes again.
 */
export function guardPushes(navigation: SignedInNavigation): SignedInNavigation {
  // The last page this screen pushed, and the routes that were on the stack before it.
  let opened: { name: string; before: ReadonlySet<string> } | null = null;
  const push = (...args: PushArguments) => {
    const [name] = args;
    const { routes, index } = navigation.getState();
    const top = routes[index];
    const ignored = opened?.name === name && top?.name === name && !opened.before.has(top.key);
    lastPushIgnored.set(guarded, ignored);
    if (ignored) return;
    opened = { name, before: new Set(routes.map((r) => r.key)) };
    (navigation.push as (...a: PushArguments) => void)(...args);
  };
  const guarded: SignedInNavigation = { ...navigation, push: push as SignedInNavigation['push'] };
  return guarded;
}

const lastPushIgnored = new WeakMap<SignedInNavigation, boolean>();

/** Whether the last push through this navigation was one that the guard above left out. */
export function wasLastPushIgnored(navigation: SignedInNavigation): boolean {
  return lastPushIgnored.get(navigation) === true;
}

/**
 * The stack gives each of its pages (and the home) its navigation here, so that a screen opens
 * pages without importing the navigation library: the library stays in the stack's own chunk.
 */
const AppNavigationContext = createContext<SignedInNavigation | null>(null);

export function AppNavigationProvider({
  navigation,
  children,
}: {
  navigation: SignedInNavigation;
  children: ReactNode;
}) {
  const guarded = useMemo(() => guardPushes(navigation), [navigation]);
  return <AppNavigationContext.Provider value={guarded}>{children}</AppNavigationContext.Provider>;
}

export function useAppNavigation(): SignedInNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('No signed-in page stack above this screen');
  return navigation;
}
