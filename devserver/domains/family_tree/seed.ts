import { ASHA_ID } from '../wills/seed';

/** One family member as the server keeps it. */
export interface FamilyMember {
  id: number;
  name: string;
  relationship: string;
  email: string | null;
  birth_date: string | null;
  /** Left out for a member whose record never said (the seed's late father). */
  is_alive?: boolean;
  is_self: boolean;
  /** 0 elders, 1 the client's generation, 2 children, 3 grandchildren. */
  generation_tier: number;
  father_id: number | null;
  mother_id: number | null;
  spouse_id: number | null;
  guardian_family_node_id: number | null;
  guardian_name: string | null;
  guardian_relationship: string | null;
  guardian_notes: string | null;
}

export const FIRST_NEW_MEMBER_ID = 2600;

const member = (
  m: Partial<FamilyMember> & Pick<FamilyMember, 'id' | 'name' | 'relationship'>,
): FamilyMember => ({
  email: null,
  birth_date: null,
  is_alive: true,
  is_self: false,
  generation_tier: 1,
  father_id: null,
  mother_id: null,
  spouse_id: null,
  guardian_family_node_id: null,
  guardian_name: null,
  guardian_relationship: null,
  guardian_notes: null,
  ...m,
});

/**
 * Asha Raman's family, with the names of her draft will: her husband, her minor daughter with the
 * guardian the will names (her sister Lakshmi, appointed here too), her minor son who still needs
 * one, and her late father, whose record has no "is_alive".
 */
export function seedAshaFamily(): FamilyMember[] {
  const father = member({
    id: 2505,
    name: 'S. Krishnan Iyer',
    relationship: 'Father',
    generation_tier: 0,
    birth_date: '1951-02-19',
  });
  delete father.is_alive;
  return [
    father,
    member({
      id: 2501,
      name: 'Asha Raman',
      relationship: 'Self',
      is_self: true,
      birth_date: '1986-07-22',
      father_id: 2505,
      spouse_id: 2502,
      email: 'client@aldermoor.dev',
    }),
    member({
      id: 2502,
      name: 'Arjun Raman',
      relationship: 'Husband',
      birth_date: '1983-11-05',
      spouse_id: 2501,
      email: 'arjun.raman@example.in',
    }),
    member({
      id: 2506,
      name: 'Lakshmi Iyer',
      relationship: 'Sister',
      birth_date: '1989-03-14',
      father_id: 2505,
    }),
    member({
      id: 2503,
      name: 'Diya Raman',
      relationship: 'Daughter',
      generation_tier: 2,
      birth_date: '2014-04-12',
      father_id: 2502,
      mother_id: 2501,
      guardian_family_node_id: 2506,
      guardian_name: 'Lakshmi Iyer',
      guardian_relationship: 'Maternal Aunt',
      guardian_notes: 'Education trust to be administered until she turns 21.',
    }),
    member({
      id: 2504,
      name: 'Kabir Raman',
      relationship: 'Son',
      generation_tier: 2,
      birth_date: '2017-08-03',
      father_id: 2502,
      mother_id: 2501,
    }),
  ];
}

export function seedFamilies(): Map<number, FamilyMember[]> {
  return new Map([[ASHA_ID, seedAshaFamily()]]);
}

/** A family of `count` members over the four tiers, for the large-family scenario. */
export function largeFamily(count: number): FamilyMember[] {
  const out: FamilyMember[] = [
    member({ id: 3000, name: 'Asha Raman', relationship: 'Self', is_self: true, birth_date: '1986-07-22' }),
  ];
  const relation = ['Grandfather', 'Cousin', 'Nephew', 'Grandson'];
  for (let i = 1; i < count; i++) {
    const tier = i % 4;
    out.push(
      member({
        id: 3000 + i,
        name: `Relative ${i}`,
        relationship: relation[tier] ?? 'Cousin',
        generation_tier: tier,
        birth_date: tier >= 2 ? '2016-01-01' : '1960-01-01',
        father_id: tier > 0 && i >= 4 ? 3000 + i - 3 : null,
        spouse_id: null,
      }),
    );
  }
  return out;
}
