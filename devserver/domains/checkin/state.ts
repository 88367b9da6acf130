import { seededState } from '../../domain';
import { seedUser, type SeedAccount } from '../auth/seed';
import { seedLastCheckins, seedRiskScores } from './seed';

export const { state: checkinState, reset: resetCheckinState } = seededState(() => ({
  /** User id → the moment of the last accepted proof of life. */
  lastCheckinAt: seedLastCheckins(),
  /** User id → the protection score as GET /lumora/risk-score answers it under "data". */
  riskScores: seedRiskScores(),
  /** User id → the latest one-time check-in code issued and when it stops being valid. */
  otps: new Map<number, { code: string; expiresAt: number }>(),
}));

/** Makes a demo account's score the given JSON, for answers the seed does not give. */
export function seedRiskScoreOf(account: SeedAccount, score: Record<string, unknown>): void {
  checkinState.riskScores.set(seedUser(account).id, structuredClone(score));
}

/** Sets when a demo account last checked in; null: never. */
export function seedLastCheckinOf(account: SeedAccount, at: Date | null): void {
  const id = seedUser(account).id;
  if (at) checkinState.lastCheckinAt.set(id, at);
  else checkinState.lastCheckinAt.delete(id);
}
