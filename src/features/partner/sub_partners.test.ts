/*
 * Pins how uneven partner JSON becomes list entries, sub-partner records and split labels. Each
 * table row passes one input straight to the functions, with no rendering and no state changed
 * between cases, so the cases can run in any order.
 */
import type { JsonObject } from '@/core/utils/json_readers';
import { nextSplit, splitText, subPartnerEntriesOf, subPartnerOf } from './sub_partners';

/**
 * The three lists carry different ids because toEqual compares by content: with equal lists a case
 * could not tell which key had been chosen.
 */
const inner = [{ id: 1 }];
const top = [{ id: 2 }];
const others = [{ id: 3 }];

describe('the sub-partner list', () => {
  it.each<[string, JsonObject, readonly unknown[]]>([
    ['the list under "data" before the top-level one', { data: { downline: inner }, downline: top }, inner],
    ['the top-level list when "data" is a list', { data: [{ downline: inner }], downline: top }, top],
    ['the top-level list when "data" has none', { data: { referral_code: 'X' }, downline: top }, top],
    ['"sub_partners" alone', { sub_partners: others }, others],
    ['"downline" before "sub_partners"', { downline: top, sub_partners: others }, top],
    ['past a null', { data: { downline: null }, downline: null, sub_partners: others }, others],
    [
      'nothing for a present text, without looking further',
      { data: { downline: 'none' }, downline: top },
      [],
    ],
    ['nothing for a present object', { downline: { id: 1 }, sub_partners: others }, []],
    ['nothing when none is sent', { data: 'x' }, []],
  ])('takes %s', (_name, overview, list) => {
    expect(subPartnerEntriesOf(overview)).toEqual(list);
  });
});

describe('a sub-partner', () => {
  it.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['a text', '12', 12],
    ['a fraction', 12.5, 0],
    ['a text fraction', '12.5', 0],
    ['a word', 'abc', 0],
    ['nothing', undefined, 0],
    ['zero', 0, 0],
  ])('reads the id from %s', (_name, id, read) => {
    // A fraction gives 0 instead of being cut down to 12, so an adjustment can never reach a
    // neighbouring id.
    expect(subPartnerOf({ id })?.id).toBe(read);
  });

  it.each<[string, unknown, number, string]>([
    ['nothing', undefined, 70, 'Pass-On Split: 70%'],
    ['a number', 80, 80, 'Pass-On Split: 80%'],
    ['a text', '75', 75, 'Pass-On Split: 75%'],
    ['a fraction below the half', 72.4, 72.4, 'Pass-On Split: 72%'],
    ['a fraction above the half', 72.6, 72.6, 'Pass-On Split: 73%'],
    ['a word', 'high', 70, 'Pass-On Split: 70%'],
    ['a text with a comma', '7,5', 70, 'Pass-On Split: 70%'],
  ])('reads the split from %s', (_name, split, read, shown) => {
    const partner = subPartnerOf({ pass_on_percentage: split });
    // Stored and shown values are checked together: 72.4 stays 72.4 in the record while its label
    // says 72%. A null record would give "NaN%" and fail.
    expect([partner?.split, splitText(partner?.split ?? NaN)]).toEqual([read, shown]);
  });

  it('takes "Sub-Partner" for a missing name; an entry that is no object is none', () => {
    expect(subPartnerOf({ id: 301 })?.name).toBe('Sub-Partner');
    expect(subPartnerOf({ name: 'Priya Nair' })?.name).toBe('Priya Nair');
    expect(['pending invitation', 5, null, [{ id: 1 }]].map(subPartnerOf)).toEqual([null, null, null, null]);
  });

  it.each<[number, number]>([
    [70, 80],
    [75, 80],
    [79.6, 80],
    [80, 70],
    [90, 70],
  ])('moves a split of %d to %d', (split, next) => {
    // 79.6 is labelled 80% but still moves up to 80, since the threshold of 80 is compared with
    // the unrounded split.
    expect(nextSplit(split)).toBe(next);
  });
});
