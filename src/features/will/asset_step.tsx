/*
 * Shows the estate's declared total and a card for each asset, and lets the user add or remove
 * assets. The step holds no assets itself: it reads them from `form` and hands changed lists back
 * through `update`. Adding runs through a sheet whose promise yields the finished asset; the sheet
 * keeps the raw text in its own state, and `assetFromFields` turns that text into a model only
 * when the confirm button is pressed. Removing filters the list by position.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { formatRupees, parseTypedRupees } from '@/core/utils/money';
import { AppButton, AppIconButton } from '@/core/widgets/app_button';
import { AppDropdown } from '@/core/widgets/app_dropdown';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet, showAppSheet } from '@/core/widgets/app_sheet';
import { AppTextField } from '@/core/widgets/app_text_field';
import { ClientAssetModel } from '@/data/models/will_model';
import {
  ASSET_CATEGORIES,
  type AssetCategory,
  categoryBadge,
  totalAssetValuation,
  type WizardForm,
} from './will_wizard_form';
import { wizardStyles } from './will_wizard_styles';

/** Step 2 (`_buildStep1`): the estate's assets, added through a sheet and removed with one tap. */
export function AssetStep({
  form,
  update,
}: {
  form: WizardForm;
  /**
   * Both calls in this step send a complete new `assets` array, not a description of the change.
   */
  update: (patch: Partial<WizardForm>) => void;
}) {
  // Waits for the sheet to close and appends what it returns. The sheet's `close` is passed
  // straight in as `onAdd`, so handing over an asset both closes the sheet and resolves the
  // promise awaited here.
  const addAsset = async () => {
    // `void` leaves the haptic unawaited, so the sheet opens without waiting for it.
    void AppHaptics.light();
    const asset = await showAppSheet<ClientAssetModel>((close) => <AddAssetSheet onAdd={close} />, {
      title: 'Register Estate Asset',
    });
    // A sheet that closes without an asset leaves the form untouched. The spread builds a new
    // array, so the one already in the form is not mutated.
    if (asset) update({ assets: [...form.assets, asset] });
  };
  return (
    <View style={wizardStyles.step} testID="will-step-assets">
      <View style={wizardStyles.headerRow}>
        <View style={wizardStyles.headerTexts}>
          <Text style={wizardStyles.heading}>Estate Assets Inventory</Text>
          <Text style={styles.total} testID="declared-total">
            {`Declared Total: ${formatRupees(totalAssetValuation(form), 0)}`}
          </Text>
        </View>
        <AppButton
          label="ADD ASSET"
          icon="add"
          size="compact"
          onPress={() => void addAsset()}
          testID="add-asset"
        />
      </View>
      {form.assets.length === 0 ? (
        <View style={wizardStyles.emptyCard} testID="assets-empty">
          <AppIcon name="account-balance-wallet" size={32} color={AppColors.dim} />
          <Text style={wizardStyles.emptyTitle}>No assets registered yet</Text>
          <Text style={wizardStyles.emptyText}>
            Tap "Add Asset" to register immovable and movable properties.
          </Text>
        </View>
      ) : (
        form.assets.map((asset, index) => (
          <View key={index} style={wizardStyles.itemCard} testID={`asset-card-${index}`}>
            <AppIcon name="account-balance" size={24} color={AppColors.gold} />
            <View style={wizardStyles.itemTexts}>
              <Text style={wizardStyles.itemTitle}>{asset.assetName}</Text>
              <Text style={styles.category}>{categoryBadge(asset.assetType)}</Text>
            </View>
            <Text style={styles.value}>{formatRupees(asset.estimatedValue, 0)}</Text>
            <AppIconButton
              icon="delete-outline"
              color={AppColors.red}
              accessibilityLabel={`Remove ${asset.assetName}`}
              onPress={() => {
                void AppHaptics.selection();
                // Matches by position, not by name or value, so of two identical assets only the
                // tapped one goes. With three cards, removing index 1 keeps 0 and 2, and the last
                // card then becomes `asset-card-1`.
                update({ assets: form.assets.filter((_, i) => i !== index) });
              }}
              testID={`remove-asset-${index}`}
            />
          </View>
        ))
      )}
    </View>
  );
}

/** The asset the sheet's fields describe, or null while they describe none (nothing is said). */
export function assetFromFields(
  category: string,
  description: string,
  valuation: string,
  identifier: string,
): ClientAssetModel | null {
  // Trimming comes before the blank check, so a description of spaces counts as missing and "
  // Flat " is stored as "Flat".
  const name = description.trim();
  const value = parseTypedRupees(valuation);
  // `parseTypedRupees` gives null for text it cannot read. Writing `!(value > 0)` rather than
  // `value <= 0` turns away NaN as well as zero and negative amounts.
  if (name === '' || value === null || !(value > 0)) return null;
  // The identifier is optional: a blank one is stored as null, never as an empty string.
  const id = identifier.trim();
  return new ClientAssetModel({
    assetType: category,
    assetName: name,
    estimatedValue: value,
    identifier: id === '' ? null : id,
  });
}

function AddAssetSheet({ onAdd }: { onAdd: (asset: ClientAssetModel) => void }) {
  // The dropdown's handler falls back to this same category when it is given no choice, so
  // `category` always holds a real one.
  const [category, setCategory] = useState<AssetCategory>('real_estate');
  const [description, setDescription] = useState('');
  const [valuation, setValuation] = useState('');
  const [identifier, setIdentifier] = useState('');
  return (
    <AppSheet testID="add-asset-sheet">
      <View style={wizardStyles.sheet}>
        <AppDropdown
          label="Asset Category *"
          value={category}
          items={ASSET_CATEGORIES}
          onChange={(next) => setCategory(next ?? 'real_estate')}
          testID="asset-category"
        />
        <AppTextField
          label="Asset Description *"
          hint="e.g. 3BHK Apartment in Bandra"
          value={description}
          onChangeText={setDescription}
          testID="asset-description"
        />
        <AppTextField
          label="Estimated Valuation (₹) *"
          hint="15000000"
          keyboardType="numeric"
          value={valuation}
          onChangeText={setValuation}
          testID="asset-valuation"
        />
        <AppTextField
          label="Identifier / Folio / Survey No"
          hint="Survey 142/3 or A/C 9876..."
          value={identifier}
          onChangeText={setIdentifier}
          testID="asset-identifier"
        />
        <AppButton
          label="ADD ASSET TO ESTATE"
          fullWidth
          onPress={() => {
            const asset = assetFromFields(category, description, valuation, identifier);
            // Incomplete fields leave the sheet open with the typed text intact, and no haptic
            // plays.
            if (!asset) return;
            void AppHaptics.medium();
            onAdd(asset);
          }}
          testID="confirm-asset"
        />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  total: { fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.emerald },
  category: { fontFamily: fontFace('Inter', 700), fontSize: 9, letterSpacing: 0.8, color: AppColors.gold },
  value: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 13,
    color: AppColors.emerald,
    marginRight: Spacing.xxs,
  },
});
