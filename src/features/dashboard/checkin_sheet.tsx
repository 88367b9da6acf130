import { StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/theme/app_colors';
import { fontFace } from '../../core/theme/app_typography';
import { Spacing } from '../../core/theme/spacing';
import { AppSheet, showAppSheet } from '../../core/widgets/app_sheet';

/**
 * Opens the proof-of-life methods sheet; resolves true once a check-in has been accepted.
 * The methods are not offered yet: the sheet says so and resolves false.
 */
export async function showCheckinSheet(): Promise<boolean> {
  const result = await showAppSheet<boolean>(() => (
    <AppSheet testID="checkin-sheet">
      <Text style={styles.title}>Proof-of-Life Check-in</Text>
      <Text style={styles.caption}>Coming soon</Text>
    </AppSheet>
  ));
  return result === true;
}

const styles = StyleSheet.create({
  title: {
    color: AppColors.gold,
    fontFamily: fontFace('CormorantGaramond', 700),
    fontSize: 22,
    textAlign: 'center',
    marginTop: Spacing.lg,
  },
  caption: {
    color: AppColors.muted,
    fontFamily: fontFace('Inter', 400),
    fontSize: 13,
    textAlign: 'center',
    marginVertical: Spacing.xxl,
  },
});
