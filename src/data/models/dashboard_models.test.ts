/*
 * Checks how server answers for the check-in timer, the risk score and notifications become
 * models, and that the first two come back unchanged from their cache documents. Tables of small
 * JSON objects go through each fromJson and are compared with the expected values, so a changed
 * default shows up as a named row. The timer and score readers must accept any input, while the
 * notification reader has to throw on texts of the wrong type.
 */
import { parseDateTime } from '@/core/utils/dates';
import { JsonShapeError } from '@/core/utils/json_readers';
import { CheckinStatusModel, checkinToCacheJson } from './checkin_status_model';
import { NotificationModel } from './notification_model';
import { RiskScoreModel, riskToCacheJson } from './risk_score_model';
import { fuzzFromJson } from './testing/fuzz';

/**
 * The six keys CheckinStatusModel.fromJson reads; a key added there belongs here too, or the fuzz
 * run is not told of it.
 */
const CHECKIN_KEYS = [
  'interval_days',
  'grace_days',
  'hours_remaining',
  'days_remaining',
  'status',
  'last_checkin_at',
];
const RISK_KEYS = [
  'overall_score',
  'pillar_a_score',
  'pillar_a_life',
  'pillar_b_score',
  'pillar_b_health',
  'pillar_c_score',
  'pillar_c_asset',
  'pillar_d_score',
  'pillar_d_liability',
  'risk_tier',
  'risk_category',
];

describe('CheckinStatusModel.fromJson', () => {
  // Every expected row below relies on this order of the fields.
  const fields = (json: unknown) => {
    const c = CheckinStatusModel.fromJson(json);
    return [c.intervalDays, c.graceDays, c.hoursRemaining, c.daysRemaining, c.status, c.lastCheckinAt];
  };

  // Without readable days, the hours are divided by 24 and rounded up: 50 give 3, 36 give 2, and
  // 47.9 is first cut to 47 and gives 2. A sent 0 is kept, because only a missing or unreadable
  // value triggers the fallback; the 500 hours beside it would have given 21.
  it.each<[string, unknown, unknown[]]>([
    ['an empty object', {}, [30, 7, 720, 30, 'active', null]],
    ['hours only', { hours_remaining: 50 }, [30, 7, 50, 3, 'active', null]],
    ['hours as a text', { hours_remaining: '36' }, [30, 7, 36, 2, 'active', null]],
    ['hours with a fraction', { hours_remaining: 47.9 }, [30, 7, 47, 2, 'active', null]],
    [
      'days that are not a number',
      { days_remaining: 'soon', hours_remaining: 10 },
      [30, 7, 10, 1, 'active', null],
    ],
    [
      'negative hours and days',
      { hours_remaining: -48, days_remaining: -2, status: 'grace' },
      [30, 7, -48, -2, 'grace', null],
    ],
    ['days of 0 beside hours', { days_remaining: 0, hours_remaining: 500 }, [30, 7, 500, 0, 'active', null]],
    [
      'nulls',
      { interval_days: null, grace_days: null, status: null, days_remaining: null },
      [30, 7, 720, 30, 'active', null],
    ],
    [
      'a fractional text and a flag',
      { interval_days: '2.5', grace_days: true },
      [30, 7, 720, 30, 'active', null],
    ],
    ['a numeric status', { status: 3 }, [30, 7, 720, 30, '3', null]],
    ['a date that does not parse', { last_checkin_at: 'yesterday' }, [30, 7, 720, 30, 'active', null]],
  ])('%s', (_name, json, expected) => {
    expect(fields(json)).toEqual(expected);
  });

  it('reads the last check-in as ISO 8601 and ignores next_checkin_at', () => {
    const c = CheckinStatusModel.fromJson({
      last_checkin_at: '2026-12-24T09:30:00Z',
      next_checkin_at: 'not even a date',
    });
    expect(c.lastCheckinAt).toEqual(parseDateTime('2026-12-24T09:30:00Z'));
  });

  // The input keys come in another order than the cache's, so the order checked below can only
  // come from checkinToCacheJson. No days are sent: 47.9 hours become 47 and then 2 days, and the
  // second read takes that 2 from the document instead of deriving it.
  it('writes its cache document in the fixed key order and reads it back unchanged', () => {
    const c = CheckinStatusModel.fromJson({
      grace_days: 5,
      interval_days: 14,
      last_checkin_at: '2026-12-24T09:30:00Z',
      hours_remaining: 47.9,
      status: 'grace',
    });
    const doc = checkinToCacheJson(c);
    // toEqual ignores key order between objects, so the keys are compared as an array.
    expect(Object.keys(doc)).toEqual([
      'status',
      'days_remaining',
      'hours_remaining',
      'last_checkin_at',
      'interval_days',
      'grace_days',
    ]);
    expect(doc.last_checkin_at).toBe('2026-12-24T09:30:00.000Z');
    expect(CheckinStatusModel.fromJson(doc)).toEqual(c);
  });

  // Hours from -23 to -1 are an edge case: Math.ceil(-1 / 24) is -0, which toEqual tells apart
  // from 0, so fromJson adds 0 to get a plain zero.
  it('reads anything without throwing, and every status survives its cache document', () => {
    fuzzFromJson(CheckinStatusModel.fromJson, {
      keys: CHECKIN_KEYS,
      toJson: checkinToCacheJson,
      numRuns: 400,
    });
  });
});

describe('RiskScoreModel.fromJson', () => {
  const pillarA = (json: Record<string, unknown>) => RiskScoreModel.fromJson(json).pillarAScore;

  // The first key gives way only when null or missing. An unreadable 'high' still wins over the 80
  // beside it and reads as 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['a null first key falls to the second', { pillar_a_score: null, pillar_a_life: 80 }, 80],
    ['a zero first key is kept', { pillar_a_score: 0, pillar_a_life: 80 }, 0],
    ['only the second key', { pillar_a_life: '72.5' }, 72.5],
    ['an unreadable first key is not replaced', { pillar_a_score: 'high', pillar_a_life: 80 }, 0],
    ['neither key', {}, 0],
  ])('pillar A: %s', (_name, json, expected) => {
    expect(pillarA(json)).toBe(expected);
  });

  // Negative scores are not clamped and fractions are kept.
  it.each<[unknown, number]>([
    ['87.5', 87.5],
    ['lots', 0],
    [92.7, 92.7],
    [-5, -5],
    [true, 0],
    [null, 0],
  ])('overall_score %p gives %p', (value, expected) => {
    expect(RiskScoreModel.fromJson({ overall_score: value }).overallScore).toBe(expected);
  });

  // An empty text counts as a sent tier, so the fallback must test for null and not for falsiness;
  // with || the third row would give 'LOW'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a null tier beside a category', { risk_tier: null, risk_category: 'LOW' }, 'LOW'],
    ['neither key', {}, 'MODERATE'],
    ['an empty tier stays empty', { risk_tier: '', risk_category: 'LOW' }, ''],
    ['an empty category stays empty', { risk_category: '' }, ''],
  ])('tier: %s', (_name, json, expected) => {
    expect(RiskScoreModel.fromJson(json).riskTier).toBe(expected);
  });

  it('reads the alternative keys throughout, and its cache document keeps the tier as "risk_category"', () => {
    const risk = RiskScoreModel.fromJson({
      overall_score: 61,
      pillar_a_life: 70,
      pillar_b_health: 52.5,
      pillar_c_asset: 66,
      pillar_d_liability: 48,
      risk_category: 'ELEVATED',
    });
    expect(risk).toEqual(
      new RiskScoreModel({
        overallScore: 61,
        pillarAScore: 70,
        pillarBScore: 52.5,
        pillarCScore: 66,
        pillarDScore: 48,
        riskTier: 'ELEVATED',
      }),
    );
    // Scores read from the alternative names are written under the "_score" names. The tier goes
    // out as risk_category, which the second read finds because the document has no risk_tier.
    const doc = riskToCacheJson(risk);
    expect(Object.keys(doc)).toEqual([
      'overall_score',
      'pillar_a_score',
      'pillar_b_score',
      'pillar_c_score',
      'pillar_d_score',
      'risk_category',
    ]);
    expect(RiskScoreModel.fromJson(doc)).toEqual(risk);
  });

  it('reads anything without throwing, and every score survives its cache document', () => {
    fuzzFromJson(RiskScoreModel.fromJson, { keys: RISK_KEYS, toJson: riskToCacheJson, numRuns: 400 });
  });
});

describe('NotificationModel.fromJson', () => {
  // A missing id becomes the empty text, so two notifications without one share the same id.
  it.each<[string, Record<string, unknown>, [string, string, string, string]]>([
    ['a number id', { id: 17, type: 'warning', title: 'T', message: 'M' }, ['17', 'warning', 'T', 'M']],
    ['a text id', { id: 'n-3' }, ['n-3', 'info', 'Alert', '']],
    ['no id', {}, ['', 'info', 'Alert', '']],
    ['null texts', { id: null, type: null, title: null, message: null }, ['', 'info', 'Alert', '']],
    [
      'read state and date are ignored',
      { id: 1, is_read: true, created_at: 'x' },
      ['1', 'info', 'Alert', ''],
    ],
    ['an empty title stays empty', { title: '' }, ['', 'info', '', '']],
  ])('%s', (_name, json, expected) => {
    const n = NotificationModel.fromJson(json);
    expect([n.id, n.type, n.title, n.message]).toEqual(expected);
  });

  // Unlike a numeric id, a title, type or message of the wrong type is not converted to text.
  it.each<[string, Record<string, unknown>]>([
    ['a number title', { title: 5 }],
    ['a flag type', { type: true }],
    ['an object message', { message: { text: 'hi' } }],
    ['a list title', { title: ['a'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
