import { PlaceholderScreen } from '../placeholder_screen';

export function VaultScreen() {
  return <PlaceholderScreen title="Vault" testID="screen-vault" />;
}
