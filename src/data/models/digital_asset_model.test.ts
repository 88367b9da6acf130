/*
 * Checks how a vault item is read from JSON and what its cached form keeps. Ids, types and
 * credentials are read leniently, whereas a name, status or release trigger of the wrong type must
 * fail the read. The cached form has to lose the secret, yet give back an otherwise equal record
 * when it goes through the same fromJson again.
 */
import { JsonShapeError } from '@/core/utils/json_readers';
import { DigitalAssetModel, digitalAssetToCacheJson } from './digital_asset_model';
import { fuzzFromJson } from './testing/fuzz';

const KEYS = [
  'id',
  'asset_name',
  'asset_type',
  'credentials',
  'status',
  'release_trigger',
  'created_at',
  'notes',
];

/**
 * The creation date is left out here; the cache test below covers it.
 */
const read = (json: Record<string, unknown>) => {
  const a = DigitalAssetModel.fromJson(json);
  return [a.id, a.assetName, a.assetType, a.credentials, a.status, a.releaseTrigger];
};

describe('DigitalAssetModel.fromJson', () => {
  // An id must be a whole number: 17.5 and '12.5' give 0 and are not cut to 17 or 12. Underscores
  // in a type become spaces before it is upper-cased, so 'demat_/_stocks' reads as 'DEMAT /
  // STOCKS', and a type already in display form passes through unchanged.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'an id in a text',
      { id: '42' },
      [42, 'Confidential Asset', 'CUSTOM', null, 'locked', 'demise_verified'],
    ],
    [
      'an id that is no number',
      { id: 'x' },
      [0, 'Confidential Asset', 'CUSTOM', null, 'locked', 'demise_verified'],
    ],
    ['a fractional id', { id: 17.5 }, [0, 'Confidential Asset', 'CUSTOM', null, 'locked', 'demise_verified']],
    [
      'a fraction in a text',
      { id: '12.5' },
      [0, 'Confidential Asset', 'CUSTOM', null, 'locked', 'demise_verified'],
    ],
    [
      'no id, nulls everywhere',
      { asset_name: null, asset_type: null, status: null },
      [0, 'Confidential Asset', 'CUSTOM', null, 'locked', 'demise_verified'],
    ],
    [
      'a demat folio',
      { id: 803, asset_name: 'Folio', asset_type: 'demat_/_stocks', status: 'released' },
      [803, 'Folio', 'DEMAT / STOCKS', null, 'released', 'demise_verified'],
    ],
    [
      'a number as type and secret',
      { id: 1, asset_type: 5, credentials: 1234 },
      [1, 'Confidential Asset', '5', '1234', 'locked', 'demise_verified'],
    ],
    [
      'a type already in display form',
      { id: 2, asset_type: 'BANK LOCKER' },
      [2, 'Confidential Asset', 'BANK LOCKER', null, 'locked', 'demise_verified'],
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a number as name', { asset_name: 5 }, 'asset_name'],
    ['a flag as status', { status: true }, 'status'],
    ['an object as trigger', { release_trigger: { at: 'demise' } }, 'release_trigger'],
  ])('fails on %s', (_name, json, key) => {
    // Given an error object, toThrow compares the message, so the failing key must be named
    // exactly.
    expect(() => DigitalAssetModel.fromJson(json)).toThrow(new JsonShapeError(`"${key}" is not a text`));
  });

  // The type is cached in display form, so the round trip holds only while displayAssetType leaves
  // its own output unchanged. The notes are gone already after the first read, since fromJson does
  // not take them.
  it('keeps its cached form without the secret, and reads it back unchanged', () => {
    const asset = DigitalAssetModel.fromJson({
      id: '802',
      asset_name: 'SBI Locker 214',
      asset_type: 'bank_locker',
      credentials: 'PIN 7315',
      created_at: '2026-12-12T16:30:00Z',
      notes: 'Second key with Lakshmi',
    });
    const cached = digitalAssetToCacheJson(asset);
    expect(cached).toEqual({
      id: 802,
      asset_name: 'SBI Locker 214',
      asset_type: 'BANK LOCKER',
      status: 'locked',
      release_trigger: 'demise_verified',
      created_at: '2026-12-12T16:30:00.000Z',
    });
    // Searching the whole serialized text finds the secret under whatever key it might be written.
    expect(JSON.stringify(cached)).not.toContain('7315');
    expect(DigitalAssetModel.fromJson(cached)).toEqual(
      new DigitalAssetModel({ ...asset, credentials: null }),
    );
  });

  it('reads anything, failing only on a strict field, and round-trips its cached form', () => {
    // The cache drops the secret: the round trip compares the record without it.
    const readForCache = (json: unknown) =>
      new DigitalAssetModel({ ...DigitalAssetModel.fromJson(json), credentials: null });
    // Unlike the lenient models, this one may throw on its three strict fields, hence the strict
    // option.
    fuzzFromJson(readForCache, {
      keys: KEYS,
      toJson: digitalAssetToCacheJson,
      strict: true,
      numRuns: 400,
    });
  });
});
