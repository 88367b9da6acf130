import { checklistSources } from './sources';

/** One category as the server sends it; the counts are JSON numbers. */
export interface DevChecklistCategory {
  category: string;
  description: string;
  completed_count: number;
  items_count: number;
}

/**
 * A user's categories. The counted ones are the user's own records, never capped at what is
 * expected; the others are fixed (the deeds' count is fractional, as the server may send it).
 */
export function checklistCategoriesOf(userId: number): DevChecklistCategory[] {
  return [
    {
      category: 'Identity Proofs & KYC',
      description: 'PAN, Aadhaar and passport copies sealed in the digital vault.',
      completed_count: checklistSources.vaultItems(userId),
      items_count: 3,
    },
    {
      category: 'Property Deeds',
      description: 'Sale deeds, encumbrance certificates and mutation records for each property.',
      completed_count: 1.5,
      items_count: 3,
    },
    {
      category: 'Banking & Insurance Papers',
      description: 'Nominee-updated bank mandates and life insurance policy bonds.',
      completed_count: 2,
      items_count: 2,
    },
    {
      category: 'Digital Time Capsule',
      description: 'Emergency guardians who jointly confirm a demise before anything is released.',
      completed_count: checklistSources.guardians(userId),
      items_count: 4,
    },
    {
      category: 'Legacy Messages',
      description: 'Letters to family, delivered after the estate is settled.',
      completed_count: checklistSources.letters(userId),
      items_count: 2,
    },
  ];
}
