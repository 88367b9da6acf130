/**
 * The pan-and-zoom viewer's arithmetic, kept apart from the gestures so it can be checked on its
 * own. A view is a scale and the translation of the child's top-left corner inside the viewport
 * (screen = child × scale + translation). The functions are worklets: the gesture callbacks call
 * them on the UI thread.
 */

export const MIN_SCALE = 0.35;
export const MAX_SCALE = 1.8;
/** How far, in viewport points, the child can be pulled past each of its edges. */
export const BOUNDARY_MARGIN = 80;

export interface Size {
  width: number;
  height: number;
}

export interface ViewTransform {
  scale: number;
  x: number;
  y: number;
}

/** At scale 1 with the child's top-left corner in the viewport's. */
export const INITIAL_VIEW: ViewTransform = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * One axis: the child's leading edge may come at most `margin` inside the viewport's, and its
 * trailing edge at most `margin` inside the viewport's other edge. A child too small for both
 * keeps its leading edge between the two limits.
 */
export function clampOffset(offset: number, viewport: number, child: number, margin: number): number {
  'worklet';
  const most = margin;
  const least = viewport - child - margin;
  const low = Math.min(least, most);
  const high = Math.max(least, most);
  return Math.min(high, Math.max(low, offset));
}

export function clampView(view: ViewTransform, viewport: Size, child: Size): ViewTransform {
  'worklet';
  const scale = clampScale(view.scale);
  return {
    scale,
    x: clampOffset(view.x, viewport.width, child.width * scale, BOUNDARY_MARGIN),
    y: clampOffset(view.y, viewport.height, child.height * scale, BOUNDARY_MARGIN),
  };
}

/** `start` moved by the finger's travel since the gesture began. */
export function panBy(
  start: ViewTransform,
  dx: number,
  dy: number,
  viewport: Size,
  child: Size,
): ViewTransform {
  'worklet';
  return clampView({ scale: start.scale, x: start.x + dx, y: start.y + dy }, viewport, child);
}

/**
 * `start` scaled by `factor` about the focal point (viewport coordinates): the point of the child
 * under the focal point stays under it, unless the limits move it.
 */
export function zoomAbout(
  start: ViewTransform,
  factor: number,
  focalX: number,
  focalY: number,
  viewport: Size,
  child: Size,
): ViewTransform {
  'worklet';
  const scale = clampScale(start.scale * factor);
  const ratio = scale / start.scale;
  return clampView(
    { scale, x: focalX - (focalX - start.x) * ratio, y: focalY - (focalY - start.y) * ratio },
    viewport,
    child,
  );
}

/** The zoom factor of one wheel event: each 100 of downward travel shrinks it by about a tenth. */
export function wheelFactor(deltaY: number): number {
  'worklet';
  return Math.exp(-deltaY / 1000);
}

/**
 * Two fingers: `start` scaled by `factor` about where the fingers began, then moved as far as
 * their midpoint has travelled.
 */
export function pinchTo(
  start: ViewTransform,
  factor: number,
  startFocalX: number,
  startFocalY: number,
  focalX: number,
  focalY: number,
  viewport: Size,
  child: Size,
): ViewTransform {
  'worklet';
  const zoomed = zoomAbout(start, factor, startFocalX, startFocalY, viewport, child);
  return panBy(zoomed, focalX - startFocalX, focalY - startFocalY, viewport, child);
}
