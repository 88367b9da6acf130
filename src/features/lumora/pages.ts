/*
 * Builds the table of legacy-planning pages, each tied to a screen that is loaded on demand. The
 * imports sit inside functions, so building the table loads none of the screen modules. Each
 * loader picks one named export from its module.
 */
import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

/**
 * Shares its module with legacyMessagesScreen; the module is evaluated once, however many loaders
 * import it.
 */
export const emergencyGuardiansScreen = lazyComponent(() =>
  import('./legacy_record_screens').then((m) => m.EmergencyGuardiansScreen),
);

export const legacyMessagesScreen = lazyComponent(() =>
  import('./legacy_record_screens').then((m) => m.LegacyMessagesScreen),
);

/**
 * Exported by itself, like the two above, so the screen can also be used without the page table.
 */
export const familyTreeScreen = lazyComponent(() =>
  import('./screens/family_tree_screen').then((m) => m.FamilyTreeScreen),
);

/** The legacy-planning pages the hub, the client home and the profile open as full-screen pages. */
export const lumoraPages = {
  EmergencyGuardians: page()({ screen: emergencyGuardiansScreen }),
  LegacyMessages: page()({ screen: legacyMessagesScreen }),
  FamilyTree: page()({ screen: familyTreeScreen }),
  BucketList: page()({
    screen: lazyComponent(() => import('./screens/bucket_list_screen').then((m) => m.BucketListScreen)),
  }),
  NetWorthCoverage: page()({
    screen: lazyComponent(() =>
      import('./screens/net_worth_coverage_screen').then((m) => m.NetWorthCoverageScreen),
    ),
  }),
  SmartVaultChecklist: page()({
    screen: lazyComponent(() =>
      import('./smart_vault_checklist_screen').then((m) => m.SmartVaultChecklistScreen),
    ),
  }),
  WealthManager: page()({
    screen: lazyComponent(() => import('./screens/wealth_manager_screen').then((m) => m.WealthManagerScreen)),
  }),
};
