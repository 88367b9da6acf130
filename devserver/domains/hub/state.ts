import { seededState } from '../../domain';

/** What an evaluation or a dispatch answers in place of its usual "data" (a scenario's). */
export type AnswerShape = 'usual' | 'empty-data' | 'text-data' | 'no-data';

export const FIRST_MANIFEST = 123;

export const { state: hubState, reset: resetHubState } = seededState(() => ({
  /** The number in the next escrow manifest id ("ESC-2026-000123" first). */
  nextManifest: FIRST_MANIFEST,
  /** User id → the escrow manifests registered, oldest first. */
  manifests: new Map<number, Record<string, unknown>[]>(),
  evaluationAnswer: 'usual' as AnswerShape,
  escrowAnswer: 'usual' as AnswerShape,
}));
