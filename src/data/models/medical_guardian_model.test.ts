/*
 * Checks how doses, prescriptions and vitals are built from untyped JSON, including what stands in
 * for values that are missing or unreadable. Most tests are tables that send one input through a
 * model's fromJson and compare a field or the stored form. The fake platform clock is shared by
 * the tests and the models, so defaults of "now" and expiry can be compared exactly. Doses also go
 * through a property test that writes and rereads them, because they alone have a toJson. Each
 * model's fromJson finally goes to the shared fuzz helper with the keys it reads.
 */
import fc from 'fast-check';
import { fakePlatform } from '@/core/platform/testing/current';
import { DateTimeValue, localIsoString } from '@/core/utils/dates';
import {
  MedicalDoseModel,
  MedicalPrescriptionItemModel,
  MedicalPrescriptionModel,
  MedicalVitalsModel,
} from './medical_guardian_model';
import { fuzzFromJson } from './testing/fuzz';

// Jest pins the zone to Asia/Kolkata (+05:30); the fake clock starts at 2026-01-15 10:00 UTC.
const HOUR = 60 * 60 * 1000;
/**
 * A function rather than a constant, so it follows the fake clock at the moment of the call. At
 * the starting time it gives 15:30 local, which is 10:00 UTC plus 5:30.
 */
const nowShown = () => localIsoString(fakePlatform().clock.now());

/**
 * The 11 stored keys plus meal_timing and scheduled_time, the second spellings that fromJson
 * accepts but toJson never writes. A new key read by fromJson belongs here too, or the fuzz test
 * is not told of it.
 */
const DOSE_KEYS = [
  'id',
  'prescription_item_id',
  'medication_name',
  'dosage',
  'time_slot',
  'food_timing',
  'meal_timing',
  'scheduled_at',
  'scheduled_time',
  'status',
  'current_stock_count',
  'estimated_days_remaining',
  'auto_reorder_enabled',
];

describe('MedicalDoseModel.fromJson', () => {
  // Going through toJson pins the stored key names along with the defaults. The scheduled time
  // matches only while the clock stands still between reading the dose and calling nowShown.
  it('gives every default for an empty object', () => {
    expect(MedicalDoseModel.fromJson({}).toJson()).toEqual({
      id: 0,
      prescription_item_id: 0,
      medication_name: 'Medication',
      dosage: '1 Tablet',
      time_slot: 'morning',
      food_timing: null,
      scheduled_at: nowShown(),
      status: 'pending',
      current_stock_count: 0,
      estimated_days_remaining: null,
      auto_reorder_enabled: false,
    });
  });

  // Text is trimmed and must be a whole number in full, so "12abc" gives 0, not 12, and 2.5 gives
  // 0 rather than being rounded. The last row lies beyond the safe integers, where neighbouring
  // whole numbers can no longer be told apart, and is refused as well.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    [2.5, 0],
    ['2.5', 0],
    ['12abc', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [Number.MAX_SAFE_INTEGER + 2, 0],
  ])('reads the whole number %j as %j', (value, expected) => {
    const dose = MedicalDoseModel.fromJson({ id: value, current_stock_count: value });
    expect([dose.id, dose.currentStockCount]).toEqual([expected, expected]);
  });

  // Null and 0 mean different things here: null is unknown, 0 is none left. A JSON null has to
  // count as missing, while "soon" and 1.5 are present but unreadable and so become 0.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['missing', {}, null],
    ['null', { estimated_days_remaining: null }, null],
    ['a number', { estimated_days_remaining: 4 }, 4],
    ['a text number', { estimated_days_remaining: '9' }, 9],
    ['a text that is no number', { estimated_days_remaining: 'soon' }, 0],
    ['a fraction', { estimated_days_remaining: 1.5 }, 0],
  ])('reads days remaining that are %s', (_name, json, expected) => {
    expect(MedicalDoseModel.fromJson(json).estimatedDaysRemaining).toBe(expected);
  });

  // Only true and the number 1 switch reordering on. The text "1" does not, although the
  // whole-number fields do accept numbers sent as text.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
    [null, false],
  ])('reads the auto-reorder flag %j as %j', (value, expected) => {
    expect(MedicalDoseModel.fromJson({ auto_reorder_enabled: value }).autoReorderEnabled).toBe(expected);
  });

  // The second key is consulted only when the first is missing or null. An empty text counts as
  // present, so it wins over "with_food" and is not turned into null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['only the second key', { meal_timing: 'with_food' }, 'with_food'],
    ['a null first key', { food_timing: null, meal_timing: 'empty_stomach' }, 'empty_stomach'],
    ['both keys', { food_timing: 'anytime', meal_timing: 'with_food' }, 'anytime'],
    ['an empty first key', { food_timing: '', meal_timing: 'with_food' }, ''],
    ['a number', { food_timing: 3 }, '3'],
    ['neither', {}, null],
  ])('reads the food timing from %s', (_name, json, expected) => {
    expect(MedicalDoseModel.fromJson(json).foodTiming).toBe(expected);
  });

  // Zoned texts are converted and unzoned ones are kept as wall time. For example, 21:30 at -05:00
  // is 02:30 UTC the next day, which is 08:00 in Kolkata. The stored form has no zone, so reading
  // it again must not shift it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a UTC time', { scheduled_at: '2026-01-15T02:30:00Z' }, '2026-01-15T08:00:00.000'],
    ['an Indian offset', { scheduled_at: '2026-01-15T08:00:00+05:30' }, '2026-01-15T08:00:00.000'],
    ['another offset', { scheduled_at: '2026-01-14T21:30:00-05:00' }, '2026-01-15T08:00:00.000'],
    ['no zone', { scheduled_at: '2026-01-15T21:15:00' }, '2026-01-15T21:15:00.000'],
    ['the stored form', { scheduled_at: '2026-01-15T08:00:00.000' }, '2026-01-15T08:00:00.000'],
    ['a date alone', { scheduled_at: '2026-01-15' }, '2026-01-15T00:00:00.000'],
    ['the second key', { scheduled_time: '2026-01-15T13:00:00Z' }, '2026-01-15T18:30:00.000'],
    [
      'a null first key',
      { scheduled_at: null, scheduled_time: '2026-01-15T09:00:00' },
      '2026-01-15T09:00:00.000',
    ],
  ])('reads %s as local time', (_name, json, shown) => {
    expect(localIsoString(MedicalDoseModel.fromJson(json).scheduledAt)).toBe(shown);
    expect(MedicalDoseModel.fromJson(json).toJson().scheduled_at).toBe(shown);
  });

  // 30 February must not roll over into March, and a bare number is not taken as a timestamp. Both
  // fall back to the clock, just like a missing value.
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['unparsable', { scheduled_at: 'tomorrow morning' }],
    ['an impossible date', { scheduled_at: '2026-02-30T08:00:00' }],
    ['a number', { scheduled_at: 1768464000000 }],
  ])('reads a scheduled time that is %s as now', (_name, json) => {
    expect(localIsoString(MedicalDoseModel.fromJson(json).scheduledAt)).toBe(nowShown());
  });

  // Comparison is case-sensitive: "Taken" is kept as sent, yet none of the four getters is true
  // for it. Code that branches on the getters therefore needs a path for a dose that matches none
  // of them.
  it('keeps unknown statuses and tells the known ones apart exactly', () => {
    const tests = (status: string) => {
      const d = MedicalDoseModel.fromJson({ status });
      return [d.status, d.isPending, d.isTaken, d.isSnoozed, d.isMissed];
    };
    expect(tests('pending')).toEqual(['pending', true, false, false, false]);
    expect(tests('taken')).toEqual(['taken', false, true, false, false]);
    expect(tests('snoozed')).toEqual(['snoozed', false, false, true, false]);
    expect(tests('missed')).toEqual(['missed', false, false, false, true]);
    expect(tests('Taken')).toEqual(['Taken', false, false, false, false]);
  });

  // copyWith spreads the dose's own fields into a new model, so the original must still be pending
  // afterwards.
  it('changes nothing but the status in a copy', () => {
    const dose = MedicalDoseModel.fromJson({ id: 7, medication_name: 'Telma 40', status: 'pending' });
    const taken = dose.copyWith('taken');
    expect(taken.toJson()).toEqual({ ...dose.toJson(), status: 'taken' });
    expect(dose.status).toBe('pending');
  });

  // Guards the cache: whatever toJson writes, fromJson must read back as an equal dose. The
  // generated texts can be empty, so an empty name has to survive instead of turning into
  // "Medication". Times are made as local values because fromJson returns local ones; a UTC value
  // would not compare equal after the trip.
  it('reads back every dose it writes', () => {
    const text = fc.string({ maxLength: 12 });
    const dose = fc.record({
      id: fc.integer(),
      prescriptionItemId: fc.integer(),
      medicationName: text,
      dosage: text,
      timeSlot: text,
      foodTiming: fc.option(text),
      // Kolkata has kept +05:30 since 1945; the cache holds today's doses.
      scheduledAt: fc
        .integer({ min: Date.UTC(1970, 0, 1), max: Date.UTC(2100, 0, 1) })
        .map((ms) => DateTimeValue.fromMilliseconds(ms, false) as DateTimeValue),
      status: fc.oneof(fc.constantFrom('pending', 'taken', 'snoozed', 'missed'), text),
      currentStockCount: fc.integer(),
      estimatedDaysRemaining: fc.option(fc.integer()),
      autoReorderEnabled: fc.boolean(),
    });
    fc.assert(
      fc.property(dose, (fields) => {
        const written = new MedicalDoseModel(fields);
        // Passing through real JSON text, not just the object, exposes any value that JSON would
        // drop or change.
        const stored: unknown = JSON.parse(JSON.stringify(written.toJson()));
        expect(MedicalDoseModel.fromJson(stored)).toEqual(written);
      }),
    );
  });

  // The method is handed over without its class, which works because fromJson builds through the
  // class name and not through "this".
  it('reads anything', () =>
    fuzzFromJson(MedicalDoseModel.fromJson, { keys: DOSE_KEYS, toJson: (d) => d.toJson() }));
});

describe('MedicalPrescriptionModel.fromJson', () => {
  // Gives a UTC text at an offset from the fake clock. The table below calls it while the tests
  // are being collected, before any of them runs, so each test must start from that same clock
  // time.
  const validUntil = (offsetMs: number) => new Date(fakePlatform().clock.now() + offsetMs).toISOString();

  it('gives the defaults for an empty object', () => {
    const p = MedicalPrescriptionModel.fromJson({});
    expect([p.prescriptionNumber, p.doctorName, p.doctorSpecialty, p.downloadPdfUrl, p.items]).toEqual([
      '',
      'Attending Physician',
      null,
      null,
      [],
    ]);
    expect(localIsoString(p.validUntil)).toBe(nowShown());
  });

  // The days are truncated toward zero, not floored. Twelve hours past is -0.5, which truncates to
  // zero and still counts as expiring, while thirty hours past is -1.25, which gives -1 and does
  // not. At the upper end 14 days and 5 hours gives 14, the last day inside the range.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no valid-until date (today)', {}, true],
    ['an unreadable date (today)', { valid_until: 'soon' }, true],
    ['a date twelve hours past', { valid_until: validUntil(-12 * HOUR) }, true],
    ['a date thirty hours past', { valid_until: validUntil(-30 * HOUR) }, false],
    ['fourteen days and some hours ahead', { valid_until: validUntil(14 * 24 * HOUR + 5 * HOUR) }, true],
    ['fifteen days ahead', { valid_until: validUntil(15 * 24 * HOUR) }, false],
    ['sixty days ahead', { valid_until: validUntil(60 * 24 * HOUR) }, false],
  ])('tells whether %s is expiring soon', (_name, json, expected) => {
    expect(MedicalPrescriptionModel.fromJson(json).isExpiringSoon).toBe(expected);
  });

  // The getter reads the clock on every call and keeps no result: 12 hours past becomes 30 hours
  // past after the advance. Later tests expect the starting time again, so this advance must not
  // carry over to them.
  it('goes by the clock, not by what it has shown', () => {
    const p = MedicalPrescriptionModel.fromJson({ valid_until: validUntil(-12 * HOUR) });
    expect(p.isExpiringSoon).toBe(true);
    fakePlatform().clock.advance(18 * HOUR);
    expect(p.isExpiringSoon).toBe(false);
  });

  // Entries that are not objects are skipped without failing the whole list. A first key that is
  // present but no list gives an empty list; it does not fall through to the second key.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'objects among texts',
      { items: [{ medication_name: 'A' }, 'B', 3, null, { medication_name: 'C' }] },
      ['A', 'C'],
    ],
    ['the second key', { medications: [{ medication_name: 'D' }] }, ['D']],
    ['a null first key', { items: null, medications: [{ medication_name: 'E' }] }, ['E']],
    ['a first key that is no list', { items: 'x', medications: [{ medication_name: 'F' }] }, []],
  ])('reads the lines from %s', (_name, json, names) => {
    expect(MedicalPrescriptionModel.fromJson(json).items.map((i) => i.medicationName)).toEqual(names);
  });

  // Numbers become their text form, so a daily frequency of 2 shows as "2". When both keys are
  // sent, "frequency" wins.
  it.each<[Record<string, unknown>, string[]]>([
    [{}, ['Medication', '1 Tablet', 'Once Daily']],
    [{ medication_name: 'Telma 40', dosage: 40, frequency_per_day: 2 }, ['Telma 40', '40', '2']],
    [{ frequency: 'Twice Daily', frequency_per_day: 3 }, ['Medication', '1 Tablet', 'Twice Daily']],
  ])('reads the line %j', (json, expected) => {
    const item = MedicalPrescriptionItemModel.fromJson(json);
    expect([item.medicationName, item.dosage, item.frequency]).toEqual(expected);
  });

  // The last four keys belong to the medication lines inside the list, not to the prescription
  // itself.
  it('reads anything', () =>
    fuzzFromJson(MedicalPrescriptionModel.fromJson, {
      keys: [
        'prescription_number',
        'doctor_name',
        'doctor_specialty',
        'valid_until',
        'download_pdf_url',
        'items',
        'medications',
        'medication_name',
        'dosage',
        'frequency',
        'frequency_per_day',
      ],
    }));
  it('reads any line', () =>
    fuzzFromJson(MedicalPrescriptionItemModel.fromJson, {
      keys: ['medication_name', 'dosage', 'frequency', 'frequency_per_day'],
    }));
});

describe('MedicalVitalsModel.fromJson', () => {
  // Fixes the order in which the expected arrays below list the measurements.
  const measures = (v: MedicalVitalsModel) => [v.bp, v.pulse, v.sugar, v.spo2, v.weight];

  // A nested object replaces the outer measurements as a whole and is not merged with them: the
  // outer "150/95" is lost even though the nested object has no bp. Only when "vitals" is null or
  // no object are the outer values used.
  it.each<[string, Record<string, unknown>, (string | null)[]]>([
    [
      'the outer object',
      { bp: '120/80', pulse: 72, sugar: '110', spo2: 98, weight: '64 kg' },
      ['120/80', '72', '110', '98', '64 kg'],
    ],
    [
      'a nested object, over the outer one',
      { bp: '150/95', pulse: 90, vitals: { pulse: '70' } },
      [null, '70', null, null, null],
    ],
    ['a nested value that is no object', { bp: '118/76', vitals: 'n/a' }, ['118/76', null, null, null, null]],
    ['a null nested object', { bp: '118/76', vitals: null }, ['118/76', null, null, null, null]],
  ])('reads the measurements from %s', (_name, json, expected) => {
    expect(measures(MedicalVitalsModel.fromJson(json))).toEqual(expected);
  });

  // The inner doctor, status and date are decoys that must be ignored, so the defaults show
  // through. With no outer session_date the completion time is used, and 04:30 UTC becomes 10:00
  // local.
  it('reads the doctor and the session from the outer object only', () => {
    const v = MedicalVitalsModel.fromJson({
      completed_at: '2026-01-14T04:30:00Z',
      doctor_mci: 'MCI-1',
      vitals: { doctor_name: 'Inner', patient_status: 'critical', session_date: '2020-01-01' },
    });
    expect([v.doctorName, v.patientStatus, v.doctorSpecialty, v.doctorMciNumber]).toEqual([
      'Attending Physician',
      'stable',
      null,
      'MCI-1',
    ]);
    expect(localIsoString(v.sessionDate)).toBe('2026-01-14T10:00:00.000');
  });

  // The keys are tried in the order session_date, completed_at, date, and a null moves on to the
  // next. With none of them the session is dated by the clock, 15:30 local.
  it.each<[Record<string, unknown>, string]>([
    [{ session_date: '2026-01-10T09:00:00', completed_at: '2026-01-11T09:00:00' }, '2026-01-10T09:00:00.000'],
    [{ session_date: null, date: '2026-01-12' }, '2026-01-12T00:00:00.000'],
    [{}, '2026-01-15T15:30:00.000'],
  ])('reads the session date of %j', (json, shown) => {
    expect(localIsoString(MedicalVitalsModel.fromJson(json).sessionDate)).toBe(shown);
  });

  it('reads anything', () =>
    fuzzFromJson(MedicalVitalsModel.fromJson, {
      keys: [
        'vitals',
        'session_date',
        'completed_at',
        'date',
        'bp',
        'pulse',
        'sugar',
        'spo2',
        'weight',
        'patient_status',
        'doctor_name',
        'doctor_specialty',
        'doctor_mci_number',
        'doctor_mci',
      ],
    }));
});
