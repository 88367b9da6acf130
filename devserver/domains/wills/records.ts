/**
 * The statuses at which the server no longer lets a will's draft change. The app keeps its own
 * list; the two are written separately so that a test shows where they disagree.
 */
const LOCKED_STATUSES: ReadonlySet<string> = new Set([
  'DETAILS_CONFIRMED',
  'FINALIZED',
  'APPROVED',
  'REGISTERED',
  'NOTARIZED',
  'STORED',
  'COMPLETED',
  'SUBMITTED',
]);

/** The server adds shares in whole millionths of a percent, so thirds that make 100 give 100. */
function totalShares(shares: readonly number[]): number {
  return shares.reduce((units, share) => units + Math.round(share * 1_000_000), 0) / 1_000_000;
}

/** A will as the server stores it: its API form plus whose it is and how long its draft is. */
export interface DevWill {
  ownerId: number;
  /** Pages of the rendered draft. */
  pages: number;
  /** The will as GET /wills answers it. */
  json: Record<string, unknown>;
}

export function isLockedWill(json: Record<string, unknown>): boolean {
  return json.is_locked === true || LOCKED_STATUSES.has(String(json.status ?? 'DRAFT').toUpperCase());
}

export const LOCKED_MESSAGE = 'This will is locked: its heirs, assets and regime can no longer be changed.';
export const SHARES_MESSAGE = 'The total share of all beneficiaries cannot exceed 100%.';

/** Keys of a save that change the drafted will (witnesses are recorded on any will). */
const DRAFT_KEYS = ['beneficiaries', 'assets', 'personal_law_regime'] as const;
const TEXT_KEYS = [
  'personal_law_regime',
  'executor_name',
  'executor_relationship',
  'alternate_executor',
] as const;
const LIST_KEYS = ['beneficiaries', 'assets', 'witnesses'] as const;

export type SaveCheck = { ok: true } | { ok: false; field: string; message: string };

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A share as the server reads it: a number, or a text holding one. */
function shareOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The checks of a save body that do not depend on the will it targets. */
export function checkSaveBody(body: Record<string, unknown>): SaveCheck {
  if (body.will_id !== undefined && body.will_id !== null && !Number.isInteger(body.will_id)) {
    return { ok: false, field: 'will_id', message: 'The will id must be an integer.' };
  }
  for (const key of LIST_KEYS) {
    const value = body[key];
    if (value !== undefined && (!Array.isArray(value) || !value.every(isObject))) {
      return { ok: false, field: key, message: `The ${key} field must be a list of objects.` };
    }
  }
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return { ok: false, field: key, message: `The ${key.replace(/_/g, ' ')} must be a text.` };
    }
  }
  const heirs = (body.beneficiaries ?? []) as Record<string, unknown>[];
  const shares = heirs.map((h) => shareOf(h.share_percentage));
  if (shares.some((s) => s === null)) {
    return {
      ok: false,
      field: 'beneficiaries',
      message: 'Each share percentage must be a number of 0 or more.',
    };
  }
  if (totalShares(shares as number[]) > 100)
    return { ok: false, field: 'beneficiaries', message: SHARES_MESSAGE };
  return { ok: true };
}

/** True when the body records witnesses and nothing else (beside the will's id). */
export function isWitnessesOnly(body: Record<string, unknown>): boolean {
  return body.witnesses !== undefined && Object.keys(body).every((k) => k === 'witnesses' || k === 'will_id');
}

/** True when the body would change what a locked will no longer lets change. */
export function touchesDraft(body: Record<string, unknown>): boolean {
  return DRAFT_KEYS.some((key) => body[key] !== undefined);
}

/**
 * Merges the keys the body carries into the will (heirs, assets and witnesses replace the lists;
 * new parts get ids from `nextPartId`). A save that changes the draft marks it "DRAFTING".
 */
export function mergeSave(
  will: Record<string, unknown>,
  body: Record<string, unknown>,
  nextPartId: () => number,
  now: string,
): void {
  for (const key of LIST_KEYS) {
    const list = body[key];
    if (!Array.isArray(list)) continue;
    will[key] = list.map((part: Record<string, unknown>) =>
      Number.isInteger(part.id) ? { ...part } : { id: nextPartId(), ...part },
    );
  }
  for (const key of TEXT_KEYS) if (body[key] !== undefined) will[key] = body[key];
  if (touchesDraft(body) || TEXT_KEYS.some((key) => body[key] !== undefined)) {
    if (!isLockedWill(will)) will.status = 'DRAFTING';
  }
  will.updated_at = now;
}

/** The wills domain's own state. */
export interface WillsStore {
  /** Every will, newest first. */
  wills: DevWill[];
  nextWillId: number;
  nextPartId: number;
}

/** The user's wills, newest first. */
export function willsOf(store: WillsStore, userId: number): DevWill[] {
  return store.wills.filter((w) => w.ownerId === userId);
}

/** A will as GET /wills answers it. */
export function publicWill(will: DevWill): Record<string, unknown> {
  return structuredClone(will.json);
}

/**
 * Replaces the user's wills with `list` (the first is the newest), as given; a will without an
 * integer id gets a new one.
 */
export function replaceWillsOf(
  store: WillsStore,
  userId: number,
  list: readonly Record<string, unknown>[],
): void {
  const others = store.wills.filter((w) => w.ownerId !== userId);
  const mine = list.map((json): DevWill => {
    const copy = structuredClone(json);
    if (!Number.isInteger(copy.id)) copy.id = store.nextWillId++;
    return { ownerId: userId, pages: 3, json: copy };
  });
  store.wills = [...mine, ...others];
}
