/*
 * Draws a read-only summary of the form it is given: regime, executor, estate total, asset count
 * and heirs. It holds no state and changes nothing, so each figure is worked out again from the
 * form on every render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Spacing } from '@/core/theme/spacing';
import { formatRupees } from '@/core/utils/money';
import { DossierRow, DossierSection } from './dossier_section';
import {
  reviewRegimeLabel,
  totalAssetValuation,
  totalShareAllocated,
  wholePercent,
  type WizardForm,
} from './will_wizard_form';
import { wizardStyles } from './will_wizard_styles';

/** Step 4 (`_buildStep3`): what the save will send, summed up. */
export function ReviewStep({ form }: { form: WizardForm }) {
  // The executor is compared with the empty string without trimming, so three typed spaces are
  // shown as typed, while `draftOf` turns the same text into none for the save. The percentage is
  // cut to a whole number for display only; the wizard's limit check uses the uncut sum.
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

/**
 * The small gap keeps heading and lead together as one block inside the step's own spacing.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.xs },
});
