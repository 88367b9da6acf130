import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';
import { joinPages, type PageParams } from '@/core/pages/page';
import { viewerPages } from '@/core/widgets/pages';
import { checkoutPages } from '@/features/checkout/pages';
import { executorPages } from '@/features/executor/pages';
import { governancePages } from '@/features/governance/pages';
import { lawyerPages } from '@/features/lawyer/pages';
import { marketplacePages } from '@/features/marketplace/pages';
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
  vaultPages,
  willPages,
);

/** The pages of a signed-in home's stack and the parameters each takes. */
export type SignedInPages = { Home: undefined } & PageParams<typeof featurePages>;

export type SignedInNavigation = NativeStackNavigationProp<SignedInPages>;

/**
 * The stack gives each of its pages (and the home) its navigation here, so that a screen opens
 * pages without importing the navigation library: the library stays in the stack's own chunk.
 */
export const AppNavigationContext = createContext<SignedInNavigation | null>(null);

export function useAppNavigation(): SignedInNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('No signed-in page stack above this screen');
  return navigation;
}
