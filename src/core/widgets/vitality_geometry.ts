import { Gradients } from '@/core/theme/tints';
import { lerpArgb } from '@/core/utils/colors';

/** The figure is always drawn 72 by 72, whatever size its owner asks for. */
export const VITALITY_FIGURE_SIZE = 72;
export const VITALITY_LOOP_MS = 4000;
export const RING_POINTS = 65;

export interface Point {
  x: number;
  y: number;
}

export function clampVitality(vitality: number): number {
  if (Number.isNaN(vitality)) return 0;
  return Math.min(1, Math.max(0, vitality));
}

/** The base radius a of a figure `width` wide. */
export function baseRadius(width: number): number {
  return 0.36 * width;
}

/** The aura's radius at `phase` (0..1): a × (1 + 0.08 sin 2πb). */
export function auraRadius(phase: number, width: number): number {
  return baseRadius(width) * (1 + 0.08 * Math.sin(2 * Math.PI * phase));
}

/** The living ring's radius at angle θ: a + 3.5 sin(4θ + φ) + 1.8 cos(6θ − 2φ), with φ = 2πb. */
export function ringRadius(theta: number, phase: number, a: number): number {
  const phi = 2 * Math.PI * phase;
  return a + 3.5 * Math.sin(4 * theta + phi) + 1.8 * Math.cos(6 * theta - 2 * phi);
}

/** The ring's 65 points (the first and the last coincide), about the centre of a square figure. */
export function ringPoints(phase: number, width: number): Point[] {
  const c = width / 2;
  const a = baseRadius(width);
  const points: Point[] = [];
  for (let i = 0; i < RING_POINTS; i++) {
    const theta = (i / (RING_POINTS - 1)) * 2 * Math.PI;
    const r = ringRadius(theta, phase, a);
    points.push({ x: c + r * Math.cos(theta), y: c + r * Math.sin(theta) });
  }
  return points;
}

/** The ring as SVG path data: a move to the first point, straight segments, closed. */
export function ringPath(phase: number, width: number): string {
  const [first, ...rest] = ringPoints(phase, width);
  if (!first) return '';
  const f = (n: number) => n.toFixed(2);
  return `M${f(first.x)} ${f(first.y)}${rest.map((p) => `L${f(p.x)} ${f(p.y)}`).join('')}Z`;
}

/** A new figure is painted only when its phase or its vitality differs from the last one. */
export function shouldRepaint(
  previous: { phase: number; vitality: number } | null,
  next: { phase: number; vitality: number },
): boolean {
  return previous === null || previous.phase !== next.phase || previous.vitality !== next.vitality;
}

const SWEEP_STOPS = Gradients.vitalitySweep;

/** The colour of the ring's sweep gradient at `t` (0..1 of a turn from the positive x axis, clockwise). */
export function sweepColour(t: number): number {
  for (let i = 1; i < SWEEP_STOPS.length; i++) {
    const { offset: t1, color: c1 } = SWEEP_STOPS[i]!;
    const { offset: t0, color: c0 } = SWEEP_STOPS[i - 1]!;
    if (t <= t1) return lerpArgb(c0, c1, (t - t0) / (t1 - t0));
  }
  return SWEEP_STOPS[SWEEP_STOPS.length - 1].color;
}

/**
 * Thin wedges about the centre, each filled with the sweep colour at its middle angle; masked by
 * the ring's stroke they paint it with the sweep gradient. They overlap slightly so no seam shows.
 */
export function sweepWedges(width: number, count = 120): { d: string; colour: number }[] {
  const c = width / 2;
  const reach = width; // well past the ring's largest radius
  const step = (2 * Math.PI) / count;
  const overlap = step * 0.15;
  const f = (n: number) => n.toFixed(2);
  return Array.from({ length: count }, (_, i) => {
    const t0 = i * step - overlap;
    const t1 = (i + 1) * step + overlap;
    const d =
      `M${f(c)} ${f(c)}` +
      `L${f(c + reach * Math.cos(t0))} ${f(c + reach * Math.sin(t0))}` +
      `L${f(c + reach * Math.cos(t1))} ${f(c + reach * Math.sin(t1))}Z`;
    return { d, colour: sweepColour((i + 0.5) / count) };
  });
}
