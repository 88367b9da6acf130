import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { Spacing } from '@/core/theme/spacing';
import { AppIconButton } from './app_button';

/** The close cross at a sheet's top right: it closes the sheet and sends nothing. */
export function SheetClose({ onClose, testID }: { onClose: () => void; testID: string }) {
  return (
    <View style={styles.closeSlot} pointerEvents="box-none">
      <AppIconButton
        icon="close"
        accessibilityLabel="Close"
        onPress={onClose}
        color={AppColors.muted}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  closeSlot: { position: 'absolute', top: Spacing.md, right: Spacing.lg, zIndex: 1 },
});
