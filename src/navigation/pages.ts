/*
 * Joins the page tables of the features into one, and makes that table known to the type of the
 * app's navigation. The signed-in stack turns each entry into a route.
 */
import { joinPages } from '@/core/pages/page';
import { viewerPages } from '@/core/widgets/pages';
import { checkoutPages } from '@/features/checkout/pages';
import { executorPages } from '@/features/executor/pages';
import { governancePages } from '@/features/governance/pages';
import { lawyerPages } from '@/features/lawyer/pages';
import { marketplacePages } from '@/features/marketplace/pages';
import { medicalGuardianPages } from '@/features/medical_guardian/pages';
import { lumoraPages } from '@/features/lumora/pages';
import { partnerPages } from '@/features/partner/pages';
import { referralPages } from '@/features/referral/pages';
import { vaultPages } from '@/features/vault/pages';
import { willPages } from '@/features/will/pages';

/** The pages of every feature; a feature with pages adds its table here, one line. */
export const featurePages = joinPages(
  viewerPages,
  lawyerPages,
  partnerPages,
  checkoutPages,
  referralPages,
  governancePages,
  executorPages,
  marketplacePages,
  lumoraPages,
  medicalGuardianPages,
  vaultPages,
  willPages,
);

/**
 * Declaration merging adds the table's type to an interface owned by the core module, so core need
 * not import the features. Only the type is used here, so nothing is added at run time.
 */
declare module '@/core/pages/app_navigation' {
  interface DeclaredPages {
    features: typeof featurePages;
  }
}
