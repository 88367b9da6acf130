import { checklistSources } from './sources';

/** One category as the server sends it; the counts are JSON numbers. */
export interface DevChecklistCategory {
  category: string;
  description: string;
  completed_count: number;
  items_count: number;
}

/** A category counted from the user's own records: done as far as they go, never past what it asks. */
function counted(
  category: string,
  description: string,
  records: number,
  items_count: number,
): DevChecklistCategory {
  return { category, description, completed_count: Math.min(records, items_count), items_count };
}

/**
 * A user's categories. The counted ones follow the user's own records up to what is expected; the
 * others are fixed (the deeds' count is fractional, as the server may send it).
 */
export function checklistCategoriesOf(userId: number): DevChecklistCategory[] {
  return [
    counted(
      'Identity Proofs & KYC',
      'PAN, Aadhaar and passport copies sealed in the digital vault.',
      checklistSources.vaultItems(userId),
      3,
    ),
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
    counted(
      'Digital Time Capsule',
      'Emergency guardians who jointly confirm a demise before anything is released.',
      checklistSources.guardians(userId),
      4,
    ),
    counted(
      'Legacy Messages',
      'Letters to family, delivered after the estate is settled.',
      checklistSources.letters(userId),
      5,
    ),
  ];
}
