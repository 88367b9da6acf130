import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

export const emergencyGuardiansScreen = lazyComponent(() =>
  import('./emergency_guardians_screen').then((m) => m.EmergencyGuardiansScreen),
);

export const legacyMessagesScreen = lazyComponent(() =>
  import('./legacy_messages_screen').then((m) => m.LegacyMessagesScreen),
);

export const medicalGuardianScreen = lazyComponent(() =>
  import('./medical_guardian_screen').then((m) => m.MedicalGuardianScreen),
);

/** The legacy-planning pages the client home and the profile open as full-screen pages. */
export const lumoraPages = {
  EmergencyGuardians: page()({ screen: emergencyGuardiansScreen }),
  LegacyMessages: page()({ screen: legacyMessagesScreen }),
  MedicalGuardian: page()({ screen: medicalGuardianScreen }),
};
