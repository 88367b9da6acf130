/*
 * Renders the sign-in screen, gathers the characters each font family draws, and holds them
 * against the first-screen faces and the ranges of their small copies; it also checks that the
 * loads run once and resolve even on failure. `loadAsync` is a mock throughout, so each test
 * decides when and how a load ends. The loaders keep their promise in module state: tests that
 * need a load not yet started take their own copy of fonts.ts, while the screen tests use the one
 * imported here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';
import { HolderRegistry, HolderScope } from '@/core/state';
import { AppLayers } from '@/core/widgets/app_layers';
import { AuthProvider } from '@/providers/auth_provider';
import { LoginScreen } from '@/features/auth/login_screen';
import { fontFace, type FontFamily } from './app_typography';
import { charactersOf, FIRST_SCREEN_TEXT_RANGES } from './font_subset';
import { deferredFonts, FIRST_SCREEN_FACES, ICON_FONT_FAMILY, loadDeferredFonts } from './fonts';

// Only `loadAsync` is replaced; the rest of expo-font stays real. Jest hoists this call above the
// imports, so modules that import expo-font get the mock too.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const mockedLoad = jest.mocked(loadAsync);

/** A `loadAsync` that settles only when the test says so. */
function heldLoad() {
  // The no-ops stand until a load is asked for, so settling before that does nothing. The returned
  // functions read `settle` when they are called and so act on the promise of the latest
  // `loadAsync` call.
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
  // An isolated registry evaluates fonts.ts anew, with both stored promises null. The copy
  // imported above may already hold a settled promise, and would then return it without calling
  // the loader.
  let mod: typeof import('./fonts') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./fonts') as typeof import('./fonts');
  });
  if (!mod) throw new Error('fonts.ts did not load');
  return mod;
}

// A reset drops the implementation as well as the recorded calls, so call counts start from zero
// and no held load leaks into the next test.
beforeEach(() => mockedLoad.mockReset());

describe('the two sets', () => {
  it("between them hold every face the theme's styles can name, each once", () => {
    const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    const families: FontFamily[] = ['Inter', 'CormorantGaramond', 'Cinzel'];
    // Three families by nine weights give 27 pairs; the set folds together those that map to the
    // same face name.
    const named = new Set(families.flatMap((f) => weights.map((w) => fontFace(f, w))));
    const first = [...FIRST_SCREEN_FACES];
    const deferred = Object.keys(deferredFonts);
    expect(first.filter((f) => deferred.includes(f))).toEqual([]);
    expect([...named].filter((f) => !first.includes(f) && !deferred.includes(f))).toEqual([]);
  });
});

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The texts of a text's children, nested texts included. */
function textsOf(children: unknown): string[] {
  // An element among the children yields nothing here: a nested text is a host of its own, which
  // `drawnCharacters` finds separately, under its own font family.
  if (typeof children === 'string' || typeof children === 'number') return [String(children)];
  if (Array.isArray(children)) return children.flatMap(textsOf);
  return [];
}

/** The characters drawn in each font family by every text and text field now rendered. */
function drawnCharacters(): Map<string, Set<string>> {
  const hosts = screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => (n.type as unknown) === 'Text' || (n.type as unknown) === 'TextInput',
  );
  const drawn = new Map<string, Set<string>>();
  for (const n of hosts) {
    // A host whose own style names no font family is filed under a name that is in neither set of
    // faces, so the sign-in test fails on it instead of passing it over.
    const family =
      (StyleSheet.flatten(n.props.style) as { fontFamily?: string } | undefined)?.fontFamily ??
      '(system font)';
    const texts =
      (n.type as unknown) === 'Text'
        ? textsOf(n.props.children)
        : [n.props.placeholder, n.props.value].filter((t): t is string => typeof t === 'string');
    const chars = drawn.get(family) ?? new Set<string>();
    // Iterating a string goes by code point, not by UTF-16 unit, which matches how `charactersOf`
    // builds the text it is compared with.
    for (const t of texts) for (const c of t) chars.add(c);
    drawn.set(family, chars);
  }
  return drawn;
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

  it('draws only faces of the first frame, and in them only characters of their small copies', async () => {
    heldLoad();
    await showLogin();
    // Gathers the union over all the states visited. Each `note` sees only what is rendered at
    // that moment, so it has to run before the next press changes the screen.
    const seen = new Map<string, Set<string>>();
    const note = () =>
      drawnCharacters().forEach((chars, family) => {
        const all = seen.get(family) ?? new Set<string>();
        chars.forEach((c) => all.add(c));
        seen.set(family, all);
      });
    note();
    // An empty submit: the golden banner.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Authentication Required')).toBeTruthy();
    note();
    fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
    note();
    fireEvent.press(screen.getByTestId('login-submit'));
    note();
    fireEvent.press(screen.getByRole('tab', { name: 'SIGN IN' }));
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(await screen.findByText('Reset Password')).toBeTruthy();
    note();
    const first = [...FIRST_SCREEN_FACES];
    expect([...seen.keys()].filter((f) => !first.includes(f))).toEqual([]);
    // Equality works both ways: besides a stray face, it catches a first-screen face that none of
    // these states draws and that the first frame would wait for needlessly.
    expect(new Set(seen.keys())).toEqual(new Set(first));
    // The text faces' small copies hold every character the screen's own texts are written with.
    const small = new Set(charactersOf(FIRST_SCREEN_TEXT_RANGES));
    // The icon font is left out because its characters are icon code points, which the text ranges
    // do not cover. Each entry names the face and the character, so a failure shows what to reword
    // or add.
    const missing = [...seen]
      .filter(([family]) => family !== ICON_FONT_FAMILY)
      .flatMap(([family, chars]) => [...chars].filter((c) => !small.has(c)).map((c) => `${family} ${c}`));
    expect(missing).toEqual([]);
  });

  it('shows the reset snack bar, in a deferred face, only once the deferred faces have loaded', async () => {
    const load = heldLoad();
    await showLogin();
    // The deferred load, as the root starts it once the sign-in screen is up.
    void loadDeferredFonts();
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.changeText(await screen.findByLabelText('REGISTERED EMAIL'), 'someone@example.in');
    fireEvent.press(screen.getByText('SEND RESET LINK'));
    // Real time passes with the load still held, so the missing snack bar below means that it
    // waits for the faces, not that the test looked too early.
    await settle(400);
    const text = 'Password reset instructions dispatched to someone@example.in.';
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => load.resolve());
    // The screen's wait and the call above share one stored promise, hence a single call. An
    // earlier test that started this module copy's load would make the count zero, as the mock is
    // reset in between.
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
  it('loads nothing on Android, whose app has the faces built in, and settles at once', async () => {
    // This promise never settles: if the first-screen load did depend on `loadAsync`, the await
    // below would time out.
    mockedLoad.mockImplementation(() => new Promise<void>(() => undefined));
    const fonts = freshFonts();
    await expect(fonts.loadFirstScreenFonts()).resolves.toBeUndefined();
    expect(fonts.loadFirstScreenFonts()).toBe(fonts.loadFirstScreenFonts());
    expect(mockedLoad).not.toHaveBeenCalled();
  });

  it('names a file for every first-screen face on the web', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web = require('./first_screen_font_files.web') as typeof import('./first_screen_font_files.web');
    expect(Object.keys(web.firstScreenFontFiles).sort()).toEqual([...FIRST_SCREEN_FACES].sort());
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
    // A throw and a rejection reach the deferred load alike: it starts the loader inside a `then`,
    // which turns a throw into a rejection for its `catch` to absorb.
    mockedLoad.mockImplementation(failure);
    await expect(freshFonts()[name]()).resolves.toBeUndefined();
  });
});
