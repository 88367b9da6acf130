import type { Bench } from './benches';
import { measureInJest } from './in_jest';

/**
 * The partner workspace's one load over a book of 2,000 clients and 2,000 ledger entries, as a
 * ratio to parsing the same four bodies with JSON.parse and mapping them with a plain loop.
 */
export const partnerBookBench: Bench = {
  name: 'partner_book',
  run: () =>
    measureInJest('partner', { testFile: 'bench/partner_book_measure.ts', outVar: 'PARTNER_BENCH_OUT' }),
};
