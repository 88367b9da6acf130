import { PlaceholderScreen } from '@/features/placeholder_screen';

export function PartnerDashboardScreen({ onLogout }: { onLogout: () => void }) {
  return (
    <PlaceholderScreen
      title="Partner Dashboard"
      testID="screen-partner-dashboard"
      actions={[{ label: 'Sign Out', onPress: onLogout }]}
    />
  );
}
