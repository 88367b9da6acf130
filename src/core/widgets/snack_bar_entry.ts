import type { SnackTone } from '@/core/theme/tints';

export interface SnackBarOptions {
  message: string;
  /** Its ground and text colour, from the theme's snack tones: neutral unless given. */
  tone?: SnackTone;
  /** In place of the tone's ground, for a notice whose page names its own (the theme's colour). */
  backgroundColor?: string;
  /** In place of the tone's text colour (the theme's colour); the face stays. */
  textColor?: string;
  /** How long it stays, in milliseconds (4 seconds unless given). */
  duration?: number;
  testID?: string;
}

/** A snack bar on its way to the screen. */
export interface SnackEntry extends SnackBarOptions {
  id: number;
}
