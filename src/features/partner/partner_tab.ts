import type { ReactElement } from 'react';
import type { ScreenBodyFrame } from '@/core/widgets/screen';
import type { UserModel } from '@/data/models/user_model';
import type { PartnerProvider } from '@/providers/partner_provider';

/**
 * What the partner dashboard hands the selected tab. The tab draws the page's whole scrolling body
 * in `frame`, as `listBody({ …, header: <>{pageHeader}{its own header}</> })(frame)`, so the page's
 * header card, key figures and tab switch scroll with its rows. The page re-renders whenever the
 * partner's holder or the session notifies, so a tab may read `partner` and `user` directly.
 */
export interface PartnerTabProps {
  frame: ScreenBodyFrame;
  pageHeader: ReactElement;
  partner: PartnerProvider;
  /** The signed-in user; none once the session has ended. */
  user: UserModel | null;
  /** Opens the client onboarding sheet, with the values kept from a failed onboarding, if any. */
  onOnboard: () => void;
  /**
   * Whether the page is still shown. Work a tab starts ends on this, not on the tab's own mount:
   * the tab goes at a switch of tabs and while the page shows its loading state.
   */
  pageShown: () => boolean;
}
