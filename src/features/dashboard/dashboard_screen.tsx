import { PlaceholderScreen } from '../placeholder_screen';

export function DashboardScreen({
  onOpenWill,
  onOpenVault,
  onOpenHub,
}: {
  onOpenWill: () => void;
  onOpenVault: () => void;
  onOpenHub: () => void;
}) {
  return (
    <PlaceholderScreen
      title="Home"
      testID="screen-dashboard"
      actions={[
        { label: 'My Will', onPress: onOpenWill },
        { label: 'Vault', onPress: onOpenVault },
        { label: 'Sollance™', onPress: onOpenHub },
      ]}
    />
  );
}
