/*
 * Checks the ring figure in two stages: first the geometry functions as plain arithmetic on a
 * 72-wide figure, then the rendered component under fake timers. Both stages share `a`, the base
 * radius, from which the expected radii are worked out. The component tests read what the
 * animation paints from the recorded `setNativeProps` calls, because those frames leave no trace
 * in React's output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Circle, Path } from 'react-native-svg';
import { BiomorphicVitalityCore } from './biomorphic_vitality_core';
import {
  auraRadius,
  baseRadius,
  clampVitality,
  ringPoints,
  ringRadius,
  shouldRepaint,
  sweepColour,
} from './vitality_geometry';

const a = baseRadius(72);

describe('vitality ring geometry', () => {
  it('has a base radius of 25.92 on a 72-wide figure', () => {
    expect(a).toBeCloseTo(25.92);
  });

  // The aura swings 8% either side of the base radius over one loop: 25.92 at the start, 27.99 a
  // quarter in, 25.92 at half, 23.85 at three quarters.
  it.each([
    [0, a],
    [0.25, 1.08 * a],
    [0.5, a],
    [0.75, 0.92 * a],
  ])('at phase %d the aura radius is %d', (phase, radius) => {
    expect(auraRadius(phase, 72)).toBeCloseTo(radius);
  });

  // The 65 points make 64 segments, the last point repeating the first. With a of 25.92 the start
  // lies at x = 63.72. `NaN` is close to no number, so a missing point cannot pass.
  it('at phase 0 the ring starts at a + 1.8 on the positive x axis, and closes on itself', () => {
    const points = ringPoints(0, 72);
    expect(points).toHaveLength(65);
    expect(points[0]?.x).toBeCloseTo(36 + a + 1.8);
    expect(points[0]?.y).toBeCloseTo(36);
    expect(points[64]?.x).toBeCloseTo(points[0]?.x ?? NaN);
    expect(points[64]?.y).toBeCloseTo(points[0]?.y ?? NaN);
  });

  it('keeps the ring within 5.3 of a, and with its stroke inside the 72 by 72 area, at every phase', () => {
    let widest = 0;
    let farthest = 0;
    for (let phase = 0; phase < 1; phase += 0.01) {
      for (let i = 0; i <= 360; i++)
        widest = Math.max(widest, Math.abs(ringRadius((i / 360) * 2 * Math.PI, phase, a) - a));
      for (const p of ringPoints(phase, 72))
        farthest = Math.max(farthest, Math.abs(p.x - 36), Math.abs(p.y - 36));
    }
    // The small allowance absorbs floating-point rounding at the limit.
    expect(widest).toBeLessThanOrEqual(5.3 + 1e-9);
    // The added 1 is half of the 2-wide stroke. At worst the ring reaches 25.92 + 5.3 + 1 = 32.22
    // from the centre, short of the edge at 36.
    expect(farthest + 1).toBeLessThan(36);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.4, 0.4],
    [Number.NaN, 0],
  ])('clamps vitality %d to %d', (v, clamped) => {
    expect(clampVitality(v)).toBe(clamped);
  });

  it.each([
    [null, { phase: 0, vitality: 0 }, true],
    [{ phase: 0.2, vitality: 1 }, { phase: 0.2, vitality: 1 }, false],
    [{ phase: 0.2, vitality: 1 }, { phase: 0.3, vitality: 1 }, true],
    [{ phase: 0.2, vitality: 1 }, { phase: 0.2, vitality: 0.5 }, true],
  ])('repaints from %o to %o: %s', (previous, next, repaint) => {
    expect(shouldRepaint(previous, next)).toBe(repaint);
  });

  // The first and last stops have the same colour, so the sweep joins up without a seam.
  it.each([
    [0, 0xffe6c280],
    [0.33, 0xff10b981],
    [0.66, 0xff34d399],
    [1, 0xffe6c280],
  ])('sweeps through the stop at %d', (t, colour) => {
    expect(sweepColour(t)).toBe(colour);
  });
});

type NativeBacked = { root: { setNativeProps: jest.Mock<void, [{ d?: string; r?: number }]> } };

describe('BiomorphicVitalityCore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn 72 by 72 whatever size is asked for', () => {
    render(<BiomorphicVitalityCore vitality={0.5} size={120} />);
    expect(screen.getByTestId('vitality-core')).toHaveStyle({ width: 72, height: 72 });
  });

  it('calls onTap on a tap, and a tap without one does nothing', () => {
    const onTap = jest.fn();
    const { rerender } = render(<BiomorphicVitalityCore vitality={1.7} size={72} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('vitality-core'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<BiomorphicVitalityCore vitality={-0.2} size={72} />);
    expect(() => fireEvent.press(screen.getByTestId('vitality-core'))).not.toThrow();
  });

  it('repaints the ring and aura every frame without rendering React again', () => {
    let renders = 0;
    render(
      <Profiler id="ring" onRender={() => (renders += 1)}>
        <BiomorphicVitalityCore vitality={0.5} size={72} />
      </Profiler>,
    );
    // The native views the ring and the aura paint into (the test renderer's stand-ins record calls).
    const ring = (
      screen.UNSAFE_getAllByType(Path).find((p) => p.props.strokeWidth === 2)?.instance as NativeBacked
    ).root;
    const aura = (
      screen.UNSAFE_getAllByType(Circle).find((c) => c.props.strokeWidth === 3)?.instance as NativeBacked
    ).root;
    // Taken after mounting, so that a later commit inside the Profiler would raise the count above
    // it.
    const rendersAtStart = renders;
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(renders).toBe(rendersAtStart);
    const paths = ring.setNativeProps.mock.calls.map(([p]) => p.d);
    expect(paths.length).toBeGreaterThan(30);
    // A frame whose phase has not moved is skipped by `shouldRepaint`, so no path is painted
    // twice.
    expect(new Set(paths).size).toBe(paths.length);
    // A quarter of the loop in, the aura is at its widest.
    expect(aura.setNativeProps.mock.calls.at(-1)?.[0].r).toBeCloseTo(1.08 * a, 1);
  });
});
