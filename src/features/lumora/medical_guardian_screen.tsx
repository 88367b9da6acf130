/*
 * Shows the shared placeholder page, with onClose as its back action.
 */
import { PlaceholderScreen } from '@/features/placeholder_screen';

export function MedicalGuardianScreen({ onClose }: { onClose: () => void }) {
  return <PlaceholderScreen title="Medical Guardian" testID="screen-medical-guardian" onBack={onClose} />;
}
