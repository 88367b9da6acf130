/**
 * Decimal rounding on the number's shortest decimal text, so 1.005 rounds as it reads (to 1.01)
 * and not as its binary value (1.00499…). Halves go away from zero.
 */

/** The plain decimal digits of a finite, non-negative number ("1e21" becomes "1000…0"). */
function plainDigits(abs: number): string {
  const text = String(abs);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const exponent = Number(text.slice(e + 1));
  const [whole = '', fraction = ''] = text.slice(0, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * |value| rounded to `decimals` places, as its whole digits and exactly `decimals` fraction
 * digits. `value` must be finite.
 */
export function roundedDigits(value: number, decimals: number): { whole: string; fraction: string } {
  const [whole = '0', fraction = ''] = plainDigits(Math.abs(value)).split('.');
  if (fraction.length <= decimals) return { whole, fraction: fraction.padEnd(decimals, '0') };
  let kept = whole + fraction.slice(0, decimals);
  if (fraction.charCodeAt(decimals) >= 53 /* "5" */) kept = increment(kept);
  const split = kept.length - decimals;
  return { whole: kept.slice(0, split) || '0', fraction: kept.slice(split) };
}

/** `value` × 10^decimals rounded to an integer, halves away from zero. Throws for a non-finite value. */
export function toScaledInteger(value: number, decimals: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const { whole, fraction } = roundedDigits(value, decimals);
  const scaled = Number(whole + fraction);
  return scaled === 0 ? 0 : value < 0 ? -scaled : scaled;
}

const SHARE_DECIMALS = 6;

/**
 * The total of heirs' share percentages, added in fixed point (millionths of a percent), so
 * shares that add up to exactly 100 give exactly 100. A non-finite share gives NaN.
 */
export function totalShares(shares: Iterable<number>): number {
  let units = 0;
  for (const share of shares) {
    if (!Number.isFinite(share)) return Number.NaN;
    units += toScaledInteger(share, SHARE_DECIMALS);
  }
  return units / 10 ** SHARE_DECIMALS;
}
