import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';
import { placeholderPage } from '../placeholder_page';

export const emergencyGuardiansScreen = lazyComponent(() =>
  import('./emergency_guardians_screen').then((m) => m.EmergencyGuardiansScreen),
);

export const legacyMessagesScreen = lazyComponent(() =>
  import('./legacy_messages_screen').then((m) => m.LegacyMessagesScreen),
);

export const familyTreeScreen = lazyComponent(() =>
  import('./screens/family_tree_screen').then((m) => m.FamilyTreeScreen),
);

export const medicalGuardianScreen = lazyComponent(() =>
  import('./medical_guardian_screen').then((m) => m.MedicalGuardianScreen),
);

/** The legacy-planning pages the hub, the client home and the profile open as full-screen pages. */
export const lumoraPages = {
  EmergencyGuardians: page()({ screen: emergencyGuardiansScreen }),
  LegacyMessages: page()({ screen: legacyMessagesScreen }),
  MedicalGuardian: page()({ screen: medicalGuardianScreen }),
  FamilyTree: page()({ screen: familyTreeScreen }),
  BucketList: placeholderPage('Bucket List', 'screen-bucket-list'),
  NetWorthCoverage: placeholderPage('Net Worth & Will Coverage', 'screen-net-worth-coverage'),
  SmartVaultChecklist: placeholderPage('Smart Vault Checklists', 'screen-smart-vault-checklist'),
  WealthManager: placeholderPage('Wealth Manager', 'screen-wealth-manager'),
};
