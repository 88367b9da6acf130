import type { Bench } from './benches';
import { measureInJest } from './in_jest';

/**
 * The medical guardian's work over 500 doses (adherence, the pending count, and one taken's copy
 * and notification) as a ratio to a plain loop over the same array, and as a share of a 60 Hz frame.
 */
export const medicalDosesBench: Bench = {
  name: 'medical_doses',
  run: () =>
    measureInJest('medical', { testFile: 'bench/medical_doses_measure.ts', outVar: 'MEDICAL_BENCH_OUT' }),
};
