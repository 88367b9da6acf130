/*
 * Reads two TrueType files, the app's cut icon font and the full Material Icons font, and compares
 * them. `readFont` finds the tables, builds a map from code point to glyph index, and returns
 * readers for outlines and advances. The tests go from the app's icon map through those glyphs, so
 * a missing, extra or altered icon fails by name or code point.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { appIconGlyphs } from '@/core/widgets/app_icon_glyphs';
import { ICON_FONT_LETTERS } from './font_subset';

/** The few tables of a TrueType file that tell which glyph a character draws, and how. */
function readFont(file: string) {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0, n = font.readUInt16BE(4); i < n; i++) {
    // The table directory follows a 12-byte header in records of 16 bytes, with the tag first and
    // the table's offset at byte 8; record 2 starts at 44.
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`${path.basename(file)} has no ${tag} table`);
    return at;
  };

  // A Unicode BMP subtable (format 4): code point -> glyph index.
  const cmap = table('cmap');
  const glyphs = new Map<number, number>();
  for (let i = 0, n = font.readUInt16BE(cmap + 2); i < n; i++) {
    const rec = cmap + 4 + 8 * i;
    const sub = cmap + font.readUInt32BE(rec + 4);
    const platform = font.readUInt16BE(rec);
    const unicode = platform === 0 || (platform === 3 && font.readUInt16BE(rec + 2) === 1);
    if (!unicode || font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = font.readUInt16BE(starts + 2 * s);
      const end = font.readUInt16BE(ends + 2 * s);
      const delta = font.readInt16BE(deltas + 2 * s);
      const rangeAt = rangeOffsets + 2 * s;
      const rangeOffset = font.readUInt16BE(rangeAt);
      for (let p = start; p <= end && p !== 0xffff; p++) {
        // A non-zero range offset counts in bytes from its own position in the file, hence
        // `rangeAt`. A raw 0 there means no glyph, so the delta is not added. Sums wrap at 16
        // bits: 0xe145 with a delta of 7870 gives 65539, which is glyph 3.
        const raw = rangeOffset === 0 ? p : font.readUInt16BE(rangeAt + rangeOffset + 2 * (p - start));
        const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
        if (glyph !== 0) glyphs.set(p, glyph);
      }
    }
  }

  const head = table('head');
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const loca = table('loca');
  // The short format stores half of each offset. Entry g + 1 marks where glyph g ends.
  const offsetOf = (g: number) =>
    longOffsets ? font.readUInt32BE(loca + 4 * g) : 2 * font.readUInt16BE(loca + 2 * g);
  const metrics = font.readUInt16BE(table('hhea') + 34);
  const hmtx = table('hmtx');
  const glyf = table('glyf');
  return {
    glyphs,
    unitsPerEm: font.readUInt16BE(head + 18),
    /** A glyph's outline as stored, without the zero bytes that align the next one (empty: draws nothing). */
    outline: (g: number) => {
      const bytes = font.subarray(glyf + offsetOf(g), glyf + offsetOf(g + 1));
      let end = bytes.length;
      while (end > 0 && bytes[end - 1] === 0) end--;
      return bytes.subarray(0, end);
    },
    // Glyphs past the last full metric share its advance, hence the clamp.
    advance: (g: number) => font.readUInt16BE(hmtx + 4 * Math.min(g, metrics - 1)),
  };
}

const subset = readFont(path.join(__dirname, 'subsets/MaterialIcons.ttf'));
const full = readFont(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

describe('the icon font the app loads', () => {
  const letters = [...ICON_FONT_LETTERS].map((c) => c.codePointAt(0) ?? 0);

  it("maps the icon map's code points, each to a drawn glyph, and besides them only the font's letters", () => {
    const wanted = Object.entries(appIconGlyphs);
    expect(wanted.filter(([, p]) => !subset.glyphs.has(p)).map(([name]) => name)).toEqual([]);
    expect(wanted.filter(([, p]) => subset.outline(subset.glyphs.get(p) ?? 0).length === 0)).toEqual([]);
    const byNumber = (a: number, b: number) => a - b;
    // Comparing sorted lists, not sets, also fails when two icon names share a code point.
    expect([...subset.glyphs.keys()].sort(byNumber)).toEqual(
      [...letters, ...wanted.map(([, p]) => p)].sort(byNumber),
    );
    // The letters are the full font's own, not a guess: it maps them too.
    expect(letters.filter((p) => !full.glyphs.has(p))).toEqual([]);
  });

  it('draws every character as the full font does: the same outline, advance and em', () => {
    expect(subset.unitsPerEm).toBe(full.unitsPerEm);
    // Glyph indices may differ between the files, so glyphs are paired by code point.
    const differ = [...subset.glyphs].filter(([p, s]) => {
      const f = full.glyphs.get(p) ?? 0;
      return f === 0 || !subset.outline(s).equals(full.outline(f)) || subset.advance(s) !== full.advance(f);
    });
    expect(differ.map(([p]) => p.toString(16))).toEqual([]);
  });
});
