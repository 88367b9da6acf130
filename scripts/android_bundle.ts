import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One module of a Metro bundle: its id, its source path, its size and whom it requires. */
export interface BundleModule {
  id: number;
  /** The module's file, relative to the project (`node_modules/…`, `src/…`), from the source map. */
  path: string;
  /** The bytes of its definition in the bundle. */
  bytes: number;
  /** Modules it requires as it runs (or in a function it may call at any time). */
  syncDeps: number[];
  /** Modules it only loads through `import()`: they run when that promise is asked for. */
  lazyDeps: number[];
}

export interface BundleGraph {
  modules: Map<number, BundleModule>;
  /** The modules the bundle runs as it ends (`__r(id)`), in order: the entry last. */
  roots: number[];
  /** The bytes of the bundle that are no module's (Metro's runtime, the polyfills). */
  preludeBytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one source-map segment (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/** For each generated line, the source of its first mapped segment (null for an unmapped line). */
export function sourceOfLines(map: { sources: string[]; mappings: string }): (string | null)[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first: number | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      if (fields.length >= 4) {
        source += fields[1]!;
        first ??= source;
      }
    }
    return first === null ? null : (map.sources[first] ?? null);
  });
}

// `__d(function(g,r,i,a,m,e,d){…},id,[deps])`: each parameter may be renamed by the minifier, so
// they are read from the definition itself. Metro writes every definition on a line of its own.
const DEFINITION =
  /^__d\(function\(([\w$]+),([\w$]+),([\w$]+),([\w$]+),([\w$]+),([\w$]+),([\w$]+)\)\{[\s\S]*\},(\d+),\[([\d,nul]*)\]\);?$/;
const escape = (name: string) => name.replace(/\$/g, '\\$');

/** Reads the module graph of a plain-JavaScript Metro bundle (an export with `--no-bytecode`). */
export function readBundle(code: string, map: { sources: string[]; mappings: string }): BundleGraph {
  const sources = sourceOfLines(map);
  const modules = new Map<number, BundleModule>();
  const roots: number[] = [];
  let preludeBytes = 0;
  // A definition starts a line and may span several (a template literal with a line break).
  const lines = code.split('\n');
  const define = (line: string, index: number, count: number) => {
    const bytes = Buffer.byteLength(line) + 1;
    const m = DEFINITION.exec(line);
    if (!m) throw new Error(`line ${index + 1} of the bundle is not a module definition`);
    const deps = escape(m[7]!);
    // An optional dependency that is not installed is `null`.
    const ids = m[9] === '' ? [] : m[9]!.split(',').map((x) => (x === 'null' ? undefined : Number(x)));
    const lazy = new Set(
      [...line.matchAll(new RegExp(`\\(${deps}\\[(\\d+)\\],${deps}\\.paths\\b`, 'g'))].map((x) =>
        Number(x[1]),
      ),
    );
    // A dependency named in any other way (a require of any form, or passed on) is taken as run.
    const sync = new Set<number>();
    for (const x of line.matchAll(new RegExp(`(?<![\\w$.])${deps}\\[(\\d+)\\]`, 'g'))) {
      const k = Number(x[1]);
      if (!lazy.has(k)) sync.add(k);
    }
    const pick = (indices: Set<number>) =>
      [...indices].map((k) => ids[k]).filter((id): id is number => id !== undefined);
    const id = Number(m[8]);
    modules.set(id, {
      id,
      // A definition's first line may be its header alone, mapped to nothing.
      path: (sources.slice(index, index + count).find((x) => x !== null) ?? `(module ${id})`).replace(
        /^\//,
        '',
      ),
      bytes,
      syncDeps: pick(sync),
      lazyDeps: pick(lazy),
    });
  };
  let open: { text: string; index: number; count: number } | null = null;
  lines.forEach((line, index) => {
    const starts = line.startsWith('__d(function(');
    const root = /^__r\((\d+)\);$/.exec(line);
    if (open && (starts || root || line.startsWith('//# '))) {
      define(open.text, open.index, open.count);
      open = null;
    }
    if (starts) open = { text: line, index, count: 1 };
    else if (open) {
      open.text += `\n${line}`;
      open.count += 1;
    } else if (root) roots.push(Number(root[1]));
    else if (!line.startsWith('//# ')) preludeBytes += Buffer.byteLength(line) + 1;
  });
  const last = open as { text: string; index: number; count: number } | null;
  if (last) define(last.text, last.index, last.count);
  if (roots.length === 0) throw new Error('the bundle runs no module (no __r call)');
  return { modules, roots, preludeBytes };
}

/** The modules that run before the entry's first render can: the synchronous closure of the roots. */
export function startSet(graph: BundleGraph): Map<number, number[]> {
  // Each module with the chain of requires that reached it, for the report.
  const reached = new Map<number, number[]>();
  const queue = graph.roots.map((id) => [id]);
  while (queue.length > 0) {
    const chain = queue.shift()!;
    const id = chain[chain.length - 1]!;
    if (reached.has(id)) continue;
    reached.set(id, chain);
    for (const dep of graph.modules.get(id)?.syncDeps ?? []) {
      if (!reached.has(dep)) queue.push([...chain, dep]);
    }
  }
  return reached;
}

export interface StartSetSize {
  modules: number;
  bytes: number;
}

/** The count and bytes of the start set (the runtime and polyfills included in the bytes). */
export function sizeOf(graph: BundleGraph, set: Map<number, unknown>): StartSetSize {
  let bytes = graph.preludeBytes;
  for (const id of set.keys()) bytes += graph.modules.get(id)?.bytes ?? 0;
  return { modules: set.size, bytes };
}

/** The plain-JavaScript bundle of an Android export and its source map (`--no-bytecode --source-maps`). */
export function readAndroidExport(dist: string): BundleGraph {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (js.length !== 1) throw new Error(`${dir} holds ${js.length} bundles, expected one`);
  const code = readFileSync(join(dir, js[0]!), 'utf8');
  if (!code.includes('__d(function')) {
    throw new Error(`${join(dir, js[0]!)} is not plain JavaScript: export with --no-bytecode`);
  }
  const map = JSON.parse(readFileSync(join(dir, `${js[0]!}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  return readBundle(code, map);
}
