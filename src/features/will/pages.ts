import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';
import type { WitnessAttestationParams } from './witness_attestation_screen';

/**
 * The wizard's one module handle: the Will tab and the page load the same chunk (two imports of
 * it would put the wizard in the web build's common chunk, which loads with the sign-in screen).
 */
export const willWizardScreen = lazyComponent(() =>
  import('./will_wizard_screen').then((m) => m.WillWizardScreen),
);

/**
 * The will wizard as a page of its own, opened from the readiness checklist (back closes it), and
 * the witnesses' form, opened from the finalized will's dossier.
 */
export const willPages = {
  WillWizard: page()({ screen: willWizardScreen }),
  WitnessAttestation: page<WitnessAttestationParams>()({
    screen: lazyComponent(() =>
      import('./witness_attestation_screen').then((m) => m.WitnessAttestationScreen),
    ),
  }),
};
