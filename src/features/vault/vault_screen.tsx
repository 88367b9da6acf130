import { PlaceholderScreen } from '../placeholder_screen';

export function VaultScreen({ onClose }: { onClose?: () => void }) {
  return <PlaceholderScreen title="Vault" testID="screen-vault" onBack={onClose} />;
}
