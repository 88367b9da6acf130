import { useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import {
  SEGMENT_MS,
  SHAKE_BEZIER,
  SHAKE_MS,
  SHAKE_OFFSETS,
  SHAKE_STOPS,
  type SegmentFillProps,
  type ShakeViewProps,
} from './auth_motion_shared';

// The sign-in screen's motion, drawn by the browser: React Native's Animated (and the lists that come
// with it in React Native Web) would otherwise load before the first screen.

const SHAKE_KEYFRAMES: Keyframe[] = SHAKE_STOPS.map((offset, i) => ({
  offset,
  transform: `translateX(${SHAKE_OFFSETS[i]}px)`,
}));
const SHAKE_EASING = `cubic-bezier(${SHAKE_BEZIER.join(', ')})`;

/** A view that shakes sideways when its handle's `shake()` is called. */
export function ShakeView({ ref, style, testID, children }: ShakeViewProps) {
  const node = useRef<View>(null);
  const running = useRef<Animation | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      shake() {
        // React Native Web's views are the page's own elements.
        const element = node.current as unknown as HTMLElement | null;
        running.current?.cancel();
        running.current =
          element?.animate?.(SHAKE_KEYFRAMES, { duration: SHAKE_MS, easing: SHAKE_EASING }) ?? null;
      },
    }),
    [],
  );
  useEffect(() => () => running.current?.cancel(), []);
  return (
    <View ref={node} style={style} testID={testID}>
      {children}
    </View>
  );
}

// Animated's Easing.out(Easing.ease) is this curve.
const SEGMENT_TRANSITION = {
  transitionProperty: 'left',
  transitionDuration: `${SEGMENT_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
} as ViewStyle;

/** The fill of a two-way segmented control, sliding to the half that `atEnd` names. */
export function SegmentFill({ atEnd, style }: SegmentFillProps) {
  return <View style={[style, SEGMENT_TRANSITION, { left: atEnd ? '50%' : '0%' }]} />;
}
