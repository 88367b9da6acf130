import { PlaceholderScreen } from '../placeholder_screen';

export function WillWizardScreen() {
  return <PlaceholderScreen title="Will" testID="screen-will-wizard" />;
}
