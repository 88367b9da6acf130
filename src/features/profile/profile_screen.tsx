import { PlaceholderScreen } from '../placeholder_screen';

export function ProfileScreen({ onLogout }: { onLogout: () => void }) {
  return (
    <PlaceholderScreen
      title="Profile"
      testID="screen-profile"
      actions={[{ label: 'Sign Out', onPress: onLogout }]}
    />
  );
}
