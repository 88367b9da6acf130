/*
 * Lets the user pick the succession regime, name the executors and declare earlier wills revoked.
 * The step has no state of its own: each control shows a field of `form` and sends a one-field
 * patch through `update`, and the new value appears when the caller passes the changed form back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppOptionCard } from '@/core/widgets/app_option_card';
import { AppCheckbox } from '@/core/widgets/app_switch';
import { AppTextField } from '@/core/widgets/app_text_field';
import { REGIME_OPTIONS, type WizardForm } from './will_wizard_form';
import { wizardStyles } from './will_wizard_styles';

/** Step 1 (`_buildStep0`): the personal-law regime, the executors and the revocation declaration. */
export function RegimeStep({
  form,
  update,
}: {
  form: WizardForm;
  /**
   * The caller must merge the patch into the form; replacing the form with it would lose the other
   * fields.
   */
  update: (patch: Partial<WizardForm>) => void;
}) {
  // The texts go to the form as typed, without trimming or checks at this point. The cards come
  // from `REGIME_OPTIONS`, so a new option there gets its card and its `regime-…` test id here
  // without further work.
  return (
    <View style={wizardStyles.step} testID="will-step-law">
      <View style={styles.block}>
        <Text style={wizardStyles.heading}>Statutory Legal Regime</Text>
        <Text style={wizardStyles.lead}>
          Select the statutory framework governing your testamentary succession under Indian law.
        </Text>
      </View>
      {REGIME_OPTIONS.map((option) => (
        <AppOptionCard
          key={option.key}
          icon={option.icon}
          title={option.title}
          description={option.description}
          // A stored will with a key of its own selects no card, and keeps that key for the save.
          selected={form.regime === option.key}
          onPress={() => {
            void AppHaptics.selection();
            // One key is stored, so choosing a card deselects the one before it. It also replaces
            // a stored key that matched none of the cards.
            update({ regime: option.key });
          }}
          testID={`regime-${option.key}`}
        />
      ))}
      <View style={styles.block}>
        <Text style={wizardStyles.subHeading}>Fiduciary Executor Appointments</Text>
        <Text style={wizardStyles.lead}>
          Executors carry out your Will and petition for probate in court.
        </Text>
      </View>
      <AppTextField
        label="Primary Executor Full Name *"
        hint="e.g. Aldermoor Advocates / Trusted Person"
        value={form.executorName}
        onChangeText={(executorName) => update({ executorName })}
        testID="executor-name"
      />
      <AppTextField
        label="Relationship to Testator"
        hint="e.g. Professional Law Firm / Sibling / Friend"
        value={form.executorRelationship}
        onChangeText={(executorRelationship) => update({ executorRelationship })}
        testID="executor-relationship"
      />
      <AppTextField
        label="Alternate Executor (Fallback)"
        hint="e.g. Designated Successor Executor"
        value={form.alternateExecutor}
        onChangeText={(alternateExecutor) => update({ alternateExecutor })}
        testID="alternate-executor"
      />
      <AppCheckbox
        value={form.revokesPriorWills}
        onValueChange={(revokesPriorWills) => update({ revokesPriorWills })}
        label="I declare this Will revokes all previous testamentary dispositions and codicils."
        style={styles.checkbox}
        testID="revokes-prior-wills"
      />
    </View>
  );
}

/**
 * `stretch` gives the checkbox the full width of the step, and the right padding keeps its long
 * label off the edge.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.xs },
  checkbox: { alignSelf: 'stretch', paddingRight: Spacing.xxl, marginTop: Spacing.xs },
});
