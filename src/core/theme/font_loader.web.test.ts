// The web loader, run here against a small stand-in for the browser's font set (Jest runs the Android
// build's modules, so this file is required by its own name).
import type * as WebLoader from './font_loader.web';

// The bundler makes a font file its URL on the web.
jest.mock('./subsets/Inter_400Regular.woff2', () => '/assets/inter-small.woff2');

/** A browser face whose file "loads" unless its URL contains "missing". */
class FakeFace {
  /**
   * The parameters follow the order of the browser's `FontFace` constructor. `source` receives the
   * whole CSS text, such as `url("/assets/a.ttf")`, which is why the expectations below include
   * the wrapper.
   */
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string; display?: string } = {},
  ) {}
  /**
   * Made per instance, so calls can be counted for each face. It resolves with the face itself, as
   * the browser's `load` does.
   */
  load = jest.fn(() =>
    this.source.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve(this),
  );
}

/**
 * A plain `Set` is enough because it adds, deletes and iterates in insertion order; the tests
 * below rely on that order.
 */
const fontSet = new Set<FakeFace>();
const g = globalThis as { FontFace?: unknown; document?: unknown };

// The set is emptied, not replaced, because `faces` and `document.fonts` must keep pointing at the
// same one. `FontFace` is put back each time since some tests swap or delete it.
beforeEach(() => {
  fontSet.clear();
  g.FontFace = FakeFace;
  g.document = { fonts: fontSet };
});
afterEach(() => {
  delete g.FontFace;
  delete g.document;
});

/**
 * Loads the module in its own registry, so nothing one test's loader remembers reaches the next. A
 * test that calls both first-screen functions must keep one loader for both.
 */
function freshLoader(): typeof WebLoader {
  let mod: typeof WebLoader | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./font_loader.web') as typeof WebLoader;
  });
  // `isolateModules` runs its callback before it returns, so `mod` is already set here unless the
  // load failed.
  if (!mod) throw new Error('font_loader.web.ts did not load');
  return mod;
}

/**
 * A face without a unicode range applies to every character and is shown as "all".
 */
const faces = () => [...fontSet].map((f) => [f.family, f.source, f.descriptors.unicodeRange ?? 'all']);

describe('the web font loader', () => {
  // The last row has two addresses, and the loader must take `uri`, not `localUri`. `display`
  // reaches the face only when the source object carries it.
  it.each([
    ['a bundled file (its URL)', '/assets/a.ttf', '/assets/a.ttf', undefined],
    ['a resource object', { uri: '/assets/a.ttf', display: 'swap' }, '/assets/a.ttf', 'swap'],
    ['a module default', { default: '/assets/a.ttf' }, '/assets/a.ttf', undefined],
    ['a downloaded asset', { uri: '/assets/a.ttf', localUri: 'file:///a.ttf' }, '/assets/a.ttf', undefined],
  ])('loads %s through the browser font set', async (_label, source, url, display) => {
    await freshLoader().loadFontsLater({ Face: source as never });
    const [face] = [...fontSet];
    expect([face?.family, face?.source, face?.descriptors.display]).toEqual([
      'Face',
      `url("${url}")`,
      display,
    ]);
    // Adding a face to the set does not fetch it by itself, so the loader has to call `load`, and
    // only once.
    expect(face?.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a module number', 7],
    ['a resource with a module number', { uri: 7 }],
    ['an empty URL', ''],
  ])('refuses %s, naming the face, and still loads the others', async (_label, source) => {
    const load = freshLoader().loadFontsLater({ Broken: source as never, Good: '/assets/good.ttf' });
    await expect(load).rejects.toThrow('"Broken"');
    // Read after the rejection: the refused face never entered the set, and the one listed after
    // it still did.
    expect(faces()).toEqual([['Good', 'url("/assets/good.ttf")', 'all']]);
  });

  it('settles only once every other face has, when one file cannot be fetched', async () => {
    let finish: (f: FakeFace) => void = () => {};
    const slow = new FakeFace('Slow', 'url("/assets/slow.ttf")');
    // `finish` gets its real function only when the loader calls `load`; until then it is the
    // empty one above.
    slow.load = jest.fn(() => new Promise<FakeFace>((resolve) => (finish = resolve)));
    // A mock called with `new` hands back the object its function returns, which lets the test
    // supply the face it controls.
    g.FontFace = jest.fn((family: string, src: string) =>
      family === 'Slow' ? slow : new FakeFace(family, src),
    );
    const state = { settled: false };
    // Only a rejection sets the flag, so the last check proves both that the call ended and that
    // the missing file made it fail.
    const load = freshLoader()
      .loadFontsLater({ Gone: '/assets/missing.ttf', Slow: '/assets/slow.ttf' })
      .catch(() => (state.settled = true));
    // A zero timer fires after the pending promise callbacks, so the failed fetch has been dealt
    // with by now and only the slow face can hold the call back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.settled).toBe(false);
    finish(slow);
    await load;
    expect(state.settled).toBe(true);
  });

  it('splits a first-screen text face in two, asks for the files at once, then replaces them whole', async () => {
    const loader = freshLoader();
    const load = loader.loadFirstScreenFaces({
      Inter_400Regular: '/assets/inter.ttf',
      material: '/assets/icons.ttf',
    });
    // Before any await: the browser already fetches the small copy and the icon font.
    const asked = [...fontSet].filter((f) => f.load.mock.calls.length > 0).map((f) => f.family);
    // The text face is listed once although it has two entries in the set: if the loader had also
    // asked for the full file, its name would appear twice.
    expect(asked.sort()).toEqual(['Inter_400Regular', 'material']);
    await load;
    const [small, rest, icons] = faces();
    // The small copy covers the printable ASCII range U+20-7E first, while the full file starts at
    // U+0-1F, so the browser fetches the latter only for characters outside the copy.
    expect(small).toEqual([
      'Inter_400Regular',
      'url("/assets/inter-small.woff2")',
      expect.stringMatching(/^U\+20-7E, /),
    ]);
    expect(rest).toEqual([
      'Inter_400Regular',
      'url("/assets/inter.ttf")',
      expect.stringMatching(/^U\+0-1F, /),
    ]);
    expect(icons).toEqual(['material', 'url("/assets/icons.ttf")', 'all']);
    await loader.loadFullFirstScreenFaces();
    // Both partial faces are gone, and the whole one stands after the icon font because it was
    // added last.
    expect(faces()).toEqual([
      ['material', 'url("/assets/icons.ttf")', 'all'],
      ['Inter_400Regular', 'url("/assets/inter.ttf")', 'all'],
    ]);
  });

  it('fetches the full files only once the browser is idle', async () => {
    const idle: (() => void)[] = [];
    const g2 = globalThis as { requestIdleCallback?: unknown };
    // Collects the callback instead of running it, so the test decides when the browser becomes
    // idle. `push` returns a number, as the real function returns a handle.
    g2.requestIdleCallback = (run: () => void) => idle.push(run);
    try {
      const loader = freshLoader();
      await loader.loadFirstScreenFaces({ Inter_400Regular: '/assets/inter.ttf' });
      const before = faces();
      const full = loader.loadFullFirstScreenFaces();
      await Promise.resolve();
      // Still the two partial faces: the swap must not begin before the idle callback runs.
      expect(faces()).toEqual(before);
      expect(idle).toHaveLength(1);
      idle[0]!();
      await full;
      expect(faces()).toEqual([['Inter_400Regular', 'url("/assets/inter.ttf")', 'all']]);
    } finally {
      // Removed even when a check fails, so that later tests run without an idle callback again.
      delete g2.requestIdleCallback;
    }
  });

  it('leaves the text in the system font where the browser has no font set', async () => {
    // Without the constructor both loaders must resolve instead of rejecting, so a caller that
    // awaits them carries on. `beforeEach` puts it back for the next test.
    delete g.FontFace;
    await expect(
      freshLoader().loadFirstScreenFaces({ Inter_400Regular: '/assets/inter.ttf' }),
    ).resolves.toBeUndefined();
    await expect(freshLoader().loadFontsLater({ Cinzel_700Bold: '/assets/c.ttf' })).resolves.toBeUndefined();
  });
});
