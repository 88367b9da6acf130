/*
 * Lists a partner's sub-partners under an invitation card and carries out the two actions offered
 * there, changing a split and creating an invitation link. The rows are worked out from the
 * `partner` holder on each render, so the tab keeps no copy of its own. Both actions take the same
 * path: ask the holder, wait, check `pageShown()`, and only then show a banner or the dialog. A
 * usable link goes on to `InviteLinkDialog`, which closes itself once the link is on the
 * clipboard.
 */
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '@/core/platform/platform';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { fontFace, MONOSPACE } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppDialog, showAppDialog } from '@/core/widgets/app_dialog';
import { AppIcon } from '@/core/widgets/app_icon';
import { listBody } from '@/core/widgets/screen_list';
import { partnerStyles } from './partner_styles';
import type { PartnerTabProps } from './partner_tab';
import {
  NetworkTexts as T,
  nextSplit,
  splitText,
  subPartnerEntriesOf,
  subPartnerOf,
  type SubPartner,
} from './sub_partners';

/**
 * The Network tab (`_buildNetworkTab`): the invitation link for new sub-partners and the active
 * sub-partners with their pass-on split.
 */
export function NetworkTab({ frame, pageHeader, partner, pageShown }: PartnerTabProps) {
  const entries = subPartnerEntriesOf(partner.networkOverview);
  // An entry that `subPartnerOf` turns into null gets no row. The type guard narrows the array as
  // well, so the rows below need no null check.
  const subPartners = entries.map(subPartnerOf).filter((s): s is SubPartner => s !== null);

  // The new split is derived from the one the row showed when it was pressed, and is sent with the
  // sub-partner's id. The holder's answer picks between the success and the failure banner.
  const adjustSplit = async (subPartner: SubPartner) => {
    const changed = await partner.updateSubCpRate(subPartner.id, nextSplit(subPartner.split));
    // The page may have gone while the request ran. The request is not undone by that; its banner
    // is just not shown over another page.
    if (!pageShown()) return;
    AppNotification.show(
      changed
        ? { isError: false, title: T.rateUpdated, message: T.updatedStart + subPartner.name + T.updatedEnd }
        : { isError: true, title: T.updateFailed, message: T.updateFailedMessage },
    );
  };

  const _showInviteLinkDialog = async () => {
    void AppHaptics.light();
    // A null answer and one of blanks alone both end as '', so the single test below covers them.
    // Any other link loses its outer blanks before it is shown or copied.
    const link = (await partner.generateSubPartnerInvite())?.trim() ?? '';
    // Checked before either outcome, so neither the warning nor the dialog appears once the page
    // has gone.
    if (!pageShown()) return;
    // Without a link from the server there is nothing to share: a made-up one would credit no one.
    if (link === '') {
      AppNotification.showGolden({ icon: 'warning-amber', title: T.noLinkTitle, message: T.noLink });
      return;
    }
    // The dialog gets `close` as its `onClose`, which serves both its close button and a
    // successful copy.
    void showAppDialog((close) => <InviteLinkDialog link={link} onClose={close} />);
  };

  // `listBody` takes the list's description and returns a function of the frame, which is called
  // at once at the end. The page header goes in as part of the list's header, above the invitation
  // card.
  return listBody({
    testID: 'partner-tab-network',
    data: subPartners,
    gap: Spacing.sm,
    // The index keeps keys distinct when two items carry the same id: two items with id 0 in first
    // and second place get `0-0` and `1-0`.
    keyExtractor: (item, index) => `${index}-${item.id}`,
    renderItem: (item, index) => (
      <SubPartnerRow subPartner={item} index={index} onAdjust={() => void adjustSplit(item)} />
    ),
    header: (
      <>
        {pageHeader}
        <View style={styles.header}>
          <AppCard style={styles.card} testID="partner-network-card">
            <View style={styles.titleRow}>
              <AppIcon name="hub" size={22} color={AppColors.gold} />
              <Text style={styles.title}>{T.title}</Text>
            </View>
            <Text style={styles.text}>{T.intro}</Text>
            <AppButton
              label={T.generate}
              icon="link"
              fullWidth
              onPress={() => void _showInviteLinkDialog()}
              testID="partner-generate-invite"
            />
          </AppCard>
          {entries.length > 0 ? (
            <Text style={styles.heading} accessibilityRole="header" testID="partner-network-heading">
              {T.headingStart + entries.length + T.headingEnd}
            </Text>
          ) : null}
        </View>
      </>
    ),
  })(frame);
}

function SubPartnerRow({
  subPartner,
  index,
  onAdjust,
}: {
  subPartner: SubPartner;
  index: number;
  /**
   * The row only reports the press. `NetworkTab` works out the next split and sends it, so the row
   * holds no request state.
   */
  onAdjust: () => void;
}) {
  // The adjust button needs an id above 0, because the id is what the rate update is addressed by.
  // A sub-partner with id 0 still shows its name and split, without the button.
  return (
    <View style={partnerStyles.row} testID={`partner-sub-${index}`}>
      <View style={styles.grow}>
        <Text style={styles.name}>{subPartner.name}</Text>
        <Text style={styles.split}>{splitText(subPartner.split)}</Text>
      </View>
      {subPartner.id > 0 ? (
        <AppButton
          label={T.adjust}
          variant="outlined"
          size="compact"
          onPress={onAdjust}
          testID={`partner-sub-adjust-${index}`}
        />
      ) : null}
    </View>
  );
}

/** The invitation dialog (`_showInviteLinkDialog`): the server's link, to select or copy. */
function InviteLinkDialog({ link, onClose }: { link: string; onClose: () => void }) {
  // The write is awaited first, so the dialog closes and the banner appears only after the
  // clipboard has taken the link. A failed write leaves by the `catch` and changes nothing on
  // screen.
  const copy = async () => {
    try {
      await platform.clipboard.setText(link);
    } catch {
      // Nothing was copied: the dialog stays, and the link can still be selected.
      return;
    }
    onClose();
    AppNotification.showGolden({ icon: 'content-copy', title: T.copiedTitle, message: T.copied });
  };
  return (
    <AppDialog
      title={T.dialogTitle}
      icon="share"
      testID="partner-invite-dialog"
      message={T.dialogText}
      actions={
        <>
          <AppButton label={T.close} variant="text" onPress={onClose} testID="partner-invite-close" />
          <AppButton
            label={T.copy}
            icon="content-copy"
            variant="text"
            onPress={() => void copy()}
            testID="partner-invite-copy"
          />
        </>
      }
    >
      <View style={styles.linkBox}>
        <Text style={styles.link} selectable testID="partner-invite-link">
          {link}
        </Text>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  header: { gap: Spacing.md, paddingBottom: Spacing.md },
  card: { gap: Spacing.md, padding: Spacing.lg, margin: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1, fontFamily: fontFace('Inter', 700), fontSize: 16, color: AppColors.white },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 13, lineHeight: 19, color: AppColors.muted },
  heading: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 12,
    letterSpacing: 1.2,
    color: AppColors.gold,
    marginTop: Spacing.sm,
  },
  grow: { flex: 1, gap: Spacing.xxs },
  name: { fontFamily: fontFace('Inter', 600), fontSize: 14, color: AppColors.white },
  split: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.emerald },
  linkBox: {
    padding: Spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
    backgroundColor: paletteAt('black', 0.3),
  },
  link: { fontFamily: MONOSPACE, fontSize: 13, color: AppColors.gold },
});
