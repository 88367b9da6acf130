/*
 * Passes impact and selection feedback to Expo, translating the strength through a fixed table,
 * while plain vibration goes to React Native's own Vibration module.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';
import type { Haptics } from './types';

const STYLE = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
} as const;

export function createHaptics(): Haptics {
  return {
    impact: (strength) => ExpoHaptics.impactAsync(STYLE[strength]),
    selection: () => ExpoHaptics.selectionAsync(),
    async vibrate() {
      Vibration.vibrate();
    },
  };
}
