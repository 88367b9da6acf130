import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const SHAKE_MS = 400;
// The offsets the card passes through, with the stretches weighted 1, 2, 2, 2 and 1.
const STOPS = [0, 1 / 8, 3 / 8, 5 / 8, 7 / 8, 1];
const OFFSETS = [0, -10, 10, -8, 8, 0];

/** The sideways shake of a refused form: a translateX value and the call that runs it. */
export function useShake(): { translateX: Animated.AnimatedInterpolation<number>; shake: () => void } {
  const progress = useRef(new Animated.Value(0)).current;
  const translateX = useRef(progress.interpolate({ inputRange: STOPS, outputRange: OFFSETS })).current;

  const shake = useCallback(() => {
    progress.stopAnimation();
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);
  return { translateX, shake };
}
