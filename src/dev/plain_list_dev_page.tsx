/*
 * Renders numbered rows from a constant array and keeps the tapped ones in local state, with no
 * store or request involved.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { Spacing } from '@/core/theme/spacing';

const ROWS = Array.from({ length: 500 }, (_, i) => i);

/**
 * `?dev=plain-list`: a plain FlatList of 500 text rows, a row turning "taken" when tapped, as a
 * yardstick for the medical guardian's doses.
 */
export function PlainListDevPage() {
  // Each tap copies the set, because React ignores an update that returns the same object. Tapping
  // a taken row again leaves it taken.
  const [taken, setTaken] = useState<ReadonlySet<number>>(new Set());
  // `ROWS` never changes, so the new inline `renderItem` is what makes the list redraw after a
  // tap.
  return (
    <FlatList
      style={styles.page}
      data={ROWS}
      keyExtractor={(row) => String(row)}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => setTaken((before) => new Set(before).add(item))}
          testID={`plain-row-${item}`}
        >
          <Text style={styles.row} testID={`plain-row-${item}-text`}>
            {taken.has(item) ? `Dose ${item}: taken` : `Dose ${item}: pending`}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { padding: Spacing.lg, color: AppColors.white },
});
