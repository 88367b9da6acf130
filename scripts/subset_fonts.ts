// Writes the small copies of fonts the app loads (src/core/theme/subsets/): the first screen's text faces
// as WOFF2, which the web build loads before its first frame with the full files behind them, and the icon
// font cut to the app's own icons, which every build loads instead of the full one (Android has it built
// in, as TrueType). Run after a font package,
// FIRST_SCREEN_TEXT_RANGES or the icon map (app_icon_glyphs.ts) changes:
//   npx tsx scripts/subset_fonts.ts
// With --check it writes nothing and fails when a stored copy differs from what it would write.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { charactersOf, FIRST_SCREEN_TEXT_RANGES, ICON_FONT_LETTERS } from '../src/core/theme/font_subset';
import { appIconGlyphs } from '../src/core/widgets/app_icon_glyphs';

const ROOT = path.resolve(__dirname, '..');
export const SUBSET_DIR = path.join(ROOT, 'src/core/theme/subsets');

const firstScreenText = charactersOf(FIRST_SCREEN_TEXT_RANGES);
const iconText =
  Object.values(appIconGlyphs)
    .map((p) => String.fromCodePoint(p))
    .join('') + ICON_FONT_LETTERS;

/**
 * Each small copy: its file name, the full font it is cut from and the characters it keeps; with
 * `ligatures: false` it drops the ligatures those characters spell (the icon font's names).
 */
export const SUBSETS: readonly { file: string; source: string; text: string; ligatures?: false }[] = [
  ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map((w) => ({
    file: `Inter_${w}.woff2`,
    source: `@expo-google-fonts/inter/${w}/Inter_${w}.ttf`,
    text: firstScreenText,
  })),
  {
    file: 'CormorantGaramond_700Bold.woff2',
    source: '@expo-google-fonts/cormorant-garamond/700Bold/CormorantGaramond_700Bold.ttf',
    text: firstScreenText,
  },
  {
    file: 'MaterialIcons.ttf',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    text: iconText,
    ligatures: false,
  },
];

export async function makeSubset(entry: (typeof SUBSETS)[number]): Promise<Buffer> {
  const full = readFileSync(require.resolve(entry.source, { paths: [ROOT] }));
  return subsetFont(full, entry.text, {
    targetFormat: entry.file.endsWith('.woff2') ? 'woff2' : 'truetype',
    noLayoutClosure: entry.ligatures === false,
  });
}

async function main(check: boolean) {
  const stale: string[] = [];
  for (const entry of SUBSETS) {
    const out = await makeSubset(entry);
    const file = path.join(SUBSET_DIR, entry.file);
    if (check) {
      if (!existsSync(file) || !readFileSync(file).equals(out)) stale.push(entry.file);
      continue;
    }
    writeFileSync(file, out);
    process.stdout.write(`${entry.file}: ${out.length} bytes\n`);
  }
  if (stale.length > 0) {
    process.stderr.write(`out of date: ${stale.join(', ')}; run npx tsx scripts/subset_fonts.ts\n`);
    process.exit(1);
  }
}

if (require.main === module) void main(process.argv.includes('--check'));
