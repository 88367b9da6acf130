import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';

/** A plain page with a centred gold spinner: the start-up page, and what stands in while a page loads. */
export function SpinnerPage({ testID = 'screen-starting' }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator size="large" color={AppColors.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, alignItems: 'center', justifyContent: 'center' },
});
