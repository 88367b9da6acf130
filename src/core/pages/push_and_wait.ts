import { wasLastPushIgnored, type SignedInNavigation } from './app_navigation';

type PushArguments = Parameters<SignedInNavigation['push']>;
type Route = { key: string; name: string };

/**
 * Pushes a page and resolves once that very page has left the stack: by the back button, a
 * gesture, its own close or any other action that removes it. Pages pushed above it and other
 * pages of the same name do not count. If the whole stack goes (a sign-out), nothing resolves:
 * whatever waited has gone with it; nor does a push left out because the page is still opening.
 */
export function pushAndWait(navigation: SignedInNavigation, ...args: PushArguments): Promise<void> {
  const [name] = args;
  const before = new Set(navigation.getState().routes.map((r) => r.key));
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const follow = (routes: readonly Route[]) => {
      pushed ??= routes.find((r) => r.name === name && !before.has(r.key))?.key;
      if (pushed !== undefined && !routes.some((r) => r.key === pushed)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigation.addListener('state', (event) => follow(event.data.state.routes));
    (navigation.push as (...a: PushArguments) => void)(...args);
    // A second tap while the page opens pushes nothing: the first push's caller does the waiting.
    if (wasLastPushIgnored(navigation)) {
      unsubscribe();
      return;
    }
    follow(navigation.getState().routes);
  });
}
