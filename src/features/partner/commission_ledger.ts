import { formatDateTime, type DateTimeValue } from '@/core/utils/dates';
import { textOf, type JsonObject } from '@/core/utils/json_readers';
import type { AppIconName } from '@/core/widgets/app_icon';
import type { CommissionLedgerItem } from '@/data/models/commission_model';

export const CommissionsTexts = {
  available: 'Available for Disbursal:',
  requestPayout: 'REQUEST PAYOUT',
  ledgerHeading: 'COMMISSION LEDGER TRANSACTIONS',
  noLedger: 'No commission transactions recorded yet.',
  willOrder: 'Will Order ',
  estateCommission: 'Estate Commission #',
  recorded: 'Recorded',
  batchStart: 'Disbursal Batch ',
  batchEnd: ' Queued',
  batchMissing: 'QUEUED',
  queued: '✓ Payout request queued for Admin verification and bank transfer.',
  failedTitle: 'Payout Request Failed',
  failed: 'Unable to queue payout request.',
} as const;

const T = CommissionsTexts;

/** A payout can be asked for from this accrued amount in rupees, inclusive. */
export const PAYOUT_THRESHOLD = 1000;

export const canRequestPayout = (totalAccrued: number) => totalAccrued >= PAYOUT_THRESHOLD;

export const ledgerTitle = (item: CommissionLedgerItem) =>
  item.orderNumber !== null ? T.willOrder + item.orderNumber : T.estateCommission + item.id;

export const ledgerDateText = (createdAt: DateTimeValue | null) =>
  createdAt === null ? T.recorded : formatDateTime(createdAt);

/** Paid is told apart by exactly "paid", before the status is put in capitals. */
export const isPaid = (item: CommissionLedgerItem) => item.status === 'paid';

export interface PayoutBanner {
  icon: AppIconName;
  title: string;
  message: string;
}

/** Only a JSON `true` under "success" is a queued payout; a missing text takes the default. */
export function payoutBanner(result: JsonObject): PayoutBanner {
  if (result.success === true) {
    return {
      icon: 'account-balance-wallet',
      title: T.batchStart + (textOf(result.batch_no) ?? T.batchMissing) + T.batchEnd,
      message: textOf(result.message) ?? T.queued,
    };
  }
  return { icon: 'warning-amber', title: T.failedTitle, message: textOf(result.error) ?? T.failed };
}
