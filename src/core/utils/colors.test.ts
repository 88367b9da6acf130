/*
 * Pins the ARGB helpers to exact results, above all where a fraction is rounded or cut off.
 */
import { argb, argbChannels, lerpArgb, withAlpha, withOpacity } from './colors';

describe('ARGB colours', () => {
  it.each([
    [0xffe6c280, '#E6C280'],
    [0x33e6c280, '#E6C28033'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFF'],
    [0x8a000000, '#0000008A'],
  ])('0x%s becomes %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it('replaces alpha, by a byte (truncated) or an opacity (rounded), clamped', () => {
    // 89.9 is cut to 89 (0x59), while 0.5 × 255 = 127.5 rounds up to 128 (0x80).
    expect(argb(withAlpha(0xff16251c, 89.9))).toBe('#16251C59');
    expect(argb(withOpacity(0xfff87171, 0.5))).toBe('#F8717180');
    expect(argb(withOpacity(0xffe6c280, 0.12))).toBe('#E6C2801F');
    expect(argbChannels(withOpacity(0xff000000, 2)).a).toBe(255);
  });

  it('interpolates each channel, truncating', () => {
    // The ends must come back as unsigned numbers, although shifting an alpha of 0xff gives a
    // negative one.
    expect(lerpArgb(0xff0d1712, 0xff1b3024, 0)).toBe(0xff0d1712);
    expect(lerpArgb(0xff0d1712, 0xff1b3024, 1)).toBe(0xff1b3024);
    expect(argbChannels(lerpArgb(0x00000000, 0xffffffff, 0.5))).toEqual({ a: 127, r: 127, g: 127, b: 127 });
  });
});
