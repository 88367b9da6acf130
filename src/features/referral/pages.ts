import { placeholderPage } from '@/features/placeholder_page';

export const referralPages = {
  ReferralNetwork: placeholderPage('Referral Network', 'screen-referral-network'),
};
