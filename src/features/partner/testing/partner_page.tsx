import { useEffect } from 'react';
import { View } from 'react-native';
import { useWatch } from '@/core/state';
import { Screen } from '@/core/widgets/screen';
import { PartnerProvider } from '@/providers/partner_provider';
import { renderPage, type RenderedPage } from '@/testing/render_page';
import { CommissionsTab } from '@/features/partner/commissions_tab';
import { NetworkTab } from '@/features/partner/network_tab';

export type PartnerTabName = 'Commissions' | 'Network';

export interface PartnerPage extends RenderedPage {
  partner: PartnerProvider;
}

const tabs = { Commissions: CommissionsTab, Network: NetworkTab };

/** The partner's dashboard, signed in as the demo partner, on the tab named. */
export async function openPartnerTab(tab: PartnerTabName): Promise<PartnerPage> {
  function Harness() {
    const partner = useWatch(PartnerProvider);
    useEffect(() => {
      void partner.fetchPartnerData();
    }, [partner]);
    const Tab = tabs[tab];
    return (
      <Screen
        title="Partner"
        body={(frame) => (
          <Tab frame={frame} pageHeader={<View />} partner={partner} user={null} onOnboard={() => {}} />
        )}
      />
    );
  }
  const page = await renderPage('Home', { home: Harness, account: 'partner' });
  return { ...page, partner: page.registry.get(PartnerProvider) };
}
