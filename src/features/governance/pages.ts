import { placeholderPage } from '@/features/placeholder_page';

export const governancePages = {
  DpdpaConsent: placeholderPage('DPDPA Consent', 'screen-dpdpa-consent'),
  GrievanceCell: placeholderPage('Grievance Cell', 'screen-grievance-cell'),
  GuardianDemiseCosign: placeholderPage('Guardian Demise Co-Sign', 'screen-guardian-demise-cosign'),
};
