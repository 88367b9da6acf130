import { seededState } from '../../domain';
import { WILL_DOCUMENTS } from './seed';

export const { state: willsState, reset: resetWillsState } = seededState(() => ({
  /** The will drafts that can be rendered, by owner; the last of an owner's is the latest. */
  drafts: WILL_DOCUMENTS.map((w) => ({ ...w })),
}));
