import { useReady } from '@/core/pages/lazy';
import { SpinnerPage } from '@/core/widgets/spinner_page';
import { willWizardScreen } from './pages';

/** The shell's Will tab: the wizard once its module has loaded, the spinner until then. */
export function WillTab() {
  const ready = useReady([willWizardScreen]);
  const Wizard = willWizardScreen.Component;
  return ready && Wizard ? <Wizard /> : <SpinnerPage testID="will-tab-loading" />;
}
