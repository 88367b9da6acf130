import { useAppNavigation } from '@/core/pages/app_navigation';
import { PlaceholderScreen } from '@/features/placeholder_screen';

export function LawyerDashboardScreen({ onLogout }: { onLogout: () => void }) {
  const navigation = useAppNavigation();
  return (
    <PlaceholderScreen
      title="Lawyer Dashboard"
      testID="screen-lawyer-dashboard"
      actions={[
        { label: 'Independent Practice', onPress: () => navigation.push('IndependentLawyerPractice') },
        { label: 'Sign Out', onPress: onLogout },
      ]}
    />
  );
}
