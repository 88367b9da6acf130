import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import type { SeedAccount, SeededSession } from '@devserver/domains/auth/seed';
import { signInAs } from '@/core/api/testing/sign_in';
import { ChangeNotifier, HolderRegistry, HolderScope, AuthStatus, type HolderClass } from '@/core/state';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { AppLayers } from '@/core/widgets/app_layers';
import { UserModel } from '@/data/models/user_model';
import { useAppNavigation, type SignedInNavigation, type SignedInPages } from '@/core/pages/app_navigation';
import { featurePages } from '@/navigation/pages';
import { SignedInStack, type SignedInHomeComponent } from '@/navigation/signed_in_stack';
import { AuthProvider } from '@/providers/auth_provider';

type PageName = keyof SignedInPages;

export interface RenderPageOptions<N extends PageName> {
  params?: SignedInPages[N];
  /**
   * Holders the test made (and maybe loaded) itself, used instead of new ones; every other holder
   * is made at its first look-up, as the root makes them. Without one, the session holder is
   * signed in as the account.
   */
  holders?: readonly ChangeNotifier[];
  /** Who is signed in: "client" unless given. */
  account?: SeedAccount;
  /** A session the test opened already (with `signInAs`), instead of a new one for `account`. */
  session?: SeededSession;
  /** The stack's home; for "Home" it is the page shown, else a blank page beneath the pushed one. */
  home?: SignedInHomeComponent;
  /** Wraps the stack, inside the layers (a safe-area context of the test's own, say). */
  wrapper?: ComponentType<{ children: ReactNode }>;
  /** Runs on the registry before anything is drawn (a holder loaded as the home would have). */
  prepare?: (registry: HolderRegistry) => Promise<void>;
  /** The sign-out the stack hands its pages; a mock unless given. */
  onLogout?: () => void;
}

export interface RenderedPage {
  registry: HolderRegistry;
  session: SeededSession;
  /** The sign-out the stack was given. */
  onLogout: jest.Mock;
  /** The home's navigation, to open further pages as a screen would. */
  navigation: SignedInNavigation;
}

const rendered: HolderRegistry[] = [];
// The holders a page made go with its test, so none of them hears a later test's sign-out.
afterEach(() => {
  for (const registry of rendered.splice(0)) registry.dispose();
});

function BlankHome() {
  return <Text testID="test-home">Home</Text>;
}

/** The registry the root builds, signed in, with the test's own holders in place of new ones. */
function signedInRegistry(session: SeededSession, holders: readonly ChangeNotifier[]): HolderRegistry {
  const registry = new HolderRegistry();
  for (const holder of holders) registry.registerValue(holder.constructor as HolderClass, holder);
  if (!holders.some((h) => h instanceof AuthProvider)) {
    registry.register(AuthProvider, () => {
      const auth = new AuthProvider();
      auth.attachHolders(() => registry.existing());
      auth.user = UserModel.fromJson(session.user);
      auth.status = AuthStatus.authenticated;
      return auth;
    });
  }
  if (!holders.some((h) => h instanceof OfflineSyncQueue)) {
    registry.registerValue(OfflineSyncQueue, OfflineSyncQueue.instance);
  }
  return registry.registerOnDemand((type) => new (type as new () => ChangeNotifier)());
}

/**
 * Renders a signed-in stack, as the root does, with the page `name` pushed onto it (or, for
 * "Home", the home itself), and resolves once the page's screen is shown.
 */
export async function renderPage<N extends PageName>(
  name: N,
  options: RenderPageOptions<N> = {},
): Promise<RenderedPage> {
  const session = options.session ?? (await signInAs(options.account ?? 'client'));
  const registry = signedInRegistry(session, options.holders ?? []);
  rendered.push(registry);
  await options.prepare?.(registry);
  const onLogout = jest.fn(options.onLogout);
  let navigation: SignedInNavigation | null = null;
  const Shown = options.home ?? BlankHome;
  const Wrapper = options.wrapper ?? Fragment;
  function Home(props: { onLogout: () => void }) {
    navigation = useAppNavigation();
    return <Shown {...props} />;
  }
  if (name !== 'Home') await featurePages[name as Exclude<N, 'Home'>].screen.load();
  // As the root: the layers inside the holders' scope, so a sheet's view may look holders up.
  render(
    <HolderScope registry={registry}>
      <AppLayers>
        <Wrapper>
          <SignedInStack home={Home} onLogout={onLogout} />
        </Wrapper>
      </AppLayers>
    </HolderScope>,
  );
  await waitFor(() => expect(navigation).not.toBeNull());
  const home = navigation as unknown as SignedInNavigation;
  if (name !== 'Home') {
    // The parameters' type follows from the name; the stack's push overloads cannot see that.
    const push = home.push as (page: PageName, params?: unknown) => void;
    await act(async () => push(name, options.params));
    await waitFor(() => expect(home.getState()?.routes.at(-1)?.name).toBe(name));
    expect(screen.queryByTestId('page-loading')).toBeNull();
  }
  return { registry, session, onLogout, navigation: home };
}
