/*
 * Shows a partner's co-branded portal and the clients assigned to them, and lets the partner share
 * or preview the portal's address. The tab derives a slug and a name from the profile and the
 * user, and the helpers of the portal module turn these into the address, the letter and the lines
 * on each card. It keeps no state of its own: what it draws follows from its props. Sharing and
 * previewing go through the platform, and of the two only a failed preview is reported to the
 * partner.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '@/core/platform/platform';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace, MONOSPACE } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { PartnerClientPills } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIcon } from '@/core/widgets/app_icon';
import { listBody } from '@/core/widgets/screen_list';
import type { PartnerClientModel } from '@/data/models/partner_client_model';
import {
  builtPortalAddress,
  clientStatusOf,
  coBrandedLetter,
  coBrandedSubject,
  contactLineOf,
  DEFAULT_PARTNER_NAME,
  orderLineOf,
  portalSlugOf,
  statusPillOf,
} from './co_branded_portal';
import type { PartnerTabProps } from './partner_tab';

export const ClientsTabTexts = {
  portalHeading: 'YOUR CO-BRANDED CLIENT PORTAL',
  active: 'ACTIVE',
  pendingKyc: 'PENDING KYC',
  portalNote:
    'Clients who register via your portal receive automated onboarding and link directly into your commission ledger.',
  share: 'SHARE WITH CLIENT',
  preview: 'PREVIEW',
  // The count is printed at zero too, as "ASSIGNED CLIENT DOSSIERS (0)".
  heading: (count: number) => `ASSIGNED CLIENT DOSSIERS (${count})`,
  onboard: 'ONBOARD',
  emptyTitle: 'No clients onboarded yet',
  emptyText:
    'Share your co-branded link above or tap "Onboard Client" to register your first wealth planning client.',
  browserErrorTitle: 'Browser Error',
  browserError: 'Could not launch web preview in browser.',
} as const;

const T = ClientsTabTexts;

/**
 * Defined outside the component, as is the key function, so the list receives the same function on
 * every render.
 */
const renderClient = (client: PartnerClientModel, index: number) => (
  <ClientCard client={client} index={index} />
);
const clientKey = (client: PartnerClientModel, index: number) => `${index}-${client.email}`;

/**
 * The partner dashboard's Clients tab (`_buildClientsTab`): the co-branded portal, then one card per
 * client in the holder's order.
 */
export function ClientsTab({ frame, pageHeader, partner, user, onOnboard, pageShown }: PartnerTabProps) {
  const clients = partner.clients;
  // The profile's slug goes first. A blank one gives way to the user's referral code, and without
  // a user the slug is "partner-portal".
  const slug = portalSlugOf(partner.portalSlug, user);
  // The default stands in only for a missing user or a null name; an empty name would pass through
  // as it is.
  const partnerName = user?.name ?? DEFAULT_PARTNER_NAME;

  // The letter carries the built address even when the card shows the profile's own. The button
  // drops this promise, so a rejection must end here.
  const _shareCoBrandedLandingPage = async () => {
    void AppHaptics.medium();
    try {
      await platform.share.share({
        text: coBrandedLetter(partnerName, builtPortalAddress(slug)),
        subject: coBrandedSubject(partnerName),
      });
    } catch {
      // However the share sheet ends (dismissed, refused), the page stays as it was.
    }
  };

  // Only a successful opening returns early. A launcher that answers "no" and one that throws both
  // fall through to the banner below.
  const _openCoBrandedWebPreview = async () => {
    void AppHaptics.light();
    const address = builtPortalAddress(slug);
    try {
      // Both awaits sit inside the try, so a rejection from the question or from the opening
      // itself is treated alike.
      if (await platform.urlLauncher.canOpen(address)) {
        await platform.urlLauncher.open(address);
        return;
      }
    } catch {
      // A launcher that fails is one that could not open the page.
    }
    // The launcher may answer long after the press. By then the partner may have signed out, and
    // without this check the banner would appear over whatever page came next. A mere switch of
    // tabs still counts as shown.
    if (!pageShown()) return;
    AppNotification.showGolden({
      icon: 'warning-amber',
      title: T.browserErrorTitle,
      message: T.browserError,
    });
  };

  // The portal card, the heading and the empty box all travel in the list's header, so they scroll
  // with the clients and are there when the list has no rows.
  return listBody({
    testID: 'partner-tab-clients',
    data: clients,
    gap: Spacing.md,
    keyExtractor: clientKey,
    renderItem: renderClient,
    header: (
      <>
        {pageHeader}
        <View style={styles.section}>
          <CoBrandedPortalCard
            address={partner.cobrandedUrl ?? builtPortalAddress(slug)}
            approved={partner.approvalStatus === 'approved'}
            onShare={() => void _shareCoBrandedLandingPage()}
            onPreview={() => void _openCoBrandedWebPreview()}
          />
          <View style={styles.headingRow}>
            <Text style={styles.heading} testID="partner-clients-heading">
              {T.heading(clients.length)}
            </Text>
            {clients.length > 0 ? (
              <AppButton
                label={T.onboard}
                icon="add"
                variant="text"
                size="compact"
                onPress={onOnboard}
                testID="partner-clients-onboard"
              />
            ) : null}
          </View>
          {clients.length === 0 ? <NoClients /> : null}
        </View>
      </>
    ),
  })(frame);
}

/** The portal card: the landing page's address, the approval pill, and its share and preview. */
function CoBrandedPortalCard({
  address,
  approved,
  onShare,
  onPreview,
}: {
  /**
   * Shown exactly as given: the profile's own address if there is one, otherwise the built one.
   * The share and preview handlers do not read it.
   */
  address: string;
  /**
   * True only for the status "approved"; any other value puts "PENDING KYC" on the pill.
   */
  approved: boolean;
  onShare: () => void;
  onPreview: () => void;
}) {
  return (
    <AppCard style={styles.card} testID="partner-portal">
      <View style={styles.row}>
        <AppIcon name="verified" size={20} color={AppColors.gold} />
        <Text style={[styles.portalHeading, styles.grow]}>{T.portalHeading}</Text>
        <AppChip
          label={approved ? T.active : T.pendingKyc}
          colour={approved ? PartnerClientPills.active : PartnerClientPills.pendingKyc}
          testID="partner-portal-approval"
        />
      </View>
      <Text style={styles.address} selectable testID="partner-portal-address">
        {address}
      </Text>
      <Text style={styles.note}>{T.portalNote}</Text>
      <View style={styles.row}>
        <AppButton
          label={T.share}
          icon="share"
          style={styles.share}
          onPress={onShare}
          testID="partner-portal-share"
        />
        <AppButton
          label={T.preview}
          icon="open-in-browser"
          variant="outlined"
          color={AppColors.emerald}
          style={styles.preview}
          onPress={onPreview}
          testID="partner-portal-preview"
        />
      </View>
    </AppCard>
  );
}

/**
 * Stands in the header, not among the rows, while the count is zero. The heading's own button is
 * hidden at that time, so the "Onboard Client" its text names is the one elsewhere on the page.
 */
function NoClients() {
  return (
    <View style={styles.empty} testID="partner-clients-empty">
      <AppIcon name="people" size={36} color={AppColors.dim} />
      <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
      <Text style={styles.emptyText}>{T.emptyText}</Text>
    </View>
  );
}

/** A client's status chip (`_buildStatusPill`): amber while a draft, green otherwise. */
export function StatusPill({ status, testID }: { status: string; testID?: string }) {
  // One call yields both the wording and the draft flag, so label and colour cannot disagree. "IN
  // PROGRESS" is not a draft and reads green.
  const { label, draft } = statusPillOf(status);
  return (
    <AppChip
      label={label}
      colour={draft ? PartnerClientPills.draft : PartnerClientPills.settled}
      testID={testID}
    />
  );
}

/** One client: name and status, contact, and the order when there is one. Not pressable. */
const ClientCard = memo(function ClientCard({
  client,
  index,
}: {
  /**
   * The memo compares the client by identity, so a changed client has to arrive as a new object;
   * one altered in place would leave the old card on screen.
   */
  client: PartnerClientModel;
  index: number;
}) {
  // Null means that there is no order, and the whole row with its icon is then left out instead of
  // standing empty.
  const orderLine = orderLineOf(client);
  return (
    <AppCard style={styles.card} testID={`partner-client-${index}`}>
      <View style={styles.row}>
        <Text style={[styles.name, styles.grow]}>{client.name}</Text>
        <StatusPill status={clientStatusOf(client)} testID={`partner-client-status-${index}`} />
      </View>
      <Text style={styles.contact}>{contactLineOf(client)}</Text>
      {orderLine !== null ? (
        <View style={styles.row}>
          <AppIcon name="shopping-bag" size={14} color={AppColors.gold} />
          <Text style={[styles.order, styles.grow]} testID={`partner-client-order-${index}`}>
            {orderLine}
          </Text>
        </View>
      ) : null}
    </AppCard>
  );
});

/**
 * Share and preview divide their row three to two: with 250 points left after the gap, they get
 * 150 and 100. The cards set their margin to zero, which leaves the space between them to the
 * list's gap.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.md, paddingBottom: Spacing.md },
  card: { gap: Spacing.sm, padding: Spacing.lg, margin: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  portalHeading: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 12,
    letterSpacing: 1,
    color: AppColors.white,
  },
  address: { fontFamily: MONOSPACE, fontSize: 13, color: AppColors.gold },
  note: { fontFamily: fontFace('Inter', 400), fontSize: 12, lineHeight: 17, color: AppColors.muted },
  share: { flex: 3 },
  preview: { flex: 2 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fontFace('Inter', 700), fontSize: 12, letterSpacing: 1.2, color: AppColors.gold },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.xl,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  emptyTitle: { fontFamily: fontFace('Inter', 700), fontSize: 14, color: AppColors.white },
  emptyText: {
    fontFamily: fontFace('Inter', 400),
    fontSize: 12,
    lineHeight: 17,
    color: AppColors.muted,
    textAlign: 'center',
  },
  name: { fontFamily: fontFace('Inter', 700), fontSize: 15, color: AppColors.white },
  contact: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted },
  order: { fontFamily: fontFace('Inter', 500), fontSize: 12, color: AppColors.gold },
});
