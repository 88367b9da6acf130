/*
 * Pins down how a family member is read from JSON, first with a table of single cases and then
 * with generated objects. The table fixes the default for each kind of bad value; the generated
 * run shows that no mixture of values throws.
 */
import fc from 'fast-check';
import { jsonObject } from '@/data/models/testing/fuzz';
import { FamilyTreeNodeModel } from './family_tree_node_model';

/**
 * The same fourteen keys that `fromJson` looks up; one left out here would not be covered by the
 * generated run.
 */
const KEYS = [
  'id',
  'name',
  'relationship',
  'is_alive',
  'generation_tier_label',
  'is_minor',
  'needs_guardian',
  'age',
  'guardian_name',
  'guardian_relationship',
  'guardian_display_name',
  'succession_priority',
  'guardian_family_node_id',
  'intestate_share_pct',
];

describe('FamilyTreeNodeModel.fromJson', () => {
  // No age gives null while 0 stays 0, which keeps a newborn apart from a member of unknown age.
  it.each<[string, Record<string, unknown>, Partial<FamilyTreeNodeModel>]>([
    ['an id in text', { id: '17' }, { id: 17 }],
    ['an id with a fraction', { id: 17.5 }, { id: 0 }],
    ['an id in text with a fraction', { id: '17.5' }, { id: 0 }],
    ['no id', {}, { id: 0 }],
    [
      '"true" in text is not a flag',
      { needs_guardian: 'true', is_minor: '1' },
      { needsGuardian: false, isMinor: false },
    ],
    ['1 is a flag', { needs_guardian: 1, is_minor: true }, { needsGuardian: true, isMinor: true }],
    ['no "is_alive": not alive', {}, { isAlive: false }],
    ['a null relationship', { relationship: null }, { relationship: 'Family Member' }],
    ['no priority', {}, { successionPriority: 1 }],
    ['an age in text', { age: '7' }, { age: 7 }],
    ['no age', {}, { age: null }],
    ['age 0', { age: 0 }, { age: 0 }],
    ['a share in text', { intestate_share_pct: '12.5' }, { intestateSharePct: 12.5 }],
    ['a share that is no number', { intestate_share_pct: 'half' }, { intestateSharePct: 0 }],
    ['a number as name', { name: 5 }, { name: '5' }],
    ['a guardian id in text', { guardian_family_node_id: '4' }, { guardianFamilyNodeId: 4 }],
    ['no guardian', {}, { guardianFamilyNodeId: null, guardianName: null, guardianDisplayName: null }],
  ])('%s', (_, json, expected) => {
    expect(FamilyTreeNodeModel.fromJson(json)).toMatchObject(expected);
  });

  it('never throws and keeps whole-number ids', () => {
    fc.assert(
      fc.property(jsonObject(KEYS), (json) => {
        const node = FamilyTreeNodeModel.fromJson(json);
        // An unusable id becomes 0, which passes as a whole number, so this holds for every input.
        expect(Number.isSafeInteger(node.id)).toBe(true);
        expect(Number.isFinite(node.intestateSharePct)).toBe(true);
      }),
    );
  });
});
