/*
 * Tests the will model and its parts (heirs, assets, witnesses, guardians) from raw JSON to record
 * to cached form. Tables fix the defaults, the fallback keys and the treatment of unreadable
 * values, and the fuzz runs send arbitrary input through reading, writing and reading again. The
 * key lists at the top feed those runs, and the heirs' list also serves as an expected key order.
 * The last test compares the app's idea of a locked will with the answers of the development
 * server, so that the two can't drift apart unnoticed.
 */
import { apiCall, replaceWills } from '@devserver/testing';
import { parseDateTime } from '@/core/utils/dates';
import { fuzzFromJson } from './testing/fuzz';
import {
  BeneficiaryModel,
  ClientAssetModel,
  LOCKED_STATUSES,
  WillGuardianModel,
  WillModel,
  willToCacheJson,
  WitnessModel,
} from './will_model';

/**
 * The order matters: besides feeding the fuzzer, this list is the exact key order expected from
 * `toJson` for an heir with all fields set.
 */
const HEIR_KEYS = [
  'id',
  'name',
  'relationship',
  'share_percentage',
  'email',
  'phone',
  'is_minor',
  'guardian_name',
  'allocated_assets',
];
/**
 * Holds the written keys as well as the alternatives accepted on reading, such as 'type' for
 * 'asset_type' and 'valuation' for 'estimated_value', so that fuzzing reaches the fallbacks too.
 */
const ASSET_KEYS = [
  'id',
  'asset_type',
  'type',
  'asset_name',
  'name',
  'description',
  'estimated_value',
  'estimated_valuation',
  'valuation',
  'identifier',
  'notes',
];
/**
 * Each field but the id appears under two names, the plain one and a witness_ one; the tests below
 * expect the plain name to win.
 */
const WITNESS_KEYS = [
  'id',
  'name',
  'witness_name',
  'phone',
  'witness_mobile',
  'email',
  'witness_email',
  'address',
  'witness_address',
];
const GUARDIAN_KEYS = ['id', 'name', 'relationship', 'phone', 'email'];
/**
 * Covers the will and what is nested in it, because the fuzzer uses one list at every depth:
 * 'label' and 'color' belong to the turnaround object. The guardians' keys need no spread, as the
 * heirs' list contains them all. A repeated key is drawn more often; 'id' occurs four times.
 */
const WILL_KEYS = [
  'id',
  'reference_number',
  'status',
  'is_locked',
  'client_name',
  'order_number',
  'order_status',
  'order_amount',
  'lawyer_name',
  'lawyer',
  'personal_law_regime',
  'executor_name',
  'executor_relationship',
  'executor_phone',
  'executor_email',
  'alternate_executor',
  'tat_status',
  'label',
  'color',
  'beneficiaries',
  'assets',
  'witnesses',
  'guardians',
  'confirmed_at',
  'completed_at',
  ...HEIR_KEYS,
  ...ASSET_KEYS,
  ...WITNESS_KEYS,
];

describe('WillModel.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    // The reference is built from the id, padded to six digits, so id 0 gives 'WILL-000000'. The
    // optional fields are left out of the constructor call, so this also checks that its own
    // defaults match those of `fromJson`.
    expect(WillModel.fromJson({})).toEqual(
      new WillModel({
        id: 0,
        referenceNumber: 'WILL-000000',
        status: 'DRAFT',
        isLocked: false,
        orderAmount: 0,
        personalLawRegime: 'indian_succession_act',
        beneficiaries: [],
        assets: [],
        witnesses: [],
        guardians: [],
      }),
    );
  });

  // A will is locked by its status or by `is_locked` being the boolean true: the text 'true' and
  // the number 1 don't lock, and false can't unlock a submitted will. A reference is made up when
  // none is given, but an empty one is kept. Padding doesn't cut, so 1234567 keeps all seven
  // digits. Amounts must be finite decimals: '1e400' overflows and '0x10' isn't decimal, so both
  // give 0.
  it.each<[string, unknown, Partial<WillModel>]>([
    ['a lower-case finalized status', { status: 'finalized' }, { status: 'FINALIZED', isLocked: true }],
    ['a null status', { status: null }, { status: 'DRAFT', isLocked: false }],
    ['a numeric status', { status: 7 }, { status: '7', isLocked: false }],
    ['"is_locked" the text true', { status: 'DRAFT', is_locked: 'true' }, { isLocked: false }],
    ['"is_locked" the number 1', { status: 'DRAFT', is_locked: 1 }, { isLocked: false }],
    ['"is_locked" the boolean true', { status: 'DRAFT', is_locked: true }, { isLocked: true }],
    ['a locked status with "is_locked" false', { status: 'Submitted', is_locked: false }, { isLocked: true }],
    ['the status DRAFTING', { status: 'drafting' }, { status: 'DRAFTING', isLocked: false }],
    ['the id as a text', { id: '17' }, { id: 17, referenceNumber: 'WILL-000017' }],
    ['a fractional id', { id: 17.9 }, { id: 17, referenceNumber: 'WILL-000017' }],
    ['an id that is not a number', { id: 'abc' }, { id: 0, referenceNumber: 'WILL-000000' }],
    ['an id in hex', { id: '0x10' }, { id: 0 }],
    ['an id of seven digits', { id: 1234567 }, { referenceNumber: 'WILL-1234567' }],
    ['an empty reference', { id: 5, reference_number: '' }, { referenceNumber: '' }],
    ['a numeric reference', { reference_number: 42 }, { referenceNumber: '42' }],
    ['an amount as a text', { order_amount: '4999.50' }, { orderAmount: 4999.5 }],
    ['an empty amount', { order_amount: '' }, { orderAmount: 0 }],
    ['an amount too large to be finite', { order_amount: '1e400' }, { orderAmount: 0 }],
    ['an amount in hex', { order_amount: '0x10' }, { orderAmount: 0 }],
    ['an amount with grouping commas', { order_amount: '1,50,000' }, { orderAmount: 0 }],
    ['a lawyer object', { lawyer: { id: 3, name: 'Adv. Meera Iyer' } }, { lawyerName: 'Adv. Meera Iyer' }],
    ['a lawyer name and a lawyer object', { lawyer_name: 'A', lawyer: { name: 'B' } }, { lawyerName: 'A' }],
    ['a lawyer given as a text', { lawyer: 'Adv. Meera Iyer' }, { lawyerName: null }],
    ['a lawyer object without a name', { lawyer: { id: 3 } }, { lawyerName: null }],
    [
      'a turnaround object',
      { tat_status: { label: '2 days left', color: 'amber' } },
      { tatLabel: '2 days left', tatColor: 'amber' },
    ],
    ['a turnaround given as a text', { tat_status: 'late' }, { tatLabel: null, tatColor: null }],
    ['a turnaround given as a list', { tat_status: ['late'] }, { tatLabel: null, tatColor: null }],
    ['an unknown regime', { personal_law_regime: 'parsi' }, { personalLawRegime: 'parsi' }],
    ['an empty regime', { personal_law_regime: '' }, { personalLawRegime: '' }],
    [
      'lists of another kind',
      { beneficiaries: { name: 'x' }, assets: 'none', witnesses: 3 },
      { beneficiaries: [], assets: [], witnesses: [] },
    ],
    [
      'date-times with and without a zone',
      { confirmed_at: '2026-03-05T14:30:00Z', completed_at: '2026-03-06 09:00:00' },
      {
        confirmedAt: parseDateTime('2026-03-05T14:30:00Z'),
        completedAt: parseDateTime('2026-03-06T09:00:00'),
      },
    ],
    [
      'date-times that do not parse',
      { confirmed_at: 'soon', completed_at: 12 },
      { confirmedAt: null, completedAt: null },
    ],
  ])('reads %s', (_label, json, expected) => {
    // Just the fields named in a row are compared. Arrays must still match in length, so an
    // expected [] really demands an empty list.
    expect(WillModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads each list element that is an object, in order, and skips the rest', () => {
    // The last element is a list holding an object. It doesn't count as an object itself, so no
    // second heir with default values appears.
    const will = WillModel.fromJson({ beneficiaries: [{ name: 'Rahul' }, 5, 'Meera', null, [{}]] });
    expect(will.beneficiaries).toEqual([
      new BeneficiaryModel({
        name: 'Rahul',
        relationship: 'Beneficiary',
        sharePercentage: 0,
        isMinor: false,
      }),
    ]);
  });

  it('gives the defaults for a value that is not an object', () => {
    // The list with id 3 is not unwrapped: its result equals that of an empty object, with id 0.
    for (const json of [null, 5, 'will', [{ id: 3 }]])
      expect(WillModel.fromJson(json)).toEqual(WillModel.fromJson({}));
  });

  it('reads anything without failing, and its cache form back to an equal will', () => {
    // Written JSON is compared strictly with its parsed copy, so a cache field left undefined or
    // holding a date object would fail here, not just one that reads back differently.
    fuzzFromJson(WillModel.fromJson, { keys: WILL_KEYS, toJson: willToCacheJson, numRuns: 400 });
  });
});

describe('the parts', () => {
  // The number 1 counts as true here, unlike `is_locked`, which accepts the boolean alone. Texts
  // are not accepted, whatever they say.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the boolean true', true, true],
    ['the text 1', '1', false],
    ['the number 0', 0, false],
    ['the text true', 'true', false],
  ])('an "is_minor" of %s is %p', (_label, value, minor) => {
    expect(BeneficiaryModel.fromJson({ is_minor: value }).isMinor).toBe(minor);
  });

  // A fallback key is used when the earlier one is missing or null, not when it is unreadable.
  // With 'abc' or '' as the estimated value the result is 0, although another key holds 500,
  // whereas null lets '500' through. An unreadable asset id gives null, where the will's own id
  // gives 0.
  it.each<[string, unknown, Partial<ClientAssetModel>]>([
    [
      'only a description and a valuation text',
      { description: 'Koregaon Park flat', valuation: '15000000' },
      { assetType: 'real_estate', assetName: 'Koregaon Park flat', estimatedValue: 15000000 },
    ],
    ['an empty object', {}, { id: null, assetType: 'real_estate', assetName: 'Asset', estimatedValue: 0 }],
    [
      '"type" and "name"',
      { type: 'gold', name: 'Family gold' },
      { assetType: 'gold', assetName: 'Family gold' },
    ],
    [
      'an unreadable estimated value',
      { estimated_value: 'abc', estimated_valuation: 500 },
      { estimatedValue: 0 },
    ],
    ['an empty estimated value', { estimated_value: '', valuation: 500 }, { estimatedValue: 0 }],
    [
      'a null estimated value',
      { estimated_value: null, estimated_valuation: '500' },
      { estimatedValue: 500 },
    ],
    ['a value in hex', { estimated_value: '0x10' }, { estimatedValue: 0 }],
    ['a value too large to be finite', { estimated_value: '1e400' }, { estimatedValue: 0 }],
    ['a value with an exponent', { estimated_value: '1.85e7' }, { estimatedValue: 18500000 }],
    ['a value with grouping commas', { estimated_value: '1,85,00,000' }, { estimatedValue: 0 }],
    ['an id as a text', { id: ' 8 ' }, { id: 8 }],
    ['an id that is not a number', { id: 'x8' }, { id: null }],
  ])('an asset with %s', (_label, json, expected) => {
    expect(ClientAssetModel.fromJson(json)).toMatchObject(expected);
  });

  // Null counts as absent, so the second name is used; when both are present the plain key wins.
  // Without any name the witness is called 'Witness'.
  it.each<[string, unknown, Partial<WitnessModel>]>([
    [
      'the witness_ keys only',
      { witness_name: 'Suresh Nair', witness_mobile: '+91 98450 12345' },
      { name: 'Suresh Nair', phone: '+91 98450 12345', email: null, address: null },
    ],
    ['both names', { name: 'A', witness_name: 'B' }, { name: 'A' }],
    ['a null name', { name: null, witness_name: 'B' }, { name: 'B' }],
    ['nothing', {}, { name: 'Witness' }],
  ])('a witness with %s', (_label, json, expected) => {
    expect(WitnessModel.fromJson(json)).toMatchObject(expected);
  });

  it('a will guardian takes its defaults', () => {
    // The phone arrives as a number and is stored as text. Name and relationship share the same
    // default, 'Guardian'.
    expect(WillGuardianModel.fromJson({ phone: 98450 })).toEqual(
      new WillGuardianModel({ name: 'Guardian', relationship: 'Guardian', phone: '98450' }),
    );
  });

  // An optional field that isn't set is left out, whereas an empty text is a value and is written.
  // The full heir has an empty email and still yields every key, while the witness without phone
  // and email yields just id, name and address.
  it.each<[string, { toJson(): unknown }, string[]]>([
    [
      'an heir without the optional fields',
      new BeneficiaryModel({ name: 'Rahul', relationship: 'Son', sharePercentage: 20, isMinor: false }),
      ['name', 'relationship', 'share_percentage', 'is_minor'],
    ],
    [
      'an heir with all of them',
      new BeneficiaryModel({
        id: 4,
        name: 'Ananya',
        relationship: 'Daughter',
        sharePercentage: 30,
        email: '',
        phone: '+91',
        isMinor: true,
        guardianName: 'Priya Raman',
        allocatedAssets: 'gold',
      }),
      HEIR_KEYS,
    ],
    [
      'an asset',
      new ClientAssetModel({ assetType: 'gold', assetName: 'Gold', estimatedValue: 875000, notes: '' }),
      ['asset_type', 'asset_name', 'estimated_value', 'notes'],
    ],
    ['a witness', new WitnessModel({ id: 1, name: 'W', address: 'Pune' }), ['id', 'name', 'address']],
    [
      'a will guardian',
      new WillGuardianModel({ name: 'G', relationship: 'Aunt', email: 'g@x.in' }),
      ['name', 'relationship', 'email'],
    ],
  ])('writes %s with its keys in order, an empty text included', (_label, part, keys) => {
    // `Object.keys` gives these names in the order they were written, so comparing arrays checks
    // the order as well as the presence of the keys.
    expect(Object.keys(part.toJson() as object)).toEqual(keys);
  });

  // The parameter type `never` lets readers of different models share one table, since a function
  // with any parameter type can be assigned to it.
  it.each<[string, (json: never) => { toJson(): unknown }, string[]]>([
    ['heirs', BeneficiaryModel.fromJson, HEIR_KEYS],
    ['assets', ClientAssetModel.fromJson, ASSET_KEYS],
    ['witnesses', WitnessModel.fromJson, WITNESS_KEYS],
    ['will guardians', WillGuardianModel.fromJson, GUARDIAN_KEYS],
  ])('%s read anything and read their own JSON back equal', (_label, fromJson, keys) => {
    // The readers arrive here as bare functions without their class, so a `fromJson` that relied
    // on `this` would break.
    fuzzFromJson(fromJson, { keys, toJson: (part) => part.toJson() });
  });
});

describe('the cached form', () => {
  // Mixes forms that have to be normalised before caching: an id and an amount as text, a lawyer
  // as an object, an asset under its fallback keys and a turnaround of the wrong kind. One time
  // has a zone and the other none, because the two are stored differently.
  const json = {
    id: '12',
    status: 'submitted',
    client_name: 'Asha Raman',
    order_amount: '4999',
    lawyer: { name: 'Adv. Meera Iyer' },
    personal_law_regime: 'hindu_succession_act',
    executor_name: 'Priya Raman',
    tat_status: 'late',
    beneficiaries: [{ name: 'Vikram Raman', relationship: 'Husband', share_percentage: '40', is_minor: 0 }],
    assets: [{ description: 'Flat', valuation: 18500000 }],
    witnesses: [{ witness_name: 'Suresh Nair' }],
    guardians: [{}],
    confirmed_at: '2026-03-05T14:30:00+05:30',
    completed_at: '2026-03-06T10:00:00',
  };

  it('has every key, in order, with nulls and the computed lock', () => {
    // The strict comparison tells null from undefined, so absent will fields must really be
    // written as null. The lock comes from the status, as the input has no `is_locked`. 14:30 at
    // +05:30 is stored as 09:00 UTC with a 'Z', while the bare time keeps its clock reading and
    // gets no zone.
    expect(willToCacheJson(WillModel.fromJson(json))).toStrictEqual({
      id: 12,
      reference_number: 'WILL-000012',
      status: 'SUBMITTED',
      is_locked: true,
      client_name: 'Asha Raman',
      order_number: null,
      order_status: null,
      order_amount: 4999,
      lawyer_name: 'Adv. Meera Iyer',
      personal_law_regime: 'hindu_succession_act',
      executor_name: 'Priya Raman',
      executor_relationship: null,
      executor_phone: null,
      executor_email: null,
      alternate_executor: null,
      tat_status: { label: null, color: null },
      beneficiaries: [
        { name: 'Vikram Raman', relationship: 'Husband', share_percentage: 40, is_minor: false },
      ],
      assets: [{ asset_type: 'real_estate', asset_name: 'Flat', estimated_value: 18500000 }],
      witnesses: [{ name: 'Suresh Nair' }],
      guardians: [{ name: 'Guardian', relationship: 'Guardian' }],
      confirmed_at: '2026-03-05T09:00:00.000Z',
      completed_at: '2026-03-06T10:00:00.000',
    });
    // The set and order of keys don't depend on the input: an empty will writes the same top-level
    // keys as a full one.
    expect(Object.keys(willToCacheJson(WillModel.fromJson({})))).toEqual(
      Object.keys(willToCacheJson(WillModel.fromJson(json))),
    );
  });

  it('reads back to an equal will', () => {
    const will = WillModel.fromJson(json);
    // Passes through JSON text, as a stored copy would, instead of handing the object straight
    // back.
    const back = WillModel.fromJson(JSON.parse(JSON.stringify(willToCacheJson(will))));
    expect(back).toEqual(will);
    // The time without a zone must not turn into UTC on its way through the cache, or 10:00 would
    // be shown shifted by the zone's offset.
    expect(back.completedAt?.isUtc).toBe(false);
  });
});

describe('the locked statuses, as the server sees them', () => {
  // Spreading the model's own list means that a status added there is checked against the server
  // without editing this test. The others are there to cover statuses outside that list and one
  // written in lower case.
  it.each([
    ...LOCKED_STATUSES,
    'DRAFT',
    'DRAFTING',
    'PENDING_PAYMENT',
    'PAID',
    'REJECTED',
    'details_confirmed',
  ])(
    'a will at %s is locked in the app exactly when the server refuses a change to its heirs',
    async (status) => {
      // Has to come before the call, because the server's answer depends on the status of the will
      // it holds. The id is the same 12 that the request names.
      replaceWills('client', [{ id: 12, status, personal_law_regime: 'hindu_succession_act' }]);
      // No `is_locked` is passed, so the result rests on the status alone.
      const locked = WillModel.fromJson({ id: 12, status }).isLocked;
      const answer = await apiCall('client', 'POST', '/wills/sync', { will_id: 12, beneficiaries: [] });
      // A refusal means status 422 exactly; any other answer counts as not refused. The will's
      // status is put in both objects so that a failed comparison names it.
      expect({ status, refused: answer.status === 422 }).toEqual({ status, refused: locked });
    },
  );
});
