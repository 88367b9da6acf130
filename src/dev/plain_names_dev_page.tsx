import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { Spacing } from '@/core/theme/spacing';

/** The names of the development API's large partner book ("Client 1" to "Client 2000"). */
const NAMES = Array.from({ length: 2000 }, (_, i) => `Client ${i + 1}`);

/**
 * `?dev=plain-names`: a plain FlatList of the large partner book's 2,000 names, drawn when "SHOW"
 * is tapped, as a yardstick for the partner's Clients tab.
 */
export function PlainNamesDevPage() {
  const [shown, setShown] = useState(false);
  if (!shown) {
    return (
      <Pressable style={styles.page} onPress={() => setShown(true)} testID="plain-names-show">
        <Text style={styles.row}>SHOW</Text>
      </Pressable>
    );
  }
  return (
    <FlatList
      style={styles.page}
      testID="plain-names"
      data={NAMES}
      keyExtractor={(name) => name}
      renderItem={({ item, index }) => (
        <Text style={styles.row} testID={`plain-name-${index}`}>
          {item}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { padding: Spacing.lg, color: AppColors.white },
});
