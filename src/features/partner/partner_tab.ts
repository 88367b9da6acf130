import type { ReactElement } from 'react';
import type { ScreenBodyFrame } from '@/core/widgets/screen';
import type { UserModel } from '@/data/models/user_model';
import type { PartnerProvider } from '@/providers/partner_provider';

/** What the dashboard hands the tab it shows: the tab draws the page's scrolling body itself. */
export interface PartnerTabProps {
  frame: ScreenBodyFrame;
  pageHeader: ReactElement;
  partner: PartnerProvider;
  user: UserModel | null;
  onOnboard: () => void;
}
