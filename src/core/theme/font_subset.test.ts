/*
 * Checks that the small copies' ranges and their complement split the code points with neither gap
 * nor overlap, and that typed ASCII and the mask bullet fall in the small half.
 */
import { complementOf, FIRST_SCREEN_TEXT_RANGES, unicodeRange } from './font_subset';

const inRanges = (ranges: readonly (readonly [number, number])[], p: number) =>
  ranges.some(([from, to]) => p >= from && p <= to);

describe('the small copies of the first screen faces', () => {
  it('with the full files behind them, draw every code point from exactly one file', () => {
    for (const ranges of [
      FIRST_SCREEN_TEXT_RANGES,
      [
        [0x41, 0x41],
        [0xe000, 0xe0ff],
      ] as const,
    ]) {
      const rest = complementOf(ranges);
      for (const p of [
        0, 0x1f, 0x20, 0x41, 0x7e, 0x7f, 0xe9, 0x100, 0x101, 0x1e63, 0x20b9, 0xe145, 0xffff, 0x10ffff,
      ]) {
        // Comparing two booleans with `!==` is an exclusive or: a point in both halves, or in
        // neither, fails. The pair puts the code point into the failure message.
        expect([p, inRanges(ranges, p) !== inRanges(rest, p)]).toEqual([p, true]);
      }
    }
  });

  it('hold what a sign-in form is typed with and its mask; later screens take the full files', () => {
    for (const ch of ' AZaz09@.+-_!~•') {
      expect([ch, inRanges(FIRST_SCREEN_TEXT_RANGES, ch.codePointAt(0)!)]).toEqual([ch, true]);
    }
    for (const ch of '₹é–’…') {
      expect([ch, inRanges(FIRST_SCREEN_TEXT_RANGES, ch.codePointAt(0)!)]).toEqual([ch, false]);
    }
    expect(
      unicodeRange([
        [0x20, 0x7e],
        [0x20b9, 0x20b9],
      ]),
    ).toBe('U+20-7E, U+20B9');
  });
});
