/*
 * Holds the look and small parts that governance pages share, so that colours, spacing and notice
 * times agree between them. A page picks a colour from the tones and hands the same one to a
 * card's border and to the badge inside it, which ties both to the state of one record. The shared
 * text and row styles are meant to be combined in style arrays, where a later entry wins over an
 * earlier one. Nothing here keeps state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { displayFace, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';
import { formatDateTime, type DateTimeValue } from '@/core/utils/dates';
import { AppCard } from '@/core/widgets/app_card';

/** How long every snack bar of the governance pages stays. */
export const GOVERNANCE_SNACK_MS = 4000;
/** Follows a failed send's message while the page that keeps the typed values is still shown. */
export const ENTRIES_KEPT = ' Your entries are kept.';

/**
 * The grievance tests compare the drawn border with exact strings, green as '#34D399' and amber as
 * '#F59E0B', so a change to either source colour fails them.
 */
export const Tone = {
  green: AppColors.emerald,
  gold: AppColors.gold,
  amber: argb(Tints.amber),
  red: AppColors.red,
} as const;

export const dateText = (value: DateTimeValue): string => formatDateTime(value);

/** A small framed label in one colour. */
export function Badge({ label, color, testID }: { label: string; color: string; testID?: string }) {
  // Border and text take the one colour after the fixed styles, so neither can drift from the
  // other.
  return (
    <View style={[styles.badge, { borderColor: color }]} testID={testID}>
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

/** A card of a governance page, its border in the record's tone. */
export function RecordCard({
  border,
  children,
  style,
  testID,
}: {
  border?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The order matters: the tone overrides the base card, and the caller's style comes last and may
  // override both. A missing or empty border adds no colour, leaving the one AppCard draws.
  return (
    <AppCard style={[styles.card, border ? { borderColor: border } : null, style]} testID={testID}>
      {children}
    </AppCard>
  );
}

/**
 * In the title the font face is spread first, so the size and colour written after it win over any
 * that the face brings along.
 */
export const governanceStyles = StyleSheet.create({
  content: { padding: Spacing.lg },
  section: { gap: Spacing.md, paddingBottom: Spacing.md },
  heading: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 12,
    letterSpacing: 1.2,
    color: AppColors.gold,
    marginTop: Spacing.sm,
  },
  title: { ...displayFace(700), fontSize: 20, color: AppColors.white },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  small: { fontFamily: fontFace('Inter', 400), fontSize: 11, color: AppColors.dim },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: paletteAt('gold', 0.25) },
  sheetBody: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
    gap: Spacing.md,
  },
  mono: { fontFamily: 'monospace' },
});

/**
 * The zero margin leaves the distance between cards to the gap of the list or section around them.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm, padding: Spacing.lg, margin: 0 },
  badge: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.hairline,
  },
  badgeText: { fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 1 },
});

export { SheetClose } from '@/core/widgets/sheet_close';
