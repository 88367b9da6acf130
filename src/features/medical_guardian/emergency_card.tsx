/*
 * Turns the server's emergency card answer into five ready display strings and draws them in a
 * sheet. readEmergencyCard does the reading and the defaulting, so the sheet component only places
 * strings and never sees raw JSON. An answer of the wrong shape throws before there is anything to
 * draw, and the caller has to catch it. The failure text is a prefix ending in a colon and a
 * space, so that the error's message can follow it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace, MONOSPACE } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';
import { dataObjectOf, objectFieldOf, textOf, type JsonObject } from '@/core/utils/json_readers';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppSheet } from '@/core/widgets/app_sheet';

export const EmergencyCardTexts = {
  sheetTitle: 'Emergency Card',
  heading: 'ER PHYSICIAN DIRECTIVE · ABHA LINKED',
  failed: 'Could not load Emergency Card: ',
  directiveCaption: 'DNR & LIFE-SUPPORT DIRECTIVE:',
  surrogateCaption: 'HEALTHCARE ATTORNEY / SURROGATE:',
} as const;

/** The card's lines, as the sheet shows them. */
export interface EmergencyCardLines {
  /**
   * Name and blood group joined in one string, for example "Asha Raman · Blood: A+".
   */
  patient: string;
  abha: string;
  /**
   * Has no placeholder: without an instruction it is an empty string, and the caption above it
   * stands alone.
   */
  directive: string;
  /**
   * The brackets and the dot are part of the string and stay even when name, relationship and
   * phone are empty.
   */
  surrogate: string;
  verifyUrl: string;
}

/**
 * The ?? replaces only null and undefined, so an empty string coming out of textOf is kept and
 * does not turn into the fallback.
 */
const text = (json: JsonObject, key: string, fallback = '') => textOf(json[key]) ?? fallback;

/**
 * The card's answer read key by key. A missing or null "data" or surrogate reads as empty; a body,
 * "data" or "healthcare_surrogate" of another kind throws. A card without a blood group says so
 * ("—"): an ER physician reading it must never be shown an invented group.
 */
export function readEmergencyCard(answer: unknown): EmergencyCardLines {
  // With {} in place of missing data, each lookup below ends at its fallback: "Patient · Blood:
  // —", "ABHA ID: — ()", "", " () · " and "Verify URL: ".
  const data = dataObjectOf(answer) ?? {};
  const surrogate = objectFieldOf(data, 'healthcare_surrogate') ?? {};
  // Read without a fallback and compared with '' below, so a missing group and an empty one both
  // end as the dash. A '—' fallback alone would let an empty text through.
  const blood = text(data, 'blood_group');
  return {
    patient: `${text(data, 'patient_name', 'Patient')} · Blood: ${blood === '' ? '—' : blood}`,
    abha: `ABHA ID: ${text(data, 'abha_health_id', '—')} (${text(data, 'abdm_phr_address')})`,
    directive: text(data, 'dnr_instruction'),
    surrogate: `${text(surrogate, 'name')} (${text(surrogate, 'relationship')}) · ${text(surrogate, 'phone')}`,
    verifyUrl: `Verify URL: ${text(data, 'emergency_verify_url')}`,
  };
}

/** The emergency directive card: text only, no code image. */
export function EmergencyCardSheet({ card }: { card: EmergencyCardLines }) {
  // The body scrolls so that a long directive can be read to its end, while the verify line is cut
  // to one line with an ellipsis.
  return (
    <AppSheet testID="emergency-card-sheet">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.headingRow}>
          <AppIcon name="local-hospital" size={20} color={argb(Tints.medicalRed)} />
          <Text style={styles.heading}>{EmergencyCardTexts.heading}</Text>
        </View>
        <Text style={styles.patient} testID="emergency-card-patient">
          {card.patient}
        </Text>
        <Text style={styles.abha} testID="emergency-card-abha">
          {card.abha}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.caption}>{EmergencyCardTexts.directiveCaption}</Text>
        <Text style={styles.value} testID="emergency-card-directive">
          {card.directive}
        </Text>
        <Text style={[styles.caption, styles.spaced]}>{EmergencyCardTexts.surrogateCaption}</Text>
        <Text style={styles.value} testID="emergency-card-surrogate">
          {card.surrogate}
        </Text>
        <Text style={styles.verify} numberOfLines={1} ellipsizeMode="tail" testID="emergency-card-verify">
          {card.verifyUrl}
        </Text>
      </ScrollView>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.xl, paddingTop: Spacing.sm },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  heading: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 13, color: argb(Tints.medicalRed) },
  patient: {
    marginTop: Spacing.md,
    fontFamily: fontFace('Inter', 700),
    fontSize: 16,
    color: AppColors.white,
  },
  abha: { marginTop: Spacing.xs, fontFamily: MONOSPACE, fontSize: 12, color: AppColors.emerald },
  divider: { height: 1, backgroundColor: AppColors.goldHairline, marginVertical: Spacing.md },
  caption: { fontFamily: fontFace('Inter', 700), fontSize: 11, color: AppColors.gold },
  spaced: { marginTop: Spacing.md },
  value: { marginTop: Spacing.xxs, fontFamily: fontFace('Inter', 400), fontSize: 13, color: AppColors.white },
  verify: { marginTop: Spacing.lg, fontFamily: MONOSPACE, fontSize: 10, color: AppColors.muted },
});
