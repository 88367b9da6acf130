/**
 * Lenient readers for JSON from the server or the cache. None of them throws: a missing key, a
 * null or a value of an unexpected kind gives the field's default.
 *
 * Field readers take one key or a list of alternative keys; the first key whose value is present
 * and not null is read. Value readers (`textOf`, `intOf`, …) read a value already in hand.
 */

import { parseDateTime, type DateTimeValue } from './dates';

export type JsonObject = Readonly<Record<string, unknown>>;
export type JsonKeys = string | readonly string[];

const INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The value as a JSON object (not an array), or null. */
export function asObject(value: unknown): JsonObject | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** The value under the first of `keys` that holds something other than null; own keys only. */
export function valueAt(json: unknown, keys: JsonKeys): unknown {
  const object = asObject(json);
  if (!object) return undefined;
  for (const key of typeof keys === 'string' ? [keys] : keys) {
    if (!Object.prototype.hasOwnProperty.call(object, key)) continue;
    const value = object[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The string form of any value (a number as its decimal text); null for a missing value or null. */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '';
  }
}

/**
 * An integer: a number truncated toward zero (2.9 gives 2), or a text holding only an optionally
 * signed whole number. Anything else ("2.9", "abc", true) gives null.
 */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  const text = typeof value === 'string' ? value : textOf(value);
  if (text === null || !INTEGER.test(text)) return null;
  const parsed = Number.parseInt(text.trim(), 10);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

/** A real number: a number as it is, or a text holding a decimal number. Anything else gives null. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  const text = typeof value === 'string' ? value : textOf(value);
  if (text === null || !DECIMAL.test(text)) return null;
  const parsed = Number(text.trim());
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

/** Only a JSON `true` is true. */
export function flagOf(value: unknown): boolean {
  return value === true;
}

/** A JSON `true` or the number 1 is true; anything else (the text "1", 0, "true") is false. */
export function trueOrOneOf(value: unknown): boolean {
  return value === true || value === 1;
}

/**
 * A whole number: a JSON integer, or a text holding only an optionally signed whole number.
 * A fraction (2.5 or "2.5"), a number beyond exact integers, or anything else gives null.
 */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value !== 'string' || !INTEGER.test(value)) return null;
  const parsed = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(parsed) ? parsed + 0 : null;
}

/** A date-time: any value taken as text and read as ISO 8601; null when it does not parse. */
export function dateTimeOf(value: unknown): DateTimeValue | null {
  const text = textOf(value);
  return text === null ? null : parseDateTime(text);
}

/**
 * The failure of a strict reader: the answer does not have the shape the app relies on. Its text
 * form is its message, which is what the user is shown when a repository reports it.
 */
export class JsonShapeError extends Error {
  /** `detail` completes "Unexpected answer from the server: …", without the full stop. */
  constructor(detail: string) {
    super(`Unexpected answer from the server: ${detail}.`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonShapeError';
  }

  /** The value under `key` is not what the app relies on. */
  static field(key: string, expected: string): JsonShapeError {
    return new JsonShapeError(`"${key}" is not ${expected}`);
  }

  override toString(): string {
    return this.message;
  }
}

/** A text field; `fallback` when missing or null. Other kinds give their string form. */
export function readText(json: unknown, keys: JsonKeys, fallback = ''): string {
  return textOf(valueAt(json, keys)) ?? fallback;
}

/** A text field that may be absent: null when missing or null. */
export function readOptionalText(json: unknown, keys: JsonKeys): string | null {
  return textOf(valueAt(json, keys));
}

/** An integer field; `fallback` when missing, null or unreadable. */
export function readInt(json: unknown, keys: JsonKeys, fallback = 0): number {
  return intOf(valueAt(json, keys)) ?? fallback;
}

/** An integer field that may be absent: null when missing, null or unreadable. */
export function readOptionalInt(json: unknown, keys: JsonKeys): number | null {
  return intOf(valueAt(json, keys));
}

/** A real-number field; `fallback` when missing, null or unreadable. */
export function readDecimal(json: unknown, keys: JsonKeys, fallback = 0): number {
  return decimalOf(valueAt(json, keys)) ?? fallback;
}

/** A real-number field that may be absent: null when missing, null or unreadable. */
export function readOptionalDecimal(json: unknown, keys: JsonKeys): number | null {
  return decimalOf(valueAt(json, keys));
}

/** A flag field: true only for a JSON `true`; `fallback` when missing or null. */
export function readFlag(json: unknown, keys: JsonKeys, fallback = false): boolean {
  const value = valueAt(json, keys);
  return value === undefined ? fallback : flagOf(value);
}

/** A flag that is true for a JSON `true` or the number 1; false otherwise, and when missing. */
export function readTrueOrOne(json: unknown, keys: JsonKeys): boolean {
  return trueOrOneOf(valueAt(json, keys));
}

/** A whole-number field (see `wholeNumberOf`); `fallback` when missing, null, a fraction or unreadable. */
export function readWholeNumber(json: unknown, keys: JsonKeys, fallback = 0): number {
  return wholeNumberOf(valueAt(json, keys)) ?? fallback;
}

/** A date-time field: null when missing, null or not an ISO 8601 date-time. */
export function readDateTime(json: unknown, keys: JsonKeys): DateTimeValue | null {
  return dateTimeOf(valueAt(json, keys));
}

/**
 * A field that must be a text: `fallback` when missing or null; a value of any other JSON type
 * throws `JsonShapeError`, failing the whole read.
 */
export function readStrictText(json: unknown, key: string, fallback: string): string {
  const value = valueAt(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw JsonShapeError.field(key, 'a text');
  return value;
}

/**
 * A field that must be a number, truncated to an integer: `fallback` when missing or null; a value
 * of any other JSON type (a text included), or a number too large to be finite, throws
 * `JsonShapeError`.
 */
export function readStrictCount(json: unknown, key: string, fallback = 0): number {
  const value = valueAt(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw JsonShapeError.field(key, 'a number');
  return Math.trunc(value) + 0;
}

/** A nested object field, or null when missing or not an object. */
export function readObject(json: unknown, keys: JsonKeys): JsonObject | null {
  return asObject(valueAt(json, keys));
}

/**
 * A list field: each item of the array read by `readItem`, in order; items it answers null for are
 * left out. A missing field or one that is not an array gives an empty list.
 */
export function readList<T>(json: unknown, keys: JsonKeys, readItem: (item: unknown) => T | null): T[] {
  const value = valueAt(json, keys);
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== null) out.push(read);
  }
  return out;
}

/** A list of objects, each built by `fromJson`; items that are not objects are left out. */
export function readObjectList<T>(json: unknown, keys: JsonKeys, fromJson: (item: JsonObject) => T): T[] {
  return readList(json, keys, (item) => {
    const object = asObject(item);
    return object ? fromJson(object) : null;
  });
}

/**
 * An answer's "data" object: null when "data" is missing or null. A body that is not an object, or
 * a "data" of another kind (a list, a text), is a `JsonShapeError`.
 */
export function dataObjectOf(answer: unknown): JsonObject | null {
  return objectFieldOf(answerBodyOf(answer), 'data');
}

/** An answer's body, which must be a JSON object. */
export function answerBodyOf(answer: unknown): JsonObject {
  const body = asObject(answer);
  if (!body) throw new JsonShapeError('the answer is not an object');
  return body;
}

/** An answer's "data", which must be a JSON object (missing counts as wrong). */
export function requiredDataObjectOf(answer: unknown): JsonObject {
  const data = asObject(answerBodyOf(answer).data);
  if (!data) throw JsonShapeError.field('data', 'an object');
  return data;
}

/** The object under `key`: null when missing or null, a `JsonShapeError` for any other kind. */
export function objectFieldOf(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const object = asObject(value);
  if (!object) throw JsonShapeError.field(key, 'an object');
  return object;
}
