/*
 * Fixes how loosely typed JSON values are turned into app values, and where reading gives up. The
 * value readers are tested first with tables, since the field readers only add key lookup and a
 * default on top of them. Strict readers are held to the opposite rule: a present value of the
 * wrong kind throws instead of falling back. A property test at the end feeds generated JSON to
 * the lenient field readers, to check that they return the promised kind of value without
 * throwing.
 */
import fc from 'fast-check';
import { jsonValue } from '@/data/models/testing/fuzz';
import { parseDateTime } from './dates';
import {
  dateTimeOf,
  decimalOf,
  flagOf,
  intOf,
  JsonShapeError,
  readDateTime,
  readStrictCount,
  readStrictText,
  readTrueOrOne,
  readWholeNumber,
  trueOrOneOf,
  wholeNumberOf,
  readDecimal,
  readFlag,
  readInt,
  readList,
  readObject,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readText,
  textOf,
  valueAt,
} from './json_readers';

describe('value readers', () => {
  // The number 2.9 is truncated but the text "2.9" is refused. `toBe` tells -0 from 0, so the -0.5
  // row also proves that the reader's `+ 0` clears the negative zero left by `Math.trunc`.
  it.each([
    [7, 7],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    ['42', 42],
    [' 42 ', 42],
    ['-3', -3],
    ['+3', 3],
    ['2.9', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ value: 1 }, null],
  ])('intOf(%j) is %j', (value, expected) => {
    expect(intOf(value)).toBe(expected);
  });

  // `Number` alone would turn "0x10" into 16 and "Infinity" into Infinity; the pattern refuses
  // both before any conversion.
  it.each([
    [80, 80],
    [2.5, 2.5],
    ['75.5', 75.5],
    [' 1e2 ', 100],
    ['.5', 0.5],
    ['-0', 0],
    ['abc', null],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    [false, null],
    [null, null],
  ])('decimalOf(%j) is %j', (value, expected) => {
    expect(decimalOf(value)).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    ['', ''],
    [12, '12'],
    [2.5, '2.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
    [null, null],
    [undefined, null],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('flagOf(%j) is %j', (value, expected) => {
    expect(flagOf(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', false],
    ['true', false],
    [0, false],
    [2, false],
    [false, false],
    [null, false],
  ])('trueOrOneOf(%j) is %j', (value, expected) => {
    expect(trueOrOneOf(value)).toBe(expected);
  });

  // The text 9007199254740993 is 2^53 + 1, which a double cannot hold: it would parse to a
  // neighbouring number, so null is given rather than a wrong id. Unlike `intOf`, a fraction is
  // refused and not truncated.
  it.each([
    [42, 42],
    ['42', 42],
    [' -7 ', -7],
    [-0, 0],
    [2.5, null],
    ['2.5', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [1e300, null],
    ['9007199254740993', null],
    [true, null],
    [[3], null],
  ])('wholeNumberOf(%j) is %j', (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
  });

  // Expected dates come from `parseDateTime` itself, so these rows check what text reaches the
  // parser and not the parsing.
  it.each([
    ['2026-03-05T14:30:00Z', parseDateTime('2026-03-05T14:30:00Z')],
    ['2026-03-05', parseDateTime('2026-03-05')],
    ['yesterday', null],
    // Any value is read as its text, so a number can spell a basic-form date.
    [20260305, parseDateTime('2026-03-05')],
    [1741185000000, null],
    [true, null],
    [{}, null],
    [null, null],
  ])('dateTimeOf(%j) is %j', (value, expected) => {
    expect(dateTimeOf(value)).toEqual(expected);
  });
});

describe('strict readers', () => {
  // An `Error` in the second column means that the read must throw; its message names the key and
  // the expected kind.
  it.each<[unknown, string | Error]>([
    [{ title: 'Will saved' }, 'Will saved'],
    [{ title: '' }, ''],
    [{}, 'Alert'],
    [{ title: null }, 'Alert'],
    [{ title: 5 }, JsonShapeError.field('title', 'a text')],
    [{ title: false }, JsonShapeError.field('title', 'a text')],
    [{ title: ['a'] }, JsonShapeError.field('title', 'a text')],
    [{ title: { text: 'a' } }, JsonShapeError.field('title', 'a text')],
  ])('a strict text reads %j as %p', (json, expected) => {
    const read = () => readStrictText(json, 'title', 'Alert');
    if (expected instanceof Error) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });

  // `JSON.parse` turns 1e400 into Infinity, which is of type number, so the reader needs its
  // finite check as well as its type check. The text "3" is refused here although `readInt` would
  // accept it.
  it.each<[unknown, number | Error]>([
    [{ unread_count: 3 }, 3],
    [{ unread_count: 2.9 }, 2],
    [{ unread_count: -1.5 }, -1],
    [{ unread_count: 1500 }, 1500],
    [{}, 0],
    [{ unread_count: null }, 0],
    [{ unread_count: '3' }, JsonShapeError.field('unread_count', 'a number')],
    [{ unread_count: true }, JsonShapeError.field('unread_count', 'a number')],
    [JSON.parse('{"unread_count": 1e400}'), JsonShapeError.field('unread_count', 'a number')],
  ])('a strict count reads %j as %p', (json, expected) => {
    const read = () => readStrictCount(json, 'unread_count');
    if (expected instanceof Error) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });

  it('fail with a message that is their text form', () => {
    // `String` on an ordinary error puts the class name before the message; the overridden
    // `toString` keeps that prefix out of what the user reads.
    const error = JsonShapeError.field('title', 'a text');
    expect(String(error)).toBe('Unexpected answer from the server: "title" is not a text.');
    expect(error).toBeInstanceOf(Error);
  });
});

describe('field readers', () => {
  const json = { count: '2.9', name: null, alt_name: 'Asha', zero: 0, on: true, nested: { a: 1 }, list: [1] };

  it('take their default when the key is missing, null or unreadable', () => {
    expect(readInt(json, 'count', 5)).toBe(5);
    expect(readInt(json, 'missing', 5)).toBe(5);
    expect(readOptionalInt(json, 'count')).toBeNull();
    // Zero is a value, not an absence: a default applied with `||` instead of `??` would give 5
    // here.
    expect(readInt(json, 'zero', 5)).toBe(0);
    expect(readDecimal(json, 'missing', 1.5)).toBe(1.5);
    expect(readText(json, 'name', 'nobody')).toBe('nobody');
    expect(readOptionalText(json, 'name')).toBeNull();
    expect(readFlag(json, 'missing', true)).toBe(true);
    // The default covers only a missing or null flag. A present 0 is not `true`, so it reads as
    // false even with a default of true.
    expect(readFlag(json, 'zero', true)).toBe(false);
    expect(readObject(json, 'list')).toBeNull();
    expect(readWholeNumber({ invoice_id: '2.9' }, 'invoice_id', 5)).toBe(5);
    expect(readWholeNumber({ invoice_id: '29' }, 'invoice_id', 5)).toBe(29);
    expect(readTrueOrOne({ is_minor: 1 }, 'is_minor')).toBe(true);
    expect(readTrueOrOne({}, 'is_minor')).toBe(false);
    expect(readDateTime({ at: 'soon' }, ['at', 'when'])).toBeNull();
  });

  it('try alternative keys in order, passing over null', () => {
    expect(readText(json, ['name', 'alt_name'])).toBe('Asha');
    // The key is chosen before its value is converted: 0 is not null, so the search stops at
    // `zero` and neither `count` nor the default 9 is used.
    expect(readInt(json, ['zero', 'count'], 9)).toBe(0);
    expect(readFlag(json, ['missing', 'on'])).toBe(true);
    expect(readObject(json, ['missing', 'nested'])).toEqual({ a: 1 });
  });

  it('read only the object’s own keys', () => {
    // Every plain object inherits `constructor` and `toString`, so a lookup without the own-key
    // check would return a function for a field the server never sent.
    expect(valueAt({}, 'constructor')).toBeUndefined();
    expect(readText({}, 'toString', 'none')).toBe('none');
    // `JSON.parse` creates `__proto__` as an own key, whereas an object literal written that way
    // would try to set the prototype.
    expect(valueAt(JSON.parse('{"__proto__": 5}'), '__proto__')).toBe(5);
  });

  it('read lists item by item, leaving out what the item reader refuses', () => {
    const list = { items: [1, '2', 'x', null, { id: 4 }], objects: [{ id: 1 }, 'no', [2], { id: '3' }] };
    // The object `{ id: 4 }` is refused too: its JSON text is not a whole number.
    expect(readList(list, 'items', intOf)).toEqual([1, 2]);
    expect(readObjectList(list, 'objects', (o) => readInt(o, 'id'))).toEqual([1, 3]);
    expect(readList({ items: 'not a list' }, 'items', intOf)).toEqual([]);
    expect(readList(null, 'items', intOf)).toEqual([]);
  });

  it('never throw, whatever JSON they are given', () => {
    // The last two keys exist on the prototype of ordinary objects, so they probe the own-key rule
    // as well.
    const keys = ['a', 'b', 'constructor', '__proto__'];
    fc.assert(
      fc.property(jsonValue(keys), fc.constantFrom(...keys), (json, key) => {
        const int = readInt(json, key, 3);
        expect(Number.isInteger(int)).toBe(true);
        expect(Number.isFinite(readDecimal(json, [key, 'b']))).toBe(true);
        expect(typeof readText(json, key)).toBe('string');
        expect(typeof readFlag(json, key)).toBe('boolean');
        // The results of these two list reads are dropped on purpose; they only have to finish
        // without throwing.
        readObjectList(json, key, (o) => readOptionalText(o, key));
        readList(json, key, textOf);
        // A safe integer is promised here but not for `readInt`, which passes 1e300 through as an
        // integer beyond the exact range.
        expect(Number.isSafeInteger(readWholeNumber(json, key, 1))).toBe(true);
        const date = readDateTime(json, key);
        if (date) expect(Number.isNaN(date.toDate().getTime())).toBe(false);
      }),
      { numRuns: 500 },
    );
  });
});
