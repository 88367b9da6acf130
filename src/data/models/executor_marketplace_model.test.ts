/*
 * Checks how the executor's cases and assets and the marketplace's categories and vendors are read
 * from JSON. The first group pins the number and flag rules through one or two sample fields; the
 * later groups cover each model's defaults, conversions and ignored keys. No row here expects a
 * failure: missing or unreadable values have to end in a default, and each model also gets a fuzz
 * run over its keys.
 */
import {
  DEFAULT_CATEGORY_ICON,
  ExecutorAssetModel,
  ExecutorCaseModel,
  MarketplaceCategoryModel,
  MarketplaceVendorModel,
} from './executor_marketplace_model';
import { fuzzFromJson } from './testing/fuzz';

describe('numbers and flags of the executor and marketplace records', () => {
  // One value is fed to a whole-number field with default 1 and a decimal field with default 0, so
  // each row shows both rules. Numbers are truncated towards zero, so -2.5 gives -2 and not -3. A
  // text must itself be a whole number to count: 7.9 gives 7, but '2.5' falls back to 1 while the
  // valuation keeps 2.5.
  it.each<[string, unknown, number, number]>([
    ['a fraction is truncated', 7.9, 7, 7.9],
    ['a number as text', '7', 7, 7],
    ['a word', 'seven', 1, 0],
    ['an empty text', '', 1, 0],
    ['null', null, 1, 0],
    ['"NaN"', 'NaN', 1, 0],
    ['"Infinity"', 'Infinity', 1, 0],
    ['a decimal as text', '2.5', 1, 2.5],
    ['a negative fraction', -2.5, -2, -2.5],
  ])('%s', (_name, value, count, valuation) => {
    const record = ExecutorCaseModel.fromJson({ total_assets_count: value, estate_valuation: value });
    expect([record.totalAssetsCount, record.estateValuation]).toEqual([count, valuation]);
  });

  // Truthiness is not enough: 1 and 'true' both read as false. Two models are checked so that they
  // keep the same rule.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['null', null, false],
  ])('only a JSON true is a flag: %s', (_name, value, expected) => {
    expect(ExecutorCaseModel.fromJson({ is_probate_granted: value }).isProbateGranted).toBe(expected);
    expect(MarketplaceVendorModel.fromJson({ is_24_7_emergency: value }).is24x7Emergency).toBe(expected);
  });
});

describe('ExecutorCaseModel.fromJson', () => {
  it('gives the placeholder estate for an empty object', () => {
    // The asset count defaults to 1 while the distributed count defaults to 0.
    expect(ExecutorCaseModel.fromJson({})).toEqual(
      new ExecutorCaseModel(0, 'case-000', 'Estate Client', 'Probate & Distribution', 0, 1, 0, false),
    );
  });

  it('reads every field and keeps none of the others', () => {
    const record = ExecutorCaseModel.fromJson({
      id: '12',
      case_uuid: 'EST-12',
      testator_name: 'Late Shri Raghunath Raman',
      stage_name: 'Asset Transmission',
      estate_valuation: '24875000',
      total_assets_count: 5,
      distributed_assets_count: 1,
      is_probate_granted: true,
      case_type: 'testate',
      status: 'open',
    });
    // The constructor takes its values by position, and swapped numbers would still compile. The
    // distinct 5 and 1 reveal an exchange of the total and the distributed count. As toEqual
    // rejects extra defined properties, a copied case_type or status would fail as well.
    expect(record).toEqual(
      new ExecutorCaseModel(
        12,
        'EST-12',
        'Late Shri Raghunath Raman',
        'Asset Transmission',
        24875000,
        5,
        1,
        true,
      ),
    );
  });

  it('reads anything', () =>
    fuzzFromJson(ExecutorCaseModel.fromJson, {
      keys: [
        'id',
        'case_uuid',
        'testator_name',
        'stage_name',
        'estate_valuation',
        'total_assets_count',
        'distributed_assets_count',
        'is_probate_granted',
      ],
    }));
});

describe('ExecutorAssetModel.fromJson', () => {
  // Rows list just the fields they are about, since objectContaining ignores the rest; the empty
  // object spells out all defaults. A status outside the offered ones is passed on as sent, so
  // code using it cannot count on a fixed set.
  it.each<[string, object, Partial<ExecutorAssetModel>]>([
    [
      'an empty object',
      {},
      {
        id: 0,
        assetCategory: 'Asset',
        assetName: 'Holding',
        identifier: 'REF-00',
        valuation: 0,
        distributionStatus: 'pending',
        beneficiaryName: 'Designated Heir',
        notes: '',
      },
    ],
    ['null notes', { notes: null }, { notes: '' }],
    ['a numeric identifier', { identifier: 12345 }, { identifier: '12345' }],
    [
      'a status it does not offer',
      { distribution_status: 'under_review' },
      { distributionStatus: 'under_review' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(ExecutorAssetModel.fromJson(json)).toEqual(expect.objectContaining(expected));
  });

  it('reads anything', () =>
    fuzzFromJson(ExecutorAssetModel.fromJson, {
      keys: [
        'id',
        'asset_category',
        'asset_name',
        'identifier',
        'valuation',
        'distribution_status',
        'beneficiary_name',
        'notes',
      ],
    }));
});

describe('MarketplaceCategoryModel.fromJson', () => {
  it('takes the building for a missing or null icon, and keeps a sent one', () => {
    expect(MarketplaceCategoryModel.fromJson({ id: 3, name: 'Probate' })).toEqual(
      new MarketplaceCategoryModel(3, 'Probate', DEFAULT_CATEGORY_ICON),
    );
    // Comparing with the literal icon pins the value of DEFAULT_CATEGORY_ICON, which the check
    // above would follow through any change.
    expect(MarketplaceCategoryModel.fromJson({ icon: null }).icon).toBe('🏛️');
    expect(MarketplaceCategoryModel.fromJson({ icon: '🕯️', slug: 'x' }).icon).toBe('🕯️');
  });

  it('reads anything', () =>
    fuzzFromJson(MarketplaceCategoryModel.fromJson, { keys: ['id', 'name', 'icon'] }));
});

describe('MarketplaceVendorModel.fromJson', () => {
  // A lone text is not wrapped into a list: whatever is no array gives an empty one. Inside an
  // array, nulls are dropped and the order of the others stays.
  it.each<[string, unknown, string[]]>([
    ['nulls skipped and numbers as text', ['Probate', null, 7], ['Probate', '7']],
    ['a text that is no array', 'Probate', []],
    ['null', null, []],
    ['an object', { a: 'Probate' }, []],
  ])('specializations: %s', (_name, value, expected) => {
    expect(MarketplaceVendorModel.fromJson({ specializations: value }).specializations).toEqual(expected);
  });

  it('gives the defaults for an empty object, and reads a rating sent as text', () => {
    expect(MarketplaceVendorModel.fromJson({})).toEqual(
      new MarketplaceVendorModel(0, '', '', '', 'Estate Services', 5, false, 24, 'Pan-India', []),
    );
    expect(MarketplaceVendorModel.fromJson({ rating: '4.75' }).rating).toBe(4.75);
    // An unreadable rating or turnaround falls back to its own default, 5 or 24, and not to 0.
    expect(MarketplaceVendorModel.fromJson({ rating: 'NaN', guaranteed_tat_hours: '' })).toEqual(
      expect.objectContaining({ rating: 5, guaranteedTatHours: 24 }),
    );
  });

  // The keys cover all ten constructor values; a new field needs its key added here.
  it('reads anything', () =>
    fuzzFromJson(MarketplaceVendorModel.fromJson, {
      keys: [
        'id',
        'brand_name',
        'tagline',
        'description',
        'category_name',
        'rating',
        'is_24_7_emergency',
        'guaranteed_tat_hours',
        'geo_coverage',
        'specializations',
      ],
    }));
});
