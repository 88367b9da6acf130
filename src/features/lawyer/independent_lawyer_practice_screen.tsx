import { useAppNavigation } from '@/core/pages/app_navigation';
import { PlaceholderScreen } from '@/features/placeholder_screen';

export function IndependentLawyerPracticeScreen({ onLogout }: { onLogout: () => void }) {
  const navigation = useAppNavigation();
  return (
    <PlaceholderScreen
      title="Independent Practice"
      testID="screen-independent-lawyer"
      actions={[
        { label: 'Case Dashboard', onPress: () => navigation.push('LawyerDashboard') },
        { label: 'Sign Out', onPress: onLogout },
      ]}
    />
  );
}
