/*
 * Shows the signed-in user's identity, a list of rows leading to other pages, two information
 * cards and the sign-out button. The user comes from the watched AuthProvider, so the identity
 * card follows the session, while the rows come from a constant table. A press on a row passes the
 * screen's navigation to that row's own open function. Signing out goes through a check for
 * waiting changes before the onLogout callback runs; this component does not clear the session
 * itself.
 */
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { baseUrlFor, Environment } from '@/core/config/app_config';
import { useStillShown, useWatch } from '@/core/state';
import { AppColors, Palette } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb, withAlpha } from '@/core/utils/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { Screen } from '@/core/widgets/screen';
import { confirmSignOutOfWaitingChanges, waitingChanges } from '@/core/widgets/waiting_changes_dialog';
import { useAppNavigation, type SignedInNavigation } from '@/core/pages/app_navigation';
import { AuthProvider } from '@/providers/auth_provider';

/**
 * AppColors entries go into styles as they are, while Tints and Palette values pass through argb
 * first. A new colour has to follow the rule of the table it comes from.
 */
const EMERALD = AppColors.emerald;
const COPPER = argb(Tints.copper);
const GOLD = AppColors.gold;
const GOLD_HAIRLINE = AppColors.goldHairline;
const CARD_FILL = AppColors.surface;
const ROW_FILL = argb(Tints.rowFill);
const GREEN_BORDER = argb(Tints.rowBorder);
const COPPER_BORDER = argb(Tints.copperBorder);
const DIM = AppColors.dim;
const RED = AppColors.red;

/**
 * The compliance lines double as React keys, so no two may be equal. dossierTitle is handed to the
 * PDF viewer and differs from the title of the row that opens it.
 */
export const PROFILE_TEXTS = {
  defaultName: 'Aldermoor Client',
  rolePrefix: 'ROLE: ',
  liveServer: 'LIVE PRODUCTION SERVER',
  hostPrefix: 'Host: ',
  protocol: 'API Protocol: v1 (Sanctum Bearer Token)',
  encryption: 'Encryption: Hardware AES-256 GCM',
  complianceHeading: 'Statutory Legal Compliance',
  complianceLines: [
    '• Indian Succession Act 1925 compliant testamentary drafting',
    '• Digital Personal Data Protection (DPDP) Act 2023 consent logged',
    '• Multi-Channel Proof-of-Life verification active',
  ],
  signOut: 'SIGN OUT OF WORKSPACE',
  dossierTitle: 'Official Testamentary Will Dossier',
} as const;

/** "ROLE: " and the role with every "_" as a blank, upper-cased; a missing user is a client. */
export function roleChipText(primaryRole: string | null | undefined): string {
  // The global flag makes every underscore a blank: "channel_partner" becomes "ROLE: CHANNEL
  // PARTNER", and doubled underscores leave two blanks. Only null and undefined fall back to
  // client; an empty role would leave the bare prefix.
  return PROFILE_TEXTS.rolePrefix + (primaryRole ?? 'client').replace(/_/g, ' ').toUpperCase();
}

/** The production server's origin, whatever environment this build talks to. */
export function productionHost(): string {
  // The pattern is tied to the end of the string, so only a closing "/api/v1" is cut off. A base
  // URL without that ending, or with a slash after it, comes back unchanged.
  return baseUrlFor(Environment.prod, Platform.OS).replace(/\/api\/v1$/, '');
}

/**
 * The part of a row's appearance that varies. rowStyle turns it into the frame's style, except for
 * the arrow colour, which the row's icon takes directly.
 */
interface RowLook {
  fill: string;
  border: string;
  borderWidth: number;
  arrow: string;
  /**
   * Left out means no shadow; the first row is the one that sets it.
   */
  glow?: boolean;
}

/**
 * The look shared by the rows without special colours. Calling it with no argument gives a border
 * of 1; the referral row passes 1.2 and keeps the same colours.
 */
const plainRow = (borderWidth = 1): RowLook => ({
  fill: ROW_FILL,
  border: GREEN_BORDER,
  borderWidth,
  arrow: GOLD,
});

/**
 * One entry of the list. The title serves as text, accessibility label and React key, so it must
 * be unique; the emoji may repeat, as the scroll and the scales do.
 */
interface ProfileRow {
  emoji: string;
  title: string;
  subtitle: string;
  /**
   * Required on each row, because the shared subtitle style sets no colour of its own.
   */
  subtitleColor: string;
  /**
   * When left out, the subtitle keeps the regular 400 face from the shared style.
   */
  subtitleWeight?: 600;
  look: RowLook;
  /**
   * Receives the navigation as an argument because the table is built when the module loads,
   * outside any component, where the navigation hook cannot be called.
   */
  open: (navigation: SignedInNavigation) => void;
}

/**
 * Order carries meaning: the test ids count from 1 by position, and the haptic pulse belongs to
 * whichever row stands first. Inserting or moving a row shifts both, so the tests' row numbers
 * have to move with it.
 */
const ROWS: readonly ProfileRow[] = [
  {
    emoji: '📜',
    title: 'Testamentary Will Dossier & Export',
    subtitle: 'View Stamped PDF • Download Word (.docx)',
    subtitleColor: EMERALD,
    subtitleWeight: 600,
    look: { fill: ROW_FILL, border: EMERALD, borderWidth: 1.2, arrow: EMERALD, glow: true },
    // Both endpoints are called without an id, and only when the row is pressed, not when the
    // table is built. This is the one row that passes parameters with its route.
    open: (n) =>
      n.push('PdfViewer', {
        title: PROFILE_TEXTS.dossierTitle,
        pdfUrl: ApiEndpoints.willPdf(),
        docxUrl: ApiEndpoints.willDocx(),
        localPath: null,
      }),
  },
  {
    emoji: '🎁',
    title: 'Referral Network & Credits',
    subtitle: 'Earn ₹ 1,000 per referral in marketplace credits',
    subtitleColor: argb(Tints.sage),
    look: plainRow(1.2),
    // This row and those after it push a bare route name, so their pages start without parameters
    // from here.
    open: (n) => n.push('ReferralNetwork'),
  },
  {
    emoji: '⚖️',
    title: 'Consult Estate Advocate',
    subtitle: 'Book 1-on-1 video review with Bombay HC advocate',
    subtitleColor: COPPER,
    look: { fill: argb(Tints.copperRowFill), border: COPPER_BORDER, borderWidth: 1.2, arrow: COPPER },
    open: (n) => n.push('LawyerConsultation'),
  },
  {
    emoji: '🛡️',
    title: 'Emergency Guardians',
    subtitle: 'Designate Demise Verification Contacts',
    subtitleColor: DIM,
    look: { fill: argb(Tints.raisedRowFill), border: GOLD_HAIRLINE, borderWidth: 1, arrow: GOLD },
    open: (n) => n.push('EmergencyGuardians'),
  },
  {
    emoji: '🧾',
    title: 'Invoices & Payment History',
    subtitle: 'Official GST Tax Invoices & Payment Receipts',
    subtitleColor: EMERALD,
    look: plainRow(),
    open: (n) => n.push('InvoiceArchive'),
  },
  {
    emoji: '💳',
    title: 'Will Packages & Add-on Services',
    subtitle: 'Sub-Registrar, Notary, Vault & Executor Tiers',
    subtitleColor: GOLD,
    look: { fill: ROW_FILL, border: argb(withAlpha(Palette.gold, 0x66)), borderWidth: 1, arrow: GOLD },
    open: (n) => n.push('NativeCheckout'),
  },
  {
    emoji: '📜',
    title: 'DPDPA 2023 Consent & Privacy Rights',
    subtitle: 'Manage Sovereign Processing & Withdrawal Rights',
    subtitleColor: EMERALD,
    look: plainRow(),
    open: (n) => n.push('DpdpaConsent'),
  },
  {
    emoji: '⚖️',
    title: 'Data Protection & Grievance Cell',
    subtitle: 'Escalate to High Court Appointed DPO',
    subtitleColor: COPPER,
    look: { fill: argb(Tints.copperRowFill), border: COPPER_BORDER, borderWidth: 1, arrow: COPPER },
    open: (n) => n.push('GrievanceCell'),
  },
  {
    emoji: '🔐',
    title: 'Guardian Demise Co-Sign Consensus',
    subtitle: '2-of-N Multi-Sig Vault Release Tracker',
    subtitleColor: argb(Tints.greyGreen),
    look: plainRow(),
    open: (n) => n.push('GuardianDemiseCosign'),
  },
  {
    emoji: '💼',
    title: 'Executor Post-Demise Workspace',
    subtitle: 'Probate Tracking & Posthumous Asset Handover',
    subtitleColor: EMERALD,
    look: plainRow(),
    open: (n) => n.push('ExecutorWorkspace'),
  },
  {
    emoji: '🏛️',
    title: 'Ecosystem & Legal Marketplace',
    subtitle: 'Bereavement, Vault Custody, Probate Counsel & CAs',
    subtitleColor: GOLD,
    look: plainRow(),
    open: (n) => n.push('MarketplaceExplorer'),
  },
];

/** Who is signed in, the way to the features without a tab of their own, and the sign-out. */
export function ProfileScreen({ onLogout }: { onLogout: () => void }) {
  // Selects just the user from the holder, and picks up a new one when the holder notifies. It is
  // null when nobody is signed in, which the card below has to allow for.
  const user = useWatch(AuthProvider, (auth) => auth.user);
  const navigation = useAppNavigation();
  // Needed by signOut, which may resume after a dialog when this screen is already gone.
  const stillShown = useStillShown();

  // Each press runs independently, so two quick presses with nothing waiting call onLogout twice.
  const signOut = async () => {
    // With 0 changes waiting the condition stops at its first part, no dialog opens and onLogout
    // runs without a pause. With 3 waiting, the dialog is awaited first: a refusal returns here,
    // and so does a confirmation that arrives once the screen is no longer shown. stillShown must
    // stay to the right of the await, or it would report the state from before the dialog.
    if (waitingChanges() > 0 && !((await confirmSignOutOfWaitingChanges()) && stillShown())) return;
    onLogout();
  };

  // The fallback name depends on the user being null, not on the name being blank, so a signed-in
  // user with an empty name gets an empty line. The role chip differs: it also falls back to
  // client when a signed-in user's role is null or undefined. The server card draws on constants
  // and productionHost alone, so its text stays the same whichever environment the build talks to.
  return (
    <Screen testID="screen-profile" contentStyle={styles.content}>
      <View style={styles.identityCard}>
        <View style={styles.avatar}>
          <Text style={styles.avatarEmoji}>👤</Text>
        </View>
        <View style={styles.identityText}>
          <Text style={styles.name} testID="profile-name">
            {user ? user.name : PROFILE_TEXTS.defaultName}
          </Text>
          <Text style={styles.email} testID="profile-email">
            {user ? user.email : ''}
          </Text>
          <View style={styles.roleChip}>
            <Text style={styles.roleText} testID="profile-role">
              {roleChipText(user?.primaryRole)}
            </Text>
          </View>
        </View>
      </View>

      <View style={styles.rows}>
        {ROWS.map((row, index) => (
          <Pressable
            key={row.title}
            testID={`profile-row-${index + 1}`}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={() => {
              // Only the first row pulses. The promise is deliberately not awaited, so the page
              // opens without waiting for the haptic call to finish.
              if (index === 0) void AppHaptics.medium();
              row.open(navigation);
            }}
            style={({ pressed }) => [rowStyle(row.look), pressed ? styles.pressed : null]}
          >
            <Text style={styles.rowEmoji}>{row.emoji}</Text>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Text
                style={[
                  styles.rowSubtitle,
                  { color: row.subtitleColor },
                  row.subtitleWeight ? { fontFamily: fontFace('Inter', row.subtitleWeight) } : null,
                ]}
              >
                {row.subtitle}
              </Text>
            </View>
            <AppIcon name="arrow-forward-ios" size={14} color={row.look.arrow} />
          </Pressable>
        ))}
      </View>

      <View style={styles.serverCard} testID="profile-server-card">
        <View style={styles.serverHeading}>
          <View style={styles.dot} />
          <Text style={styles.serverLive}>{PROFILE_TEXTS.liveServer}</Text>
        </View>
        <Text style={styles.host}>{PROFILE_TEXTS.hostPrefix + productionHost()}</Text>
        <Text style={styles.serverLine}>{PROFILE_TEXTS.protocol}</Text>
        <Text style={styles.serverLine}>{PROFILE_TEXTS.encryption}</Text>
      </View>

      <View style={styles.complianceCard}>
        <Text style={styles.complianceHeading}>{PROFILE_TEXTS.complianceHeading}</Text>
        {PROFILE_TEXTS.complianceLines.map((line) => (
          <Text key={line} style={styles.complianceLine}>
            {line}
          </Text>
        ))}
      </View>

      <Pressable
        testID="profile-sign-out"
        accessibilityRole="button"
        accessibilityLabel={PROFILE_TEXTS.signOut}
        onPress={() => void signOut()}
        style={({ pressed }) => [styles.signOut, pressed ? styles.pressed : null]}
      >
        <AppIcon name="logout" size={18} color={RED} />
        <Text style={styles.signOutText}>{PROFILE_TEXTS.signOut}</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * Later entries win in a React Native style array, so the look is placed after the shared row
 * layout, which sets no fill or border colour. An empty object stands in when there is no glow,
 * which keeps the result a plain ViewStyle array. The caller nests this array in its own and adds
 * the pressed opacity last.
 */
function rowStyle(look: RowLook): ViewStyle[] {
  return [
    styles.row,
    { backgroundColor: look.fill, borderColor: look.border, borderWidth: look.borderWidth },
    look.glow ? styles.glow : {},
  ];
}

/**
 * Some values depend on each other. The avatar and the dot are circles because each radius is half
 * the side: 25 of 50 and 5 of 10. In a row, the text block's flex of 1 takes the space left over,
 * which holds the arrow at the right edge and lets long titles wrap. The host line names Menlo on
 * iOS because "monospace" is a generic family name that Android knows and iOS does not.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xxl, alignItems: 'stretch' },
  identityCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: CARD_FILL,
    borderColor: GOLD_HAIRLINE,
    borderWidth: 1,
    borderRadius: 10,
    // eslint-disable-next-line no-restricted-syntax -- the identity card's inset sits between 16 and 20
    padding: 18,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: argb(Tints.chipGround),
    borderColor: GOLD,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmoji: { fontSize: 24 },
  identityText: { flex: 1, gap: Spacing.xxs, alignItems: 'flex-start' },
  name: { color: AppColors.white, fontSize: 15, fontFamily: fontFace('Inter', 700) },
  email: { color: DIM, fontSize: 12, fontFamily: fontFace('Inter', 400) },
  roleChip: {
    backgroundColor: argb(Tints.chipGround),
    borderColor: GOLD_HAIRLINE,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.hairline,
  },
  roleText: { color: GOLD, fontSize: 9, fontFamily: fontFace('Inter', 700) },
  rows: { marginTop: Spacing.lg, gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg, borderRadius: 8 },
  glow: {
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: argb(withAlpha(Palette.emerald, 0x22)) }],
  },
  pressed: { opacity: 0.85 },
  rowEmoji: { fontSize: 22, marginRight: Spacing.md },
  rowText: { flex: 1, gap: Spacing.hairline },
  rowTitle: { color: AppColors.white, fontSize: 13, fontFamily: fontFace('Inter', 700) },
  rowSubtitle: { fontSize: 11, fontFamily: fontFace('Inter', 400) },
  serverCard: {
    marginTop: Spacing.lg,
    backgroundColor: CARD_FILL,
    borderColor: argb(withAlpha(Palette.emerald, 0x4d)),
    borderWidth: 1,
    borderRadius: 8,
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
  serverHeading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: EMERALD },
  serverLive: { color: EMERALD, fontSize: 12, fontFamily: fontFace('Inter', 700), letterSpacing: 0.8 },
  host: {
    color: AppColors.white,
    fontSize: 13,
    fontFamily: Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' }),
  },
  serverLine: { color: DIM, fontSize: 11, fontFamily: fontFace('Inter', 400) },
  complianceCard: {
    marginTop: Spacing.lg,
    backgroundColor: CARD_FILL,
    borderColor: GOLD_HAIRLINE,
    borderWidth: 1,
    borderRadius: 8,
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
  complianceHeading: { color: GOLD, fontSize: 13, fontFamily: fontFace('Inter', 700) },
  complianceLine: { color: AppColors.muted, fontSize: 12, fontFamily: fontFace('Inter', 400) },
  signOut: {
    // eslint-disable-next-line no-restricted-syntax -- the sign-out stands apart, further than any step
    marginTop: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    backgroundColor: argb(Tints.errorFill),
    borderColor: RED,
    borderWidth: 1,
    borderRadius: 6,
    // eslint-disable-next-line no-restricted-syntax -- the button's height comes from its 14 of padding
    paddingVertical: 14,
  },
  signOutText: { color: RED, fontSize: 13, fontFamily: fontFace('Inter', 700), letterSpacing: 1.1 },
});
