/**
 * The one date-time helper. A parsed date-time keeps how the server wrote it: a text with "Z" or
 * an offset is an instant held in UTC, a text without a zone is a local wall time. Caches write the
 * held form back; what is shown is always the phone's clock, so a zoned instant is converted to
 * local time and a wall time reads as written.
 */

/** An instant, and whether it is held in UTC or in the device's local time. Never invalid. */
export class DateTimeValue {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  /** Null for an instant outside what a date can hold. */
  static fromMilliseconds(ms: number, isUtc: boolean): DateTimeValue | null {
    if (!Number.isFinite(ms) || Number.isNaN(new Date(ms).getTime())) return null;
    return new DateTimeValue(Math.trunc(ms) + 0, isUtc);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function year(value: number): string {
  if (value >= 0 && value <= 9999) return pad(value, 4);
  return (value < 0 ? '-' : '+') + pad(Math.abs(value), 6);
}

// Calendar date (extended or basic), optional time after "T" or a blank, optional zone.
const ISO =
  /^([+-]\d{6}|\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(y: number, m: number): number {
  const d = new Date(0);
  d.setUTCFullYear(y, m, 0);
  return d.getUTCDate();
}

function utcMs(f: Fields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.ms);
  return d.getTime();
}

function localMs(f: Fields): number {
  const d = new Date(0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.ms);
  return d.getTime();
}

/**
 * Reads an ISO 8601 date or date-time ("2026-03-05", "2026-03-05T14:30:00", "2026-03-05 14:30:00.123Z",
 * "20260305T143000+05:30"). Null for anything else, including impossible dates and times.
 */
export function parseDateTime(text: string): DateTimeValue | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo1, d1, mo2, d2, h, mi, s, frac, z, sign, oh, om] = m;
  const f: Fields = {
    year: Number(y),
    month: Number(mo1 ?? mo2),
    day: Number(d1 ?? d2),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    ms: frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0')),
  };
  if (y === '-000000') return null;
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) return null;
  if (f.hour > 23 || f.minute > 59 || f.second > 59) return null;
  if (z) return DateTimeValue.fromMilliseconds(utcMs(f), true);
  if (sign) {
    const hours = Number(oh);
    const minutes = om === undefined ? 0 : Number(om);
    if (hours > 23 || minutes > 59) return null;
    const offset = (sign === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
    return DateTimeValue.fromMilliseconds(utcMs(f) - offset, true);
  }
  return DateTimeValue.fromMilliseconds(localMs(f), false);
}

function heldFields(value: DateTimeValue): Fields {
  const d = value.toDate();
  return value.isUtc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
      }
    : localFields(d);
}

function localFields(d: Date): Fields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    ms: d.getMilliseconds(),
  };
}

function isoOf(f: Fields): string {
  return (
    `${year(f.year)}-${pad(f.month)}-${pad(f.day)}` +
    `T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.ms, 3)}`
  );
}

/**
 * The held form as ISO 8601 with milliseconds: "…Z" for a UTC date-time, no zone for a local one.
 * `parseDateTime` reads it back to an equal value; caches store date-times this way.
 */
export function toIsoString(value: DateTimeValue): string {
  return isoOf(heldFields(value)) + (value.isUtc ? 'Z' : '');
}

/** The instant as local time in ISO 8601 with milliseconds and no zone designator. */
export function localIsoString(instant: DateTimeValue | Date | number): string {
  const ms =
    instant instanceof DateTimeValue
      ? instant.millisecondsSinceEpoch
      : instant instanceof Date
        ? instant.getTime()
        : instant;
  return isoOf(localFields(new Date(ms)));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "dd MMM yyyy, hh:mm a" in English on the phone's clock: "05 Mar 2026, 02:30 PM". A date-time
 * read with a zone shows its instant in local time; one read without a zone shows as written.
 */
export function formatDateTime(value: DateTimeValue): string {
  const f = localFields(value.toDate());
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const yyyy = f.year < 0 ? `-${pad(-f.year, 4)}` : pad(f.year, 4);
  return `${pad(f.day)} ${MONTHS[f.month - 1]} ${yyyy}, ${pad(hour12)}:${pad(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar date typed as YYYY-MM-DD ("2014-04-12"), as a local date; null for anything else. */
export function parseCalendarDate(text: string): DateTimeValue | null {
  const trimmed = text.trim();
  return CALENDAR_DATE.test(trimmed) ? parseDateTime(trimmed) : null;
}

/** "d/M/yyyy" on the phone's clock, day and month without leading zeros: "3/7/2025". */
export function formatDayMonthYear(value: DateTimeValue): string {
  const f = localFields(value.toDate());
  const yyyy = f.year < 0 ? `-${pad(-f.year, 4)}` : pad(f.year, 4);
  return `${f.day}/${f.month}/${yyyy}`;
}
