import { loadFirstScreenFonts } from './core/theme/fonts';

// index.ts imports this module before any other of the app: the first screen's font files are then
// fetched while the rest of the entry's modules run, and main() waits for these same loads. Keep its
// imports light: everything they pull in runs before the fonts are asked for.
void loadFirstScreenFonts();
