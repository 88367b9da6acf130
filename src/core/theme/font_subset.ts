/** Inclusive code point ranges, sorted and apart. */
export type CodePointRanges = readonly (readonly [number, number])[];

/**
 * What the small copies of the first screen's text faces hold: printable ASCII, which the sign-in
 * screen's texts are written in and its fields take, and the bullet of its masked fields. The
 * browser draws every other character from the face's full file, fetched when one is first shown.
 */
export const FIRST_SCREEN_TEXT_RANGES: CodePointRanges = [
  [0x0020, 0x007e],
  [0x2022, 0x2022],
];

/**
 * Besides its icons, the icon font maps the letters, digits and underscore that its icon names are
 * spelt with. The app never draws them, but its small copy keeps them (not the ligatures that turn
 * names into icons): the browser's rasteriser measures a font by such letters to hint it, and
 * without them the icons' edges are drawn slightly differently.
 */
export const ICON_FONT_LETTERS = '0123456789_abcdefghijklmnopqrstuvwxyz';

const MAX_CODE_POINT = 0x10ffff;

/** Every code point that `ranges` leaves out. */
export function complementOf(ranges: CodePointRanges): CodePointRanges {
  const out: [number, number][] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= MAX_CODE_POINT) out.push([next, MAX_CODE_POINT]);
  return out;
}

/** The CSS `unicode-range` of `ranges`, for example "U+20-7E, U+20B9". */
export function unicodeRange(ranges: CodePointRanges): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** The characters of `ranges`, as the subsetter takes them. */
export function charactersOf(ranges: CodePointRanges): string {
  let text = '';
  for (const [from, to] of ranges) for (let p = from; p <= to; p++) text += String.fromCodePoint(p);
  return text;
}
