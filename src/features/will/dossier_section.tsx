import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';

/**
 * A card of the will's summary (`_buildDossierSection`): an icon, a heading in the display serif,
 * and the rows beneath.
 */
export function DossierSection({
  icon,
  title,
  children,
  testID,
}: {
  icon: AppIconName;
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionTitleRow}>
        <AppIcon name={icon} size={18} color={AppColors.gold} />
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A label in a fixed column and its value beside it in bold white (`_buildDossierRow`). */
export function DossierRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The test id sits on the value and not on the whole row, so a lookup finds the value's text
  // without its label.
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.smPlus,
    padding: Spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.15),
    backgroundColor: AppColors.surface,
  },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  sectionTitle: {
    flex: 1,
    ...displayFace(700),
    fontSize: 16,
    color: AppColors.gold,
  },
  // The gap keeps a label that fills its column off the value ("Total Estate Valuation:").
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  rowLabel: { width: 120, fontFamily: fontFace('Inter', 600), fontSize: 11, color: AppColors.dim },
  rowValue: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 11, color: AppColors.white },
});
