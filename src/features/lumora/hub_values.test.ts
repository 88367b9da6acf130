/*
 * Pins down how the hub turns models, typed amounts and server answers into what it shows or
 * sends. The functions under test are pure, so nearly every case is a table row of input and
 * expected result. The rows concentrate on the borders: missing data that gets a fallback, zero
 * that may or may not count as missing, and wrong shapes that must throw.
 */
import { TypedRupeesRefusals } from '@/core/utils/money';
import { fuzzFromJson } from '@/data/models/testing/fuzz';
import { CheckinStatusModel } from '@/data/models/checkin_status_model';
import { RiskScoreModel } from '@/data/models/risk_score_model';
import {
  declaredValue,
  escrowReceipt,
  evaluationTier,
  proofOfLife,
  protectionBadge,
  riskMeter,
} from './hub_values';

/**
 * Builds models through `fromJson`, so the rows below also depend on how the models read their
 * keys and fill in absent ones.
 */
const status = (json: Record<string, unknown>) => CheckinStatusModel.fromJson(json);
const score = (json: Record<string, unknown>) => RiskScoreModel.fromJson(json);

describe('the proof-of-life card', () => {
  // Each row gives the name, status, days left, ring share and time text. The ring divides by a
  // fixed 30 even when the interval is 60, so 15 days give 0.5; 45 is capped at 1, and -2 gives 0
  // while the day count stays -2. The UTC row expects 21:30 to become 03:00 the next day, so it
  // holds for a clock at UTC+05:30.
  it.each([
    ['no status', null, 30, 1, 'Verified Live'],
    ['45 days', status({ days_remaining: 45 }), 45, 1, 'Verified Live'],
    ['15 days, interval 60', status({ days_remaining: 15, interval_days: 60 }), 15, 0.5, 'Verified Live'],
    ['0 days', status({ days_remaining: 0 }), 0, 0, 'Verified Live'],
    ['-2 days', status({ days_remaining: -2 }), -2, 0, 'Verified Live'],
    [
      'a time in UTC, on the phone clock',
      status({ days_remaining: 30, last_checkin_at: '2026-12-26T21:30:00Z' }),
      30,
      1,
      '27 Dec 2026, 03:00 AM',
    ],
    [
      'a time with an offset',
      status({ days_remaining: 29, last_checkin_at: '2026-12-26T09:05:00+05:30' }),
      29,
      29 / 30,
      '26 Dec 2026, 09:05 AM',
    ],
    [
      'a time without a zone, as written',
      status({ days_remaining: 29, last_checkin_at: '2026-12-26T21:30:00' }),
      29,
      29 / 30,
      '26 Dec 2026, 09:30 PM',
    ],
  ])('%s', (_, checkin, daysLeft, vitality, lastVerified) => {
    expect(proofOfLife(checkin)).toEqual({ daysLeft, vitality, lastVerified });
  });
});

describe('the risk meter', () => {
  // Flattens the result to five numbers, pillars A to D and then the overall score, so that a row
  // can state them in one array.
  const percents = (risk: RiskScoreModel | null) => {
    const { pillars, overall } = riskMeter(risk);
    return [...pillars.map((p) => p.percent), overall];
  };

  // Zero means different things by position. A pillar at 0, at -5 or absent shows its fallback
  // (85, 90, 95 or 100), but an overall score of 0 stays 0. Fractions are cut, not rounded: 72.6
  // gives 72, and the 92.5 used without a score gives 92.
  it.each([
    ['no score', null, [85, 90, 95, 100, 92]],
    [
      'a 0 second pillar',
      score({
        overall_score: 71.9,
        pillar_a_score: 72.6,
        pillar_b_score: 0,
        pillar_c_score: 81,
        pillar_d_score: 64,
      }),
      [72, 90, 81, 64, 71],
    ],
    [
      'a 0 overall',
      score({ overall_score: 0, pillar_a_score: 10, pillar_d_score: -5 }),
      [10, 90, 95, 100, 0],
    ],
    [
      'older key names',
      score({ overall_score: '74.2', pillar_a_life: 80, pillar_b_health: '70.5' }),
      [80, 70, 95, 100, 74],
    ],
  ])('%s', (_, risk, expected) => {
    expect(percents(risk)).toEqual(expected);
  });

  it('fills each bar to its share of 100, clamped', () => {
    // 55.5 fills 0.555 and 140 is held at 1. The two pillars left out take their fallbacks, 95 and
    // 100, hence 0.95 and 1.
    const { pillars } = riskMeter(score({ pillar_a_score: 55.5, pillar_b_score: 140 }));
    expect(pillars.map((p) => p.fill)).toEqual([0.555, 1, 0.95, 1]);
    expect(pillars.map((p) => p.label)).toEqual([
      '1. Testamentary Will & Succession',
      '2. Digital Vault & Asset Nominees',
      '3. Fiduciary Executor Appointments',
      '4. Proof-of-Life Demise Verification',
    ]);
  });
});

// Only a missing score gives 92%; a real score of 0 must show as 0%.
it.each([
  [score({ overall_score: 87.9 }), '87% Protected'],
  [null, '92% Protected'],
  [score({ overall_score: 0 }), '0% Protected'],
])('the risk badge of %p reads %s', (risk, badge) => {
  expect(protectionBadge(risk)).toBe(badge);
});

// Text that is no number is sent as 500000 instead of being refused. That includes the empty field
// and broken grouping such as "1,00,00", while valid Indian and Western grouping both read as
// 1000000.
it.each([
  ['500000', 500000],
  ['10,00,000', 1000000],
  ['1,000,000', 1000000],
  ['1e5', 100000],
  [' ₹ 2,50,000.50 ', 250000.5],
  ['abc', 500000],
  ['5 lakh', 500000],
  ['NaN', 500000],
  ['Infinity', 500000],
  ['', 500000],
  ['1,00,00', 500000],
])('the declared value %p is sent as %p', (typed, value) => {
  expect(declaredValue(typed)).toEqual({ value });
});

// These do read as numbers, so they must be refused and not replaced by the default. The last row
// is 10^15 + 1 in Indian grouping.
it.each([
  ['-1', TypedRupeesRefusals.negative],
  ['-5,00,000', TypedRupeesRefusals.negative],
  ['1e308', TypedRupeesRefusals.tooLarge],
  ['1,00,00,00,00,00,00,001', TypedRupeesRefusals.tooLarge],
])('the declared value %p is refused', (typed, refused) => {
  expect(declaredValue(typed)).toEqual({ refused });
});

describe('reading an evaluation', () => {
  // Absent and null `data` count alike as an answer that names no tier, and a numeric tier is
  // turned into text.
  it.each([
    [{ data: { risk_evaluation: { risk_tier: 'LOW' } } }, 'LOW'],
    [{ data: { risk_evaluation: { risk_tier: 3 } } }, '3'],
    [{ data: { risk_evaluation: {} } }, 'VERIFIED'],
    [{ data: {} }, 'VERIFIED'],
    [{ data: null }, 'VERIFIED'],
    [{ success: true }, 'VERIFIED'],
  ])('%j gives the tier %s', (body, tier) => {
    expect(evaluationTier(body)).toBe(tier);
  });

  // An array is refused like a string, although JavaScript calls it an object too. The message
  // names the level at which the reading stopped.
  it.each([
    ['x', 'Unexpected answer from the server: the answer is not an object.'],
    [[{ data: {} }], 'Unexpected answer from the server: the answer is not an object.'],
    [{ data: 'x' }, 'Unexpected answer from the server: "data" is not an object.'],
    [{ data: [] }, 'Unexpected answer from the server: "data" is not an object.'],
    [
      { data: { risk_evaluation: 'x' } },
      'Unexpected answer from the server: "risk_evaluation" is not an object.',
    ],
  ])('%j is a reading failure', (body, message) => {
    expect(() => evaluationTier(body)).toThrow(message);
  });
});

describe('reading an escrow answer', () => {
  // Missing fields fall back one by one, and odd ones become their JSON text. The `toString` row
  // matters because `String()` throws on an object whose own `toString` is not a function.
  it.each([
    [{ success: true }, 'ESCROW-AL', '500000'],
    [{ data: null }, 'ESCROW-AL', '500000'],
    [
      { data: { manifest_id: 'ESC-2026-000123', insurance_coverage_inr: 1000000 } },
      'ESC-2026-000123',
      '1000000',
    ],
    [{ data: { manifest_id: 77, insurance_coverage_inr: 250000.5 } }, '77', '250000.5'],
    // A registered manifest is told as registered, whatever the server wrote in its fields.
    [
      JSON.parse('{"data":{"manifest_id":{"toString":"ESC-1"},"insurance_coverage_inr":{"valueOf":1}}}'),
      '{"toString":"ESC-1"}',
      '{"valueOf":1}',
    ],
    [{ data: { manifest_id: true, insurance_coverage_inr: ['x'] } }, 'true', '["x"]'],
  ])('%j', (body, manifestId, coverage) => {
    expect(escrowReceipt(body)).toEqual({ manifestId, coverage });
  });

  it.each<[string, (body: unknown) => unknown, string[]]>([
    ['an escrow answer', escrowReceipt, ['data', 'manifest_id', 'insurance_coverage_inr']],
    ['an evaluation', evaluationTier, ['data', 'risk_evaluation', 'risk_tier']],
  ])('reads any JSON as %s, or refuses it as a wrong shape', (_, read, keys) => {
    // `toString` and `valueOf` join the real keys so that generated input can also carry fields
    // that break plain string conversion.
    fuzzFromJson(read, { keys: [...keys, 'toString', 'valueOf'], strict: true });
  });

  // `data` that is present but no object fails, whereas the absent or null `data` above is
  // accepted.
  it.each([[{ data: 'x' }], [{ data: 5 }], ['sent']])('%j is a failure', (body) => {
    expect(() => escrowReceipt(body)).toThrow('Unexpected answer from the server');
  });
});
