/*
 * Pins how the governance models turn server JSON into records, mostly as tables of one raw value
 * against the field it must become. Consents, grievances and the officer's card are lenient: odd
 * or missing values end as defaults, nulls or texts. The demise consensus is stricter, since its
 * counts must be JSON numbers or the read throws `JsonShapeError`. Expected times are written for
 * the Jest zone, so those cases depend on that setting.
 */
import { OperatorGrievanceOfficer } from '@/core/config/app_config';
import { formatDateTime } from '@/core/utils/dates';
import { JsonShapeError } from '@/core/utils/json_readers';
import {
  ConsentItemModel,
  DemiseConsensusModel,
  GrievanceOfficerModel,
  GrievanceRequestModel,
} from './governance_model';
import { fuzzFromJson } from './testing/fuzz';

/**
 * Turns the read time into display text, so that a zone shift shows in the comparison; null is
 * passed through, which keeps an unreadable date apart from a formatted one.
 */
const shown = (value: { grantedAt: ReturnType<typeof ConsentItemModel.fromJson>['grantedAt'] }) =>
  value.grantedAt === null ? null : formatDateTime(value.grantedAt);

describe('ConsentItemModel.fromJson', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, false],
    ['the text "true"', 'true', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('only a JSON true is a flag: %s', (_name, value, expected) => {
    // One value goes under both keys, so a row checks both flags at once. The number 1 gives false
    // here, while a guardian's primary flag in guardian_model takes 1 as true.
    const consent = ConsentItemModel.fromJson({ mandatory: value, is_granted: value });
    expect([consent.isMandatory, consent.isGranted]).toEqual([expected, expected]);
  });

  // The Jest zone is Asia/Kolkata (+05:30): a zoned time moves to the phone's clock, a bare one does not.
  it.each<[string, unknown, string | null]>([
    ['"Z" is shown on the phone’s clock', '2024-05-01T10:00:00Z', '01 May 2024, 03:30 PM'],
    ['the phone’s own offset reads as written', '2024-05-01T10:00:00+05:30', '01 May 2024, 10:00 AM'],
    ['no zone reads as written', '2024-05-01T10:00:00', '01 May 2024, 10:00 AM'],
    ['a text that is no date', 'yesterday', null],
    ['an impossible date', '2024-02-30T10:00:00Z', null],
    ['a number', 1714557600, null],
    ['missing', undefined, null],
  ])('granted_at: %s', (_name, value, expected) => {
    // 10:00 UTC plus 5:30 is 15:30, hence 03:30 PM in the first row. 30 February gives null
    // instead of rolling over into March, and a bare number is not taken as a time.
    expect(shown(ConsentItemModel.fromJson({ granted_at: value }))).toBe(expected);
  });

  // The id comes from the consent type, so the sent `consent_id` of 9 goes unused, and the number
  // 5 as description becomes the text "5". `objectContaining` compares just the listed fields:
  // `withdrawnAt` is sent but not compared.
  it('reads every field; a consent without an address holds none', () => {
    expect(
      ConsentItemModel.fromJson({
        consent_type: 'nominee_sharing',
        consent_id: 9,
        version: '1.0',
        title: 'Nominee sharing',
        description: 5,
        is_granted: true,
        withdrawn_at: '2026-01-02T03:04:05Z',
      }),
    ).toEqual(
      expect.objectContaining({
        consentType: 'nominee_sharing',
        id: 'nominee_sharing',
        title: 'Nominee sharing',
        description: '5',
        isMandatory: false,
        isGranted: true,
        grantedAt: null,
        ipAddress: null,
      }),
    );
    expect(ConsentItemModel.fromJson({ ip_address: '103.21.58.14' }).ipAddress).toBe('103.21.58.14');
  });

  // `fromJson` is handed over detached from its class, which works because it names
  // `ConsentItemModel` and does not use `this`.
  it('reads anything without throwing', () =>
    fuzzFromJson(ConsentItemModel.fromJson, {
      keys: [
        'consent_type',
        'title',
        'description',
        'mandatory',
        'is_granted',
        'granted_at',
        'withdrawn_at',
        'ip_address',
      ],
    }));
});

describe('GrievanceRequestModel.fromJson', () => {
  it('fills missing keys with the defaults', () => {
    expect(GrievanceRequestModel.fromJson({})).toEqual(
      new GrievanceRequestModel('GRV-00000', '', '', 'pending', null, null),
    );
  });

  it.each<[string, unknown, string | null]>([
    ['an answer', 'Corrected.', 'Corrected.'],
    ['an empty answer is still an answer', '', ''],
    ['null is none', null, null],
    ['missing is none', undefined, null],
  ])('officer_response: %s', (_name, value, expected) => {
    // An empty text must stay distinct from null, because null alone means no answer yet; a
    // truthiness test on this field would lose the empty answer.
    expect(GrievanceRequestModel.fromJson({ officer_response: value }).officerResponse).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['resolved', true],
    ['Resolved', false],
    ['under_review', false],
  ])('status %s counts as resolved: %s', (status, expected) => {
    // `isResolved` compares the status exactly as sent, so "Resolved" is kept but does not count.
    const grievance = GrievanceRequestModel.fromJson({ status });
    expect([grievance.status, grievance.isResolved]).toEqual([status, expected]);
  });

  it('reads anything without throwing', () =>
    fuzzFromJson(GrievanceRequestModel.fromJson, {
      keys: ['ticket_no', 'subject', 'details', 'status', 'officer_response', 'received_at', 'id'],
    }));
});

describe('GrievanceOfficerModel.fromJson', () => {
  it('fills missing keys with the operator’s officer and the record’s own texts', () => {
    // Of the six missing fields, three come from the operator's settings and three from constants
    // in governance_model. Those three are spelled out here, so changing a constant means changing
    // this test too.
    expect(GrievanceOfficerModel.fromJson({ officer_name: 'Adv. Shalini Deshmukh' })).toEqual(
      new GrievanceOfficerModel(
        'Adv. Shalini Deshmukh',
        'Data Protection & Grievance Officer',
        'Bombay High Court',
        OperatorGrievanceOfficer.email,
        OperatorGrievanceOfficer.phone,
        OperatorGrievanceOfficer.officeAddress,
        '48 Hours / 30 Days (DPDPA 2023)',
      ),
    );
    expect(GrievanceOfficerModel.fromJson({}).officerName).toMatch(/^Adv\. /);
  });

  it('reads anything without throwing', () =>
    fuzzFromJson(GrievanceOfficerModel.fromJson, {
      keys: [
        'officer_name',
        'designation',
        'jurisdiction',
        'email',
        'phone',
        'office_address',
        'statutory_timeline',
      ],
    }));
});

describe('DemiseConsensusModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['missing counts take the defaults', {}, [2, 0]],
    [
      'null counts take the defaults',
      { required_signature_threshold: null, collected_signatures_count: null },
      [2, 0],
    ],
    [
      'a fraction is cut toward zero',
      { required_signature_threshold: 2.9, collected_signatures_count: -1.5 },
      [2, -1],
    ],
    ['whole numbers as sent', { required_signature_threshold: 3, collected_signatures_count: 1 }, [3, 1]],
  ])('%s', (_name, json, counts) => {
    // -1.5 becomes -1, where rounding down would give -2; a negative count is passed on, not
    // raised to 0.
    const consensus = DemiseConsensusModel.fromJson(json);
    expect([consensus.requiredSignatureThreshold, consensus.collectedSignaturesCount]).toEqual(counts);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text threshold', { required_signature_threshold: '3' }],
    ['a text count', { collected_signatures_count: '1' }],
    ['a flag count', { collected_signatures_count: true }],
    ['a text total of verified guardians', { total_verified_guardians: '3' }],
  ])('%s fails the whole read', (_name, json) => {
    // `total_verified_guardians` has no field in the model, yet `fromJson` reads it first, so a
    // text there still fails the read.
    expect(() => DemiseConsensusModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('keeps the server’s met flag and the guardians that are objects, in order', () => {
    // Zero of two signatures are collected and the flag is still true, which shows it is copied
    // and not computed. In the list the 7 is dropped, while `{}` is an object and stays as a
    // guardian made of defaults.
    const consensus = DemiseConsensusModel.fromJson({
      required_signature_threshold: 2,
      collected_signatures_count: 0,
      threshold_met: true,
      total_verified_guardians: 3,
      guardians_consensus: [
        { guardian_name: 'Lakshmi Iyer', is_signed: true, signed_at: '2026-12-01T04:30:00Z' },
        7,
        {},
      ],
    });
    expect(consensus.thresholdMet).toBe(true);
    expect(
      consensus.guardiansConsensus.map((g) => [
        g.guardianName,
        g.guardianEmail,
        g.relationship,
        g.isSigned,
        g.signedAt && formatDateTime(g.signedAt),
      ]),
    ).toEqual([
      ['Lakshmi Iyer', null, 'Family Guardian', true, '01 Dec 2026, 10:00 AM'],
      ['Designated Guardian', null, 'Family Guardian', false, null],
    ]);
    // An object where the list belongs gives an empty list and no error, unlike a count of the
    // wrong kind.
    expect(DemiseConsensusModel.fromJson({ guardians_consensus: { a: 1 } }).guardiansConsensus).toEqual([]);
  });

  it('reads anything, refusing only with a shape error', () =>
    fuzzFromJson(DemiseConsensusModel.fromJson, {
      strict: true,
      keys: [
        'required_signature_threshold',
        'collected_signatures_count',
        'threshold_met',
        'total_verified_guardians',
        'guardians_consensus',
        'guardian_name',
        'guardian_email',
        'relationship',
        'is_signed',
        'signed_at',
      ],
    }));
});
