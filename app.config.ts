import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The first screen's faces, built into the Android app, so that its first frame waits for no font
 * load. Android names a face after its file: each name is the face name the theme uses
 * (`firstScreenFonts` in src/core/theme/fonts.ts). The web build loads them itself.
 */
export const EMBEDDED_ANDROID_FONTS = [
  'node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  'node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  'node_modules/@expo-google-fonts/cormorant-garamond/700Bold/CormorantGaramond_700Bold.ttf',
  // The icon font cut to the app's icons (scripts/subset_fonts.ts).
  'src/core/theme/subsets/MaterialIcons.ttf',
];

// Plain HTTP only for builds against the development API; staging and production are HTTPS only.
export default ({ config }: ConfigContext): ExpoConfig => {
  const local = process.env.EXPO_PUBLIC_ALDERMOOR_ENV === 'local';
  const replaced = new Set(['expo-build-properties', 'expo-font']);
  return {
    ...(config as ExpoConfig),
    plugins: [
      ...(config.plugins ?? []).filter((p) => typeof p !== 'string' || !replaced.has(p)),
      ['expo-build-properties', { android: { usesCleartextTraffic: local } }],
      ['expo-font', { android: { fonts: EMBEDDED_ANDROID_FONTS } }],
    ],
  };
};
