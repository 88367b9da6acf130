import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain HTTP only for builds against the development API; staging and production are HTTPS only.
export default ({ config }: ConfigContext): ExpoConfig => {
  const local = process.env.EXPO_PUBLIC_ALDERMOOR_ENV === 'local';
  return {
    ...(config as ExpoConfig),
    plugins: [
      ...(config.plugins ?? []).filter((p) => p !== 'expo-build-properties'),
      ['expo-build-properties', { android: { usesCleartextTraffic: local } }],
    ],
  };
};
