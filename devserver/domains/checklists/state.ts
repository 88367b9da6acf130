import { seededState } from '../../domain';

/** How the answer is shaped: as the server sends it, without "data", or with a text as "data". */
export type ChecklistAnswerShape = 'categories' | 'no-data' | 'text-data';

export const { state: checklistsState, reset: resetChecklistsState } = seededState(() => ({
  shape: 'categories' as ChecklistAnswerShape,
}));
