import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace, MONOSPACE } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { textOf, type JsonObject } from '@/core/utils/json_readers';
import { AppButton } from '@/core/widgets/app_button';
import { AppDropdown } from '@/core/widgets/app_dropdown';
import { AppSheet } from '@/core/widgets/app_sheet';
import { AppTextField } from '@/core/widgets/app_text_field';
import { passwordKeyboardType } from '@/core/widgets/keyboard';
import type { VaultAssetDraft } from '@/data/repositories/vault_repository';
import { VAULT_CATEGORIES, VaultTexts as T, type VaultCategory } from './vault_texts';

/**
 * Serves both as the dropdown's starting value and as the fallback when the dropdown reports no
 * choice, so the draft's type is never empty. The annotation makes the compiler reject a value
 * that is not in VAULT_CATEGORIES.
 */
const DEFAULT_CATEGORY: VaultCategory = 'crypto';

/**
 * A secret or its notes shown as typed: no autofill offer or save, and the keyboard shows no
 * suggestions and learns nothing (on Android, its visible-password layout).
 */
const NOTHING_LEARNT = {
  keyboardType: passwordKeyboardType(false),
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
} as const;

/** Empty texts after trimming are none. */
const given = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** What the add sheet holds, as typed. */
export interface VaultSheetFields {
  name: string;
  category: VaultCategory;
  secret: string;
  notes: string;
}

/**
 * The add sheet: closes with the draft and what was typed, or stays open while the name is blank.
 * It opens with `kept` when an earlier add of this screen failed.
 */
export function AddVaultAssetSheet({
  kept,
  onAdd,
}: {
  kept?: VaultSheetFields | null;
  onAdd: (draft: VaultAssetDraft, typed: VaultSheetFields) => void;
}) {
  const [name, setName] = useState(kept?.name ?? '');
  const [category, setCategory] = useState<VaultCategory>(kept?.category ?? DEFAULT_CATEGORY);
  const [secret, setSecret] = useState(kept?.secret ?? '');
  const [notes, setNotes] = useState(kept?.notes ?? '');
  return (
    <AppSheet testID="vault-add-sheet">
      <View style={styles.sheet}>
        <AppTextField
          label={T.nameLabel}
          hint={T.nameHint}
          value={name}
          onChangeText={setName}
          testID="vault-asset-name"
        />
        <AppDropdown
          label={T.categoryLabel}
          value={category}
          items={VAULT_CATEGORIES}
          onChange={(next) => setCategory(next ?? DEFAULT_CATEGORY)}
          testID="vault-asset-category"
        />
        <AppTextField
          label={T.secretLabel}
          hint={T.secretHint}
          value={secret}
          onChangeText={setSecret}
          multiline
          numberOfLines={3}
          {...NOTHING_LEARNT}
          inputStyle={styles.secretInput}
          testID="vault-asset-secret"
        />
        <AppTextField
          label={T.notesLabel}
          hint={T.notesHint}
          value={notes}
          onChangeText={setNotes}
          {...NOTHING_LEARNT}
          testID="vault-asset-notes"
        />
        <AppButton
          label={T.encrypt}
          fullWidth
          onPress={() => {
            const trimmed = name.trim();
            if (trimmed === '') return;
            onAdd(
              { name: trimmed, type: category, secret: given(secret), notes: given(notes) },
              { name, category, secret, notes },
            );
          }}
          testID="vault-asset-encrypt"
        />
      </View>
    </AppSheet>
  );
}

/** A value of a share as its text form; an absent one reads "null". */
const shown = (value: unknown): string => textOf(value) ?? 'null';

/** The shares of one split; `onTest` runs only with three shares or more. */
export function VaultSharesSheet({ shares, onTest }: { shares: readonly JsonObject[]; onTest: () => void }) {
  return (
    <AppSheet testID="vault-shares-sheet">
      <ScrollView contentContainerStyle={styles.sheet}>
        <Text style={styles.body}>{T.sharesText}</Text>
        {shares.map((share, i) => (
          <View key={i} style={styles.shareBox} testID="vault-share">
            <Text style={styles.shareHeading}>
              {T.shareNumber + shown(share.index) + T.shareSeparator + shown(share.holder_role)}
            </Text>
            <Text style={styles.mono} numberOfLines={1} ellipsizeMode="tail" selectable={false}>
              {shown(share.share_token)}
            </Text>
          </View>
        ))}
        <AppButton
          label={T.testQuorum}
          fullWidth
          onPress={() => {
            if (shares.length < 3) return;
            onTest();
          }}
          testID="vault-test-quorum"
        />
      </ScrollView>
    </AppSheet>
  );
}

export { MONOSPACE };

const styles = StyleSheet.create({
  // The bottom padding keeps the last field 20 points above the keyboard the sheet rides on.
  sheet: {
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
  },
  body: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  secretInput: { minHeight: 72, textAlignVertical: 'top' },
  shareBox: {
    gap: Spacing.xxs,
    padding: Spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: paletteAt('black', 0.25),
  },
  shareHeading: { fontFamily: fontFace('Inter', 700), fontSize: 12, color: AppColors.gold },
  mono: { fontFamily: MONOSPACE, fontSize: 12, color: AppColors.warmWhite },
});
