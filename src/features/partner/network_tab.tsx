import { StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { listBody } from '@/core/widgets/screen_list';
import type { PartnerTabProps } from './partner_tab';

/** The partner dashboard's Network tab. */
export function NetworkTab({ frame, pageHeader }: PartnerTabProps) {
  return listBody<never>({
    testID: 'partner-tab-network',
    data: [],
    renderItem: () => null,
    keyExtractor: (_item, i) => String(i),
    header: (
      <>
        {pageHeader}
        <Text style={styles.name}>Network</Text>
      </>
    ),
  })(frame);
}

const styles = StyleSheet.create({
  name: { fontFamily: fontFace('Inter', 600), fontSize: 14, color: AppColors.muted, padding: Spacing.lg },
});
