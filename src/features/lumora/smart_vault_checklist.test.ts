/*
 * Pins down the pure rules behind the checklist cards, with no rendering and no network: which
 * page a category's name leads to, and how a raw server entry becomes a name, a badge text, a
 * complete flag and a bar fill. Every table row is one input with its expected result, so a change
 * to the order of the name rules or to the count defaults shows in the rows it touches.
 */
import { checklistCardOf, checklistTargetOf, type ChecklistTarget } from './smart_vault_checklist';

describe('the page a category opens', () => {
  it.each<[string, ChecklistTarget]>([
    ['Identity Proofs & KYC', 'Vault'],
    ['Demise Verification', 'EmergencyGuardians'],
    // "time capsule" is tried before "message".
    ['Digital Time Capsule', 'EmergencyGuardians'],
    ['Time Capsule Messages', 'EmergencyGuardians'],
    ['Legacy Messages', 'LegacyMessages'],
    ['Property Deeds', 'WillWizard'],
    ['Category', 'WillWizard'],
    ['', 'WillWizard'],
    // The first rule wins.
    ['Identity Messages', 'Vault'],
    ['Messages about my identity', 'Vault'],
    // Case is ignored.
    ['IDENTITY PROOFS', 'Vault'],
    ['digital TIME CAPSULE', 'EmergencyGuardians'],
    ['DeMiSe', 'EmergencyGuardians'],
    ['LEGACY MESSAGES', 'LegacyMessages'],
    // The phrase as written: two blanks between the words are not it.
    ['Time  Capsule', 'WillWizard'],
  ])('%j opens %s', (name, target) => {
    expect(checklistTargetOf(name)).toBe(target);
  });

  it('an entry without a name is shown as "Category" and opens the will wizard', () => {
    // The target is worked out from the name on the card, not from the raw entry, so the default
    // name has to fall through every rule as well.
    const card = checklistCardOf({ completed_count: 1, items_count: 2 });
    expect(card?.name).toBe('Category');
    expect(checklistTargetOf(card!.name)).toBe('WillWizard');
  });
});

describe('badge and bar', () => {
  // Columns: title, raw entry, the counts in the badge, the complete flag, the bar's fill.
  // Completeness compares the counts after they are cut, while the fill is their clamped ratio: 5
  // of 3 gives 5 / 3, held at 1, yet 5 is not 3 and the card stays incomplete.
  it.each<[string, Record<string, unknown>, string, boolean, number]>([
    ['3 of 3: complete, full', { completed_count: 3, items_count: 3 }, '3 / 3', true, 1],
    ['1 of 4: a quarter', { completed_count: 1, items_count: 4 }, '1 / 4', false, 0.25],
    ['5 of 3: full bar, incomplete style', { completed_count: 5, items_count: 3 }, '5 / 3', false, 1],
    ['0 of 0: complete, full', { completed_count: 0, items_count: 0 }, '0 / 0', true, 1],
    ['2 of 0: full, incomplete', { completed_count: 2, items_count: 0 }, '2 / 0', false, 1],
    ['2.9 of 4 reads as 2', { completed_count: 2.9, items_count: 4 }, '2 / 4', false, 0.5],
    ['3 of 3.99: both cut, complete', { completed_count: 3, items_count: 3.99 }, '3 / 3', true, 1],
    ['no items count reads as 1', { completed_count: 0 }, '0 / 1', false, 0],
    ['nothing at all: 0 of 1', {}, '0 / 1', false, 0],
    ['1 of nothing counted: complete', { completed_count: 1 }, '1 / 1', true, 1],
    ['nulls take the defaults', { completed_count: null, items_count: null }, '0 / 1', false, 0],
    ['texts take the defaults', { completed_count: '3', items_count: '3' }, '0 / 1', false, 0],
    ['other kinds take the defaults', { completed_count: true, items_count: [2] }, '0 / 1', false, 0],
    [
      'a number too large for a double takes the default',
      { completed_count: 2, items_count: JSON.parse('1e400') as number },
      '2 / 1',
      false,
      1,
    ],
    ['a negative count gives an empty bar', { completed_count: -2, items_count: 4 }, '-2 / 4', false, 0],
    ['-0.5 reads as 0', { completed_count: -0.5, items_count: 0 }, '0 / 0', true, 1],
  ])('%s', (_, entry, counts, complete, progress) => {
    const card = checklistCardOf(entry);
    expect(card).toMatchObject({ badge: `${counts} Verified →`, complete });
    // The fill is a floating-point ratio, so it is compared with a tolerance, apart from the exact
    // fields above.
    expect(card?.progress).toBeCloseTo(progress, 10);
  });

  it('reads name and description as text, with their defaults', () => {
    expect(checklistCardOf({ category: 'Property Deeds', description: 'Sale deeds' })).toMatchObject({
      name: 'Property Deeds',
      description: 'Sale deeds',
    });
    expect(checklistCardOf({ category: 42, description: null })).toMatchObject({
      name: '42',
      description: '',
    });
  });

  // Not every value here is an array, so Jest passes each one as a single argument: the last case
  // receives the list itself, not the object inside it.
  it.each([null, 'Identity Proofs & KYC', 3, true, [{ category: 'x' }]])(
    'the entry %j has no card',
    (entry) => {
      expect(checklistCardOf(entry)).toBeNull();
    },
  );
});
