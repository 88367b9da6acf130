import { Palette } from '@/core/theme/app_colors';
import { Tints } from '@/core/theme/tints';
import type { MedicalDoseModel, MedicalVitalsModel } from '@/data/models/medical_guardian_model';

/** Shares from which adherence reads excellent, then moderate; below, low. */
const EXCELLENT_FROM = 0.9;
const MODERATE_FROM = 0.6;

export type AdherenceLevel = 'excellent' | 'moderate' | 'low';

/** The level compares the share itself, not the rounded percentage shown beside it. */
export function adherenceLevel(share: number): AdherenceLevel {
  if (share >= EXCELLENT_FROM) return 'excellent';
  if (share >= MODERATE_FROM) return 'moderate';
  return 'low';
}

/** The share as a whole percentage, halves rounded up: 0.625 reads "63%". */
export function adherencePercentText(share: number): string {
  return `${Math.floor(share * 100 + 0.5)}%`;
}

export const adherenceLines: Record<AdherenceLevel, string> = {
  excellent: '🟢 Excellent — Proof-of-Life Active',
  moderate: '🟡 Moderate — Take missed doses',
  low: '🔴 Low — Doctor notified',
};

export const adherenceColours: Record<AdherenceLevel, number> = {
  excellent: Tints.medicalGreen,
  moderate: Tints.amber,
  low: Tints.medicalRed,
};

export const RING_STROKE = 4;

export interface RingGeometry {
  cx: number;
  cy: number;
  radius: number;
  /** The arc from the top, clockwise: an SVG path, or null when nothing (share 0) or all of it is drawn. */
  arcPath: string | null;
  /** The arc closes the circle (share 1 and above). */
  fullCircle: boolean;
  colour: number;
}

/** The ring on a canvas of `width` x `height`: a track circle and an arc of `share` of a turn. */
export function ringGeometry(width: number, height: number, share: number): RingGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const radius = width / 2 - 3;
  const s = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  const colour = adherenceColours[adherenceLevel(share)];
  if (s >= 1) return { cx, cy, radius, arcPath: null, fullCircle: true, colour };
  if (s <= 0) return { cx, cy, radius, arcPath: null, fullCircle: false, colour };
  const end = -Math.PI / 2 + s * 2 * Math.PI;
  const x = cx + radius * Math.cos(end);
  const y = cy + radius * Math.sin(end);
  const large = s > 0.5 ? 1 : 0;
  const arcPath = `M ${cx} ${cy - radius} A ${radius} ${radius} 0 ${large} 1 ${round(x)} ${round(y)}`;
  return { cx, cy, radius, arcPath, fullCircle: false, colour };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The first tab's label: the pending count only while there is one. */
export function dosesTabTitle(pending: number): string {
  return pending >= 1 ? `Doses (${pending})` : 'Doses';
}

const SLOTS: Record<string, { symbol: string; label: string }> = {
  morning: { symbol: '🌅', label: '🌅 Morning' },
  afternoon: { symbol: '☀️', label: '☀️ Afternoon' },
  evening: { symbol: '🌆', label: '🌆 Evening' },
  night: { symbol: '🌙', label: '🌙 Night' },
};

export function slotSymbol(slot: string): string {
  return Object.hasOwn(SLOTS, slot) ? SLOTS[slot]!.symbol : '💊';
}

export function slotLabel(slot: string): string {
  return Object.hasOwn(SLOTS, slot) ? SLOTS[slot]!.label : slot;
}

const FOOD: Record<string, string> = {
  with_food: 'With Meals',
  empty_stomach: 'Empty Stomach',
  anytime: 'Anytime',
};

/** The food tag's text, or null for no tag (no timing, or an empty one); an unknown timing reads "". */
export function foodTagText(foodTiming: string | null): string | null {
  if (foodTiming === null || foodTiming === '') return null;
  return Object.hasOwn(FOOD, foodTiming) ? FOOD[foodTiming]! : '';
}

/** Low at five days or fewer; a dose without an estimate counts as 99 days, never low. */
export function isLowStock(dose: MedicalDoseModel): boolean {
  return (dose.estimatedDaysRemaining ?? 99) <= 5;
}

/** The dose can still be taken or snoozed (a snoozed one again). */
export function hasDoseActions(dose: MedicalDoseModel): boolean {
  return dose.status === 'pending' || dose.status === 'snoozed';
}

/** The card's border: amber at low stock whatever the status, else by the status. */
export function doseBorder(dose: MedicalDoseModel): { colour: number; width: number } {
  if (isLowStock(dose)) return { colour: Tints.amber, width: 1.5 };
  if (dose.status === 'taken') return { colour: Palette.emerald, width: 1 };
  if (dose.status === 'missed') return { colour: Tints.medicalRed, width: 1 };
  return { colour: Palette.goldHairline, width: 1 };
}

export interface StatusLook {
  text: string;
  colour: number;
  /** The chip's ground: the colour's tint, or a colour of its own. */
  ground: number | null;
}

export function statusLook(status: string): StatusLook {
  switch (status) {
    case 'taken':
      return { text: 'Taken ✓', colour: Palette.emerald, ground: null };
    case 'snoozed':
      return { text: 'Snoozed 💤', colour: Tints.amber, ground: null };
    case 'missed':
      return { text: 'Missed ⚠', colour: Tints.medicalRed, ground: null };
    default:
      return { text: 'Pending', colour: Palette.muted, ground: Tints.chipGround };
  }
}

const PATIENT_STATUSES: Record<string, { label: string; colour: number }> = {
  stable: { label: 'Stable', colour: Palette.emerald },
  under_observation: { label: 'Under Observation', colour: Tints.amber },
  critical: { label: 'Critical', colour: Tints.medicalRed },
  referred_to_specialist: { label: 'Referred', colour: Tints.sky },
};

/** A known code's label and colour; any other status reads as itself, in green. */
export function patientStatusLook(code: string): { label: string; colour: number } {
  return Object.hasOwn(PATIENT_STATUSES, code)
    ? PATIENT_STATUSES[code]!
    : { label: code, colour: Palette.emerald };
}

export interface VitalItem {
  label: string;
  value: string;
  unit: string;
}

/** The five tiles in their order; a missing measurement reads "—". */
export function vitalItems(vitals: MedicalVitalsModel): VitalItem[] {
  const item = (label: string, value: string | null, unit: string) => ({ label, value: value ?? '—', unit });
  return [
    item('❤️ Blood Pressure', vitals.bp, 'mmHg'),
    item('💓 Pulse', vitals.pulse, 'bpm'),
    item('🩸 Fasting Sugar', vitals.sugar, 'mg/dL'),
    item('🫧 SpO₂', vitals.spo2, '%'),
    item('⚖️ Weight', vitals.weight, 'kg'),
  ];
}

/** What a tile shows of its label: the part before the first blank (the symbol). */
export function vitalSymbol(label: string): string {
  const blank = label.indexOf(' ');
  return blank < 0 ? label : label.slice(0, blank);
}
