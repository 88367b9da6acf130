import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { ICON_FONT_FAMILY } from '@/core/theme/fonts';
import { AppIcon } from './app_icon';
import { appIconGlyphs } from './app_icon_glyphs';
import { shellIconPaths } from './shell_icons';

const SRC = path.resolve(__dirname, '../..');
const FONT_GLYPHS = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
) as Record<string, number>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && full !== __filename ? [full] : [];
  });
}

/**
 * Icon names written in an icon position: `<AppIcon name=…>`, an `icon`/`prefixIcon`/
 * `trailingIcon`/`activeIcon` prop or field (a literal or an expression such as a ternary), and
 * literal unions declared for such a field.
 */
function iconNamesIn(text: string): string[] {
  const names: string[] = [];
  const quoted = (s: string) => [...s.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((m) => m[1] ?? '');
  const jsx =
    /(?:<AppIcon\b[^>]*?\bname|\b(?:icon|prefixIcon|trailingIcon|activeIcon))=(\{[^}]*\}|'[^']*'|"[^"]*")/g;
  // A field or parameter: `icon: 'shield'`, `icon: isError ? 'a' : 'b'`, `icon: 'a' | 'b'` (not a style).
  const field = /\b(?:icon|prefixIcon|trailingIcon|activeIcon)\??:(?!\s*\{)\s*([^,}\n;)]*)/g;
  for (const m of [...text.matchAll(jsx), ...text.matchAll(field)]) names.push(...quoted(m[1] ?? ''));
  return names;
}

describe('the icon map', () => {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const shell = text.includes('/shell_icons');
    for (const name of iconNamesIn(text)) {
      if (shell && name in shellIconPaths) continue;
      used.set(name, path.relative(SRC, file));
    }
  }

  it('holds every icon name written in the sources, and nothing else', () => {
    // The scan itself finds names of the sign-in screen, its dialog and the banner.
    expect([...used.keys()]).toEqual(expect.arrayContaining(['warning-amber', 'lock-reset', 'person']));
    const missing = [...used].filter(([name]) => !(name in appIconGlyphs)).map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
    expect(Object.keys(appIconGlyphs).filter((name) => !used.has(name))).toEqual([]);
  });

  it("gives each name the code point of the font's own glyph map", () => {
    const wrong = Object.entries(appIconGlyphs).filter(([name, code]) => FONT_GLYPHS[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('draws the glyph in the icon font', () => {
    render(<AppIcon name="warning-amber" size={20} color="#F87171" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.props.children).toBe(String.fromCodePoint(0xf083));
    expect(icon).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 20, color: '#F87171' });
  });
});
