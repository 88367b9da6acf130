import type { FontSource } from 'expo-font';

/**
 * On Android the first screen's faces are built into the app (app.config.ts), each under its file's
 * name: nothing is loaded for them, and their files are not in the bundle's assets.
 */
export const firstScreenFontFiles: Readonly<Record<string, FontSource>> = {};
