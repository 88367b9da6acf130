import { readBundle, sizeOf, startSet } from './android_bundle';

// A source map whose generated lines each map to one source (`sources[line]`, or nothing for null).
function mapOf(lineSources: (number | null)[], sources: string[]) {
  const digit = (n: number) => {
    // Base-64 VLQ of a small signed number.
    const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    let v = n < 0 ? (-n << 1) | 1 : n << 1;
    let out = '';
    do {
      let d = v & 31;
      v >>>= 5;
      if (v > 0) d |= 32;
      out += BASE64[d];
    } while (v > 0);
    return out;
  };
  let last = 0;
  const lines = lineSources.map((source) => {
    if (source === null) return '';
    const segment = digit(0) + digit(source - last) + digit(0) + digit(0);
    last = source;
    return segment;
  });
  return { sources, mappings: lines.join(';') };
}

// The shapes a minified Metro bundle takes: renamed factory parameters, an `import()` (the argument
// of the async-require helper), a definition over several lines whose header maps to nothing, a
// missing optional dependency, and a require inside a function (taken as run).
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0;',
  '__d(function(g,r,i,a,m,e,d){var s=r(d[0]),l=(0,s.lazy)(()=>r(d[1])(d[2],d.paths));},0,[1,2,3]);',
  '__d(function(g,_r2,i,a,m,e,_d){e.x=function(){return _r2(_d[0])}},1,[4]);',
  '__d(function(g,r,i,a,m,e,d){e.load=function(){}},2,[]);',
  '__d(function(g,r,i,a,m,e,d){',
  'var t=`two',
  'lines`;var x=i(d[0]);try{r(d[1])}catch(e){}},3,[5,null]);',
  '__d(function(g,r,i,a,m,e,d){},4,[]);',
  '__d(function(g,r,i,a,m,e,d){},5,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0])},6,[1]);',
  '__r(0);',
  '//# sourceMappingURL=index.js.map',
].join('\n');
const SOURCES = ['/index.ts', '/async_require.js', '/screen.tsx', '/later.tsx', '/lib/a.js', '/lib/b.js'];
const MAP = mapOf([null, 0, 4, 1, null, 3, 3, 4, 5, 2, null, null], SOURCES);

describe('readBundle', () => {
  const graph = readBundle(BUNDLE, MAP);

  it('reads each definition: its file, its synchronous and its lazy dependencies', () => {
    const read = (id: number) => {
      const m = graph.modules.get(id);
      return m && { path: m.path, sync: m.syncDeps, lazy: m.lazyDeps };
    };
    expect(graph.roots).toEqual([0]);
    expect(read(0)).toEqual({ path: 'index.ts', sync: [1, 2], lazy: [3] });
    expect(read(1)).toEqual({ path: 'lib/a.js', sync: [4], lazy: [] });
    // Over three lines: the file of its first mapped line; the missing optional dependency dropped.
    expect(read(3)).toEqual({ path: 'later.tsx', sync: [5], lazy: [] });
    expect(graph.modules.size).toBe(7);
  });

  it('walks from the entry along synchronous requires only: an import() ends the walk', () => {
    const reached = startSet(graph);
    expect([...reached.keys()].sort()).toEqual([0, 1, 2, 4]);
    expect(reached.get(4)).toEqual([0, 1, 4]);
    const size = sizeOf(graph, reached);
    expect(size.modules).toBe(4);
    const lines = BUNDLE.split('\n');
    const bytesOf = (i: number) => Buffer.byteLength(lines[i]!) + 1;
    expect(size.bytes).toBe(bytesOf(0) + bytesOf(1) + bytesOf(2) + bytesOf(3) + bytesOf(7));
  });

  it('refuses a bytecode bundle or one that runs nothing', () => {
    expect(() => readBundle('__d(function(g,r,i,a,m,e,d){},0,[]);', mapOf([0], SOURCES))).toThrow(
      /runs no module/,
    );
    expect(() => readBundle('__d(function(g,r){},0,[]);\n__r(0);', mapOf([0], SOURCES))).toThrow(
      /not a module definition/,
    );
  });
});
