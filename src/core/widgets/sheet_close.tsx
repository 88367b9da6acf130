import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { Spacing } from '@/core/theme/spacing';
import { AppIconButton } from './app_button';

const CROSS_SIZE = 20;
const CROSS_RIGHT = Spacing.lg;

/** How far from a sheet's right edge its heading stops, so a long title wraps clear of the cross. */
export const SHEET_CLOSE_CLEARANCE = CROSS_RIGHT + CROSS_SIZE + Spacing.sm;

/** The close cross at a sheet's top right: it closes the sheet and sends nothing. */
export function SheetClose({ onClose, testID }: { onClose: () => void; testID: string }) {
  return (
    <View style={styles.closeSlot} pointerEvents="box-none">
      <AppIconButton
        icon="close"
        accessibilityLabel="Close"
        onPress={onClose}
        size={CROSS_SIZE}
        color={AppColors.muted}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  closeSlot: { position: 'absolute', top: Spacing.md, right: CROSS_RIGHT, zIndex: 1 },
});
