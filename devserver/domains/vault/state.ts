import { seededState } from '../../domain';
import { seedVaultItems, type DevVaultItem } from './seed';

/** A share the server handed out: whose, for which item, and which one of the five. */
export interface IssuedShare {
  userId: number;
  assetId: string;
  index: number;
}

export const { state: vaultState, reset: resetVaultState } = seededState(() => ({
  byUser: seedVaultItems(),
  nextId: 900,
  /** Share token → the share it is. */
  shares: new Map<string, IssuedShare>(),
  /** How many shares a split answers with, and whether "data" carries them at all. */
  splitShares: 5,
  splitWithoutShares: false,
}));

/** The user's vault items (the readiness checklist counts them). */
export function vaultItemCount(userId: number): number {
  return vaultState.byUser.get(userId)?.length ?? 0;
}

export function vaultItemsOf(userId: number): DevVaultItem[] {
  let items = vaultState.byUser.get(userId);
  if (!items) {
    items = [];
    vaultState.byUser.set(userId, items);
  }
  return items;
}
