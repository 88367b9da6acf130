import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Two levels above src/core, the project root. The child process runs there, and ESLint looks up
 * its configuration from that directory.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Lints each source text as if it were the given file, with the project's own ESLint
 * configuration, and answers the messages of one rule. ESLint runs in its own Node
 * process: it loads its configuration as an ES module, which Jest's module system cannot.
 */
function lintFindings(ruleId: string, files: { file: string; text: string }[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const [ruleId, files] = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const { file, text } of files) {
        const [result] = await eslint.lintText(text, { filePath: file });
        out.push(result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { process.stderr.write(String(e)); process.exit(2); });
  `;
  const stdout = execFileSync(process.execPath, ['-e', script, JSON.stringify([ruleId, files])], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(stdout) as string[][];
}

describe('the shared kit stays below the app', () => {
  const cases: [string, string, boolean][] = [
    ['src/core/widgets/some_widget.tsx', '../../providers/auth_provider', false],
    ['src/core/widgets/some_widget.tsx', '@/providers/auth_provider', false],
    ['src/core/utils/some_util.ts', '../../features/auth/login_screen', false],
    ['src/core/some_module.ts', '../navigation/pages', false],
    ['src/core/widgets/some_widget.tsx', '@/navigation/pages', false],
    ['src/core/widgets/some_widget.tsx', '@/core/state', true],
    ['src/core/widgets/some_widget.tsx', '@/core/theme/app_colors', true],
    ['src/features/auth/some_screen.tsx', '@/providers/auth_provider', true],
    ['src/navigation/some_page.tsx', '@/providers/auth_provider', true],
  ];

  it('lint refuses an import of providers, features or navigation from src/core, and only there', () => {
    const findings = lintFindings(
      'no-restricted-imports',
      cases.map(([file, from]) => ({
        file: path.join(ROOT, file),
        text: `import { thing } from '${from}';\n\nexport const used = thing;\n`,
      })),
    );
    const outcome = cases.map(([file, from], i) => [file, from, findings[i].length === 0]);
    expect(outcome).toEqual(cases);
    expect(findings[0][0]).toContain('src/core imports nothing from providers/');
  });
});

describe('imports across folders name their folder from the root', () => {
  const cases: [string, string, boolean][] = [
    ['src/features/vault/some_screen.tsx', '../lumora/hub_values', false],
    ['src/core/widgets/some_widget.tsx', '../../core/state', false],
    ['src/providers/some_provider.test.ts', '../../devserver/testing', false],
    ['src/features/vault/some_screen.tsx', '@/features/lumora/hub_values', true],
    ['src/features/vault/some_screen.tsx', './vault_card', true],
    ['src/providers/some_provider.test.ts', '@devserver/testing', true],
  ];

  it("lint refuses '../' in src/, in app code and tests alike", () => {
    const findings = lintFindings(
      'no-restricted-imports',
      cases.map(([file, from]) => ({
        file: path.join(ROOT, file),
        text: `import { thing } from '${from}';\n\nexport const used = thing;\n`,
      })),
    );
    expect(cases.map(([file, from], i) => [file, from, findings[i].length === 0])).toEqual(cases);
  });
});

describe('colours are named in the theme', () => {
  const cases: [file: string, expression: string, refused: boolean][] = [
    ['src/features/vault/some_screen.tsx', "'#7F1D1D'", true],
    ['src/features/vault/some_screen.tsx', "'rgba(127, 29, 29, 0.92)'", true],
    ['src/features/vault/some_screen.tsx', '`0px 2px 8px rgba(0, 0, 0, ${0.5})`', true],
    ['src/features/vault/some_screen.tsx', 'argb(0xff7f1d1d)', true],
    ['src/core/widgets/some_widget.tsx', "'#FFF'", true],
    ['src/core/storage/stored_keys.ts', "'#FFFFFF'", true],
    ['src/features/vault/some_screen.tsx', "'Locker #214'", false],
    ['src/features/vault/some_screen.tsx', "['transparent', 0xff]", false],
    ['src/core/theme/some_colours.ts', "'#7F1D1D'", false],
    ['src/core/theme/some_colours.ts', 'argb(0xff7f1d1d)', false],
    ['src/features/vault/some_screen.test.tsx', "'#7F1D1D'", false],
  ];

  it('lint refuses colour texts and ARGB numbers outside src/core/theme/ and tests', () => {
    const findings = lintFindings(
      'no-restricted-syntax',
      cases.map(([file, expression]) => ({
        file: path.join(ROOT, file),
        text: `const argb = (n: number) => String(n);\n\nexport const colour = ${expression};\nargb(1);\n`,
      })),
    );
    const outcome = cases.map(([file, expression], i) => [file, expression, findings[i].length > 0]);
    expect(outcome).toEqual(cases);
  });
});

const SRC = path.join(ROOT, 'src');
const SOURCE = /\.(ts|tsx)$/;
const NOT_PRODUCT = /(\.test\.tsx?|\.d\.ts)$|\/testing\//;

function productFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return productFiles(full);
    return SOURCE.test(entry.name) && !NOT_PRODUCT.test(full) ? [full] : [];
  });
}

/**
 * What a module needs when it runs: its static imports and re-exports, side-effect imports and
 * `import()` calls. Imports of types only are left out: they are gone once the code is compiled.
 * (The device adapters' `require` on first use is not an import here: it runs only when asked.)
 */
function runtimeSpecifiers(text: string): string[] {
  const found: string[] = [];
  const statement = /(?:^|\n)\s*(import|export)\s+([^'"]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const [, , clause, specifier] of text.matchAll(statement)) {
    if (/^type\s/.test(clause)) continue;
    const names = /^\{([^}]*)\}$/.exec(clause.trim())?.[1];
    if (names !== undefined && names.split(',').every((n) => /^\s*(type\s|$)/.test(n))) continue;
    found.push(specifier);
  }
  for (const [, specifier] of text.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)) found.push(specifier);
  for (const [, specifier] of text.matchAll(/(?<!typeof\s+)\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    found.push(specifier);
  }
  return found;
}

const EXTENSIONS = [
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.web.ts',
  '.web.tsx',
  '/index.ts',
  '/index.tsx',
];

/** The files of src/ an import names (a platform pair counts as both), none for a package. */
function resolved(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  return EXTENSIONS.map((ext) => base + ext).filter((file) => fs.existsSync(file) && !NOT_PRODUCT.test(file));
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of productFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    graph.set(
      path.relative(ROOT, file),
      runtimeSpecifiers(text).flatMap((s) => resolved(file, s).map((f) => path.relative(ROOT, f))),
    );
  }
  return graph;
}

/** The groups of files that import each other in a loop (Tarjan's strongly connected components). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

/**
 * A feature uses another feature's code only where it is declared here, with the reason; anything
 * else they share belongs in core/. Modules directly in src/features/ (the placeholder page) are
 * shared by every feature.
 */
const FEATURE_TO_FEATURE: readonly (readonly [from: string, to: string])[] = [
  // The hub's check-in takes the Master PIN with the dashboard check-in sheet's field and wording.
  ['lumora', 'dashboard'],
];

describe('the import graph', () => {
  const graph = importGraph();

  it('has no loop: screens reach the navigation without the page tables that load them', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('finds a loop where there is one', () => {
    const looped = new Map([
      ['src/navigation/pages.ts', ['src/features/will/pages.ts']],
      ['src/features/will/pages.ts', ['src/features/will/will_tab.tsx']],
      ['src/features/will/will_tab.tsx', ['src/navigation/pages.ts']],
      ['src/core/state/index.ts', []],
    ]);
    expect(circles(looped)).toEqual([
      ['src/features/will/pages.ts', 'src/features/will/will_tab.tsx', 'src/navigation/pages.ts'],
    ]);
    expect(runtimeSpecifiers("import type { A } from './a';\nimport { type B } from './b';\n")).toEqual([]);
    expect(
      runtimeSpecifiers(
        "import { type B, c } from './b';\nconst x = import('./x');\ntype Y = typeof import('./y');\n",
      ),
    ).toEqual(['./b', './x']);
  });

  it('keeps the navigation above the features: screens open pages through core/pages', () => {
    const upward = [...graph].flatMap(([file, imports]) =>
      /^src\/(features|core|providers|data)\//.test(file)
        ? imports
            .filter((target) => target.startsWith('src/navigation/'))
            .map((target) => `${file} -> ${target}`)
        : [],
    );
    expect(upward).toEqual([]);
  });

  it('joins features only through core/, or where a pair is declared', () => {
    const featureOf = (file: string) => /^src\/features\/([^/]+)\//.exec(file)?.[1];
    const pairs = new Set<string>();
    for (const [file, imports] of graph) {
      const from = featureOf(file);
      for (const target of imports) {
        const to = featureOf(target);
        if (from && to && from !== to) pairs.add(`${from} -> ${to}`);
      }
    }
    expect([...pairs].sort()).toEqual(FEATURE_TO_FEATURE.map(([from, to]) => `${from} -> ${to}`).sort());
  });
});
