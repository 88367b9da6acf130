import { ASHA_ID, IMRAN_ID, KAVITA_ID } from '../wills/seed';

const DAY_MS = 86_400_000;

export const INTERVAL_DAYS = 30;
export const GRACE_DAYS = 7;
/** How many days past his check-in Imran Qureshi is at the reset (his alert says the same). */
export const IMRAN_OVERDUE_DAYS = 2;

/**
 * The seeded last check-ins, as days before the reset: Asha Raman has 12 days left, Kavita Shah
 * checked in two days ago and Imran Qureshi is two days overdue, in his grace days.
 */
export function seedLastCheckins(now = Date.now()): Map<number, Date> {
  return new Map([
    [ASHA_ID, new Date(now - (INTERVAL_DAYS - 12) * DAY_MS)],
    [KAVITA_ID, new Date(now - 2 * DAY_MS)],
    [IMRAN_ID, new Date(now - (INTERVAL_DAYS + IMRAN_OVERDUE_DAYS) * DAY_MS)],
  ]);
}

/** The seeded protection scores by user; Kavita's come under the older key names. */
export function seedRiskScores(): Map<number, Record<string, unknown>> {
  return new Map<number, Record<string, unknown>>([
    [
      ASHA_ID,
      {
        overall_score: 68.4,
        pillar_a_score: 72,
        pillar_b_score: 55.5,
        pillar_c_score: 81,
        pillar_d_score: 64,
        risk_tier: 'MODERATE',
      },
    ],
    [
      KAVITA_ID,
      {
        overall_score: '74.2',
        pillar_a_life: 80,
        pillar_b_health: 70.5,
        pillar_c_asset: 77,
        pillar_d_liability: 69,
        risk_category: 'LOW',
      },
    ],
  ]);
}

/** The score of an account that has none seeded: nothing assessed yet. */
export const UNASSESSED_SCORE: Readonly<Record<string, unknown>> = {
  overall_score: 0,
  pillar_a_score: 0,
  pillar_b_score: 0,
  pillar_c_score: 0,
  pillar_d_score: 0,
  risk_tier: 'HIGH',
};
