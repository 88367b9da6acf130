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
    /** Asha's card answers "data": null. */
    'card-null-data': () => {
      medicalRecordOf(ASHA_ID).emergencyCard = null;
    },
    /** Asha's card answers "data" as a list. */
    'card-list-data': () => {
      medicalRecordOf(ASHA_ID).emergencyCard = [{ patient_name: 'Asha Raman', blood_group: 'A+' }];
    },
    /** Asha's card has no "blood_group". */
    'card-without-blood-group': () => {
      const card = medicalRecordOf(ASHA_ID).emergencyCard as Record<string, unknown>;
      delete card.blood_group;
    },
    /** Asha's first prescription links its PDF on 127.0.0.1:8000, another origin to the web build. */
    'prescription-other-origin': () => {
      medicalRecordOf(ASHA_ID).prescriptions[0]!.pdfOrigin = 'http://127.0.0.1:8000';
    },
  },
};
