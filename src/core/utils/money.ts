import { roundedDigits, toScaledInteger } from './fixed_point';
import { decimalOf } from './json_readers';

/** Digits grouped the Indian way: the last three, then pairs (1,50,00,000). */
function indianGrouping(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const pairs: string[] = [];
  while (rest.length > 2) {
    pairs.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  pairs.unshift(rest);
  return `${pairs.join(',')},${last}`;
}

/** Where the symbol sits: "₹ 5,00,000" (spaced, the app's usual form) or "₹5,00,000" (tight). */
export type RupeeForm = 'spaced' | 'tight';

/**
 * An amount in rupees as "₹ 1,50,00,000" (or "₹ 1,50,00,000.50" with 2 decimals; "₹1,50,00,000"
 * in the tight form); halves are rounded away from zero; a negative amount is "-₹ 1,500". A
 * non-finite amount shows as 0. Written by hand: the phone's JavaScript engine may lack Indian
 * locale data.
 */
export function formatRupees(amount: number, decimals: 0 | 2 = 0, form: RupeeForm = 'spaced'): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const { whole, fraction } = roundedDigits(value, decimals);
  const negative = value < 0 && /[1-9]/.test(whole + fraction);
  const symbol = form === 'tight' ? '₹' : '₹ ';
  return `${negative ? '-' : ''}${symbol}${indianGrouping(whole)}${decimals > 0 ? `.${fraction}` : ''}`;
}

/** Rupees as whole paise, halves away from zero. Throws for a non-finite amount. */
export function toPaise(rupees: number): number {
  return toScaledInteger(rupees, 2);
}

// Indian (1,50,00,000) or Western (15,000,000) comma grouping, with an optional fraction.
const GROUPED = /^(?:\d{1,2}(?:,\d{2})*,\d{3}|\d{1,3}(?:,\d{3})+)(?:\.\d+)?$/;

/** A finite decimal with optional sign, point and exponent ("250000", "+2.5e5", ".5"). */
export const plainDecimal = (text: string): number | null => decimalOf(text);

/** The largest amount a user may type: 10^15 rupees (₹ 1,00,00,00,00,00,00,000). */
export const MAX_TYPED_RUPEES = 1e15;

/** What the user is told when a typed amount reads as a number but cannot be an amount. */
export const TypedRupeesRefusals = {
  negative: 'Enter an amount of ₹ 0 or more.',
  tooLarge: `Enter an amount of at most ${formatRupees(MAX_TYPED_RUPEES)}.`,
} as const;

/** A typed amount read: the amount, nothing readable, or a number refused with the reason to show. */
export type TypedRupees =
  { kind: 'amount'; amount: number } | { kind: 'unreadable' } | { kind: 'refused'; message: string };

/**
 * An amount the user typed. Surrounding blanks and a leading "₹" (with blanks after it) are
 * ignored; the rest is read by `ownRule` (the field's own reading, a plain decimal unless given)
 * or, failing that, as digits grouped by commas ("12,50,000", "1,250,000.50"). Anything else,
 * misplaced commas or inner blanks included, is unreadable. A number below 0 (a minus before
 * grouped digits included) or above
 * `MAX_TYPED_RUPEES` is refused.
 */
export function readTypedRupees(
  text: string,
  ownRule: (rest: string) => number | null = plainDecimal,
): TypedRupees {
  const value = readNumber(text, ownRule);
  if (value === null) return { kind: 'unreadable' };
  if (value < 0) return { kind: 'refused', message: TypedRupeesRefusals.negative };
  if (value > MAX_TYPED_RUPEES) return { kind: 'refused', message: TypedRupeesRefusals.tooLarge };
  return { kind: 'amount', amount: value + 0 };
}

/** The amount of `readTypedRupees`, or null when it is unreadable or refused. */
export function parseTypedRupees(
  text: string,
  ownRule: (rest: string) => number | null = plainDecimal,
): number | null {
  const read = readTypedRupees(text, ownRule);
  return read.kind === 'amount' ? read.amount : null;
}

function readNumber(text: string, ownRule: (rest: string) => number | null): number | null {
  let rest = text.trim();
  if (rest.startsWith('₹')) rest = rest.slice(1).trimStart();
  if (rest === '') return null;
  const own = ownRule(rest);
  if (own !== null) return own;
  // A minus before grouped digits is read, so that it is refused as negative rather than unread.
  const digits = rest.startsWith('-') ? rest.slice(1) : rest;
  if (!GROUPED.test(digits)) return null;
  const value = Number(digits.replace(/,/g, ''));
  if (!Number.isFinite(value)) return null;
  return digits === rest ? value : -value;
}
