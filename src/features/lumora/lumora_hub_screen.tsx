import { PlaceholderScreen } from '../placeholder_screen';

export function LumoraHubScreen() {
  return <PlaceholderScreen title="Sollance™" testID="screen-lumora-hub" />;
}
