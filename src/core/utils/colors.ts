/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB) throughout the app; this is the one place
 * that turns them into colour strings React Native understands.
 */

export interface ArgbChannels {
  a: number;
  r: number;
  g: number;
  b: number;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

function clampByte(n: number): number {
  return Math.min(255, Math.max(0, Math.trunc(n)));
}

export function argbChannels(value: number): ArgbChannels {
  const v = value >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

export function argbFromChannels({ a, r, g, b }: ArgbChannels): number {
  return ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

/** `0xFFE6C280` → `#E6C280`; a colour that is not opaque keeps its alpha: `0x33E6C280` → `#E6C28033`. */
export function argb(value: number): string {
  const { a, r, g, b } = argbChannels(value);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its alpha replaced by `alpha` (0..255, truncated). */
export function withAlpha(value: number, alpha: number): number {
  return argbFromChannels({ ...argbChannels(value), a: alpha });
}

/** The colour at `opacity` (0..1): its alpha replaced by opacity × 255, rounded (50% is 0x80). */
export function withOpacity(value: number, opacity: number): number {
  return withAlpha(value, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** Per-channel linear interpolation from `from` (t = 0) to `to` (t = 1), alpha included. */
export function lerpArgb(from: number, to: number, t: number): number {
  const a = argbChannels(from);
  const b = argbChannels(to);
  const mix = (x: number, y: number) => Math.trunc(x + (y - x) * t);
  return argbFromChannels({ a: mix(a.a, b.a), r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
}
