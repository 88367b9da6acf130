import { Easing } from 'react-native';

/**
 * A curve sampled into an interpolation table. The native driver cannot run an easing function
 * inside an interpolation, but it can run a piecewise-linear one this close to the curve.
 */
export function sampledCurve(
  curve: (t: number) => number,
  from: number,
  to: number,
  samples = 24,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return { inputRange, outputRange };
}

export const Curves = {
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
} as const;
