import type { Bench } from './benches';
import { measureInJest } from './in_jest';

/**
 * The independent lawyer's practice over 1,000 held cases: a search keystroke's re-render and a tab
 * switch, as ratios to a plain screen that filters the same list into a FlatList, and as shares of
 * a 60 Hz frame.
 */
export const practiceBench: Bench = {
  name: 'practice_1000_cases',
  run: () =>
    measureInJest('practice', { testFile: 'bench/practice_measure.tsx', outVar: 'PRACTICE_BENCH_OUT' }),
};
