import { seededState } from '../../domain';
import { FIRST_NEW_MEMBER_ID, seedFamilies } from './seed';

export const { state: familyTreeState, reset: resetFamilyTreeState } = seededState(() => ({
  /** User id → the members of that client's family tree, in the order they are listed. */
  families: seedFamilies(),
  nextId: FIRST_NEW_MEMBER_ID,
  /** Answers the canvas in its older forms (see the odd-geometry scenario). */
  oddGeometry: false,
}));
