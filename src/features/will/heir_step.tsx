/*
 * Lists the heirs of the wizard's form and lets the user add or remove them. The form belongs to
 * the caller: this step reads it and hands back a new `beneficiaries` array through `update`.
 * Adding goes through a sheet that keeps its own draft; on confirmation `heirFromFields` turns the
 * draft into a model, the sheet closes with it, and the step appends it to the list. Dismissing
 * the sheet leaves the form as it was.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppButton, AppIconButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { AppSlider } from '@/core/widgets/app_slider';
import { AppCheckbox } from '@/core/widgets/app_switch';
import { AppTextField } from '@/core/widgets/app_text_field';
import { BeneficiaryModel } from '@/data/models/will_model';
import { totalShareAllocated, wholePercent, type WizardForm } from './will_wizard_form';
import { wizardStyles } from './will_wizard_styles';

/** Step 3 (`_buildStep2`): the heirs and their shares; only the save looks at the total. */
export function HeirStep({
  form,
  update,
}: {
  form: WizardForm;
  /**
   * Takes a patch, so the step names just the field it changes and need not know the rest of the
   * form.
   */
  update: (patch: Partial<WizardForm>) => void;
}) {
  // Recomputed at each render, so the line follows every added or removed heir. Its colour turns
  // red only above 100: a total of 120 is red, while 100 and 60 are both emerald. Going over does
  // not block adding more heirs here.
  const total = totalShareAllocated(form);
  const addHeir = async () => {
    void AppHaptics.light();
    // The sheet's `close` is passed as `onAdd`, so one call both closes the sheet and resolves
    // this await with the new heir.
    const heir = await showAppSheet<BeneficiaryModel>((close) => <AddHeirSheet onAdd={close} />, {
      title: 'Designate Heir & Share',
    });
    // No heir comes back when the sheet is dismissed, and the form is left alone. Otherwise a new
    // array is built instead of pushing into the old one, so the change is visible to React as a
    // new value.
    if (heir) update({ beneficiaries: [...form.beneficiaries, heir] });
  };
  return (
    <View style={wizardStyles.step} testID="will-step-heirs">
      <View style={wizardStyles.headerRow}>
        <View style={wizardStyles.headerTexts}>
          <Text style={wizardStyles.heading}>Heir Allocations</Text>
          <Text
            style={[styles.total, { color: total > 100 ? AppColors.red : AppColors.emerald }]}
            testID="allocated-total"
          >
            {`Allocated: ${wholePercent(total)}% / 100%`}
          </Text>
        </View>
        <AppButton
          label="ADD HEIR"
          icon="add"
          size="compact"
          onPress={() => void addHeir()}
          testID="add-heir"
        />
      </View>
      {form.beneficiaries.length === 0 ? (
        <View style={wizardStyles.emptyCard} testID="heirs-empty">
          <AppIcon name="people" size={32} color={AppColors.dim} />
          <Text style={wizardStyles.emptyTitle}>No heirs appointed yet</Text>
          <Text style={wizardStyles.emptyText}>Designate beneficiaries and assign percentage shares.</Text>
        </View>
      ) : (
        form.beneficiaries.map((heir, index) => (
          <View key={index} style={wizardStyles.itemCard} testID={`heir-card-${index}`}>
            <AppIcon name="person" size={24} color={AppColors.gold} />
            <View style={wizardStyles.itemTexts}>
              <Text style={wizardStyles.itemTitle}>{heir.name}</Text>
              <Text style={styles.relationship}>{heir.relationship + (heir.isMinor ? ' (Minor)' : '')}</Text>
            </View>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{`${wholePercent(heir.sharePercentage)}%`}</Text>
            </View>
            <AppIconButton
              icon="delete-outline"
              color={AppColors.red}
              accessibilityLabel={`Remove ${heir.name}`}
              onPress={() => {
                void AppHaptics.selection();
                // Removal goes by position because heirs added in this step have no id and two may
                // share a name. With three heirs, removing index 1 keeps those at 0 and 2, and the
                // last one moves up to index 1.
                update({ beneficiaries: form.beneficiaries.filter((_, i) => i !== index) });
              }}
              testID={`remove-heir-${index}`}
            />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The sheet's draft, with texts exactly as typed; trimming waits until `heirFromFields`. `share`
 * is a percentage from 0 to 100, not a fraction. `guardian` keeps its text while `isMinor` is off,
 * so ticking the box again brings it back.
 */
export interface HeirFields {
  name: string;
  relationship: string;
  email: string;
  share: number;
  isMinor: boolean;
  guardian: string;
}

/** The heir the sheet's fields describe, or null without a name. The relationship is kept as typed. */
export function heirFromFields(fields: HeirFields): BeneficiaryModel | null {
  const name = fields.name.trim();
  // A name of blanks alone is trimmed to an empty text and counts as none. This is the one
  // condition that yields null.
  if (name === '') return null;
  const email = fields.email.trim();
  const guardian = fields.guardian.trim();
  // An empty email is stored as null rather than as an empty text. The guardian is taken only for
  // a minor: if "Rohan" was typed and the box then unticked, `guardianName` is null although the
  // draft still holds the text.
  return new BeneficiaryModel({
    name,
    relationship: fields.relationship,
    sharePercentage: fields.share,
    email: email === '' ? null : email,
    isMinor: fields.isMinor,
    guardianName: fields.isMinor && guardian !== '' ? guardian : null,
  });
}

/**
 * Holds the draft in its own state, so half-typed input does not touch the wizard's form until the
 * heir is confirmed.
 */
function AddHeirSheet({ onAdd }: { onAdd: (heir: BeneficiaryModel) => void }) {
  // Relationship and share start filled in, so typing a name and confirming gives a spouse with
  // 50%. The slider divides 0 to 100 into 20 steps of 5, and 50 lies on the tenth.
  const [fields, setFields] = useState<HeirFields>({
    name: '',
    relationship: 'Spouse',
    email: '',
    share: 50,
    isMinor: false,
    guardian: '',
  });
  // Merges into the latest state through the updater form, so two patches made before the next
  // render both survive. Spreading the `fields` of this render instead would let the second
  // overwrite the first.
  const set = (patch: Partial<HeirFields>) => setFields((f) => ({ ...f, ...patch }));
  return (
    <AppSheet testID="add-heir-sheet">
      <View style={wizardStyles.sheet}>
        <AppTextField
          label="Beneficiary Full Legal Name *"
          hint="e.g. Ananya Deshpande"
          value={fields.name}
          onChangeText={(name) => set({ name })}
          testID="heir-name"
        />
        <AppTextField
          label="Relationship to Testator *"
          hint="e.g. Spouse / Son / Daughter"
          value={fields.relationship}
          onChangeText={(relationship) => set({ relationship })}
          testID="heir-relationship"
        />
        <AppTextField
          label="Email Address (Optional)"
          hint="ananya.deshpande@example.in"
          keyboardType="email-address"
          autoCapitalize="none"
          value={fields.email}
          onChangeText={(email) => set({ email })}
          testID="heir-email"
        />
        <View style={styles.shareRow}>
          <Text style={styles.shareLabel}>Testamentary Share Percentage:</Text>
          <Text style={styles.shareValue} testID="heir-share-value">{`${wholePercent(fields.share)}%`}</Text>
        </View>
        <AppSlider
          value={fields.share}
          min={0}
          max={100}
          divisions={20}
          onChange={(share) => {
            void AppHaptics.selection();
            set({ share });
          }}
          testID="heir-share-slider"
        />
        <AppCheckbox
          value={fields.isMinor}
          onValueChange={(isMinor) => set({ isMinor: isMinor === true })}
          label="Beneficiary is a Minor (< 18 years)"
          testID="heir-is-minor"
        />
        {fields.isMinor ? (
          <AppTextField
            label="Designated Minor Guardian *"
            hint="e.g. Uncle Rohan"
            value={fields.guardian}
            onChangeText={(guardian) => set({ guardian })}
            testID="heir-guardian"
          />
        ) : null}
        <AppButton
          label="CONFIRM BENEFICIARY"
          fullWidth
          onPress={() => {
            const heir = heirFromFields(fields);
            // Without a name it stops before the vibration and before `onAdd`, so the sheet stays
            // open with what was typed.
            if (!heir) return;
            void AppHaptics.medium();
            onAdd(heir);
          }}
          testID="confirm-heir"
        />
      </View>
    </AppSheet>
  );
}

/**
 * `total` has no colour of its own; the step adds red or emerald at render. Styles shared with
 * other wizard steps come from `wizardStyles`.
 */
const styles = StyleSheet.create({
  total: { fontFamily: fontFace('Inter', 700), fontSize: 12 },
  relationship: { fontFamily: fontFace('Inter', 400), fontSize: 10, color: AppColors.muted },
  chip: {
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xxs,
    borderRadius: 12,
    backgroundColor: paletteAt('emerald', 0.12),
  },
  chipText: { fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.emerald },
  shareRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shareLabel: { fontFamily: fontFace('Inter', 500), fontSize: 12, color: AppColors.muted },
  shareValue: { fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.emerald },
});
