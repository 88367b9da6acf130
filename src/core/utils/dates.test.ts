/*
 * Checks reading, writing and showing of date-times, and above all the split between an instant
 * held in UTC and a wall time without a zone. Expected instants are built with `utc`, and local
 * ones are moved by `IST`, so the expectations do not go through the parser under test. The zone
 * is fixed for this process, so the New York checks run the same texts in a child process with
 * another TZ.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import fc from 'fast-check';
import { DateTimeValue, formatDateTime, localIsoString, parseDateTime, toIsoString } from './dates';

// Jest pins the zone to Asia/Kolkata (+05:30) for every test.
const utc = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  // Takes the month as people write it, 1 to 12; it is shifted for `Date.UTC` below. That call
  // reads years 0 to 99 as 1900 to 1999, so this helper does not suit such years.
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = fields;
  return Date.UTC(y, mo - 1, d, h, mi, s, ms);
};
/**
 * The zone's lead over UTC in milliseconds. Subtracting it turns a wall time into its instant:
 * 14:30 in Kolkata is 09:00 UTC.
 */
const IST = 330 * 60_000;

describe('parseDateTime', () => {
  it('runs in the pinned zone', () => {
    // The sign is UTC minus local, so a zone ahead of UTC gives a negative number.
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
  });

  it.each<[string, number, boolean]>([
    ['2026-03-05T14:30:00Z', utc(2026, 3, 5, 14, 30), true],
    ['2026-03-05T14:30:00.123456Z', utc(2026, 3, 5, 14, 30, 0, 123), true],
    ['2026-03-05 14:30:00z', utc(2026, 3, 5, 14, 30), true],
    ['2026-03-05T14:30:00+05:30', utc(2026, 3, 5, 9, 0), true],
    ['2026-03-05T14:30:00-0800', utc(2026, 3, 5, 22, 30), true],
    ['2026-03-05T01:00+01', utc(2026, 3, 5, 0, 0), true],
    ['2026-03-05T00:15:00+05:30', utc(2026, 3, 4, 18, 45), true],
    ['20260305T143000Z', utc(2026, 3, 5, 14, 30), true],
    ['2026-03-05T14:30:00,5Z', utc(2026, 3, 5, 14, 30, 0, 500), true],
    // No zone: a local wall time.
    ['2026-03-05T14:30:00', utc(2026, 3, 5, 14, 30) - IST, false],
    ['2026-03-05T14:30:00.000', utc(2026, 3, 5, 14, 30) - IST, false],
    ['2026-03-05 14:30', utc(2026, 3, 5, 14, 30) - IST, false],
    ['2026-03-05T14', utc(2026, 3, 5, 14) - IST, false],
    ['2026-03-05', utc(2026, 3, 5) - IST, false],
    ['  2024-02-29T23:59:59  ', utc(2024, 2, 29, 23, 59, 59) - IST, false],
  ])('reads %j', (text, ms, isUtc) => {
    // Compares the UTC flag as well as the instant. An offset is subtracted to reach UTC, so 14:30
    // at -0800 becomes 22:30, and digits past the third decimal are dropped, not rounded.
    expect(parseDateTime(text)).toEqual(DateTimeValue.fromMilliseconds(ms, isUtc));
  });

  it('keeps years below 100 as written', () => {
    // A plain `Date.UTC` would turn year 42 into 1942; the parser sets the full year separately to
    // avoid that.
    expect(parseDateTime('0042-01-01T00:00:00Z')?.toDate().getUTCFullYear()).toBe(42);
    expect(parseDateTime('0042-01-01')?.toDate().getFullYear()).toBe(42);
  });

  // These fail at different stages: "2026-3-5" does not match the pattern, "2026-02-29" matches
  // but has no such day, and year +999999 passes both yet lies beyond what a date can hold.
  it.each([
    '',
    'now',
    'null',
    '2026',
    '2026-03',
    '2026-3-5',
    '2026-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2026-03-05T24:00:00',
    '2026-03-05T12:60',
    '2026-03-05T12:30:61',
    '2026-03-05T12:30:00+24:00',
    '2026-03-05T12:30:00 PM',
    '2026-03-05T12:30:00Zjunk',
    '5 Mar 2026',
    '03/05/2026',
    '+999999-01-01T00:00:00Z',
    '1741185000000',
  ])('gives nothing for %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('writing and showing', () => {
  // Traced for the second row: 18:45:07.5 at -01:00 is 19:45:07.500 UTC, and 5:30 later it is
  // 01:15 on the next day. The last row crosses into year 10000, which the ISO forms write with a
  // sign and six digits but the shown text writes plainly.
  it.each([
    ['2026-03-05T14:30:00Z', '2026-03-05T14:30:00.000Z', '05 Mar 2026, 08:00 PM', '2026-03-05T20:00:00.000'],
    [
      '2026-03-05T18:45:07.5-01:00',
      '2026-03-05T19:45:07.500Z',
      '06 Mar 2026, 01:15 AM',
      '2026-03-06T01:15:07.500',
    ],
    ['2026-12-31T00:05:00', '2026-12-31T00:05:00.000', '31 Dec 2026, 12:05 AM', '2026-12-31T00:05:00.000'],
    ['2026-01-09 12:00', '2026-01-09T12:00:00.000', '09 Jan 2026, 12:00 PM', '2026-01-09T12:00:00.000'],
    [
      '9999-12-31T23:30:00-01:00',
      '+010000-01-01T00:30:00.000Z',
      '01 Jan 10000, 06:00 AM',
      '+010000-01-01T06:00:00.000',
    ],
  ])('%j is cached as %j, shown as %j, and is %j locally', (text, cached, shown, local) => {
    const value = parseDateTime(text)!;
    expect(toIsoString(value)).toBe(cached);
    expect(formatDateTime(value)).toBe(shown);
    expect(localIsoString(value)).toBe(local);
  });

  it('reads its own cache form back to an equal value, UTC or local', () => {
    // The range runs from about year 5 to year 9892, so the generated years stay within the
    // four-digit form.
    fc.assert(
      fc.property(
        fc.integer({ min: -62_000_000_000_000, max: 250_000_000_000_000 }),
        fc.boolean(),
        (ms, isUtc) => {
          const value = DateTimeValue.fromMilliseconds(ms, isUtc)!;
          expect(parseDateTime(toIsoString(value))).toEqual(value);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('takes an instant as a date or milliseconds for the local form', () => {
    // 18:30 UTC plus 5:30 is exactly midnight, so the local form must also move to the next day.
    const ms = utc(2026, 3, 9, 18, 30, 5, 42);
    expect(localIsoString(ms)).toBe('2026-03-10T00:00:05.042');
    expect(localIsoString(new Date(ms))).toBe('2026-03-10T00:00:05.042');
  });

  it('never holds an invalid date', () => {
    expect(DateTimeValue.fromMilliseconds(Number.NaN, true)).toBeNull();
    // A date reaches 8.64e15 ms either side of the epoch; this is just past it.
    expect(DateTimeValue.fromMilliseconds(8.65e15, false)).toBeNull();
  });
});

// A payment made at 15:30 in Mumbai, written by servers in three ways, and a wall time without a zone.
const CLOCKS: readonly { text: string; kolkata: string; newYork: string; cached: string }[] = [
  {
    text: '2026-11-20T10:00:00Z',
    kolkata: '20 Nov 2026, 03:30 PM',
    newYork: '20 Nov 2026, 05:00 AM',
    cached: '2026-11-20T10:00:00.000Z',
  },
  {
    text: '2026-11-20T15:30:00+05:30',
    kolkata: '20 Nov 2026, 03:30 PM',
    newYork: '20 Nov 2026, 05:00 AM',
    cached: '2026-11-20T10:00:00.000Z',
  },
  {
    text: '2026-11-20T05:00:00-05:00',
    kolkata: '20 Nov 2026, 03:30 PM',
    newYork: '20 Nov 2026, 05:00 AM',
    cached: '2026-11-20T10:00:00.000Z',
  },
  // Summer time in New York: the same rule follows the zone's own offset on that day.
  {
    text: '2026-07-01T23:45:00-04:00',
    kolkata: '02 Jul 2026, 09:15 AM',
    newYork: '01 Jul 2026, 11:45 PM',
    cached: '2026-07-02T03:45:00.000Z',
  },
  {
    text: '2026-11-20T15:30:00',
    kolkata: '20 Nov 2026, 03:30 PM',
    newYork: '20 Nov 2026, 03:30 PM',
    cached: '2026-11-20T15:30:00.000',
  },
];

describe('the phone clock', () => {
  it.each(CLOCKS)(
    '$text is shown as $kolkata in Kolkata and cached as $cached',
    ({ text, kolkata, cached }) => {
      const value = parseDateTime(text)!;
      expect(formatDateTime(value)).toBe(kolkata);
      expect(toIsoString(value)).toBe(cached);
    },
  );

  it('shows the same texts on a phone in New York', () => {
    const script = path.join(__dirname, 'testing', 'show_in_zone.ts');
    // A new process is needed because the zone is taken from TZ, and this one is already pinned to
    // Kolkata.
    const run = spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), script, ...CLOCKS.map((c) => c.text)],
      { env: { ...process.env, TZ: 'America/New_York' }, encoding: 'utf8' },
    );
    // Checked before the output is parsed, so a script that fails shows its own message instead of
    // a JSON error.
    expect(run.stderr).toBe('');
    // The cached texts equal those expected in Kolkata: zoned times are cached in UTC and wall
    // times as written, so the device's zone changes only what is shown.
    expect(JSON.parse(run.stdout)).toEqual(CLOCKS.map((c) => ({ shown: c.newYork, cached: c.cached })));
  });
});
