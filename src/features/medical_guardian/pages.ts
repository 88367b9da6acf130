import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

/** The medical guardian, opened from the hub's card and the home's check-in. */
export const medicalGuardianPages = {
  MedicalGuardian: page()({
    screen: lazyComponent(() => import('./medical_guardian_screen').then((m) => m.MedicalGuardianScreen)),
  }),
};
