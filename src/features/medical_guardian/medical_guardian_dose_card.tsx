/*
 * Draws one medication dose as a card, asking the helpers in medical_guardian_values which border,
 * slot label, food tag and buttons it gets. The card holds no state: a changed status arrives as a
 * new dose prop, and taps go out through the two callbacks. Colours come in two forms, numeric
 * ARGB values from Tints and Palette and ready strings from AppColors. The numbers have to pass
 * through argb or tint before they reach a style.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb, withAlpha } from '@/core/utils/colors';
import { AppButton } from '@/core/widgets/app_button';
import type { MedicalDoseModel } from '@/data/models/medical_guardian_model';
import {
  doseBorder,
  foodTagText,
  hasDoseActions,
  isLowStock,
  slotLabel,
  slotSymbol,
  statusLook,
} from './medical_guardian_values';

export interface MedicalGuardianDoseCardProps {
  /**
   * memo compares props by identity, so a changed dose has to be a new object. One altered in
   * place can leave the old card on screen.
   */
  dose: MedicalDoseModel;
  /**
   * A new function on each parent render makes memo redraw the card, so both callbacks should keep
   * their identity between renders.
   */
  onTaken: () => void;
  onSnooze: () => void;
}

/** A colour at a faint alpha, for a tag's or chip's ground. */
const tint = (colour: number) => argb(withAlpha(colour, 0x26));

/** One of today's doses: its slot, name and dosage, its tags, and the taken and snooze buttons. */
export const MedicalGuardianDoseCard = memo(function MedicalGuardianDoseCard({
  dose,
  onTaken,
  onSnooze,
}: MedicalGuardianDoseCardProps) {
  // Gives colour and width together because low stock changes both and outranks the status: a
  // taken dose with 5 days left gets an amber edge of 1.5, not the emerald edge of 1.
  const border = doseBorder(dose);
  // Rests on the estimated days, not on the pill count: 5 days is low, 6 is not, and a dose
  // without an estimate is not low even at 0 pills. The count is shown either way; only its icon
  // and colours change.
  const low = isLowStock(dose);
  // null means no tag, while an empty string still draws a tag without text. The check below is
  // therefore against null and not for truthiness.
  const food = foodTagText(dose.foodTiming);
  // Also the prefix for the ids of the chip, tags and buttons, so dose ids must be unique within a
  // list.
  const testID = `dose-card-${dose.id}`;
  return (
    <View
      style={[styles.card, { borderColor: argb(border.colour), borderWidth: border.width }]}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.badge}>
          <Text style={styles.badgeSymbol}>{slotSymbol(dose.timeSlot)}</Text>
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2}>
            {dose.medicationName}
          </Text>
          <Text style={styles.dosage} numberOfLines={1}>
            {`${dose.dosage}  •  ${slotLabel(dose.timeSlot)}`}
          </Text>
        </View>
        <StatusChip status={dose.status} testID={`${testID}-status`} />
      </View>
      <View style={styles.tags}>
        {food !== null ? (
          <Tag label={food} ground={tint(Palette.gold)} colour={AppColors.gold} testID={`${testID}-food`} />
        ) : null}
        {low ? (
          <Tag
            label={`⚠️ ${dose.currentStockCount} pills left`}
            ground={tint(Tints.amber)}
            colour={argb(Tints.amber)}
            testID={`${testID}-stock`}
          />
        ) : (
          <Tag
            label={`💊 ${dose.currentStockCount} pills left`}
            ground={argb(Tints.chipGround)}
            colour={AppColors.muted}
            testID={`${testID}-stock`}
          />
        )}
        {dose.autoReorderEnabled ? (
          <Tag
            label="🔄 Auto-Refill"
            ground={tint(Palette.emerald)}
            colour={AppColors.emerald}
            testID={`${testID}-refill`}
          />
        ) : null}
      </View>
      {hasDoseActions(dose) ? (
        <View style={styles.actions}>
          <AppButton
            label="TAKEN ✓"
            icon="check-circle"
            color={argb(Tints.medicalGreen)}
            textColor={AppColors.white}
            style={styles.taken}
            onPress={() => {
              // void drops the result, so the callback below runs without waiting for the haptic
              // to end.
              void AppHaptics.medium();
              onTaken();
            }}
            testID={`${testID}-taken`}
          />
          <AppButton
            label="30 min"
            icon="snooze"
            variant="outlined"
            style={styles.snooze}
            onPress={() => {
              void AppHaptics.light();
              onSnooze();
            }}
            testID={`${testID}-snooze`}
          />
        </View>
      ) : null}
    </View>
  );
});

/** The dose's status as a small chip. */
export function StatusChip({ status, testID }: { status: string; testID?: string }) {
  // The match is on the exact spelling: "Taken" with a capital reads as Pending.
  const look = statusLook(status);
  // A look without a ground of its own borrows its text colour at alpha 0x26, which is 38 of 255
  // or about 15%. A given ground keeps its own alpha.
  const ground = look.ground === null ? tint(look.colour) : argb(look.ground);
  return (
    <View style={[styles.chip, { backgroundColor: ground }]} testID={testID}>
      <Text style={[styles.chipText, { color: argb(look.colour) }]}>{look.text}</Text>
    </View>
  );
}

/** A label on a ground of its own. */
function Tag({
  label,
  ground,
  colour,
  testID,
}: {
  label: string;
  /**
   * Both colours are ready style strings here, unlike the numbers StatusChip converts, so callers
   * run argb or tint first.
   */
  ground: string;
  colour: string;
  testID?: string;
}) {
  return (
    <View style={[styles.tag, { backgroundColor: ground }]} testID={testID}>
      <Text style={[styles.tagText, { color: colour }]}>{label}</Text>
    </View>
  );
}

/**
 * The badge's radius of 19 is half its side of 38, which makes it a circle. names takes the space
 * left in the row, so a long name wraps instead of pushing the chip out. minHeight keeps a tag
 * with an empty label visible. The buttons share the width left by the gap three to two.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(Tints.chipGround),
  },
  badgeSymbol: { fontSize: 18 },
  names: { flex: 1, marginHorizontal: Spacing.md },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  dosage: {
    marginTop: Spacing.xxs,
    fontFamily: fontFace('Inter', 400),
    fontSize: 12,
    color: AppColors.muted,
  },
  chip: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs, borderRadius: 12 },
  chipText: { fontFamily: fontFace('Inter', 600), fontSize: 11 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.smPlus },
  tag: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs, borderRadius: 6, minHeight: 20 },
  tagText: { fontFamily: fontFace('Inter', 500), fontSize: 11 },
  actions: { flexDirection: 'row', gap: Spacing.smPlus, marginTop: Spacing.md },
  taken: { flex: 3 },
  snooze: { flex: 2 },
});
