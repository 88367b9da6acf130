/*
 * Moves two views on the native side: a card that shakes sideways and a fill that slides between
 * the halves of a control. Both hold one animated progress value from 0 to 1 in a ref and
 * interpolate it, to pixels for the shake and to percent for the slide. A parent starts the shake
 * through the handle, while the slide follows a change of `atEnd`; unmounting stops either one.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import {
  SEGMENT_MS,
  SHAKE_BEZIER,
  SHAKE_MS,
  SHAKE_OFFSETS,
  SHAKE_STOPS,
  type SegmentFillProps,
  type ShakeViewProps,
} from './auth_motion_shared';

/** A view that shakes sideways when its handle's `shake()` is called. */
export function ShakeView({ ref, style, testID, children }: ShakeViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const translateX = useRef(
    progress.interpolate({ inputRange: SHAKE_STOPS, outputRange: SHAKE_OFFSETS }),
  ).current;
  useImperativeHandle(
    ref,
    () => ({
      shake() {
        // A repeated call stops and rewinds first; otherwise the new run would continue from
        // mid-shake towards 1.
        progress.stopAnimation();
        progress.setValue(0);
        Animated.timing(progress, {
          toValue: 1,
          duration: SHAKE_MS,
          easing: Easing.bezier(...SHAKE_BEZIER),
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      },
    }),
    [progress],
  );
  useEffect(() => () => progress.stopAnimation(), [progress]);
  return (
    <Animated.View style={[style, { transform: [{ translateX }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** The fill of a two-way segmented control, sliding to the half that `atEnd` names. */
export function SegmentFill({ atEnd, style }: SegmentFillProps) {
  const progress = useRef(new Animated.Value(atEnd ? 1 : 0)).current;
  const shownAtEnd = useRef(atEnd);
  useEffect(() => {
    // On mount both sides are equal, so the fill appears in place without sliding.
    if (shownAtEnd.current === atEnd) return;
    shownAtEnd.current = atEnd;
    Animated.timing(progress, {
      toValue: atEnd ? 1 : 0,
      duration: SEGMENT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, atEnd]);
  useEffect(() => () => progress.stopAnimation(), [progress]);
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '50%'] });
  return <Animated.View style={[style, { left }]} />;
}
