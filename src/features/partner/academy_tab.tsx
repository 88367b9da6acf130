/*
 * Draws a fixed set of training cards and hands a tapped one to the platform's share sheet as
 * plain text. The tab feeds the constant list to the shared list builder, and a press on a card
 * runs the share for that entry, whose text is composed from the card's own title and description.
 * Nothing is kept in state, so a share changes nothing on screen whether it succeeds or fails.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/config/app_config';
import { platform } from '@/core/platform/platform';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { listBody } from '@/core/widgets/screen_list';
import type { PartnerTabProps } from './partner_tab';

/**
 * The title does double duty as the list key, so two entries must not share one. The icon is drawn
 * on the card but does not enter the shared text.
 */
export interface Collateral {
  title: string;
  description: string;
  icon: AppIconName;
}

/** The training material a partner hands on, in the order shown. */
export const ACADEMY_COLLATERAL: readonly Collateral[] = [
  {
    title: 'Estate Planning Discovery Script',
    description: 'Step-by-step advisory questionnaire for HNIs and business families.',
    icon: 'description',
  },
  {
    title: 'Indian Succession Act 1925 Statutory Summary',
    description: 'Legal cheat-sheet covering coparcenary rights, probate, and executor roles.',
    icon: 'menu-book',
  },
  {
    title: 'Quillarton Pvt Ltd Pitch Deck',
    description: 'Client-facing presentation highlighting bank-grade encryption & lawyer vetting.',
    icon: 'slideshow',
  },
];

/** The text and subject handed to the share sheet for one card: the card carries no document. */
export function collateralShare({ title, description }: Collateral): { text: string; subject: string } {
  // Joining with line breaks turns the two empty strings into blank lines, so the text has five
  // lines: title, blank, description, blank, portal address.
  return {
    text: [
      `📄 ${title} — Aldermoor Institutional Advisory Collateral`,
      '',
      description,
      '',
      `Portal: ${AppConfig.webAddress}`,
    ].join('\n'),
    subject: `${title} — Aldermoor`,
  };
}

/**
 * The card's press drops this promise, so a rejected share has to be caught here or it would
 * surface as an unhandled rejection.
 */
async function shareCollateral(collateral: Collateral): Promise<void> {
  void AppHaptics.light();
  try {
    // The await keeps a later rejection inside the try; returning the bare promise would let it
    // slip past the catch.
    await platform.share.share(collateralShare(collateral));
  } catch {
    // Whatever the share sheet ends with (dismissed, refused) leaves the page as it was.
  }
}

/** The partner dashboard's Academy tab (`_buildAcademyTab`): collateral cards to share. */
export function AcademyTab({ frame, pageHeader }: PartnerTabProps) {
  // The list builder returns a function, which is called at once with the frame the dashboard
  // passes in.
  return listBody({
    testID: 'partner-academy',
    data: ACADEMY_COLLATERAL,
    gap: Spacing.md,
    keyExtractor: (item) => item.title,
    // The test ID follows the position, so the first card is "partner-collateral-0" and reordering
    // the list moves the IDs.
    renderItem: (item, i) => (
      <CollateralCard
        collateral={item}
        onPress={() => void shareCollateral(item)}
        testID={`partner-collateral-${i}`}
      />
    ),
    header: pageHeader,
  })(frame);
}

/** One card of training material (`_buildCollateralCard`); a tap shares it. */
function CollateralCard({
  collateral,
  onPress,
  testID,
}: {
  collateral: Collateral;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppCard onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.icon}>
        <AppIcon name={collateral.icon} size={24} color={AppColors.gold} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{collateral.title}</Text>
        <Text style={styles.description}>{collateral.description}</Text>
      </View>
      <AppIcon name="share" size={20} color={AppColors.muted} />
    </AppCard>
  );
}

/**
 * The text column takes the width left between the two icons, so a long description wraps instead
 * of pushing the share icon out of the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg, margin: 0 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  texts: { flex: 1, gap: Spacing.xxs },
  title: { fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.white },
  description: { fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 17, color: AppColors.muted },
});
