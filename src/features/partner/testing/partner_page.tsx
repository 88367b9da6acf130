/*
 * Brings a test to a chosen tab of the partner dashboard. The page is rendered, its header awaited
 * and the tab's segment pressed; a test can then press further segments through the same helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { SeedAccount } from '@devserver/domains/auth/seed';
import { PartnerDashboardScreen } from '@/features/partner/partner_dashboard_screen';
import { PartnerProvider } from '@/providers/partner_provider';
import { renderPage, type RenderedPage } from '@/testing/render_page';

export type PartnerTabName = 'Clients' | 'Commissions' | 'Network' | 'Academy';

export interface PartnerPage extends RenderedPage {
  partner: PartnerProvider;
}

/** Taps a segment of the dashboard's tab switch. */
export async function switchTab(tab: PartnerTabName): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`partner-switch-${tab}`));
  });
}

/** The partner's dashboard (Vikram's unless told), once loaded, on the tab named. */
export async function openPartnerTab(
  tab: PartnerTabName,
  account: SeedAccount = 'partner',
): Promise<PartnerPage> {
  const page = await renderPage('Home', { account, home: PartnerDashboardScreen });
  // The wait must come before the switch: switchTab looks its segment up with getByTestId, which
  // throws at once when nothing is there yet.
  await screen.findByTestId('partner-header');
  await switchTab(tab);
  return { ...page, partner: page.registry.get(PartnerProvider) };
}
