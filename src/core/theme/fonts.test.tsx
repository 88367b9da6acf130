import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';
import { HolderRegistry, HolderScope } from '@/core/state';
import { AppLayers } from '@/core/widgets/app_layers';
import { AuthProvider } from '@/providers/auth_provider';
import { LoginScreen } from '@/features/auth/login_screen';
import { fontFace, type FontFamily } from './app_typography';
import { deferredFonts, firstScreenFonts, loadDeferredFonts } from './fonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const mockedLoad = jest.mocked(loadAsync);

/** A `loadAsync` that settles only when the test says so. */
function heldLoad() {
  let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => {}, reject: () => {} };
  mockedLoad.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { resolve: () => settle.resolve(), reject: (e: Error) => settle.reject(e) };
}

/** A fresh copy of fonts.ts, whose deferred load has not started yet. */
function freshFonts(): typeof import('./fonts') {
  let mod: typeof import('./fonts') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./fonts') as typeof import('./fonts');
  });
  if (!mod) throw new Error('fonts.ts did not load');
  return mod;
}

beforeEach(() => mockedLoad.mockReset());

describe('the two sets', () => {
  it("between them hold every face the theme's styles can name, each once", () => {
    const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    const families: FontFamily[] = ['Inter', 'CormorantGaramond', 'Cinzel'];
    const named = new Set(families.flatMap((f) => weights.map((w) => fontFace(f, w))));
    const first = Object.keys(firstScreenFonts);
    const deferred = Object.keys(deferredFonts);
    expect(first.filter((f) => deferred.includes(f))).toEqual([]);
    expect([...named].filter((f) => !first.includes(f) && !deferred.includes(f))).toEqual([]);
  });
});

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The font families of every text and text field now rendered. */
function drawnFamilies(): Set<string> {
  const hosts = screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => (n.type as unknown) === 'Text' || (n.type as unknown) === 'TextInput',
  );
  return new Set(
    hosts.map((n: ReactTestInstance) => {
      const family = (StyleSheet.flatten(n.props.style) as { fontFamily?: string } | undefined)?.fontFamily;
      return family ?? '(system font)';
    }),
  );
}

describe('the sign-in screen', () => {
  async function showLogin() {
    const registry = new HolderRegistry().register(AuthProvider, () => new AuthProvider());
    render(
      <HolderScope registry={registry}>
        <AppLayers>
          <LoginScreen />
        </AppLayers>
      </HolderScope>,
    );
    await act(async () => undefined);
  }
  const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  it('draws only faces of the first frame: its form in both modes, the banner, the reset dialog', async () => {
    heldLoad();
    await showLogin();
    const seen = new Set<string>();
    const note = () => drawnFamilies().forEach((f) => seen.add(f));
    note();
    // An empty submit: the golden banner.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Authentication Required')).toBeTruthy();
    note();
    fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
    note();
    fireEvent.press(screen.getByRole('tab', { name: 'SIGN IN' }));
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(await screen.findByText('Reset Password')).toBeTruthy();
    note();
    const first = Object.keys(firstScreenFonts);
    expect([...seen].filter((f) => !first.includes(f))).toEqual([]);
    expect(seen).toEqual(new Set(first));
  });

  it('shows the reset snack bar, in a deferred face, only once the deferred faces have loaded', async () => {
    const load = heldLoad();
    await showLogin();
    // The deferred load, as the root starts it once the sign-in screen is up.
    void loadDeferredFonts();
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.changeText(await screen.findByLabelText('REGISTERED EMAIL'), 'someone@example.in');
    fireEvent.press(screen.getByText('SEND RESET LINK'));
    await settle(400);
    const text = 'Password reset instructions dispatched to someone@example.in.';
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => load.resolve());
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    const snack = await screen.findByText(text);
    const family = (StyleSheet.flatten(snack.props.style) as { fontFamily?: string }).fontFamily;
    expect(Object.keys(deferredFonts)).toContain(family);
  });
});

describe('loadDeferredFonts', () => {
  it('loads the deferred faces once, however often it is called', async () => {
    mockedLoad.mockResolvedValue(undefined);
    const fonts = freshFonts();
    const first = fonts.loadDeferredFonts();
    expect(fonts.loadDeferredFonts()).toBe(first);
    await first;
    await fonts.loadDeferredFonts();
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    expect(mockedLoad).toHaveBeenCalledWith(deferredFonts);
  });
});

describe('loadFirstScreenFonts', () => {
  it('asks for the faces before it returns, and once however often it is called', async () => {
    mockedLoad.mockResolvedValue(undefined);
    const fonts = freshFonts();
    const first = fonts.loadFirstScreenFonts();
    expect(mockedLoad).toHaveBeenCalledWith(firstScreenFonts);
    expect(fonts.loadFirstScreenFonts()).toBe(first);
    await first;
    await fonts.loadFirstScreenFonts();
    expect(mockedLoad).toHaveBeenCalledTimes(1);
  });
});

describe.each(['loadFirstScreenFonts', 'loadDeferredFonts'] as const)('%s', (name) => {
  it.each([
    ['rejects', () => Promise.reject(new Error('font file missing'))],
    [
      'throws',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('resolves when the loader %s', async (_label, failure) => {
    mockedLoad.mockImplementation(failure);
    await expect(freshFonts()[name]()).resolves.toBeUndefined();
  });
});
