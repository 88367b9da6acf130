import { PlaceholderScreen } from '../placeholder_screen';

export function LegacyMessagesScreen({ onClose }: { onClose: () => void }) {
  return <PlaceholderScreen title="Legacy Messages" testID="screen-legacy-messages" onBack={onClose} />;
}
