import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

/** The will wizard as a page of its own, opened from the readiness checklist; back closes it. */
export const willPages = {
  WillWizard: page()({
    screen: lazyComponent(() => import('./will_wizard_screen').then((m) => m.WillWizardScreen)),
  }),
};
