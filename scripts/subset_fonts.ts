// Writes the small copies of the first screen's text faces (src/core/theme/subsets/) that the web build
// loads before its first frame. Run after a font package or FIRST_SCREEN_TEXT_RANGES changes:
//   npx tsx scripts/subset_fonts.ts
// With --check it writes nothing and fails when a stored copy differs from what it would write.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { charactersOf, FIRST_SCREEN_TEXT_RANGES } from '../src/core/theme/font_subset';

const ROOT = path.resolve(__dirname, '..');
export const SUBSET_DIR = path.join(ROOT, 'src/core/theme/subsets');

/** Each small copy: its file name and the full font it is cut from. */
export const SUBSETS: readonly { file: string; source: string }[] = [
  ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map((w) => ({
    file: `Inter_${w}.ttf`,
    source: `@expo-google-fonts/inter/${w}/Inter_${w}.ttf`,
  })),
  {
    file: 'CormorantGaramond_700Bold.ttf',
    source: '@expo-google-fonts/cormorant-garamond/700Bold/CormorantGaramond_700Bold.ttf',
  },
];

export async function makeSubset(entry: (typeof SUBSETS)[number]): Promise<Buffer> {
  const full = readFileSync(require.resolve(entry.source, { paths: [ROOT] }));
  return subsetFont(full, charactersOf(FIRST_SCREEN_TEXT_RANGES), { targetFormat: 'truetype' });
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
