/*
 * Proves that the lint configuration enforces the import boundary around src/core, in both
 * directions: forbidden imports are reported and permitted ones are not. A table of file and
 * import pairs is turned into small source texts, linted in one child process, and compared with
 * the expected outcomes by position.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two levels above src/core, the project root. The child process runs there, and ESLint looks up
 * its configuration from that directory.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Lints each source text as if it were the given file, with the project's own ESLint
 * configuration, and answers the messages of the import rule. ESLint runs in its own Node
 * process: it loads its configuration as an ES module, which Jest's module system cannot.
 */
function importFindings(files: { file: string; text: string }[]): string[][] {
  // With `node -e` there is no script path, so the first extra argument is `process.argv[1]`. A
  // lint crash exits with 2, which makes execFileSync throw instead of passing for a run without
  // findings.
  const script = `
    const { ESLint } = require('eslint');
    const files = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const { file, text } of files) {
        const [result] = await eslint.lintText(text, { filePath: file });
        out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { process.stderr.write(String(e)); process.exit(2); });
  `;
  const stdout = execFileSync(process.execPath, ['-e', script, JSON.stringify(files)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // One inner array per input file, in input order; callers rely on that to match findings to
  // cases.
  return JSON.parse(stdout) as string[][];
}

describe('the shared kit stays below the app', () => {
  // The last value tells whether the import is allowed, that is, whether the rule must stay
  // silent.
  const cases: [string, string, boolean][] = [
    ['src/core/widgets/some_widget.tsx', '../../providers/auth_provider', false],
    ['src/core/widgets/some_widget.tsx', '@/providers/auth_provider', false],
    ['src/core/utils/some_util.ts', '../../features/auth/login_screen', false],
    ['src/core/some_module.ts', '../navigation/pages', false],
    ['src/core/widgets/some_widget.tsx', '@/navigation/pages', false],
    ['src/core/widgets/some_widget.tsx', '../state', true],
    ['src/core/widgets/some_widget.tsx', '@/core/theme/app_colors', true],
    ['src/features/auth/some_screen.tsx', '@/providers/auth_provider', true],
    ['src/navigation/some_page.tsx', '../providers/auth_provider', true],
  ];

  it('lint refuses an import of providers, features or navigation from src/core, and only there', () => {
    const findings = importFindings(
      cases.map(([file, from]) => ({
        file: path.join(ROOT, file),
        text: `import { thing } from '${from}';\n\nexport const used = thing;\n`,
      })),
    );
    // Rebuilt in the shape of `cases`, so a mismatch shows the file and import concerned rather
    // than a bare boolean.
    const outcome = cases.map(([file, from], i) => [file, from, findings[i].length === 0]);
    expect(outcome).toEqual(cases);
    expect(findings[0][0]).toContain('src/core imports nothing from providers/');
  });
});
