import type { DevDomain } from '../../domain';
import { ASHA_ID } from '../wills/seed';
import { medicalRoutes } from './routes';
import { manyDoses } from './seed';
import { medicalRecordOf, resetMedicalState } from './state';

/** How many doses the bench's scenario gives. */
export const BENCH_DOSE_COUNT = 500;

export const medicalDomain: DevDomain = {
  name: 'medical',
  routes: medicalRoutes,
  reset: resetMedicalState,
  scenarios: {
    /** Asha's day holds 500 doses. */
    'five-hundred-doses': () => {
      medicalRecordOf(ASHA_ID).doses = manyDoses(BENCH_DOSE_COUNT);
    },
  },
};
