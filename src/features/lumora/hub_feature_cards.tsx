/*
 * Holds the hub's feature list as plain data and draws it, one header for each section and one
 * card for each feature. The cards carry no behaviour of their own: each entry names an action as
 * data, and the code that renders the list turns it into the `onTap` handed to the card. The badge
 * takes a similar route, since an entry may leave it null and the final text arrives as a separate
 * prop. Colours travel as palette names, so one name yields both the solid accent and its
 * translucent tints. Nothing here keeps state or navigates.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, paletteAt, type PaletteColor } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';

/** What a card does when tapped: push a page, or open one of the hub's sheets. */
export type CardAction =
  | { page: 'EmergencyGuardians' | 'LegacyMessages' | 'FamilyTree' | 'BucketList' | 'Vault' }
  | { page: 'NetWorthCoverage' | 'SmartVaultChecklist' | 'WealthManager' | 'MedicalGuardian' }
  | { page: 'PdfViewer' }
  | { sheet: 'risk' | 'escrow' };

/**
 * Static content for one card. The card component reads everything here except `action`, which is
 * for whoever supplies `onTap`, so adding a new kind of action needs a matching change there and
 * none in the drawing code.
 */
export interface FeatureCard {
  /**
   * Besides being shown, the title is the card's accessibility label and the tail of its test ID:
   * "Smart Vault Checklists" gives `hub-card-Smart Vault Checklists`. Titles must therefore stay
   * unique, and rewording one changes the ID that tests look up.
   */
  title: string;
  /** Null: the protection score's badge, which follows the dashboard holder. */
  badge: string | null;
  /**
   * Drawn without a line limit, so a longer text makes the card taller instead of being cut,
   * unlike a section title, which is held to one line.
   */
  description: string;
  icon: AppIconName;
  /**
   * A palette key, not a colour value: it has to work both as an index into `AppColors` and as the
   * name `paletteAt` takes with an opacity. A raw colour string would fit neither.
   */
  accent: PaletteColor;
  /**
   * Each entry below has either `page` or `sheet`, so `'page' in action` is enough to tell the two
   * kinds apart and narrow the type.
   */
  action: CardAction;
}

/**
 * A titled group of cards. The order of the array is the only order there is: no field gives a
 * rank.
 */
export interface FeatureSection {
  title: string;
  icon: AppIconName;
  cards: readonly FeatureCard[];
}

/**
 * Four sections with twelve cards between them. The leading "1." to "4." are part of the title
 * texts, so moving, adding or removing a section means renumbering by hand. The risk meter is the
 * only entry with a null badge, and it and the escrow card are the two that open sheets; the
 * others name a page. The escrow card's title is also written out separately in the hub's texts,
 * so a change of wording has to be made in both places.
 */
export const FEATURE_SECTIONS: readonly FeatureSection[] = [
  {
    title: '1. CORE DEMISE PROTOCOL & VERIFICATION',
    icon: 'shield',
    cards: [
      {
        title: 'Emergency Guardians & Contacts',
        badge: 'Dual-Key Protocol',
        description:
          'Designate dual-key emergency contacts to initiate demise verification and legal estate release.',
        icon: 'people',
        accent: 'emerald',
        action: { page: 'EmergencyGuardians' },
      },
      {
        title: 'Protection Risk Meter (4-Pillar)',
        badge: null,
        description:
          'Interactive diagnostic evaluating your Will, Vault, Nominees, and Check-in readiness score.',
        icon: 'speed',
        accent: 'gold',
        action: { sheet: 'risk' },
      },
    ],
  },
  {
    title: '2. POSTHUMOUS LEGACY & TIME CAPSULES',
    icon: 'hourglass-top',
    cards: [
      {
        title: 'Messages Beyond Time (Time Capsules)',
        badge: 'Encrypted Vault',
        description:
          'End-to-end encrypted letters and video notes released to loved ones only upon verified demise.',
        icon: 'mail',
        accent: 'gold',
        action: { page: 'LegacyMessages' },
      },
      {
        title: 'Family Tree & Lineage Nodes',
        badge: 'Lineage Graph',
        description:
          'Map biological and legal heir lineage graph for statutory coparcenary clarity under Hindu & Indian Law.',
        icon: 'account-tree',
        accent: 'emerald',
        action: { page: 'FamilyTree' },
      },
      {
        title: 'Bucket List & Life Milestones',
        badge: 'Milestones',
        description:
          'Track personal life aspirations, family experiences, and goals before final legacy transition.',
        icon: 'flag',
        accent: 'gold',
        action: { page: 'BucketList' },
      },
    ],
  },
  {
    title: '3. ESTATE INTELLIGENCE & DIGITAL VAULT',
    icon: 'account-balance-wallet',
    cards: [
      {
        title: 'Digital Asset Vault (AES-256)',
        badge: 'Zero-Knowledge',
        description:
          'Store banking credentials, Demat account folios, crypto cold wallet seed phrases, and master notes.',
        icon: 'lock',
        accent: 'gold',
        action: { page: 'Vault' },
      },
      {
        title: 'Net Worth & Will Coverage Diagnostic',
        badge: 'Real-time Ledger',
        description: 'Live valuation of registered estate assets and mathematical will coverage breakdown.',
        icon: 'pie-chart',
        accent: 'emerald',
        action: { page: 'NetWorthCoverage' },
      },
      {
        title: 'Smart Vault Checklists',
        badge: 'Document Audit',
        description:
          'Category-by-category audit of identity, banking, real estate, and statutory testamentary paperwork.',
        icon: 'fact-check',
        accent: 'gold',
        action: { page: 'SmartVaultChecklist' },
      },
      {
        title: 'Appoint Fiduciary Wealth Manager / CA',
        badge: 'Advisor Bridge',
        description:
          'Authorize an accredited financial advisor or Chartered Accountant to assist in estate administration.',
        icon: 'business-center',
        accent: 'emerald',
        action: { page: 'WealthManager' },
      },
      {
        title: 'Export Estate Portfolio Discovery PDF',
        badge: 'Statutory PDF',
        description:
          'Download the official confidential estate discovery statement for banks and solicitors.',
        icon: 'picture-as-pdf',
        accent: 'red',
        action: { page: 'PdfViewer' },
      },
      {
        title: 'Physical Keepsake & Sealed Will Escrow',
        badge: 'Armored Escrow',
        description:
          'Register a tamper-evident physical courier manifest for wet-ink Will envelopes & family heirlooms.',
        icon: 'local-shipping',
        accent: 'gold',
        action: { sheet: 'escrow' },
      },
    ],
  },
  {
    title: '4. HEALTH & LONGEVITY GUARDIAN',
    icon: 'favorite',
    cards: [
      {
        title: 'Medical Guardian 360°',
        badge: 'New · 360° Protection',
        description:
          'Clinical subscriptions, e-prescriptions, lab tests, doctor consultations, medication reminders, and auto-reorder — all in one place.',
        icon: 'health-and-safety',
        accent: 'emerald',
        action: { page: 'MedicalGuardian' },
      },
    ],
  },
];

/** A section's header (`_buildSectionHeader`): its icon and title on one line, cut with an ellipsis when too long. */
export function SectionHeader({ title, icon }: { title: string; icon: AppIconName }) {
  // The text takes the width left beside the icon through `flex: 1` in its style. That bounded
  // width is what lets the one-line limit end in an ellipsis instead of pushing past the row's
  // edge.
  return (
    <View style={styles.header}>
      <AppIcon name={icon} size={18} color={AppColors.gold} />
      <Text style={styles.headerText} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** One feature card (`_buildProtocolCard`); a tap anywhere on it gives a light haptic and then runs `onTap`. */
export function ProtocolCard({
  card,
  badge,
  onTap,
}: {
  card: FeatureCard;
  /**
   * The text to show, already resolved. It is required even though `card.badge` may be null, so
   * the caller must put a score text such as "92% Protected" in place of null before rendering.
   * Inside the card, `card.badge` serves only to decide whether the badge gets the
   * `hub-risk-badge` test ID.
   */
  badge: string;
  onTap: () => void;
}) {
  // The solid form of the accent, for the icon and the badge text. The tile behind the icon and
  // the badge's border use the same name at opacities 0.14 and 0.4, so changing `accent` in the
  // data recolours all four together.
  const accent = AppColors[card.accent];
  return (
    <Pressable
      onPress={() => {
        // Not awaited, and `void` marks that as deliberate: the card's action starts in the same
        // press without waiting for the haptic to finish.
        void AppHaptics.light();
        onTap();
      }}
      accessibilityRole="button"
      accessibilityLabel={card.title}
      testID={`hub-card-${card.title}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.iconTile, { backgroundColor: paletteAt(card.accent, 0.14) }]}>
        <AppIcon name={card.icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{card.title}</Text>
          <Text
            style={[styles.badge, { color: accent, borderColor: paletteAt(card.accent, 0.4) }]}
            testID={card.badge === null ? 'hub-risk-badge' : undefined}
          >
            {badge}
          </Text>
        </View>
        <Text style={styles.description}>{card.description}</Text>
      </View>
      <AppIcon name="arrow-forward-ios" size={14} color={AppColors.dim} />
    </Pressable>
  );
}

/**
 * The card's middle column has `flex: 1`, so it fills the space between the fixed 44-wide icon
 * tile and the arrow. In its title row, `flexWrap` lets the badge drop to a second line when the
 * title leaves no room, and `flexShrink` on the title makes a very long one wrap inside the card
 * instead of overflowing it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.xl,
    marginBottom: Spacing.smPlus,
  },
  headerText: {
    flex: 1,
    color: AppColors.gold,
    fontFamily: fontFace('Inter', 700),
    fontSize: 12,
    letterSpacing: 1.2,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    marginBottom: Spacing.smPlus,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  pressed: { opacity: 0.7 },
  iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: Spacing.xxs },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  title: { color: AppColors.white, fontFamily: fontFace('Inter', 700), fontSize: 14, flexShrink: 1 },
  badge: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 10,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xxs,
    borderRadius: 6,
    borderWidth: 1,
    overflow: 'hidden',
  },
  description: { color: AppColors.dim, fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 17 },
});
