import type { Bench } from './benches';
import { measureInJest } from './in_jest';

/**
 * `loadDashboard` with each of its three requests held 300 ms, as a ratio to one such request
 * alone: near 1 when the three run together.
 */
export const dashboardBench: Bench = {
  name: 'dashboard_load',
  run: () =>
    measureInJest('dashboard', { testFile: 'bench/dashboard_measure.ts', outVar: 'DASHBOARD_BENCH_OUT' }),
};
