import type { DateTimeValue } from '@/core/utils/dates';
import {
  asObject,
  decimalOf,
  intOf,
  readDateTime,
  readObjectList,
  readOptionalText,
  readText,
  valueAt,
} from '@/core/utils/json_readers';

/** Commission figures read as 0 when missing or unreadable. */
const intOrZero = (json: unknown, key: string): number => intOf(valueAt(json, key)) ?? 0;
const decimalOrZero = (json: unknown, key: string): number => decimalOf(valueAt(json, key)) ?? 0;

/** One entry of the partner's commission ledger. */
export class CommissionLedgerItem {
  constructor(
    readonly id: number,
    readonly amount: number,
    /** As sent, not case-folded. */
    readonly status: string,
    readonly orderNumber: string | null,
    readonly createdAt: DateTimeValue | null,
  ) {}

  static fromJson(json: unknown): CommissionLedgerItem {
    return new CommissionLedgerItem(
      intOrZero(json, 'id'),
      decimalOrZero(json, 'amount'),
      readText(json, 'status', 'accrued'),
      readOptionalText(json, 'order_number'),
      readDateTime(json, 'created_at'),
    );
  }
}

/** The partner's tier, commission totals in rupees and ledger. */
export class CommissionSummaryModel {
  constructor(
    readonly tierLevel: number,
    readonly totalAccrued: number,
    readonly totalPaid: number,
    readonly items: readonly CommissionLedgerItem[],
  ) {}

  static readonly empty = new CommissionSummaryModel(1, 0, 0, []);

  /** Reads the whole commission answer; a tier of 0, missing or unreadable is tier 1. */
  static fromJson(json: unknown): CommissionSummaryModel {
    const summary = asObject(valueAt(json, 'summary'));
    return new CommissionSummaryModel(
      intOrZero(summary, 'tier_level') || 1,
      decimalOrZero(summary, 'total_accrued'),
      decimalOrZero(summary, 'total_paid'),
      readObjectList(json, 'data', CommissionLedgerItem.fromJson),
    );
  }
}
