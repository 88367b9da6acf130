import { seededState } from '../../domain';

export interface AppliedWrite {
  method: string;
  name: string;
  body: Record<string, unknown>;
  idempotencyKey: string | null;
}

export const { state: syncEchoState, reset: resetSyncEchoState } = seededState(() => ({
  /** User id → the writes applied for that user, in order. */
  applied: new Map<number, AppliedWrite[]>(),
}));

/** The writes the echo route has applied for a user, in order (an idempotent replay adds none). */
export function appliedWrites(userId: number): AppliedWrite[] {
  return [...(syncEchoState.applied.get(userId) ?? [])];
}
