import { seededState } from '../../domain';
import { emptyMedicalRecord, seedMedicalRecords, type DevMedicalRecord } from './seed';

export const { state: medicalState, reset: resetMedicalState } = seededState(() => ({
  byUser: seedMedicalRecords(),
}));

/** The account's medical records (an empty one made for an account without any). */
export function medicalRecordOf(userId: number): DevMedicalRecord {
  let record = medicalState.byUser.get(userId);
  if (!record) {
    record = emptyMedicalRecord();
    medicalState.byUser.set(userId, record);
  }
  return record;
}
