/*
 * Checks the pan-and-zoom arithmetic as plain function calls, with no gesture or rendering
 * involved. The tests share one viewport and one child that overflows it on both axes at scale 1.
 * The expected numbers follow from the scale limits and the boundary margin, so changing one of
 * those constants means working them out again.
 */
import { clampScale, clampView, INITIAL_VIEW, panBy, wheelFactor, zoomAbout } from './pan_zoom_maths';

const viewport = { width: 400, height: 430 };
const child = { width: 1160, height: 680 };

describe('the viewer maths', () => {
  it.each([
    [0.1, 0.35],
    [0.35, 0.35],
    [1, 1],
    [1.8, 1.8],
    [5, 1.8],
  ])('clamps scale %p to %p', (scale, clamped) => {
    expect(clampScale(scale)).toBe(clamped);
  });

  it.each<[string, { x: number; y: number }, { x: number; y: number }]>([
    ['opens at the top-left corner', { x: 0, y: 0 }, { x: 0, y: 0 }],
    ['pulls 80 past the top-left edge, no further', { x: 500, y: 500 }, { x: 80, y: 80 }],
    // 400 - 1160 - 80 and 430 - 680 - 80
    ['pulls 80 past the bottom-right edge, no further', { x: -5000, y: -5000 }, { x: -840, y: -330 }],
  ])('at scale 1 %s', (_, by, expected) => {
    expect(panBy(INITIAL_VIEW, by.x, by.y, viewport, child)).toEqual({ scale: 1, ...expected });
  });

  it('keeps a child smaller than the viewport between the margins', () => {
    // At 0.35 the canvas is 406 by 238: its left edge may go from 80 down to 400 - 406 - 80.
    // Its top edge may go from 80 up to 430 - 238 - 80, its bottom edge then 80 above the viewport's.
    const pushed = clampView({ scale: 0.35, x: 300, y: 300 }, viewport, child);
    expect(pushed.scale).toBe(0.35);
    expect(pushed.x).toBe(80);
    // The scaled child is shorter than the viewport, so 430 - 238 - 80 = 112 lies above the margin
    // of 80 and the two limits swap roles. Without that swap the result would be 80.
    expect(pushed.y).toBeCloseTo(112);
    expect(clampView({ scale: 0.35, x: -300, y: -300 }, viewport, child).x).toBeCloseTo(-86);
  });

  it('zooms about the focal point and stops at both limits', () => {
    const start = { scale: 1, x: -100, y: -50 };
    const zoomed = zoomAbout(start, 1.5, 200, 200, viewport, child);
    // The child's point under (200, 200) was (300, 250); it stays under the focal point.
    expect(zoomed.scale).toBe(1.5);
    // Here x is 200 - 300 × 1.5 = -250 and y is 200 - 250 × 1.5 = -175. Both lie within the pan
    // limits, so clamping does not disturb the focal point.
    expect(zoomed.x + 300 * 1.5).toBeCloseTo(200);
    expect(zoomed.y + 250 * 1.5).toBeCloseTo(200);
    expect(zoomAbout(start, 10, 200, 200, viewport, child).scale).toBe(1.8);
    expect(zoomAbout(start, 0.01, 200, 200, viewport, child).scale).toBe(0.35);
  });

  it('zooms in for a wheel turned up and out for one turned down', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    expect(wheelFactor(0)).toBe(1);
  });
});
