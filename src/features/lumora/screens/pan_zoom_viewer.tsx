import { type ReactNode, type RefObject, useEffect, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import {
  clampView,
  INITIAL_VIEW,
  panBy,
  pinchTo,
  type Size,
  type ViewTransform,
  wheelFactor,
  zoomAbout,
} from './pan_zoom_maths';
import { useWheelZoom } from './wheel_zoom';

export interface PanZoomViewerProps {
  /** The child's own size: it is never fitted to the viewport. */
  childWidth: number;
  childHeight: number;
  children: ReactNode;
  /**
   * Where the view is kept while the viewer is not mounted (a page's reload shows its loading view
   * in its place): it opens there, and leaves its last place there. Without it, each mount opens at
   * the top-left.
   */
  kept?: RefObject<ViewTransform | null>;
  testID?: string;
}

/**
 * A viewport the child can be dragged and pinched (or, on the web, dragged and wheeled) around
 * in. It opens at scale 1 with the child's top-left corner showing (or where `kept` says it was),
 * and starts so again whenever it is mounted anew. The transform lives in shared values: moving
 * it renders nothing in React.
 */
export function PanZoomViewer({ childWidth, childHeight, children, kept, testID }: PanZoomViewerProps) {
  const view = useSharedValue<ViewTransform>(kept?.current ?? INITIAL_VIEW);
  const start = useSharedValue<ViewTransform>(INITIAL_VIEW);
  const focus = useSharedValue({ x: 0, y: 0 });
  const viewport = useSharedValue<Size>({ width: 0, height: 0 });
  const frame = useRef<View>(null);

  useEffect(
    () => () => {
      if (kept) kept.current = view.value;
    },
    [kept, view],
  );

  const gesture = useMemo(() => {
    const child = { width: childWidth, height: childHeight };
    // A short travel starts the pan, before the page's own scroll or pull-to-refresh would take
    // the touch; a tap on a card stays a tap.
    const pan = Gesture.Pan()
      .minDistance(4)
      .maxPointers(1)
      .onStart(() => {
        start.value = view.value;
      })
      .onUpdate((e) => {
        view.value = panBy(start.value, e.translationX, e.translationY, viewport.value, child);
      })
      .withTestId(testID ? `${testID}-pan` : 'pan-zoom-pan');
    const pinch = Gesture.Pinch()
      .onStart((e) => {
        start.value = view.value;
        focus.value = { x: e.focalX, y: e.focalY };
      })
      .onUpdate((e) => {
        view.value = pinchTo(
          start.value,
          e.scale,
          focus.value.x,
          focus.value.y,
          e.focalX,
          e.focalY,
          viewport.value,
          child,
        );
      })
      .withTestId(testID ? `${testID}-pinch` : 'pan-zoom-pinch');
    return Gesture.Simultaneous(pan, pinch);
  }, [childWidth, childHeight, testID, start, view, focus, viewport]);

  useWheelZoom(frame, (deltaY, x, y) => {
    view.value = zoomAbout(view.value, wheelFactor(deltaY), x, y, viewport.value, {
      width: childWidth,
      height: childHeight,
    });
  });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: view.value.x }, { translateY: view.value.y }, { scale: view.value.scale }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    viewport.value = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    // A kept place may lie past the edges of a child that has shrunk since (a member deleted).
    if (kept?.current) {
      view.value = clampView(view.value, viewport.value, { width: childWidth, height: childHeight });
    }
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View ref={frame} style={styles.fill} onLayout={onLayout} collapsable={false} testID={testID}>
          <Animated.View
            style={[styles.child, { width: childWidth, height: childHeight }, moved]}
            testID={testID ? `${testID}-child` : undefined}
          >
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  child: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
});
