import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/theme/app_colors';

export interface PlaceholderAction {
  label: string;
  onPress: () => void;
}

/** Stands in for a screen whose feature has not been built yet. */
export function PlaceholderScreen({
  title,
  testID,
  actions = [],
}: {
  title: string;
  testID: string;
  actions?: PlaceholderAction[];
}) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.caption}>Coming soon</Text>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable key={a.label} onPress={a.onPress} accessibilityRole="button" style={styles.action}>
            <Text style={styles.actionText}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: {
    color: AppColors.gold,
    fontSize: 28,
    fontFamily: 'CormorantGaramond_600SemiBold',
    textAlign: 'center',
  },
  caption: { color: AppColors.muted, fontSize: 14, fontFamily: 'Inter_400Regular' },
  actions: { marginTop: 16, gap: 10, alignSelf: 'stretch' },
  action: {
    borderColor: AppColors.gold,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  actionText: { color: AppColors.gold, fontSize: 15, fontFamily: 'Inter_600SemiBold' },
});
