import { formatDateTime } from '@/core/utils/dates';
import { asObject, JsonShapeError, readText, valueAt } from '@/core/utils/json_readers';
import { readTypedRupees } from '@/core/utils/money';
import type { CheckinStatusModel } from '@/data/models/checkin_status_model';
import type { RiskScoreModel } from '@/data/models/risk_score_model';
import { HubTexts as T } from './hub_texts';

/** Days the vitality ring counts from full: fixed, whatever interval the status gives. */
const VITALITY_DAYS = 30;

export interface ProofOfLife {
  daysLeft: number;
  /** 0..1, for the vitality ring. */
  vitality: number;
  lastVerified: string;
}

export function proofOfLife(checkin: CheckinStatusModel | null): ProofOfLife {
  const daysLeft = checkin?.daysRemaining ?? VITALITY_DAYS;
  const at = checkin?.lastCheckinAt ?? null;
  return {
    daysLeft,
    vitality: Math.min(1, Math.max(0, daysLeft / VITALITY_DAYS)),
    lastVerified: at ? formatDateTime(at) : T.verifiedLive,
  };
}

export interface PillarBar {
  label: string;
  /** Truncated toward zero. */
  percent: number;
  /** 0..1, the bar's filled part. */
  fill: number;
}

const PILLARS: readonly { label: string; read: (r: RiskScoreModel) => number; fallback: number }[] = [
  { label: '1. Testamentary Will & Succession', read: (r) => r.pillarAScore, fallback: 85 },
  { label: '2. Digital Vault & Asset Nominees', read: (r) => r.pillarBScore, fallback: 90 },
  { label: '3. Fiduciary Executor Appointments', read: (r) => r.pillarCScore, fallback: 95 },
  { label: '4. Proof-of-Life Demise Verification', read: (r) => r.pillarDScore, fallback: 100 },
];

/** The risk meter's figures: a pillar at or below 0 shows its fallback, the overall score never. */
export function riskMeter(risk: RiskScoreModel | null): { pillars: PillarBar[]; overall: number } {
  const pillars = PILLARS.map(({ label, read, fallback }) => {
    const score = risk ? read(risk) : 0;
    const value = score > 0 ? score : fallback;
    return { label, percent: Math.trunc(value), fill: Math.min(1, Math.max(0, value / 100)) };
  });
  return { pillars, overall: Math.trunc(risk ? risk.overallScore : 92.5) };
}

/** The risk card's badge: the protection score, 92 before there is one. */
export function protectionBadge(risk: RiskScoreModel | null): string {
  return `${Math.trunc(risk ? risk.overallScore : 92)}% Protected`;
}

const DEFAULT_DECLARED_VALUE = 500000;

/** The declared value, or why the typed amount cannot be sent. */
export type DeclaredValue = { value: number } | { refused: string };

/**
 * The declared value as typed: Indian or Western grouping and exponents read; 500000 for a text
 * that is no number. A negative amount or one above the typed-amount bound is refused.
 */
export function declaredValue(typed: string): DeclaredValue {
  const read = readTypedRupees(typed.trim());
  if (read.kind === 'refused') return { refused: read.message };
  return { value: read.kind === 'amount' ? read.amount : DEFAULT_DECLARED_VALUE };
}

/** An object found under `key` of `json`, {} when absent; anything else there is a reading failure. */
function objectOrEmpty(
  json: Readonly<Record<string, unknown>>,
  key: string,
): Readonly<Record<string, unknown>> {
  const value = valueAt(json, key);
  if (value === undefined) return {};
  const object = asObject(value);
  if (!object) throw JsonShapeError.field(key, 'an object');
  return object;
}

function answerObject(body: unknown): Readonly<Record<string, unknown>> {
  const object = asObject(body);
  if (!object) throw new JsonShapeError('the answer is not an object');
  return object;
}

/** The tier of an evaluation's answer; "VERIFIED" when it names none. Throws on a wrong shape. */
export function evaluationTier(body: unknown): string {
  const evaluation = objectOrEmpty(objectOrEmpty(answerObject(body), 'data'), 'risk_evaluation');
  return readText(evaluation, 'risk_tier', 'VERIFIED');
}

/** The manifest id and coverage of an escrow answer, as texts. Throws on a wrong shape. */
export function escrowReceipt(body: unknown): { manifestId: string; coverage: string } {
  const data = objectOrEmpty(answerObject(body), 'data');
  return {
    manifestId: readText(data, 'manifest_id', 'ESCROW-AL'),
    coverage: readText(data, 'insurance_coverage_inr', '500000'),
  };
}
