import { argb, argbChannels } from '@/core/utils/colors';

/** The palette the theme fixes, as ARGB numbers (for arithmetic) … */
export const Palette = {
  background: 0xff080f0b,
  surface: 0xff121e18,
  snackBar: 0xff13221a,
  gold: 0xffe6c280,
  goldHairline: 0x33e6c280,
  emerald: 0xff34d399,
  red: 0xfff87171,
  muted: 0xffb8c7bf,
  dim: 0xff7e9488,
  warmWhite: 0xfffaf8f5,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

export type PaletteColor = keyof typeof Palette;

/** … and as colour strings (for styles). */
export const AppColors: { readonly [K in PaletteColor]: string } = Object.freeze(
  Object.fromEntries(Object.entries(Palette).map(([k, v]) => [k, argb(v)])) as {
    [K in PaletteColor]: string;
  },
);

/** A palette colour at `opacity` (0..1), as an rgba() text for styles and shadows. */
export function paletteAt(color: PaletteColor, opacity: number): string {
  return colourAt(Palette[color], opacity);
}

/** An ARGB colour at `opacity` (0..1), as an rgba() text for styles and shadows. */
export function colourAt(value: number, opacity: number): string {
  const { r, g, b } = argbChannels(value);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
