import { PlaceholderScreen } from '../placeholder_screen';

export function EmergencyGuardiansScreen({ onClose }: { onClose: () => void }) {
  return (
    <PlaceholderScreen title="Emergency Guardians" testID="screen-emergency-guardians" onBack={onClose} />
  );
}
