/*
 * This draws the accrued amount with its payout button above the list of ledger entries, all read
 * from the partner holder's commission summary. A tap on the button asks the holder for a payout
 * and turns the answer into a banner through payoutBanner. The component keeps no state of its
 * own: the running flag and the ledger live in the holder, so they survive the tab being
 * unmounted. Wording, threshold and the paid test come from commission_ledger, which leaves only
 * layout and colours here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography, fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { LedgerTones } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { AppNotification } from '@/core/utils/app_notification';
import { formatRupees } from '@/core/utils/money';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { listBody } from '@/core/widgets/screen_list';
import type { CommissionLedgerItem } from '@/data/models/commission_model';
import {
  canRequestPayout,
  CommissionsTexts as T,
  isPaid,
  ledgerDateText,
  ledgerTitle,
  payoutBanner,
} from './commission_ledger';
import { partnerStyles } from './partner_styles';
import type { PartnerTabProps } from './partner_tab';

/**
 * The Commissions tab (`_buildCommissionsTab`): the accrued amount with the payout request, and
 * the ledger in the server's order.
 */
export function CommissionsTab({ frame, pageHeader, partner, pageShown }: PartnerTabProps) {
  // Amount, button, rows and empty note all read this one summary, so within a render they cannot
  // disagree.
  const summary = partner.commissionSummary;

  // Nothing is awaited between the check of the flag and the call to the holder; an await put in
  // between would let a second tap pass the check.
  const requestPayout = async () => {
    // The holder keeps the flag, so a payout still running is refused after a tab switch too.
    if (partner.payoutRunning) return;
    // Not awaited, so the request does not wait for the vibration.
    void AppHaptics.medium();
    const result = await partner.requestPayout();
    // pageShown is asked after the await, because the user may have signed out or left while the
    // request ran. A null result shows no banner.
    if (result !== null && pageShown()) AppNotification.showGolden(payoutBanner(result));
  };

  return listBody({
    testID: 'partner-tab-commissions',
    data: summary.items,
    gap: Spacing.sm,
    // The index keeps keys unique when ids repeat: two entries with id 0 become "0-0" and "1-0".
    // With the id alone they would collide.
    keyExtractor: (item, index) => `${index}-${item.id}`,
    renderItem: (item, index) => <LedgerRow item={item} index={index} />,
    header: (
      <>
        {pageHeader}
        <View style={styles.header}>
          <AppCard style={styles.payoutCard} testID="partner-payout-card">
            <View style={styles.grow}>
              <Text style={styles.caption}>{T.available}</Text>
              <Text style={styles.available} testID="partner-available">
                {formatRupees(summary.totalAccrued, 2)}
              </Text>
            </View>
            <AppButton
              label={T.requestPayout}
              size="compact"
              icon="account-balance-wallet"
              disabled={!canRequestPayout(summary.totalAccrued)}
              loading={partner.payoutRunning}
              onPress={() => void requestPayout()}
              testID="partner-request-payout"
            />
          </AppCard>
          <Text style={styles.heading} accessibilityRole="header">
            {T.ledgerHeading}
          </Text>
          {summary.items.length === 0 ? (
            <View style={styles.emptyBox} testID="partner-ledger-empty">
              <Text style={styles.emptyText}>{T.noLedger}</Text>
            </View>
          ) : null}
        </View>
      </>
    ),
  })(frame);
}

/** One ledger entry (a row of `_buildCommissionsTab`); rows take no taps. */
function LedgerRow({ item, index }: { item: CommissionLedgerItem; index: number }) {
  // The raw status decides the tone while the row prints it in capitals, so "PAID" from the server
  // looks like "paid" but takes the unpaid tone.
  const tone = isPaid(item) ? LedgerTones.paid : LedgerTones.unpaid;
  return (
    <View style={partnerStyles.row} testID={`partner-ledger-${index}`}>
      <View style={styles.grow}>
        <Text style={styles.title}>{ledgerTitle(item)}</Text>
        <Text style={styles.date}>{ledgerDateText(item.createdAt)}</Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: tone }]} testID={`partner-ledger-amount-${index}`}>
          {`+ ${formatRupees(item.amount, 2)}`}
        </Text>
        <Text style={[styles.status, { color: tone }]} testID={`partner-ledger-status-${index}`}>
          {item.status.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The amount style has a colour of its own, but the row puts the tone after it in the style array,
 * and the later entry wins. "grow" takes the free width, which pushes the button or the amounts to
 * the right edge.
 */
const styles = StyleSheet.create({
  header: { gap: Spacing.md, paddingBottom: Spacing.md },
  payoutCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    margin: 0,
  },
  grow: { flex: 1, gap: Spacing.xxs },
  caption: { fontFamily: fontFace('Inter', 500), fontSize: 12, color: AppColors.muted },
  available: AppTypography.number({ color: AppColors.emerald, fontWeight: 700, fontSize: 18 }),
  heading: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 12,
    letterSpacing: 1.2,
    color: AppColors.gold,
    marginTop: Spacing.sm,
  },
  emptyBox: {
    alignItems: 'center',
    padding: Spacing.xxl,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.goldHairline,
  },
  emptyText: {
    fontFamily: fontFace('Inter', 400),
    fontSize: 13,
    color: AppColors.muted,
    textAlign: 'center',
  },
  title: { fontFamily: fontFace('Inter', 600), fontSize: 14, color: AppColors.white },
  date: { fontFamily: fontFace('Inter', 400), fontSize: 11, color: AppColors.dim },
  end: { alignItems: 'flex-end', gap: Spacing.xxs },
  amount: AppTypography.number({ color: AppColors.emerald, fontWeight: 700, fontSize: 15 }),
  status: { fontFamily: fontFace('Inter', 700), fontSize: 10, letterSpacing: 0.8 },
});
