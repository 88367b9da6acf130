/*
 * Pins down how rupee amounts are written and how typed ones are read, with tables for the edge
 * cases and generated numbers for the general rule. The two directions are tied together:
 * formatted text is fed back to the parser, and the parser is compared with `decimalOf`, the
 * reader it uses by default. `parseTypedRupees` gives only a number or null, so the
 * `readTypedRupees` table is where refused and unreadable text are told apart.
 */
import fc from 'fast-check';
import { decimalOf } from './json_readers';
import { formatRupees, parseTypedRupees, readTypedRupees, toPaise, TypedRupeesRefusals } from './money';

describe('formatRupees', () => {
  // In binary, 1.005 * 100 gives 100.49999999999999, so rounding the product would show 1.00; the
  // expected 1.01 comes from rounding the decimal digits instead. The 999.995 row also checks that
  // a carry adds a digit and, with it, a comma.
  it.each<[number, 0 | 2, string]>([
    [0, 0, '₹ 0'],
    [7, 0, '₹ 7'],
    [999, 0, '₹ 999'],
    [1000, 0, '₹ 1,000'],
    [99999, 0, '₹ 99,999'],
    [100000, 0, '₹ 1,00,000'],
    [1250000, 0, '₹ 12,50,000'],
    [18500000, 0, '₹ 1,85,00,000'],
    [1234567890123, 0, '₹ 12,34,56,78,90,123'],
    [1e21, 0, '₹ 1,00,00,00,00,00,00,00,00,00,000'],
    // Halves away from zero, on the amount as written.
    [2.5, 0, '₹ 3'],
    [3.5, 0, '₹ 4'],
    [-2.5, 0, '-₹ 3'],
    [1.005, 2, '₹ 1.01'],
    [-1.005, 2, '-₹ 1.01'],
    [0.125, 2, '₹ 0.13'],
    [2.4999, 0, '₹ 2'],
    [999.995, 2, '₹ 1,000.00'],
    [99999.5, 0, '₹ 1,00,000'],
    [1250000.5, 2, '₹ 12,50,000.50'],
    [0.1 + 0.2, 2, '₹ 0.30'],
    [1e-7, 2, '₹ 0.00'],
    [-1500, 0, '-₹ 1,500'],
    [-18500000.75, 2, '-₹ 1,85,00,000.75'],
    // A negative amount that rounds to nothing has no sign.
    [-0.4, 0, '₹ 0'],
    [-0.001, 2, '₹ 0.00'],
    [-0, 0, '₹ 0'],
    [Number.NaN, 0, '₹ 0'],
    [Infinity, 2, '₹ 0.00'],
  ])('formatRupees(%p, %p) is %j', (amount, decimals, text) => {
    expect(formatRupees(amount, decimals)).toBe(text);
  });

  // The bucket list writes the symbol against the digits; net worth and the rest keep the blank.
  it.each<[number, string, string]>([
    [0, '₹0', '₹ 0'],
    [500000, '₹5,00,000', '₹ 5,00,000'],
    [250000.5, '₹2,50,001', '₹ 2,50,001'],
    [28500000, '₹2,85,00,000', '₹ 2,85,00,000'],
    [123456789, '₹12,34,56,789', '₹ 12,34,56,789'],
    [-4200000, '-₹42,00,000', '-₹ 42,00,000'],
  ])('%p in whole rupees reads %j tight and %j spaced', (amount, tight, spaced) => {
    expect(formatRupees(amount, 0, 'tight')).toBe(tight);
    expect(formatRupees(amount, 0, 'spaced')).toBe(spaced);
    // With no further arguments the defaults are whole rupees and the spaced form.
    expect(formatRupees(amount)).toBe(spaced);
  });

  it('groups every amount as the Indian system writes it', () => {
    // The range runs past 10^15 to the largest safe integer, so both outcomes of the last
    // expectation can come up while n is still exact.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), (n) => {
        const text = formatRupees(n);
        expect(text).toMatch(/^₹ (\d{1,3}|\d{1,2}(,\d{2})*,\d{3})$/);
        expect(Number(text.slice(2).replace(/,/g, ''))).toBe(n);
        // Reading the shown amount back gives the amount, up to the bound of a typed amount.
        expect(parseTypedRupees(text)).toBe(n <= 1e15 ? n : null);
      }),
      { numRuns: 300 },
    );
  });
});

describe('parseTypedRupees', () => {
  // Null here covers refused as well as unreadable text: "-1200" is a readable number below 0,
  // while "1,00,00,00" ends in a pair instead of three digits and matches neither grouping.
  it.each<[string, number | null]>([
    ['250000', 250000],
    ['+250000', 250000],
    ['1e5', 100000],
    ['2.5E3', 2500],
    ['.5', 0.5],
    ['-1200', null],
    ['-0', 0],
    ['  75000  ', 75000],
    ['₹ 12,50,000', 1250000],
    ['₹12,50,000', 1250000],
    ['₹   500', 500],
    [' ₹ 1e5 ', 100000],
    ['1,50,00,000', 15000000],
    ['15,000,000', 15000000],
    ['1,000', 1000],
    ['12,500.75', 12500.75],
    ['1,23,456.5', 123456.5],
    ['1,5,0', null],
    ['15,000,00', null],
    ['1,00,00,00', null],
    [',100', null],
    ['100,', null],
    ['1,000.', null],
    ['-1,000', null],
    ['1 50 000', null],
    ['₹ 12, 500', null],
    ['12 ₹', null],
    ['₹₹ 100', null],
    ['Rs 500', null],
    ['500 rupees', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['₹', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['0x10', null],
  ])('reads %j as %p', (text, amount) => {
    // `toBe` tells 0 from -0, so the "-0" row holds only because the reader adds 0 to its result.
    expect(parseTypedRupees(text)).toBe(amount);
  });

  it('reads the rest by the field’s own rule first, then as grouped digits', () => {
    // Takes bare digits only. "4,500" gets null from it and is then read as grouped digits, but
    // "4500.5" and "1e5" have no comma and so fail there too.
    const wholeRupees = (rest: string) => (/^\d+$/.test(rest) ? Number(rest) : null);
    expect(parseTypedRupees('₹ 4500', wholeRupees)).toBe(4500);
    expect(parseTypedRupees('₹ 4,500', wholeRupees)).toBe(4500);
    expect(parseTypedRupees('4500.5', wholeRupees)).toBeNull();
    expect(parseTypedRupees('1e5', wholeRupees)).toBeNull();
  });

  it('reads what the plain decimal reader reads, between 0 and 10^15', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = String(n);
        const decimal = decimalOf(text);
        const inBounds = decimal !== null && decimal >= 0 && decimal <= 1e15;
        expect(parseTypedRupees(text)).toBe(inBounds ? decimal + 0 : null);
      }),
    );
  });

  // The symbol is removed before the sign is looked at, so "₹ -500" is negative, not unreadable.
  // "-1,5,0" stays unreadable because its digits fail the grouping once the minus is taken off.
  it.each<[string, ReturnType<typeof readTypedRupees>]>([
    ['0', { kind: 'amount', amount: 0 }],
    ['₹ 1,00,00,00,00,00,00,000', { kind: 'amount', amount: 1e15 }],
    ['1e15', { kind: 'amount', amount: 1e15 }],
    ['1000000000000000.5', { kind: 'refused', message: TypedRupeesRefusals.tooLarge }],
    ['10,00,00,00,00,00,00,000', { kind: 'refused', message: TypedRupeesRefusals.tooLarge }],
    ['1e308', { kind: 'refused', message: TypedRupeesRefusals.tooLarge }],
    ['-1', { kind: 'refused', message: TypedRupeesRefusals.negative }],
    ['-0.01', { kind: 'refused', message: TypedRupeesRefusals.negative }],
    ['₹ -500', { kind: 'refused', message: TypedRupeesRefusals.negative }],
    ['-1,000', { kind: 'refused', message: TypedRupeesRefusals.negative }],
    ['-1,5,0', { kind: 'unreadable' }],
    ['1e400', { kind: 'unreadable' }],
    ['abc', { kind: 'unreadable' }],
  ])('tells why %j is no amount, or reads it', (text, read) => {
    expect(readTypedRupees(text)).toEqual(read);
  });

  it('names the bounds in the refusals', () => {
    // The upper bound's text is built with `formatRupees`, so a change to the limit or to the
    // grouping shows here.
    expect(TypedRupeesRefusals).toEqual({
      negative: 'Enter an amount of ₹ 0 or more.',
      tooLarge: 'Enter an amount of at most ₹ 1,00,00,00,00,00,00,000.',
    });
  });
});

describe('toPaise', () => {
  it.each<[number, number]>([
    [0, 0],
    [12.34, 1234],
    [1.005, 101],
    [-1.005, -101],
    [0.1 + 0.2, 30],
    [18500000, 1850000000],
    [0.004, 0],
    [-0.004, 0],
  ])('toPaise(%p) is %p', (rupees, paise) => {
    // The -0.004 row must come out as 0, since `toBe` would not accept -0.
    expect(toPaise(rupees)).toBe(paise);
  });

  it('refuses to turn a non-finite amount into paise', () => {
    // `formatRupees` shows NaN as 0, but here the call has to throw.
    expect(() => toPaise(Number.NaN)).toThrow(RangeError);
  });
});
