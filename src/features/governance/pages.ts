import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

/** The governance pages: consents, the grievance cell and the guardians' demise co-sign. */
export const governancePages = {
  DpdpaConsent: page()({
    screen: lazyComponent(() => import('./screens/dpdpa_consent_screen').then((m) => m.DpdpaConsentScreen)),
  }),
  GrievanceCell: page()({
    screen: lazyComponent(() => import('./screens/grievance_cell_screen').then((m) => m.GrievanceCellScreen)),
  }),
  GuardianDemiseCosign: page()({
    screen: lazyComponent(() =>
      import('./screens/guardian_demise_cosign_screen').then((m) => m.GuardianDemiseCosignScreen),
    ),
  }),
};
