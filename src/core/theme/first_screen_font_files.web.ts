import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { CormorantGaramond_700Bold } from '@expo-google-fonts/cormorant-garamond/700Bold';
import type { FontSource } from 'expo-font';

/**
 * The files of the first screen's faces, by face name (`FIRST_SCREEN_FACES`), for the browser to
 * load. The icon font is the Material Icons font cut to the glyphs of app_icon_glyphs.ts
 * (scripts/subset_fonts.ts), the only ones `AppIcon` can draw.
 */
export const firstScreenFontFiles: Readonly<Record<string, FontSource>> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  CormorantGaramond_700Bold,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  MaterialIcons: require('./subsets/MaterialIcons.ttf') as FontSource,
};
