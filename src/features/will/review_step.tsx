import { StyleSheet, Text, View } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { formatRupees } from '@/core/utils/money';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import {
  reviewRegimeLabel,
  totalAssetValuation,
  totalShareAllocated,
  wholePercent,
  type WizardForm,
} from './will_wizard_form';
import { wizardStyles } from './will_wizard_styles';

/** Step 4: what the save will send, summed up. */
export function ReviewStep({ form }: { form: WizardForm }) {
  return (
    <View style={wizardStyles.step} testID="will-step-review">
      <View style={styles.block}>
        <Text style={wizardStyles.heading}>Legal Will Summary & Vetting</Text>
        <Text style={wizardStyles.lead}>
          Review your testamentary declarations before syncing to the secure cloud vault.
        </Text>
      </View>
      <DossierSection icon="gavel" title="Selected Statutory Framework">
        <DossierRow label="Regime:" value={reviewRegimeLabel(form.regime)} testID="review-regime" />
        <DossierRow
          label="Primary Executor:"
          value={form.executorName === '' ? 'Aldermoor Advocates' : form.executorName}
          testID="review-executor"
        />
      </DossierSection>
      <DossierSection icon="account-balance-wallet" title="Asset Portfolio & Heirs">
        <DossierRow
          label="Total Estate Valuation:"
          value={formatRupees(totalAssetValuation(form), 0)}
          testID="review-total"
        />
        <DossierRow label="Registered Assets:" value={`${form.assets.length} Items`} testID="review-assets" />
        <DossierRow
          label="Appointed Heirs:"
          value={`${form.beneficiaries.length} Beneficiaries (${wholePercent(totalShareAllocated(form))}% Allocated)`}
          testID="review-heirs"
        />
      </DossierSection>
    </View>
  );
}

function DossierSection({
  icon,
  title,
  children,
}: {
  icon: AppIconName;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <AppIcon name={icon} size={18} color={AppColors.gold} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function DossierRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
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
  block: { gap: Spacing.xs },
  section: {
    gap: Spacing.smPlus,
    padding: Spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: paletteAt('gold', 0.15),
    backgroundColor: AppColors.surface,
  },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  sectionTitle: { fontFamily: fontFace('CormorantGaramond', 700), fontSize: 16, color: AppColors.gold },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { width: 120, fontFamily: fontFace('Inter', 600), fontSize: 11, color: AppColors.dim },
  rowValue: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 11, color: AppColors.white },
});
