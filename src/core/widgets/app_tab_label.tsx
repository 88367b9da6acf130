import { Text, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from './app_icon';
import type { AppTab } from './app_tabs';
import { tabStyles } from './app_tabs_style';

/** A tab's label, with its icon before it; gold while its tab is shown. */
export function AppTabLabel({ tab, focused }: { tab: AppTab; focused: boolean }) {
  const label = (
    <Text style={[tabStyles.label, focused ? tabStyles.activeLabel : null]} numberOfLines={1}>
      {tab.title}
    </Text>
  );
  if (!tab.icon) return label;
  return (
    <View style={tabStyles.iconLabel}>
      <AppIcon name={tab.icon} size={16} color={focused ? AppColors.gold : AppColors.muted} />
      {label}
    </View>
  );
}
