import { guardianCount } from '../guardians/state';
import { letterCount } from '../letters/state';
import { vaultItemCount } from '../vault/state';

/**
 * Where the checklist's counts come from: each a plain count of one user's own records in the
 * domain that keeps them, so a record added on a category's page shows on coming back.
 */
export const checklistSources: Readonly<
  Record<'vaultItems' | 'guardians' | 'letters', (userId: number) => number>
> = {
  vaultItems: vaultItemCount,
  guardians: guardianCount,
  letters: letterCount,
};
