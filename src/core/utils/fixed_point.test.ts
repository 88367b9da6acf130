/*
 * Pins decimal rounding and share totals at values where binary floating point and the written
 * decimal part ways. The rounding table fixes the scaled integers that `totalShares` adds up, and
 * the last group posts the same lists of shares through `apiCall`, so that the app's limit of 100
 * and the server's answer cannot drift apart unnoticed.
 */
import { apiCall } from '@devserver/testing';
import { toScaledInteger, totalShares } from './fixed_point';

describe('toScaledInteger', () => {
  // Plain `Math.round(1.005 * 100)` gives 100, since the product falls just under 100.5; reading
  // the decimal text gives 101. In 33.333333349 the seventh decimal is 3, so the six kept places
  // stay as they are.
  it.each<[number, number, number]>([
    [1.005, 2, 101],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [33.333333349, 6, 33333333],
    [1e-7, 6, 0],
    [1e21, 0, 1e21],
  ])('toScaledInteger(%p, %p) is %p', (value, decimals, scaled) => {
    expect(toScaledInteger(value, decimals)).toBe(scaled);
  });

  it('refuses a non-finite value', () => {
    expect(() => toScaledInteger(Infinity, 2)).toThrow(RangeError);
  });
});

describe('totalShares', () => {
  it.each<[number[], number]>([
    [[], 0],
    [[40, 30, 20, 10], 100],
    [[33.33, 33.33, 33.34], 100],
    // Add up to a hair above or below 100 in floating point.
    [[7.49, 19.03, 17.01, 27.96, 28.51], 100],
    [[14.71, 6.52, 18.92, 17.51, 42.34], 100],
    [[33.4, 33.3, 33.3], 100],
    [[0.1, 0.2, 99.7], 100],
    [[50, 50.000001], 100.000001],
    [[60, 40.5], 100.5],
    [[-10, 110], 100],
  ])('totalShares(%j) is %p', (shares, total) => {
    expect(totalShares(shares)).toBe(total);
  });

  it('finds a total above 100 only where the shares as written exceed it', () => {
    const shares = [7.49, 19.03, 17.01, 27.96, 28.51];
    expect(shares.reduce((a, b) => a + b, 0)).toBeGreaterThan(100);
    expect(totalShares(shares) > 100).toBe(false);
    expect(totalShares([7.49, 19.03, 17.01, 27.96, 28.52]) > 100).toBe(true);
    // NaN > 100 is false, so the comparison used above would let a bad share pass unseen.
    expect(Number.isNaN(totalShares([50, Number.NaN]))).toBe(true);
  });
});

describe('shares the app accepts, as the server sees them', () => {
  const heir = (share: number) => ({ name: 'Heir', relationship: 'Son', share_percentage: share });

  it.each<[string, number[]]>([
    ['three thirds to six places', [33.333333, 33.333333, 33.333334]],
    ['tenths whose binary sum passes 100', [0.1, 0.2, 99.7]],
    ['one millionth over', [50, 50.000001]],
    ['exactly 100 in one share', [100]],
    ['a little over in many shares', [12.5, 12.5, 12.5, 12.5, 12.5, 12.5, 12.5, 12.6]],
  ])('%s: the app and the server agree', async (_, shares) => {
    // The last row adds up to 7 × 12.5 + 12.6 = 100.1, so both sides must refuse it.
    const appAccepts = totalShares(shares) <= 100;
    const answer = await apiCall('client', 'POST', '/wills/sync', {
      will_id: 12,
      beneficiaries: shares.map(heir),
    });
    expect({ shares, accepted: answer.status === 200 }).toEqual({ shares, accepted: appAccepts });
  });
});
